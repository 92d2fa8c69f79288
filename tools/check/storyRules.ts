// What a card tells against what its fields say: a description that counts more children than
// the family block names, a marriage or a birth told of someone the family block leaves out, a
// term of office that does not reach the successor's start, "for one winter" beside years that
// say otherwise, an office held in a home the person left, a grown person who is only a Child,
// an accident at an age it does not fit. Each rule reads texts in the languages it knows words
// for (a catalogue of another language is passed over); errors where the text plainly
// contradicts a field, warnings where it is a matter of taste.
import type { ParsedCard, ParsedCatalogue, Report } from './checkContent';
import { sentencesOf as sentences } from './timeRules';
import { sagaPresent } from './rules';
import { caseForms } from '../generate/tables/declension';
import { kinTypes } from '../generate/tables/kinship';
import { places } from '../generate/tables/places';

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
  | 'accidentAge'
  | 'afterPresent'
  | 'officeAndHand'
  | 'singularLabel';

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
  'afterPresent',
  'officeAndHand',
  'singularLabel',
];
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
  afterPresent: 'error',
  officeAndHand: 'error',
  singularLabel: 'error',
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

export interface LanguageWords {
  number: NumberWords;
  /** kinship label parts */
  child: string[];
  spouse: string[];
  grandchild: string[];
  /** a sentence that tells of marriages, births, parents or children */
  kin: string;
  /** "N children" (N is where the number stands) and "of whom the chronicles name N" */
  children: string;
  /** the word for children, all of them, beside which sons and daughters are not counted again */
  allChildren: string;
  named: string;
  grandchildren: string;
  /** office words in running text, the most specific first */
  offices: [office: string, words: string][];
  /** position words that are offices, and the Child position */
  officePositions: string[];
  childPosition: string[];
  oneWinterNote: string;
  oneWinter: string;
  years: string;
  until: string;
  ongoing: string;
  predecessorDied: string;
  /** the office stood empty between two holders, as the story tells */
  vacant: string;
  /** the verbs that tell someone taking an office */
  takes: string;
  /** an age told in a term's sentence, which is no length of the term («двадцати восьми лет») */
  age?: string;
  /** a sentence about the children of a couple */
  couple: string;
  leftQualifiers: string[];
  apartQualifiers: string[];
  deathAge: string[];
  grown: string;
  /** words before a common noun that a name never follows ("the Heron", "einem Knoten") */
  determiners: string;
  /** the words that tell each kind of accident */
  accidents: Record<AccidentKind, string>;
  /** the looks that open a description, and a sentence of clothes */
  looks: string;
  clothes: string;
  /** words of a sentence about looks: build, hair, eyes, marks, clothes */
  looksWords: string;
  /** the saga's named events, taken out of a sentence before its names are read */
  eventNames: string;
  /** words of the facts every card tells (kin, offices, teaching, events, moves): a sentence
   * with none of them that tells a year is a deed */
  factWords: string;
}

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
  allChildren: 'children|child',
  named: 'name N|N of them (?:are|is) named',
  grandchildren:
    '(?:his|her|their) (?:grandchildren|grandchild|grandsons?|granddaughters?)|among (?:his|her) grandchildren|grandchildren',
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
  takes:
    'became|becomes|took over|followed|succeeded|took up|was chosen|first .* that the chronicles name|opens with|was (?:the first )?(?:warden|mender|right hand)',
  couple: 'they|married|wed',
  leftQualifiers: ['formerly'],
  apartQualifiers: ['by birth', 'in exile'],
  deathAge: ['aged N', 'at the age of N'],
  grown: '(?<!young )(?:man|woman)|elder',
  determiners: 'a|an|the|this|that|his|her|their|its',
  looks: 'with .* eyes|eyes of',
  clothes: 'wears|wore',
  looksWords:
    'eyes|hair|braids?|curls|plaits|scar|freckles|freckled|beard|wears|wore|cloak|tunic|shawl|tall|stocky|broad-shouldered|wiry|heavy-set|stooped|long-limbed',
  eventNames: 'Great Storm|Long Winter',
  factWords:
    'born|married|wed|wedding|widow\\p{L}*|husband|wife|son|daughter|parents|father|mother|warden|right hand|mender|office|apprentice\\p{L}*|(?:storm|flood|raid|fever|fire|ice-break|Winter) of \\d+|flooded|fell on|swept|struck|took half|broke early|died|death|drowned|exile\\p{L}*|Thorn Band',
  accidents: {
    fall: 'fell from|from the crags|while climbing',
    duel: 'in a duel|in the duel',
    hunt: 'by a bear|gored|on a hunt|on the hunt',
    storm: 'blizzard|high pass',
    boat: 'boat overturned|capsized',
    skirmish: 'skirmish',
  },
};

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
  allChildren: 'детей|дети|ребён\\p{L}*',
  named: 'называют N|назван\\p{L}* N|N из них',
  grandchildren:
    '(?:его|её|их|своих|своим|своими|своего|своей) (?:внук\\p{L}*|внучк\\p{L}*)|в кругу внуков|внуков|внучат\\p{L}*',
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
  age: '(?:(?:двадцати|тридцати|сорока|пятидесяти|шестидесяти|семидесяти|восьмидесяти|девяноста|одиннадцати|двенадцати|тринадцати|четырнадцати|пятнадцати|шестнадцати|семнадцати|восемнадцати|девятнадцати|десяти)(?: (?:одного|двух|трёх|четырёх|пяти|шести|семи|восьми|девяти))?|(?:двух|трёх|четырёх|пяти|шести|семи|восьми|девяти)) (?:лет|года)',
  takes:
    'стал|стала|сменил\\p{L}*|принял\\p{L}*|избрали|заступил\\p{L}*|был\\p{L}* (?:первым |первой )?(?:хранител|целител|правой рук)\\p{L}*|был\\p{L}* (?:первым|первой)|начинается список',
  couple: 'у них|их дет\\p{L}*|женил\\p{L}*|замуж|поженил\\p{L}*',
  leftQualifiers: ['раньше'],
  apartQualifiers: ['по рождению', 'в изгнании'],
  deathAge: ['в возрасте N (?:год|года|лет)', 'в N (?:год|года|лет)'],
  grown: 'мужчина|женщина|старик|старуха',
  determiners: 'этот|эта|это',
  looks: 'с .*глазами',
  clothes: 'носит|носил|носила',
  looksWords:
    'глаз\\p{L}*|волос\\p{L}*|кос[аыуой]\\p{L}*|кудр\\p{L}*|косич\\p{L}*|шрам\\p{L}*|веснушк\\p{L}*|бород\\p{L}*|носит|носил\\p{L}*|плащ\\p{L}*|высок\\p{L}* (?:мужчин|женщин|старик|старух|юнош|девушк)\\p{L}*',
  eventNames: 'Великая буря|Великой бури|Великую бурю|Долгая зима|Долгой зимы|Долгую зиму',
  factWords:
    'родил\\p{L}*|появил\\p{L}* на свет|женил\\p{L}*|замуж|поженил\\p{L}*|свадьб\\p{L}*|вдов\\p{L}*|муж|мужа|мужем|жена|женой|сын\\p{L}*|доч\\p{L}*|родител\\p{L}*|отец|отца|мать|хранител\\p{L}*|правой рукой|правая рука|целител\\p{L}*|должност\\p{L}*|в ученики|в ученицы|учеником|ученицей|(?:буря|бури|паводок|паводка|набег|набега|лихорадка|лихорадки|пожар|пожара|ледоход|ледохода|зима|зимы) \\d+ года|случился|побывали|свирепствовала|бушевала|вскрылся|умер\\p{L}*|смерт\\p{L}*|погиб\\p{L}*|утонул\\p{L}*|изгнан\\p{L}*|Терновой Вольниц\\p{L}*',
  accidents: {
    fall: 'сорвал\\p{L}*|со скалы',
    duel: 'поединк\\p{L}*',
    hunt: 'медвед\\p{L}*|вепр\\p{L}*|на охоте',
    storm: 'буран\\p{L}*|перевал\\p{L}*',
    boat: 'перевернулась лодка|лодка перевернулась',
    skirmish: 'стычк\\p{L}*',
  },
};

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
  allChildren: 'Kinder|Kind',
  named: 'N (?:davon )?(?:nennen|nennt|beim Namen|namentlich)',
  grandchildren:
    '(?:seine[nmrs]?|ihre[nmrs]?) (?:Enkel\\p{L}*|Enkelkind\\p{L}*)|Kreis der Enkel|Enkelkinder',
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
  takes:
    'wurde|übernahm|folgte|trat|war (?:der|die) erste|beginnt die Liste|war (?:sie|er) (?:Vögtin|Vogt|Heiler\\p{L}*|rechte Hand)',
  couple: 'sie bekamen|bekamen sie|ihre Kinder|heirat\\p{L}*|gemeinsam',
  leftQualifiers: ['früher'],
  apartQualifiers: ['von Geburt', 'im Exil'],
  deathAge: ['mit N Jahren', 'im Alter von N Jahren', 'mit N'],
  grown: '(?<!junger |junge )(?:Mann|Frau)|Greis|Greisin',
  determiners:
    'der|die|das|den|dem|des|ein|eine|einem|einen|einer|eines|zu|zum|zur|im|am|vom|beim|kein|keine|sein|seine|ihr|ihre',
  looks: 'mit .*Augen',
  clothes: 'trägt|trug',
  looksWords:
    'Augen|Haar\\p{L}*|Zöpf\\p{L}*|Zopf|Locken|Flechten|Narbe|Sommersprossen|Bart|trägt|trug|Umhang|Mantel|Kittel|Tuch',
  eventNames: 'Große[nmr]? Sturm\\p{L}*|Lange[nmr]? Winter\\p{L}*',
  factWords:
    'geboren|zur Welt|heirat\\p{L}*|Hochzeit|Witwe\\p{L}*|Ehemann|Ehefrau|Mann|Frau|Sohn|Söhne|Tochter|Töchter|Eltern|Vater|Mutter|Vogt\\p{L}*|Vögtin|rechten Hand|rechte Hand|Heiler\\p{L}*|Amt\\p{L}*|in die Lehre|Lehrling|(?:Sturm|Hochwasser|Überfall|Fieber|Brand|Eisbruch|Winter) von \\d+|Hochwasser kam|einfielen|wütete|ausbrach|das Eis brach|tobte|herrschte|starb|Tod|gestorben|ertrank|Verstoßen|Dornenbund',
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
export function words(w: LanguageWords, source: string, flags = 'iu'): RegExp {
  return new RegExp(
    `(?<![\\p{L}\\d-])(?:${source.replace(/N/g, `(${w.number.pattern})`)})(?![\\p{L}\\d])`,
    flags,
  );
}

