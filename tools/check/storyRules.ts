// What a card tells against what its fields say: a description that counts more children than
// the family block names, a marriage or a birth told of someone the family block leaves out, a
// term of office that does not reach the successor's start, "for one winter" beside years that
// say otherwise, an office held in a home the person left, a grown person who is only a Child,
// an accident at an age it does not fit. Each rule reads texts in the languages it knows words
// for (a catalogue of another language is passed over); errors where the text plainly
// contradicts a field, warnings where it is a matter of taste.
import type { ParsedCard, ParsedCatalogue, Report } from './checkContent';
import { sentencesOf as sentences } from './timeRules';

/**
 * A new kind needs an entry in levels and rules, which the compiler demands, and one in
 * storyKinds, which it does not: a kind missing from that array is never run.
 */
export type StoryKind =
  | 'childCount'
  | 'unlistedKin'
  | 'grandchildren'
  | 'termGap'
  | 'oneWinter'
  | 'officeInLeftHome'
  | 'officeWhileApart'
  | 'homeTwice'
  | 'grownChild'
  | 'accidentAge';

/**
 * The order here is the order in which the rules run on a card, and so the order of its messages.
 */
export const storyKinds: StoryKind[] = [
  'childCount',
  'unlistedKin',
  'grandchildren',
  'termGap',
  'oneWinter',
  'officeInLeftHome',
  'officeWhileApart',
  'homeTwice',
  'grownChild',
  'accidentAge',
];
/**
 * The values double as method names: checkStoryRules calls report[levels[kind]], so each must be a
 * method of Report that takes a place and a message.
 */
const levels: Record<StoryKind, 'error' | 'warning'> = {
  childCount: 'error',
  unlistedKin: 'error',
  grandchildren: 'error',
  termGap: 'error',
  oneWinter: 'error',
  officeInLeftHome: 'error',
  officeWhileApart: 'error',
  homeTwice: 'error',
  grownChild: 'error',
  accidentAge: 'warning',
};

// --- Numbers in words -----------------------------------------------------------------------

/** A number as digits or in words: the pattern that finds it and the value of what it found. */
interface NumberWords {
  /**
   * A regular expression source without capture groups of its own. The words function wraps it in
   * one group, and numbersIn counts on finding the number there.
   */
  pattern: string;
  /**
   * Returns null for text holding a word the language's table lacks; numbersIn then drops that
   * match.
   */
  value(text: string): number | null;
}

/**
 * Keys are lower case because value lowers the text before looking it up. The position in the list
 * is the number, so the order of the words must not change.
 */
const englishWords: Record<string, number> = {};
[
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
].forEach((w, i) => (englishWords[w] = i));
// The index gives the ten: 'twenty' is 20 + 10 * 0 and 'ninety' is 20 + 10 * 7. Compounds such as
// 'twenty-one' are not stored, since numbers builds them from these and the units.
['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'].forEach(
  (w, i) => (englishWords[w] = 20 + 10 * i),
);

const russianWords: Record<string, number> = {};
/**
 * Each string lists the inflected forms of one number, parted by single spaces, because the loop
 * below splits on a space and files every form under the same value.
 */
const ruForms: [number, string][] = [
  [1, 'один одна одно одного одну одной одним'],
  [2, 'два две двое двоих двух'],
  [3, 'три трое троих трёх'],
  [4, 'четыре четверо четверых четырёх'],
  [5, 'пять пятеро пятерых пяти'],
  [6, 'шесть шестеро шестерых шести'],
  [7, 'семь семеро семерых семи'],
  [8, 'восемь восьмерых восьми'],
  [9, 'девять девятерых девяти'],
  [10, 'десять десятерых десяти'],
  [11, 'одиннадцать одиннадцати'],
  [12, 'двенадцать двенадцати'],
  [13, 'тринадцать тринадцати'],
  [14, 'четырнадцать четырнадцати'],
  [15, 'пятнадцать пятнадцати'],
  [16, 'шестнадцать шестнадцати'],
  [17, 'семнадцать семнадцати'],
  [18, 'восемнадцать восемнадцати'],
  [19, 'девятнадцать девятнадцати'],
  [20, 'двадцать двадцати'],
  [30, 'тридцать тридцати'],
  [40, 'сорок сорока'],
  [50, 'пятьдесят пятидесяти'],
  [60, 'шестьдесят шестидесяти'],
  [70, 'семьдесят семидесяти'],
  [80, 'восемьдесят восьмидесяти'],
  [90, 'девяносто девяноста'],
];
for (const [n, forms] of ruForms) for (const f of forms.split(' ')) russianWords[f] = n;

const germanWords: Record<string, number> = {};
/**
 * The order matters twice: index plus one is the value, and each unit is also the first half of
 * the compounds built below.
 */