/** Every number that a pattern with N finds, in order. */
export function numbersIn(w: LanguageWords, source: string, text: string): number[] {
  const out: number[] = [];
  const re = new RegExp(words(w, source).source, 'giu');
  for (const m of text.matchAll(re)) {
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

interface Reading {
  w: LanguageWords;
  catalogue: ParsedCatalogue;
  byName: Map<string, ParsedCard>;
  byBareName: Map<string, ParsedCard[]>;
  /** every case form of every bare name (Russian and German decline them) → the bare names it can be */
  byForm: Map<string, string[]>;
  /**
   * Null when there is no usable name, since an empty alternation would match at every position.
   */
  namePattern: RegExp | null;
  /** group and event names, taken out of a sentence before its names are read ("Haus der Reiher") */
  groupNames: RegExp | null;
  /**
   * Tested against the text before a name, hence anchored to its end.
   */
  determiner: RegExp;
}

const escape = (n: string) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
  const byForm = new Map<string, string[]>();
  for (const bare of byBareName.keys())
    for (const form of caseForms(catalogue.language, bare)) {
      const list = byForm.get(form) ?? [];
      if (!list.includes(bare)) list.push(bare);
      byForm.set(form, list);
    }
  const escaped = [...byForm.keys()]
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
  // Places in the forms running text gives them ("в Доме Журавля", "vom Haus der Reiher").
  const placeForms = Object.values(places).flatMap((p) => {
    const forms =
      catalogue.language === 'ru'
        ? [p.ru.tag, p.ru.gen, p.ru.loc]
        : catalogue.language === 'de'
          ? [p.de.tag, p.de.loc, p.de.von, p.de.gen]
          : [p.en.name, p.en.loc];
    return forms.map((f) =>
      f.replace(
        /^(?:в|на|у|in|at|on|among|with|im|auf dem|auf der|beim|bei den|an der|vom|von der|von den|von|der|des|the) /u,
        '',
      ),
    );
  });
  const masked = [
    ...[...new Set([...groups, ...placeForms])].sort((a, b) => b.length - a.length).map(escape),
    w.eventNames,
  ];
  const groupNames = new RegExp(masked.join('|'), 'gu');
  const determiner = new RegExp(`(?<![\\p{L}])(?:${w.determiners})\\s+$`, 'iu');
  return { w, catalogue, byName, byBareName, byForm, namePattern, groupNames, determiner };
}

/**
 * The entry is tried with its tag first, which keeps namesakes apart, and only then without it.
 * Undefined means that no card bears the name, and callers skip such entries.
 */
const resolve = (r: Reading, entry: string): ParsedCard | undefined => {
  const text = entry.replace(zeroWidth, '');
  return r.byName.get(text) ?? r.byName.get(text.replace(/ \([^)]*\)$/, ''));
};