const deUnits = ['ein', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'];
const deTens = [
  'zwanzig',
  'dreißig',
  'vierzig',
  'fünfzig',
  'sechzig',
  'siebzig',
  'achtzig',
  'neunzig',
];
deUnits.forEach((w, i) => (germanWords[w] = i + 1));
// Further forms of one, kept out of deUnits so that they do not form compounds with the tens.
['eine', 'einem', 'einen', 'einer', 'eines', 'eins', 'einzigen'].forEach(
  (w) => (germanWords[w] = 1),
);
[
  'zehn',
  'elf',
  'zwölf',
  'dreizehn',
  'vierzehn',
  'fünfzehn',
  'sechzehn',
  'siebzehn',
  'achtzehn',
  'neunzehn',
].forEach((w, i) => (germanWords[w] = 10 + i));
deTens.forEach((w, i) => (germanWords[w] = 20 + 10 * i));
// German writes these numbers as one word, unit first, so they go into the table whole: i = 2 and
// j = 0 give 'dreiundzwanzig' = 2 + 1 + 20 + 0 = 23.
for (const [i, unit] of deUnits.entries())
  for (const [j, ten] of deTens.entries()) germanWords[`${unit}und${ten}`] = i + 1 + 20 + 10 * j;

/**
 * Builds the finder and the reader for one language. The compound argument is the character
 * between a ten and a unit, or null when the table already holds every compound.
 */
function numbers(words: Record<string, number>, compound: '-' | ' ' | null): NumberWords {
  // Longest first, so that the alternation tries 'sixteen' before 'six'.
  const all = Object.keys(words).sort((a, b) => b.length - a.length);
  const tens = all
    .filter((w) => words[w] >= 20 && words[w] % 10 === 0 && !w.includes('und'))
    .join('|');
  // Zero is left out, so a ten followed by the word for zero is not read as one compound.
  const units = all.filter((w) => words[w] > 0 && words[w] < 10).join('|');
  // Compounds stand ahead of single words in the pattern. Otherwise 'name twenty-five' would stop
  // at 'twenty' and give 20, since a hyphen may follow a match.
  const joined = compound ? `(?:${tens})${compound}(?:${units})|` : '';
  return {
    pattern: `\\d+|${joined}${all.join('|')}`,
    // Digits are converted directly. Words are split at the compound character and added up:
    // 'twenty-five' becomes 20 + 5 = 25.
    value(text) {
      const lower = text.toLowerCase();
      if (/^\d+$/.test(lower)) return Number(lower);
      let sum = 0;
      for (const part of compound ? lower.split(compound) : [lower]) {
        if (!(part in words)) return null;
        sum += words[part];
      }
      return sum;
    },
  };
}

// --- The words of each language -------------------------------------------------------------

/** The ages at which each kind of accident is a plausible death, whatever the language. */
const accidentAges = {
  fall: [10, 70],
  duel: [16, 65],
  hunt: [14, 70],
  storm: [12, 72],
  boat: [10, 85],
  skirmish: [15, 70],
} satisfies Record<string, [youngest: number, oldest: number]>;

/**
 * Derived from the keys of accidentAges, so adding a kind there makes the compiler ask every
 * language for the words that tell it.
 */
type AccidentKind = keyof typeof accidentAges;

/**
 * Two sorts of entry live here. Labels, positions and qualifiers are plain text compared exactly,
 * so spelling, case and kind of space matter; the others are regular expression sources, mostly
 * compiled by the words function.
 */
interface LanguageWords {
  number: NumberWords;
  /** kinship label parts */
  child: string[];
  spouse: string[];
  grandchild: string[];
  /** a sentence that tells of marriages, births, parents or children */
  kin: string;
  /** "N children" (N is where the number stands) and "of whom the chronicles name N" */
  children: string;
  /**
   * When a sentence has such a number, childCount compares it with the family block instead of the
   * number of children told.
   */
  named: string;
  grandchildren: string;
  /** office words in running text, the most specific first */
  offices: [office: string, words: string][];
  /** position words that are offices, and the Child position */
  officePositions: string[];
  childPosition: string[];
  /**
   * Plain text, not a pattern: the oneWinter rule looks for it inside parentheses in a position.
   */
  oneWinterNote: string;
  oneWinter: string;
  /**
   * Read only in the text after the start year, where the first number found is taken as the
   * length of the term.
   */
  years: string;
  /**
   * Compiled without the words function, so it carries its own digit groups, one for each
   * alternative.
   */
  until: string;
  ongoing: string;
  /**
   * Lets the termGap rule accept up to two years between the two terms instead of none.
   */
  predecessorDied: string;
  /** the office stood empty between two holders, as the story tells */
  vacant: string;
  /**
   * Compared with the text in parentheses after a group reference, as referenceOf splits it off.
   */
  leftQualifiers: string[];
  apartQualifiers: string[];
  /**
   * Tried in order, and the first pattern that yields a number decides, so narrow wordings belong
   * before loose ones.
   */
  deathAge: string[];
  /**
   * Matched with case respected, unlike the other word patterns, and only against the first
   * sentence of a description.
   */
  grown: string;
  /** words before a common noun that a name never follows ("the Heron", "einem Knoten") */
  determiners: string;
  /** the words that tell each kind of accident */
  accidents: Record<AccidentKind, string>;
  /** the looks that open a description, and a sentence of clothes */
  looks: string;
  clothes: string;
}

/**
 * The lookbehind in children leaves out a count right after 'still', 'as' or 'only': 'only two
 * children' gives no number, while 'had two children' gives 2.
 */
const en: LanguageWords = {
  number: numbers(englishWords, '-'),
  child: ['Son', 'Sons', 'Daughter', 'Daughters'],
  spouse: [
    'Husband',
    'Husbands',
    'Wife',
    'Wives',
    'First husband',
    'First husbands',
    'First wife',
    'First wives',
  ],
  grandchild: ['Grandson', 'Grandsons', 'Granddaughter', 'Granddaughters'],
  kin: 'married|marry|marries|wed|weds|wedding|husband|wife|widow|widower|born|parents|son|sons|daughter|daughters|children|father|mother',
  children: '(?<!(?:still|as|only) )N (?:children|child|sons?|daughters?)',
  named: 'name N|N of them (?:are|is) named',
  grandchildren: 'grandchildren|grandchild|grandsons?|granddaughters?',
  offices: [
    ['hand', 'right hand'],
    ['mender', 'mender'],
    ['warden', 'warden|wardenship'],
  ],
  officePositions: ['Warden', 'Right Hand', 'Mender'],
  childPosition: ['Child'],
  oneWinterNote: 'for one winter',
  oneWinter: 'a single winter|one winter|for a winter',
  years: 'N years?',
  until: 'until (\\d+)|till (\\d+)',
  ongoing: 'still|to this day',
  predecessorDied: 'died|death',
  vacant: 'stood empty|vacant|empty since',
  leftQualifiers: ['formerly'],
  apartQualifiers: ['by birth', 'in exile'],
  deathAge: ['aged N', 'at the age of N'],
  grown: '(?<!young )(?:man|woman)|elder',
  determiners: 'a|an|the|this|that|his|her|their|its',
  looks: 'with .* eyes|eyes of',
  clothes: 'wears|wore',
  accidents: {
    fall: 'fell from|from the crags|while climbing',
    duel: 'in a duel|in the duel',
    hunt: 'by a bear|gored|on a hunt|on the hunt',
    storm: 'blizzard|high pass',
    boat: 'boat overturned|capsized',
    skirmish: 'skirmish',
  },
};

/**
 * Numbers join with a space here, as in 'двадцать пять'. Labels are compared exactly, so the forms
 * with a no-break space and those with an ordinary one are separate entries. Many patterns end in
 * \p{L}* to take any case ending.
 */
const ru: LanguageWords = {
  number: numbers(russianWords, ' '),
  child: ['Сын', 'Сыновья', 'Дочь', 'Дочери'],
  spouse: [
    'Муж',
    'Мужья',
    'Жена',
    'Жёны',
    'Первый\u00A0муж',
    'Первые\u00A0мужья',
    'Первая\u00A0жена',
    'Первые\u00A0жёны',
    'Первый муж',
    'Первая жена',
  ],
  grandchild: ['Внук', 'Внуки', 'Внучка', 'Внучки'],
  kin: 'муж|мужа|мужем|мужу|мужья|жена|жены|женой|жену|жёны|замуж|свадьб\\p{L}*|вдов\\p{L}*|родил\\p{L}*|родител\\p{L}*|сын\\p{L}*|доч\\p{L}*|детей|дети|ребён\\p{L}*|отец|отца|мать|матери|поженил\\p{L}*|обвенчал\\p{L}*',
  children: 'N (?:детей|ребёнок|ребёнка|сыновей|сына|сын|дочерей|дочери|дочь)',
  named: 'называют N|назван\\p{L}* N|N из них',
  grandchildren: 'внук\\p{L}*|внучат\\p{L}*|внучк\\p{L}*',
  offices: [
    ['hand', 'правой рукой|правая рука|правую руку|правой руки'],
    ['mender', 'целител\\p{L}*'],
    ['warden', 'хранител\\p{L}*'],
  ],
  officePositions: ['Хранитель', 'Хранительница', 'Правая рука', 'Целитель', 'Целительница'],
  childPosition: ['Ребёнок'],
  oneWinterNote: 'одну зиму',
  oneWinter: 'одну зиму|одна зима|одной зимы',
  // "с 120 года" is a year, not a span
  years: '(?<!(?:с|со|до|в|по|к) )N (?:год|года|лет)',
  until: 'до (\\d+) года|по (\\d+) год',
  ongoing: 'до сих пор|по сей день|и ныне',
  predecessorDied: 'умер|умерла|смерти|скончал\\p{L}*|погиб\\p{L}*',
  vacant: 'пустовал\\p{L}*|было свободно|оставалось свободным',
  leftQualifiers: ['раньше'],
  apartQualifiers: ['по рождению', 'в изгнании'],
  deathAge: ['в возрасте N (?:год|года|лет)', 'в N (?:год|года|лет)'],
  grown: 'мужчина|женщина|старик|старуха',
  determiners: 'этот|эта|это',
  looks: 'с .*глазами',
  clothes: 'носит|носил|носила',
  accidents: {
    fall: 'сорвал\\p{L}*|со скалы',
    duel: 'поединк\\p{L}*',
    hunt: 'медвед\\p{L}*|вепр\\p{L}*|на охоте',
    storm: 'буран\\p{L}*|перевал\\p{L}*',
    boat: 'перевернулась лодка|лодка перевернулась',
    skirmish: 'стычк\\p{L}*',
  },
};

/**
 * No compound character is passed, because the table already holds the joined forms such as
 * 'dreiundzwanzig'.
 */
const de: LanguageWords = {
  number: numbers(germanWords, null),
  child: ['Sohn', 'Söhne', 'Tochter', 'Töchter'],
  spouse: [
    'Ehemann',
    'Ehemänner',
    'Ehefrau',
    'Ehefrauen',
    'Erster Ehemann',
    'Erste Ehemänner',
    'Erste Ehefrau',
    'Erste Ehefrauen',
  ],
  grandchild: ['Enkel', 'Enkelin', 'Enkelinnen'],
  kin: 'heirat\\p{L}*|Heirat|verheiratet|Hochzeit|Ehe|Ehemann|Ehefrau|Frau|Mann|Witwe\\p{L}*|geboren|Welt|Eltern|Sohn|Söhne|Tochter|Töchter|Kinder|Vater|Mutter|vermählt\\p{L}*',
  // "noch ein Kind" says what someone was, not how many children there were
  children: '(?<!(?:noch|als|wie|selbst) )N (?:Kinder|Kind|Söhne|Sohn|Töchter|Tochter)',
  named: 'N (?:davon )?(?:nennen|nennt|beim Namen|namentlich)',
  grandchildren: 'Enkel\\p{L}*|Enkelkind\\p{L}*',
  offices: [
    ['hand', 'rechte Hand|rechten Hand|Rechte Hand|Rechten Hand'],
    ['mender', 'Heiler\\p{L}*'],
    ['warden', 'Vogt\\p{L}*|Vögtin\\p{L}*'],
  ],
  officePositions: ['Vogt', 'Vögtin', 'Rechte Hand', 'Heiler', 'Heilerin'],
  childPosition: ['Kind'],
  oneWinterNote: 'einen Winter lang',
  oneWinter: 'einen Winter|einzigen Winter|ein Winter',
  years: 'N Jahr\\p{L}*',
  until: 'bis (\\d+)|bis zum Jahr (\\d+)',
  ongoing: 'bis heute|noch immer|heute noch',
  predecessorDied: 'starb|Tod|gestorben|verstorben',
  vacant: 'unbesetzt|verwaist|leer gestanden',
  leftQualifiers: ['früher'],
  apartQualifiers: ['von Geburt', 'im Exil'],
  deathAge: ['mit N Jahren', 'im Alter von N Jahren', 'mit N'],
  grown: '(?<!junger |junge )(?:Mann|Frau)|Greis|Greisin',
  determiners:
    'der|die|das|den|dem|des|ein|eine|einem|einen|einer|eines|zu|zum|zur|im|am|vom|beim|kein|keine|sein|seine|ihr|ihre',
  looks: 'mit .*Augen',
  clothes: 'trägt|trug',
  accidents: {
    fall: 'Klippe|beim Klettern',
    duel: 'Zweikampf',
    hunt: 'Bären|Keiler|auf der Jagd',
    storm: 'Schneesturm|hohen Pass',
    boat: 'Boot kenterte|kenterte',
    skirmish: 'Gefecht',
  },
};

/**
 * Keyed by the catalogue's language. A language without an entry gets zero counts from
 * checkStoryRules and null from shapesOf.
 */
export const storyWords: Record<string, LanguageWords> = { en, ru, de };

/** A pattern of whole words, with N standing for a number. */
function words(w: LanguageWords, source: string, flags = 'iu'): RegExp {
  // The boundaries are spelled out with \p{L} because \b knows only ASCII letters and would fail
  // on Cyrillic and umlauts. A hyphen may not stand before a match, so 'two' is not picked out of
  // 'twenty-two'. With the default flags there is no g, so test keeps no position and one pattern
  // can serve many sentences.
  return new RegExp(
    `(?<![\\p{L}\\d-])(?:${source.replace(/N/g, `(${w.number.pattern})`)})(?![\\p{L}\\d])`,
    flags,
  );
}

/** Every number that a pattern with N finds, in order. */
function numbersIn(w: LanguageWords, source: string, text: string): number[] {
  const out: number[] = [];
  // Recompiled with the g flag, without which matchAll throws.
  const re = new RegExp(words(w, source).source, 'giu');
  for (const m of text.matchAll(re)) {
    // A source with several alternatives has a group for each N, and only the group of the
    // alternative that matched is filled.
    const found = m.slice(1).find((g) => g !== undefined);
    const value = found === undefined ? null : w.number.value(found);
    if (value !== null) out.push(value);
  }
  return out;
}

// --- Reading cards --------------------------------------------------------------------------

const zeroWidth = /\u200B/g;
/** The name without a namesake tag: running text may tell the tag another way. */
export const bareName = (entry: string): string =>
  entry
    .replace(zeroWidth, '')
    .replace(/ \([^)]*\)$/, '')
    .trim();
/**
 * One label can carry several words joined by a slash; each is compared on its own.
 */
const parts = (label: string) => label.split('/');
/**
 * Gathers the names under every label that has at least one of the wanted words. Names are not
 * deduplicated, so a name under two matching labels counts twice.
 */
const labelled = (card: ParsedCard, labels: string[]) =>
  [...card.family]
    .filter(([label]) => parts(label).some((p) => labels.includes(p)))
    .flatMap(([, names]) => names);

/**
 * Everything the rules look up in one catalogue, built once and shared by all its cards, so that
 * the long name pattern is not rebuilt for each card.
 */
interface Reading {
  w: LanguageWords;
  catalogue: ParsedCatalogue;
  /**
   * Full display names, namesake tag included. If two cards share one, the first in the catalogue
   * keeps it.
   */
  byName: Map<string, ParsedCard>;
  byBareName: Map<string, ParsedCard[]>;
  /**
   * Null when there is no usable name, since an empty alternation would match at every position.
   */
  namePattern: RegExp | null;
  /** group names, taken out of a sentence before its names are read ("Haus der Reiher") */
  groupNames: RegExp | null;
  /**
   * Tested against the text before a name, hence anchored to its end.
   */
  determiner: RegExp;
}

function reading(catalogue: ParsedCatalogue, w: LanguageWords): Reading {
  const byName = new Map<string, ParsedCard>();
  const byBareName = new Map<string, ParsedCard[]>();
  for (const card of catalogue.cards.values()) {
    if (card.displayName === undefined) continue;
    if (!byName.has(card.displayName)) byName.set(card.displayName, card);
    const bare = bareName(card.displayName);
    if (!byBareName.has(bare)) byBareName.set(bare, []);
    byBareName.get(bare)!.push(card);
  }
  // Names go into a pattern, so characters such as a dot or a parenthesis must be made literal.
  const escape = (n: string) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // One-character names are dropped. Longest first matters here: with 'Anna' ahead of 'Anna
  // Maria', the shorter name would match and the longer one would never be found.
  const escaped = [...byBareName.keys()]
    .filter((n) => n.length > 1)
    .sort((a, b) => b.length - a.length)
    .map((n) => escape(n));
  const namePattern =
    escaped.length > 0
      ? new RegExp(`(?<![\\p{L}])(?:${escaped.join('|')})(?![\\p{L}])`, 'gu')
      : null;
  const groups = [...catalogue.groups.values()]
    .filter((n): n is string => typeof n === 'string' && n.length > 1)
    .sort((a, b) => b.length - a.length);
  // There is no boundary check around group names, so one is also removed where it begins a longer
  // word.
  const groupNames = groups.length > 0 ? new RegExp(groups.map(escape).join('|'), 'gu') : null;
  const determiner = new RegExp(`(?<![\\p{L}])(?:${w.determiners})\\s+$`, 'iu');
  return { w, catalogue, byName, byBareName, namePattern, groupNames, determiner };
}