/**
 * The card names a sentence holds, in the order they stand: for each, the bare names (in the
 * nominative) it can be; a declined form can be the nominative of another name.
 */
function namesIn(r: Reading, sentence: string): string[][] {
  if (!r.namePattern) return [];
  const text = r.groupNames
    ? sentence.replace(r.groupNames, (g) => ' '.repeat(g.length))
    : sentence;
  return [...text.matchAll(r.namePattern)]
    .filter((m) => !r.determiner.test(text.slice(0, m.index)))
    .map((m) => r.byForm.get(m[0]) ?? [m[0]]);
}

/** The card names of a text with where each stands (the text already has its groups taken out). */
function namesAt(r: Reading, text: string): { names: string[]; at: number; end: number }[] {
  if (!r.namePattern) return [];
  return [...text.matchAll(r.namePattern)]
    .filter((m) => !r.determiner.test(text.slice(0, m.index)))
    .map((m) => ({
      names: r.byForm.get(m[0]) ?? [m[0]],
      at: m.index!,
      end: m.index! + m[0].length,
    }));
}

const description = (card: ParsedCard) => sentences(card.texts.description ?? '');

/** Which office a position word names ("Хранительница" → warden). */
function officeWord(r: Reading, position: string): string | null {
  const i = r.w.officePositions.indexOf(position);
  if (i < 0) return null;
  for (const [office, source] of r.w.offices) if (words(r.w, source).test(position)) return office;
  return null;
}