/**
 * The entry is tried with its tag first, which keeps namesakes apart, and only then without it.
 * Undefined means that no card bears the name, and callers skip such entries.
 */
const resolve = (r: Reading, entry: string): ParsedCard | undefined => {
  const text = entry.replace(zeroWidth, '');
  return r.byName.get(text) ?? r.byName.get(text.replace(/ \([^)]*\)$/, ''));
};

/** The card names a sentence holds, by their bare names, the longest first. */
function namesIn(r: Reading, sentence: string): string[] {
  if (!r.namePattern) return [];
  // Spaces of the same length keep the neighbouring words apart and the positions as they were in
  // the sentence.
  const text = r.groupNames
    ? sentence.replace(r.groupNames, (g) => ' '.repeat(g.length))
    : sentence;
  // In 'the Heron' the text before the match ends in a determiner, so the word is taken as a
  // common noun and dropped.
  return [...text.matchAll(r.namePattern)]
    .filter((m) => !r.determiner.test(text.slice(0, m.index)))
    .map((m) => m[0]);
}

const description = (card: ParsedCard) => sentences(card.texts.description ?? '');

/**
 * The first office in the list that matches wins: an English sentence with both 'right hand' and
 * 'warden' gives 'hand'.
 */
function officeOf(r: Reading, sentence: string): string | null {
  for (const [office, source] of r.w.offices) if (words(r.w, source).test(sentence)) return office;
  return null;
}

/** The term an office sentence tells: the first year written in digits, and its end if told. */
function termIn(
  r: Reading,
  sentence: string,
): { start: number; end: number | null; ongoing: boolean } | null {
  // Only digits that touch no letter count; a sentence with none has no term, even if it spells a
  // number in words.
  const year = /(?<![\p{L}\d])(\d+)(?![\p{L}\d])/u.exec(sentence);
  if (!year) return null;
  const start = Number(year[1]);
  // Tested before any end, so a sentence that says the term still runs has no end year even if it
  // also gives a span.
  if (words(r.w, r.w.ongoing).test(sentence)) return { start, end: null, ongoing: true };
  const until = new RegExp(r.w.until, 'iu').exec(sentence);
  if (until)
    return { start, end: Number(until.slice(1).find((g) => g !== undefined)), ongoing: false };
  // One winter ends in the following year: a start of 140 gives an end of 141.
  if (words(r.w, r.w.oneWinter).test(sentence)) return { start, end: start + 1, ongoing: false };
  // Searching after the start year keeps that year from being read as a span. 'In 120 she took the
  // post for seven years' gives 120 + 7 = 127.
  const span = numbersIn(r.w, r.w.years, sentence.slice(year.index + year[0].length));
  return span.length > 0
    ? { start, end: start + span[0], ongoing: false }
    : { start, end: null, ongoing: false };
}