function officeOf(r: Reading, sentence: string): string | null {
  // "Приют Целителей", "Heilerhaus" are places, not offices.
  const text = r.groupNames
    ? sentence.replace(r.groupNames, (g) => ' '.repeat(g.length))
    : sentence;
  for (const [office, source] of r.w.offices) if (words(r.w, source).test(text)) return office;
  return null;
}

/** The term an office sentence tells: the first year written in digits, and its end if told. */
function termIn(
  r: Reading,
  sentence: string,
): { start: number; end: number | null; ongoing: boolean } | null {
  const year = /(?<![\p{L}\d])(\d+)(?![\p{L}\d])/u.exec(sentence);
  if (!year) return null;
  const start = Number(year[1]);
  if (words(r.w, r.w.ongoing).test(sentence)) return { start, end: null, ongoing: true };
  const until = new RegExp(r.w.until, 'iu').exec(sentence);
  if (until)
    return { start, end: Number(until.slice(1).find((g) => g !== undefined)), ongoing: false };
  if (words(r.w, r.w.oneWinter).test(sentence)) return { start, end: start + 1, ongoing: false };
  const after = sentence.slice(year.index + year[0].length);
  const span = numbersIn(
    r.w,
    r.w.years,
    r.w.age ? after.replace(new RegExp(r.w.age, 'giu'), '') : after,
  );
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

const rules: Record<StoryKind, Rule> = {
  childCount(r, card) {
    const listed = labelled(card, r.w.child).length;
    const out: string[] = [];
    for (const s of description(card)) {
      const told = numbersIn(r.w, r.w.children, s);
      // Only the children of the couple count: "they had three children", not "two children
      // who had gone through the ice".
      if (told.length === 0 || !words(r.w, r.w.couple).test(s)) continue;
      const named = numbersIn(r.w, r.w.named, s);
      // "a daughter and a son" are two; "three children, two sons and a daughter" are three.
      const all = words(r.w, r.w.allChildren).test(s);
      const count =
        named.length > 0
          ? named[named.length - 1]
          : all
            ? told[0]
            : told.reduce((a, b) => a + b, 0);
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
    for (const field of ['mentors', 'apprentices', 'deputies', 'precursors', 'successors'])
      for (const e of card.lists[field] ?? []) known.add(bareName(e.replace(/ \([^)]*\)$/, '')));
    const out: string[] = [];
    const kinAll = new RegExp(kin.source, 'giu');
    for (const s of description(card)) {
      if (!kin.test(s)) continue;
      // A name is told as kin when a kin word stands a few words before it ("his wife X",
      // "born … to X and Y"), places left out of the count.
      const text = r.groupNames ? s.replace(r.groupNames, '') : s;
      const kinAt = [...text.matchAll(kinAll)].map((m) => m.index! + m[0].length);
      // Bound to a kin word: at most six words between ("his wife X", "born … to X"), or
      // joined by "and" or a comma to a name so bound ("X and Y").
      let last = -1;
      for (const { names, at, end } of namesAt(r, text)) {
        const near = kinAt.some(
          (k) => k <= at && text.slice(k, at).split(/\s+/).filter(Boolean).length <= 6,
        );
        const joined = last >= 0 && /^(?:,|,? ?(?:and|и|und))?$/u.test(text.slice(last, at).trim());
        const bound = near || joined;
        last = bound ? end : -1;
        if (bound && !names.includes(own) && !names.some((n) => known.has(n)))
          out.push(
            `tells of ${names[0]} as kin, but the family block does not name ${names[0]}: "${s}"`,
          );
      }
    }
    return out;
  },
  grandchildren(r, card) {
    const told = [card.texts.death ?? '', ...description(card)].find((s) =>
      words(r.w, r.w.grandchildren).test(s),
    );
    if (!told) return [];
    if (labelled(card, r.w.grandchild).length > 0) return [];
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
      if (!before || r.catalogue.written?.has(before.id)) continue;
      const name = bareName(entry);
      const takes = (s: string) => words(r.w, r.w.takes).test(s);
      const mine = description(card).find(
        (s) => namesIn(r, s).some((names) => names.includes(name)) && officeOf(r, s) && takes(s),
      );
      if (!mine) continue;
      const office = officeOf(r, mine);
      // Their term as their card tells it: the sentence that names this card's person when
      // there is one (it tells the handing on), else the one that tells them taking the office.
      const own = bareName(card.displayName ?? '');
      const naming = description(before).filter(
        (s) => officeOf(r, s) === office && namesIn(r, s).some((n) => n.includes(own)),
      );
      const theirs = (
        naming.length > 0
          ? naming
          : description(before).filter((s) => officeOf(r, s) === office && takes(s))
      ).find((s) => termIn(r, s)?.end != null);
      const start = termIn(r, mine)?.start;
      const end = theirs ? termIn(r, theirs)!.end! : null;
      if (start === undefined || end === null || words(r.w, r.w.vacant).test(mine)) continue;
      const died = words(r.w, r.w.predecessorDied).test(mine);
      const gap = start - end;
      if (gap < 0 || gap > (died ? 2 : 0))
        out.push(
          `takes office in ${start} after ${name}, whose card tells the term ended in ${end}: "${mine}"`,
        );
    }
    return out;
  },
  oneWinter(r, card) {
    const noted = (card.lists.positions ?? []).some((p) => p.includes(`(${r.w.oneWinterNote})`));
    if (!noted) return [];
    if (description(card).some((s) => words(r.w, r.w.oneWinter).test(s))) return [];
    const told = description(card).find((s) => officeOf(r, s) === 'warden' && termIn(r, s));
    if (!told) return [];
    const term = termIn(r, told)!;
    if (term.ongoing)
      return [`holds the office "${r.w.oneWinterNote}", but still holds it: "${told}"`];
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
    const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
    return twice.length > 0
      ? [`lists the group ${JSON.stringify(twice[0])} twice: ${card.references.join(' | ')}`]
      : [];
  },
  grownChild(r, card) {
    const positions = card.lists.positions ?? [];
    if (positions.length === 0 || !positions.every((p) => r.w.childPosition.includes(p))) return [];
    const age = deathAge(r, card);
    if (age !== null && age >= 18) return [`is only a Child, but died aged ${age}`];
    if (labelled(card, [...r.w.spouse, ...r.w.child]).length > 0)
      return ['is only a Child, but has a spouse or children'];
    const opening = description(card)[0] ?? '';
    if (words(r.w, r.w.grown, 'u').test(opening))
      return [`is only a Child, but the description tells a grown person: "${opening}"`];
    return [];
  },
  afterPresent(r, card) {
    const out: string[] = [];
    for (const s of [...description(card), card.texts.death ?? ''])
      for (const m of s.matchAll(/(?<![\p{L}\d])(\d+)(?![\p{L}\d])/gu))
        if (Number(m[1]) > sagaPresent)
          out.push(`tells the year ${m[1]}, after the saga's present (${sagaPresent}): "${s}"`);
    return out;
  },
  officeAndHand(r, card) {
    const held = (office: string) =>
      (card.lists.positions ?? []).some((p) =>
        parts(p).some((q) => officeWord(r, q.replace(/ \(.*\)$/, '')) === office),
      );
    if (!held('warden') || !held('hand')) return [];
    const warden = spanOf(r, card, 'warden');
    const hand = spanOf(r, card, 'hand');
    // A right hand whose term ends the year the wardenship begins handed it on in time.
    if (warden.start === null || hand.end === null) return [];
    // Where the right hand's first year is not told, only a term that ended within the
    // wardenship shows the two at once (one that outlasted it may have begun after it).
    const wardenEnd = warden.end ?? sagaPresent;
    const overlap =
      warden.start < hand.end &&
      (hand.start !== null ? hand.start < wardenEnd : hand.end <= wardenEnd);
    return overlap
      ? [
          `is warden from ${warden.start} and right hand until ${hand.end}, in the same years: "${warden.said ?? hand.said}"`,
        ]
      : [];
  },
  singularLabel(r, card) {
    const { singular, plural } = kinWords(r.catalogue.language);
    const out: string[] = [];
    for (const [label, names] of card.family)
      if (names.length > 1 && label.split('/').every((p) => singular.has(p) && !plural.has(p)))
        out.push(
          `the singular label "${label}" stands over ${names.length} names: ${names.join(', ')}`,
        );
    return out;
  },
  accidentAge(r, card) {
    const death = card.texts.death ?? '';
    const age = deathAge(r, card);
    if (!death || age === null) return [];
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

/**
 * The years of one office of a card: from its own story where it tells them, else from its
 * neighbours' stories (the one who took the office after it, the one who held it before).
 */
function spanOf(
  r: Reading,
  card: ParsedCard,
  office: string,
): { start: number | null; end: number | null; said: string | null } {
  const takes = (s: string) => words(r.w, r.w.takes).test(s);
  const own = bareName(card.displayName ?? '');
  const mine = description(card).find((s) => officeOf(r, s) === office && takes(s) && termIn(r, s));
  const term = mine ? termIn(r, mine)! : null;
  let start = term?.start ?? null;
  let end = term ? (term.ongoing ? sagaPresent : term.end) : null;
  const naming = (other: ParsedCard) =>
    description(other).find(
      (s) =>
        officeOf(r, s) === office &&
        takes(s) &&
        namesIn(r, s).some((n) => n.includes(own)) &&
        termIn(r, s),
    );
  if (end === null)
    for (const entry of card.lists.successors ?? []) {
      const after = resolve(r, entry);
      const said = after && naming(after);
      if (said) end = termIn(r, said)!.start;
    }
  if (start === null)
    for (const entry of card.lists.precursors ?? []) {
      const before = resolve(r, entry);
      const said =
        before &&
        description(before).find(
          (s) => officeOf(r, s) === office && takes(s) && termIn(r, s)?.end != null,
        );
      if (said) start = termIn(r, said)!.end;
    }
  return { start, end, said: mine ?? null };
}

/** The singular and plural kinship words of a language, from the generator's kinship table. */
function kinWords(language: string): { singular: Set<string>; plural: Set<string> } {
  const singular = new Set<string>();
  const plural = new Set<string>();
  for (const k of kinTypes) {
    const labels = k[language as 'en' | 'ru' | 'de'];
    if (!labels) continue;
    for (const sex of ['m', 'f'] as const) {
      singular.add(labels[sex][0]);
      plural.add(labels[sex][1]);
    }
  }
  return { singular, plural };
}

/** The rules that read the generator's sentences, which a written story does not follow. */
const textRules: StoryKind[] = [
  'childCount',
  'unlistedKin',
  'termGap',
  'oneWinter',
  'officeAndHand',
  'grownChild',
];

/** Checks one catalogue; returns how many problems each kind found. */
export function checkStoryRules(
  report: Report,
  catalogue: ParsedCatalogue,
): Record<StoryKind, number> {
  const counts = Object.fromEntries(storyKinds.map((k) => [k, 0])) as Record<StoryKind, number>;
  const w = storyWords[catalogue.language];
  if (!w) return counts;
  const r = reading(catalogue, w);
  for (const card of catalogue.cards.values()) {
    // A written story is read against the saga's record instead (writtenStories.ts): these
    // rules read the generator's own sentences, whose shapes they know.
    const written = catalogue.written?.has(card.id) ?? false;
    for (const kind of storyKinds) {
      if (written && textRules.includes(kind)) continue;
      for (const message of rules[kind](r, card)) {
        counts[kind] += 1;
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
    if (said.length === 0) continue;
    cards += 1;
    const own = bareName(card.displayName ?? '');
    const kinds = said.map((s) => {
      if (words(w, w.clothes).test(s)) return 'C';
      if (words(w, w.looks).test(s)) return 'L';
      if (/\d/.test(s) || namesIn(r, s).some((names) => !names.includes(own))) return 'S';
      return 'E';
    });
    const shape = kinds.join(' ');
    counts.set(shape, (counts.get(shape) ?? 0) + 1);
  }
  let top: ShapeReport = { cards, shape: '', count: 0 };
  for (const [shape, count] of counts) if (count > top.count) top = { cards, shape, count };
  return top;
}

export interface TellingReport {
  /** cards with a description */
  cards: number;
  /** of them, the cards whose first sentence is about looks */
  looksFirst: number;
  /** the deed told on most cards: a dated sentence of no fact the card's fields tell */
  deed: { sentence: string; cards: number } | null;
  deeds: number;
  /** the death phrase of most death rows, with the number of deaths */
  death: { phrase: string; count: number } | null;
  deaths: number;
}

/** A sentence with its names, years, places and the person's pronouns made alike. */
function skeleton(r: Reading, sentence: string): string {
  let text = r.groupNames ? sentence.replace(r.groupNames, 'P') : sentence;
  if (r.namePattern) text = text.replace(r.namePattern, 'N');
  text = text.replace(/\d+/g, '#');
  const pronouns: Record<string, [RegExp, string][]> = {
    en: [
      [/\b(?:he|she)\b/gi, 'he'],
      [/\b(?:his|her)\b/gi, 'his'],
      [/\b(?:him)\b/gi, 'his'],
    ],
    ru: [
      [/(?<![\p{L}])(?:он|она)(?![\p{L}])/giu, 'он'],
      [/(?<![\p{L}])(?:его|её)(?![\p{L}])/giu, 'его'],
      [/(?<=\p{L}л)а(?![\p{L}])/gu, ''],
    ],
    de: [
      [/\b(?:er|sie)\b/gi, 'er'],
      [/\b(?:sein|ihr)(e[nmrs]?)?\b/gi, 'sein$1'],
    ],
  };
  for (const [re, to] of pronouns[r.catalogue.language] ?? []) text = text.replace(re, to);
  return text;
}

/** How a catalogue tells its lives: how often a card opens with looks, how often a deed or a death phrase recurs. */
export function tellingReport(catalogue: ParsedCatalogue): TellingReport | null {
  const w = storyWords[catalogue.language];
  if (!w) return null;
  const r = reading(catalogue, w);
  const looks = words(w, w.looksWords, 'u');
  const facts = words(w, w.factWords, 'iu');
  let cards = 0;
  let looksFirst = 0;
  const deeds = new Map<string, { sentence: string; cards: Set<string> }>();
  const deaths = new Map<string, number>();
  const deathTold = new Map<string, string>();
  let deathCount = 0;
  for (const card of catalogue.cards.values()) {
    const said = description(card);
    if (said.length > 0) {
      cards += 1;
      if (looks.test(said[0])) looksFirst += 1;
    }
    const own = bareName(card.displayName ?? '');
    for (const s of said) {
      if (!/\d/.test(s) || facts.test(s) || namesIn(r, s).some((names) => !names.includes(own)))
        continue;
      const key = skeleton(r, s);
      if (!deeds.has(key)) deeds.set(key, { sentence: s, cards: new Set() });
      deeds.get(key)!.cards.add(card.id);
    }
    const death = card.texts.death ?? '';
    if (death) {
      deathCount += 1;
      const phrase = death.replace(/,[^,]*$/, '');
      const key = skeleton(r, phrase);
      deaths.set(key, (deaths.get(key) ?? 0) + 1);
      if (!deathTold.has(key)) deathTold.set(key, phrase);
    }
  }
  let deed: TellingReport['deed'] = null;
  for (const d of deeds.values())
    if (!deed || d.cards.size > deed.cards) deed = { sentence: d.sentence, cards: d.cards.size };
  let death: TellingReport['death'] = null;
  for (const [key, count] of deaths)
    if (!death || count > death.count) death = { phrase: deathTold.get(key)!, count };
  return { cards, looksFirst, deed, deeds: deeds.size, death, deaths: deathCount };
}