function deathAge(r: Reading, card: ParsedCard): number | null {
  const death = card.texts.death ?? '';
  for (const source of r.w.deathAge) {
    const found = numbersIn(r.w, source, death);
    // If the pattern matches several times, the last number is taken as the age.
    if (found.length > 0) return found[found.length - 1];
  }
  return null;
}

/**
 * A position is split at slashes and each piece loses a closing note, so 'Warden (for one winter)'
 * still counts as 'Warden'.
 */
const hasOffice = (r: Reading, card: ParsedCard) =>
  (card.lists.positions ?? []).some((p) =>
    parts(p).some((q) => r.w.officePositions.includes(q.replace(/ \(.*\)$/, ''))),
  );
/**
 * Splits 'heron (formerly)' into the id 'heron' and the qualifier 'formerly'. A null qualifier
 * means a plain reference, which officeInLeftHome takes as still belonging to the group.
 */
const referenceOf = (reference: string) => {
  const at = reference.indexOf(' (');
  return at > 0 && reference.endsWith(')')
    ? { id: reference.slice(0, at), qualifier: reference.slice(at + 2, -1) }
    : { id: reference, qualifier: null };
};

// --- The rules ------------------------------------------------------------------------------

type Rule = (r: Reading, card: ParsedCard) => string[];

/**
 * A rule only returns messages, one for each problem, and an empty array when nothing is wrong.
 * Reporting and counting are left to checkStoryRules.
 */
const rules: Record<StoryKind, Rule> = {
  childCount(r, card) {
    const listed = labelled(card, r.w.child).length;
    const out: string[] = [];
    for (const s of description(card)) {
      const told = numbersIn(r.w, r.w.children, s);
      if (told.length === 0) continue;
      const named = numbersIn(r.w, r.w.named, s);
      // For 'five children, and the chronicles name three' the count is 3, so a family block with
      // three children passes.
      const count = named.length > 0 ? named[named.length - 1] : told[0];
      if (count !== listed)
        out.push(
          `tells ${count} ${named.length > 0 ? 'named ' : ''}children, the family block lists ${listed}: "${s}"`,
        );
    }
    return out;
  },
  unlistedKin(r, card) {
    const kin = words(r.w, r.w.kin);
    const own = bareName(card.displayName ?? '');
    const known = new Set([...card.family.values()].flat().map(bareName));
    // People tied to the card by office or teaching may turn up in a sentence about kin, so they
    // count as known too. The tag is cut here and again in bareName, which removes two closing
    // parentheses if an entry has both.
    for (const field of ['mentors', 'apprentices', 'deputies', 'precursors', 'successors'])
      for (const e of card.lists[field] ?? []) known.add(bareName(e.replace(/ \([^)]*\)$/, '')));
    const out: string[] = [];
    for (const s of description(card)) {
      if (!kin.test(s)) continue;
      for (const name of namesIn(r, s))
        if (name !== own && !known.has(name))
          out.push(`tells of ${name} as kin, but the family block does not name ${name}: "${s}"`);
    }
    return out;
  },
  grandchildren(r, card) {
    // The whole death text is tried first, then the description sentence by sentence.
    const told = [card.texts.death ?? '', ...description(card)].find((s) =>
      words(r.w, r.w.grandchildren).test(s),
    );
    if (!told) return [];
    if (labelled(card, r.w.grandchild).length > 0) return [];
    // Without a grandchild label the rule goes one generation down: it looks up the children's
    // cards, and a single child with children of its own is enough. Children without a card are
    // passed over.
    const children = labelled(card, r.w.child)
      .map((e) => resolve(r, e))
      .filter((c): c is ParsedCard => Boolean(c));
    if (children.some((c) => labelled(c, r.w.child).length > 0)) return [];
    return [`tells of grandchildren, but no child on the card has children of its own: "${told}"`];
  },
  termGap(r, card) {
    const out: string[] = [];
    for (const entry of card.lists.precursors ?? []) {
      const before = resolve(r, entry);
      if (!before) continue;
      const name = bareName(entry);
      // The sentence must hold both the predecessor's name and an office word, so that its year
      // belongs to this succession.
      const mine = description(card).find((s) => s.includes(name) && officeOf(r, s));
      if (!mine) continue;
      const office = officeOf(r, mine);
      // The predecessor's sentence must tell the same office and a known end; an ongoing or open
      // term gives nothing to compare.
      const theirs = description(before).find(
        (s) => officeOf(r, s) === office && termIn(r, s)?.end != null,
      );
      const start = termIn(r, mine)?.start;
      const end = theirs ? termIn(r, theirs)!.end! : null;
      if (start === undefined || end === null || words(r.w, r.w.vacant).test(mine)) continue;
      const died = words(r.w, r.w.predecessorDied).test(mine);
      // With an end in 131, a start in 131 passes and a start in 130 is always reported. A start
      // in 133 passes only if the sentence tells of a death, and 134 is too late even then.
      const gap = start - end;
      if (gap < 0 || gap > (died ? 2 : 0))
        out.push(
          `takes office in ${start} after ${name}, whose card tells the term ended in ${end}: "${mine}"`,
        );
    }
    return out;
  },
  oneWinter(r, card) {
    // The rule applies only to cards whose position carries the note in parentheses.
    const noted = (card.lists.positions ?? []).some((p) => p.includes(`(${r.w.oneWinterNote})`));
    if (!noted) return [];
    const told = description(card).find((s) => officeOf(r, s) === 'warden' && termIn(r, s));
    if (!told) return [];
    const term = termIn(r, told)!;
    if (term.ongoing)
      return [`holds the office "${r.w.oneWinterNote}", but still holds it: "${told}"`];
    // A difference of one year is the single winter itself. A term from 140 to 143 is reported as
    // 3 years, and a term without a told end is let through.
    if (term.end !== null && term.end - term.start > 1)
      return [
        `holds the office "${r.w.oneWinterNote}", but for ${term.end - term.start} years: "${told}"`,
      ];
    return [];
  },
  officeInLeftHome(r, card) {
    if (!hasOffice(r, card)) return [];
    const out: string[] = [];
    for (const ref of card.references.map(referenceOf)) {
      if (!ref.qualifier || !r.w.leftQualifiers.includes(ref.qualifier)) continue;
      const chain = [...(card.lists.precursors ?? []), ...(card.lists.successors ?? [])]
        .map((e) => resolve(r, e))
        .filter((c): c is ParsedCard => Boolean(c));
      // The conflict is found through the office chain: a predecessor or successor who lists the
      // same group without a qualifier shows that the office belongs to the home this person left.
      const there = chain.find((c) =>
        c.references.map(referenceOf).some((o) => o.id === ref.id && o.qualifier === null),
      );
      if (there)
        out.push(
          `left ${ref.id} (${ref.qualifier}), but holds an office there after or before ${there.displayName}`,
        );
    }
    return out;
  },
  officeWhileApart(r, card) {
    const apart = card.references
      .map(referenceOf)
      .find((ref) => ref.qualifier && r.w.apartQualifiers.includes(ref.qualifier));
    return apart && hasOffice(r, card)
      ? [
          `lives apart from ${apart.id} (${apart.qualifier}), yet holds an office: ${(card.lists.positions ?? []).join(', ')}`,
        ]
      : [];
  },
  homeTwice(_r, card) {
    const ids = card.references.map((x) => referenceOf(x).id);
    // Ids are compared without qualifiers, so 'heron' beside 'heron (formerly)' counts as twice.
    // Only the first repeated id is named.
    const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
    return twice.length > 0
      ? [`lists the group ${JSON.stringify(twice[0])} twice: ${card.references.join(' | ')}`]
      : [];
  },
  grownChild(r, card) {
    const positions = card.lists.positions ?? [];
    // The length check is needed because every is true for an empty list. A single other position
    // is enough to end the rule.
    if (positions.length === 0 || !positions.every((p) => r.w.childPosition.includes(p))) return [];
    const age = deathAge(r, card);
    // The three signs are tried in turn and the first gives the only message. A death at 17 passes
    // this one and goes on to the family block.
    if (age !== null && age >= 18) return [`is only a Child, but died aged ${age}`];
    if (labelled(card, [...r.w.spouse, ...r.w.child]).length > 0)
      return ['is only a Child, but has a spouse or children'];
    const opening = description(card)[0] ?? '';
    if (words(r.w, r.w.grown, 'u').test(opening))
      return [`is only a Child, but the description tells a grown person: "${opening}"`];
    return [];
  },
  accidentAge(r, card) {
    const death = card.texts.death ?? '';
    const age = deathAge(r, card);
    if (!death || age === null) return [];
    // Both bounds are included: a fall at 10 or 70 passes, and one at 9 is reported. A text that
    // fits one kind is still tried against the rest.
    for (const [kind, [youngest, oldest]] of Object.entries(accidentAges)) {
      if (
        words(r.w, r.w.accidents[kind as AccidentKind]).test(death) &&
        (age < youngest || age > oldest)
      )
        return [`an accident that does not fit the age ${age}: "${death}"`];
    }
    return [];
  },
};

/** Checks one catalogue; returns how many problems each kind found. */
export function checkStoryRules(
  report: Report,
  catalogue: ParsedCatalogue,
): Record<StoryKind, number> {
  // Starts every kind at zero, so callers find a number for each one even when nothing was found.
  const counts = Object.fromEntries(storyKinds.map((k) => [k, 0])) as Record<StoryKind, number>;
  const w = storyWords[catalogue.language];
  if (!w) return counts;
  const r = reading(catalogue, w);
  for (const card of catalogue.cards.values()) {
    for (const kind of storyKinds) {
      for (const message of rules[kind](r, card)) {
        counts[kind] += 1;
        // The level picks the Report method, so errors and warnings leave through the same call.
        report[levels[kind]](
          `${catalogue.language}.json › cards › ${card.id}`,
          `${kind}: ${message}`,
        );
      }
    }
  }
  return counts;
}

export interface ShapeReport {
  /** cards with a description */
  cards: number;
  /** the most common shape: the kinds of its sentences in order (L looks, S story, C clothes, E anything else) */
  shape: string;
  /**
   * How many of those cards have this shape.
   */
  count: number;
}

/** How often one order of kinds of sentence recurs among a catalogue's descriptions. */
export function shapesOf(catalogue: ParsedCatalogue): ShapeReport | null {
  const w = storyWords[catalogue.language];
  if (!w) return null;
  const r = reading(catalogue, w);
  const counts = new Map<string, number>();
  let cards = 0;
  for (const card of catalogue.cards.values()) {
    const said = description(card);
    // Cards without a description are left out of the total, so count can be set against cards as
    // a share.
    if (said.length === 0) continue;
    cards += 1;
    const own = bareName(card.displayName ?? '');
    // The first matching kind wins: a sentence about eyes that also names another person stays L.
    // The card's own name does not make a sentence S, but any digit does.
    const kinds = said.map((s) => {
      if (words(w, w.clothes).test(s)) return 'C';
      if (words(w, w.looks).test(s)) return 'L';
      if (/\d/.test(s) || namesIn(r, s).some((n) => n !== own)) return 'S';
      return 'E';
    });
    const shape = kinds.join(' ');
    counts.set(shape, (counts.get(shape) ?? 0) + 1);
  }
  let top: ShapeReport = { cards, shape: '', count: 0 };
  // A tie keeps the shape met first, because only a greater count replaces it. With no
  // descriptions the result is an empty shape with both numbers at zero.
  for (const [shape, count] of counts) if (count > top.count) top = { cards, shape, count };
  return top;
}
