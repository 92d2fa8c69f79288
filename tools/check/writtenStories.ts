// The stories written by hand, read against the saga's own record (the one every card is
// rendered from): each year a story tells must be a year of the life it is told in (a birth,
// a wedding, a term of office, a death, a named event), each age the age the person (or the
// one named beside them) had in that year, each person named one the card names, each place one
// the life touched, each named event one that struck there in that year, and nothing after the
// saga's present. The rules of the catalogue (storyRules.ts) read the same stories as well.
import { sentencesOf } from './timeRules';
import { sagaPresent } from './rules';
import { numbersIn, storyWords, words, type LanguageWords } from './storyRules';
import { caseForms, russianPlaceForms } from '../generate/tables/declension';
import { places } from '../generate/tables/places';
import { namesList, runningName, nameText } from '../generate/names';
import type { Language } from '../generate/tables/groups';
import type { EventKind, Person, Saga } from '../generate/types';
import { readAuthored } from '../generate/authored';
import { tellSaga } from '../generate/build';

export interface StoryProblem {
  sentence: string;
  message: string;
}

/** What the checker knows of the saga: the people, the events, and who each card names. */
export interface Record_ {
  saga: Saga;
  /** the people each catalogue's family block names for a person */
  families: Record<Language, Map<Person, Set<Person>>>;
}

interface Words {
  /** a named event with its year in the first group: "the flood of 53", «паводок 53 года» */
  namedEvents: Record<EventKind, string>;
  /** words that say someone lived somewhere */
  dwelling: string;
  /** words that move a sentence to another time than its year */
  shift: string;
  birth: string;
  death: string;
  wedding: string;
  office: string;
  apprentice: string;
  /** an age: the number stands where N is */
  ages: string[];
  /** an age now, in the saga's present */
  agesNow: string[];
}

const vocabulary: Record<Language, Words> = {
  en: {
    birth: 'born|came into the world|birth',
    namedEvents: {
      storm: 'Great Storm of (\\d+)',
      flood: 'flood of (\\d+)',
      raid: 'raid of (\\d+)',
      fever: 'fever of (\\d+)',
      ice: '(?:ice-break|ice) of (\\d+)',
      fire: 'great fire of (\\d+)',
      winter: 'Long Winter of (\\d+)',
    },
    dwelling: 'born|lived|lives|moved|settled|home|came to live|went to live|married into',
    shift:
      'when|since|after|before|until|later|earlier|ago|then|once|first|by the time|starting|beginning|from',
    death:
      'died|dies|death|dead|drowned|killed|perished|buried|took (?:him|her|them)|lost (?:his|her|their)|fell|fallen',
    wedding: 'married|marry|wed|wedding|husband|wife|widow\\p{L}*',
    office: 'warden\\p{L}*|right hand|mender|office|post|wardenship|gave it up|handed it|held it',
    apprentice: 'apprentic\\p{L}*|taught|teach\\p{L}*|learn\\p{L}*|pupil\\p{L}*|mentor',
    agesNow: ['(?:he|she) is N(?! when| years? (?:older|younger))', 'is now N'],
    ages: [
      'at N',
      'aged N',
      'age of N',
      '(?:he|she) (?:was|is) N',
      '(?:boy|girl|child|youth) of N',
      'N years old',
      'N-year-old',
    ],
  },
  ru: {
    birth: 'родил\\p{L}*|родивш\\p{L}*|рожд\\p{L}*|рожден\\p{L}*|на свет',
    namedEvents: {
      storm: '(?:Великая буря|Великой бури|Великую бурю|Великой бурей|буря|бури|бурю) (\\d+) года',
      flood: '(?:паводок|паводка|паводке|паводком) (\\d+) года',
      raid: '(?:набег|набега|набеге|набегом) (\\d+) года',
      fever: '(?:лихорадка|лихорадки|лихорадку|лихорадкой) (\\d+) года',
      ice: '(?:ледоход|ледохода|ледоходе|ледоходом) (\\d+) года',
      fire: '(?:пожар|пожара|пожаре|пожаром) (\\d+) года',
      winter: '(?:Долгая зима|Долгой зимы|Долгую зиму|Долгой зимой) (\\d+) года',
    },
    dwelling:
      'родил\\p{L}*|жил\\p{L}*|живёт|переселил\\p{L}*|поселил\\p{L}*|переехал\\p{L}*|уехал\\p{L}*|дом',
    shift:
      'когда|с тех пор|после|до того|позже|раньше|прежде|потом|затем|спустя|ещё|уже|начиная|лет с|с',
    death:
      'умер\\p{L}*|умерл\\p{L}*|смерт\\p{L}*|погиб\\p{L}*|утонул\\p{L}*|скончал\\p{L}*|похорон\\p{L}*|унесл\\p{L}*|унёс|не стало|потерял\\p{L}*|сорвал\\p{L}*|упал\\p{L}*',
    wedding:
      'женил\\p{L}*|замуж|поженил\\p{L}*|свадьб\\p{L}*|муж|мужа|мужу|мужем|мужья|мужей|жена|жены|жене|жену|женой|вдов\\p{L}*|обвенчал\\p{L}*',
    office:
      'хранител\\p{L}*|правой рук\\p{L}*|правая рука|правую руку|целител\\p{L}*|должност\\p{L}*|власт\\p{L}*|мест[оа]|пост|поста|посту|постом|передал\\p{L}*|сложил\\p{L}*',
    apprentice: 'учени\\p{L}*|учил\\p{L}*|учит\\p{L}*|наставни\\p{L}*|выучил\\p{L}*',
    agesNow: ['(?:ему|ей) (?:сейчас|теперь) N', 'сейчас (?:ему|ей) N'],
    ages: [
      'в N (?:год|года|лет)',
      'N-?летн\\p{L}*',
      '(?:ему|ей) было N',
      'N (?:год|года|лет) от роду',
      'в возрасте N',
    ],
  },
  de: {
    birth: 'geboren|zur Welt|Geburt',
    namedEvents: {
      storm: 'Sturm\\p{L}* von (\\d+)',
      flood: 'Hochwasser\\p{L}* von (\\d+)',
      raid: 'Überfall\\p{L}* von (\\d+)',
      fever: 'Fieber\\p{L}* von (\\d+)',
      ice: 'Eisbruch\\p{L}* von (\\d+)',
      fire: 'Brand\\p{L}* von (\\d+)',
      winter: 'Winter\\p{L}* von (\\d+)',
    },
    dwelling: 'geboren|lebte|lebt|zog|wohnte|wohnt|heim|Heimat|Welt',
    shift: 'als|seit|nachdem|bevor|bis|später|früher|damals|dann|schon|noch|ab|von',
    death:
      'starb|sterben|gestorben|Tod\\p{L}*|tot|ertrank|ertrunken|ums Leben|umkam|begraben|nahm (?:ihm|ihr)|verlor|stürzte|abgestürzt|gestürzt|Tote\\p{L}*',
    wedding:
      '(?:ge)?heirat\\p{L}*|Hochzeit|Ehemann|Ehefrau|Witwe\\p{L}*|vermählt\\p{L}*|(?:ihr|ihren|zweiter|erster) Mann|(?:seine|zweite|erste) Frau',
    office:
      'Vogt\\p{L}*|Vögtin|rechte[nr]? Hand|Heiler\\p{L}*|Amt\\p{L}*|Posten|übergab\\p{L}*|legte .{0,40} nieder',
    apprentice: 'Lehre|Lehrling|Schüler\\p{L}*|lernte|unterrichtete|Lehrer\\p{L}*|Meister\\p{L}*',
    agesNow: ['(?:er|sie) ist N(?=[;,.]| Jahre alt)', 'ist jetzt N'],
    ages: [
      'mit N Jahren',
      '(?:er|sie) war N(?= Jahre| als|[,.;])',
      'als (?:er|sie) N war',
      'N Jahre alt',
      'N-jährig\\p{L}*',
      'im Alter von N',
    ],
  },
};

interface Index {
  /** every written form of a person's name → the people it can be */
  forms: Map<string, Person[]>;
  pattern: RegExp;
  /** every written form of a place → its group id */
  places: Map<string, string>;
  /** a house called by its bird alone («у Совы»): no person */
  birds: Set<string>;
  placePattern: RegExp;
}

/** Words that tell how someone died, by cause (a named event's kind for a death in it). */
const causeWords: Record<Language, Record<string, string>> = {
  en: {
    oldAge: 'old age|in (?:his|her) sleep|grandchildren|hard winter|by the fire',
    fever: 'fever',
    cough: 'cough',
    river: 'drown\\p{L}*|overturned',
    bear: 'bear',
    boar: 'boar',
    fall: 'fell from|crags|cliff\\p{L}*',
    blizzard: 'blizzard',
    hemlock: 'hemlock',
    duel: 'duel',
    wound: 'wound',
    lightning: 'lightning',
    childbirth: 'childbirth|giving birth',
    storm: 'storm',
    flood: 'flood|drown\\p{L}*',
    raid: 'raid\\p{L}*',
    ice: 'ice',
    fire: 'fire',
    winter: 'Long Winter|froze',
  },
  ru: {
    oldAge: 'старост\\p{L}*|во сне|внук\\p{L}*|суровой зимой|у огня|угас\\p{L}*',
    fever: 'лихорадк\\p{L}*',
    cough: 'кашел\\p{L}*|кашл\\p{L}*',
    river: 'утонул\\p{L}*|перевернул\\p{L}*',
    bear: 'медвед\\p{L}*',
    boar: 'вепр\\p{L}*',
    fall: 'сорвал\\p{L}*|упал\\p{L}*|скал\\p{L}*',
    blizzard: 'буран\\p{L}*',
    hemlock: 'болиголов\\p{L}*',
    duel: 'поединк\\p{L}*',
    wound: 'ран[аыуе]\\p{L}*',
    lightning: 'молни\\p{L}*',
    childbirth: 'родах',
    storm: 'бур\\p{L}*',
    flood: 'паводк\\p{L}*|утонул\\p{L}*',
    raid: 'набег\\p{L}*|налётчик\\p{L}*',
    ice: 'лёд|льд\\p{L}*|ледоход\\p{L}*',
    fire: 'пожар\\p{L}*|огонь|огня',
    winter: 'Долг\\p{L}* зим\\p{L}*|замёрз\\p{L}*',
  },
  de: {
    oldAge: 'Altersschwäche|im Schlaf|Enkel\\p{L}*|harten Winter|am Feuer',
    fever: 'Fieber\\p{L}*',
    cough: 'Husten',
    river: 'ertrank|ertrunken|kenterte',
    bear: 'Bär\\p{L}*',
    boar: 'Keiler',
    fall: 'stürzte|gestürzt|Klippe\\p{L}*',
    blizzard: 'Schneesturm',
    hemlock: 'Schierling',
    duel: 'Zweikampf',
    wound: 'Wunde',
    lightning: 'Blitz',
    childbirth: 'Kindbett',
    storm: 'Sturm\\p{L}*',
    flood: 'Hochwasser|ertrank',
    raid: 'Überfall\\p{L}*|Plünderer\\p{L}*',
    ice: 'Eis\\p{L}*',
    fire: 'Brand\\p{L}*|Feuer',
    winter: 'Langen Winter|erfror',
  },
};

const escape = (n: string) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const indexes = new Map<string, Index>();

function indexOf(saga: Saga, language: Language): Index {
  const key = language;
  const known = indexes.get(key);
  if (
    known &&
    known.forms.size > 0 &&
    [...known.forms.values()][0][0] &&
    saga.people.includes([...known.forms.values()][0][0])
  )
    return known;
  const forms = new Map<string, Person[]>();
  const add = (form: string, p: Person) => {
    const list = forms.get(form) ?? [];
    if (!list.includes(p)) list.push(p);
    forms.set(form, list);
  };
  for (const p of saga.people)
    for (const name of new Set([runningName(p, language), nameText(p, language)]))
      for (const form of caseForms(language, name)) add(form, p);
  const placeForms = new Map<string, string>();
  for (const [id, f] of Object.entries(places)) {
    const all =
      language === 'ru'
        ? [...russianPlaceForms(f.ru.tag), f.ru.gen, f.ru.loc]
        : language === 'de'
          ? [f.de.tag, f.de.loc, f.de.von, f.de.gen]
          : [f.en.name, f.en.loc, f.en.tag];
    for (const form of all)
      placeForms.set(
        form.replace(
          /^(?:в|на|у|in|at|on|among|with|im|auf dem|auf der|beim|bei den|an der|vom|von der|von den|von|der|des|the) /u,
          '',
        ),
        id,
      );
  }
  // The houses are called by their bird alone as well: «у Совы», "bei den Eulen", "the Owls".
  const birds: Record<string, Record<Language, string[]>> = {
    herons: { ru: ['Цапля'], de: ['Reiher'], en: ['Herons'] },
    cranes: { ru: ['Журавль'], de: ['Kraniche', 'Kranichen'], en: ['Cranes'] },
    owls: { ru: ['Сова'], de: ['Eulen'], en: ['Owls'] },
    swans: { ru: ['Лебедь'], de: ['Schwäne', 'Schwänen'], en: ['Swans'] },
    gulls: { ru: ['Чайка'], de: ['Möwen'], en: ['Gulls'] },
    crows: { ru: ['Ворона'], de: ['Krähen'], en: ['Crows'] },
  };
  const birdForms = new Set<string>();
  for (const names of Object.values(birds))
    for (const bird of names[language])
      for (const form of language === 'ru' ? caseForms('ru', bird) : [bird]) birdForms.add(form);
  const alternatives = (list: string[]) =>
    list
      .filter((n) => n.length > 1)
      .sort((a, b) => b.length - a.length)
      .map(escape)
      .join('|');
  const index = {
    forms,
    pattern: new RegExp(`(?<![\\p{L}-])(?:${alternatives([...forms.keys()])})(?![\\p{L}-])`, 'gu'),
    places: placeForms,
    birds: birdForms,
    placePattern: new RegExp(
      `(?<![\\p{L}])(?:${alternatives([...placeForms.keys()])})(?![\\p{L}])`,
      'gu',
    ),
  };
  indexes.set(key, index);
  return index;
}

/** Everyone a card names or a story may name beside the person: kin, teachers, pupils, the chain of office, those who fell in the same event. */
function circleOf(rec: Record_, p: Person, language: Language): Set<Person> {
  const { saga } = rec;
  const out = new Set<Person>([p]);
  for (const o of rec.families[language].get(p) ?? []) out.add(o);
  for (const o of [...p.mentors, ...p.apprentices, ...p.deputies, ...p.mates]) out.add(o);
  for (const t of p.terms) {
    const i = t.index;
    if (t.chain.holders[i - 1]) out.add(t.chain.holders[i - 1]);
    if (t.chain.holders[i + 1]) out.add(t.chain.holders[i + 1]);
    // Whoever held the home's other offices while this term lasted.
    for (const chain of saga.chains.filter((c) => c.home === t.chain.home && c !== t.chain))
      for (const h of chain.holders)
        for (const o of h.terms)
          if (o.chain === chain && o.start <= t.end && t.start <= o.end) out.add(h);
  }
  if (p.refs.some((r) => r.id === 'greymantle')) out.add(saga.specials.greymantle);
  for (const e of saga.events)
    if (
      e.dead.includes(p) ||
      (e.home === p.home && e.year >= p.birth && e.year <= (p.deathYear ?? saga.now))
    )
      for (const o of e.dead) out.add(o);
  return out;
}

/** The years a person's life is made of, each with what happened. */
function yearsOf(p: Person, saga: Saga) {
  const weddings = p.couples.map((c) => c.start);
  const terms = p.terms.flatMap((t) => [t.start, t.end]);
  const children = p.children.map((c) => c.birth);
  const taught = [
    ...p.apprentices.flatMap((a) => [a.birth + 10, a.birth + 11, a.birth + 12]),
    ...p.mentors.flatMap(() => [p.birth + 10, p.birth + 11, p.birth + 12]),
  ];
  return {
    birth: p.birth,
    death: p.deathYear,
    end: p.deathYear ?? saga.now,
    weddings,
    terms,
    children,
    taught,
  };
}

export function checkWrittenStory(
  rec: Record_,
  p: Person,
  language: Language,
  text: string,
): StoryProblem[] {
  const { saga } = rec;
  const w: LanguageWords = storyWords[language];
  const v = vocabulary[language];
  const index = indexOf(saga, language);
  const circle = circleOf(rec, p, language);
  // The person's own names in any form: the names row, the noun alone ("Pebble's weave").
  const own = new Set<string>();
  for (const n of [...namesList(p, language), nameText(p, language), p.name.noun[language]])
    for (const part of n
      .split(/[/()]/)
      .map((x) => x.trim())
      .filter(Boolean))
      for (const form of caseForms(language, part)) own.add(form);
  const ownPattern = new RegExp(
    `(?<![\\p{L}-])(?:${[...own]
      .sort((a, b) => b.length - a.length)
      .map(escape)
      .join('|')})(?![\\p{L}-])`,
    'gu',
  );
  // Those the card names may be called by their noun alone ("Fern" for Silver Fern).
  const byNoun = new Map<string, Person[]>();
  for (const o of circle)
    for (const form of caseForms(language, o.name.noun[language]))
      byNoun.set(form, [...(byNoun.get(form) ?? []), o]);
  const problems: StoryProblem[] = [];
  // Keywords are read with the places blanked: «Приют Целителей» is no mender, "Heilerhaus" no office.
  const has = (source: string, s: string) =>
    words(w, source, 'iu').test(s.replace(index.placePattern, (m) => ' '.repeat(m.length)));
  const homes = new Set<string>([
    p.home,
    ...p.refs.map((r) => r.id),
    ...p.terms.map((t) => t.chain.home),
  ]);
  for (const sentence of sentencesOf(text)) {
    const problem = (message: string) => problems.push({ sentence, message });
    // Who the sentence names: of the people a form can be, the ones this card names.
    const named: Person[] = [];
    const events = new RegExp(w.eventNames, 'gu');
    const blank = (m: string) => ' '.repeat(m.length);
    const masked = sentence
      .replace(index.placePattern, blank)
      .replace(events, blank)
      .replace(ownPattern, blank);
    const determiner = new RegExp(`(?<![\\p{L}])(?:${w.determiners})\\s+$`, 'iu');
    for (const m of masked.matchAll(index.pattern)) {
      if (determiner.test(masked.slice(0, m.index)) || own.has(m[0])) continue;
      const candidates = index.forms.get(m[0]) ?? [];
      const near = [...candidates.filter((c) => circle.has(c)), ...(byNoun.get(m[0]) ?? [])];
      // Someone of the same home whose life overlapped this one may meet the person in a story.
      const neighbours = candidates.filter(
        (c) =>
          (c.home === p.home || c.refs.some((r) => homes.has(r.id))) &&
          c.birth <= (p.deathYear ?? saga.now) &&
          p.birth <= (c.deathYear ?? saga.now),
      );
      // One capitalised word at the start, or a German noun, is as likely a word as a name.
      const word =
        !m[0].includes(' ') && (m.index === 0 || language === 'de' || index.birds.has(m[0]));
      if (near.length > 0) named.push(...near);
      else if (neighbours.length > 0) named.push(...neighbours);
      else if (!candidates.includes(p) && !word)
        problem(
          `names ${m[0]}, who is not on this card and never shared a home with this life (a name of someone else?)`,
        );
    }
    const others = named.filter((o) => o !== p);
    // Places: the homes of the life, of those named, of the saga's events there.
    for (const m of has(v.dwelling, sentence) ? sentence.matchAll(index.placePattern) : []) {
      const id = index.places.get(m[0])!;
      const fine =
        homes.has(id) ||
        others.some((o) => o.home === id || o.refs.some((r) => r.id === id)) ||
        saga.events.some(
          (e) => e.home === id && e.year >= p.birth && e.year <= (p.deathYear ?? saga.now),
        );
      if (!fine) problem(`names the place ${m[0]}, which the life does not touch`);
    }
    const years = [...sentence.matchAll(/(?<![\p{L}\d])(\d+)(?![\p{L}\d])/gu)].map((m) =>
      Number(m[1]),
    );
    // Named events: the saga must have that event in that year, in a home of the life.
    const eventYears = new Set<number>();
    for (const kind of Object.keys(v.namedEvents) as EventKind[]) {
      for (const m of sentence.matchAll(new RegExp(v.namedEvents[kind], 'giu'))) {
        const y = Number(m[1]);
        eventYears.add(y);
        const event = saga.events.find((e) => e.year === y && e.kind === kind);
        if (!event) problem(`tells of the ${kind} of ${y}, but the saga has no ${kind} that year`);
        else if (!homes.has(event.home) && !others.some((o) => o.home === event.home))
          problem(
            `tells of the ${kind} of ${y}, which struck ${places[event.home].en.name}, not a home of this life`,
          );
      }
    }
    const close = [
      p.father,
      p.mother,
      ...p.mates,
      ...p.children,
      ...[p.father, p.mother].flatMap((x) => (x ? x.children : [])),
    ].filter((x): x is Person => x !== null);
    for (const y of years) {
      if (y > sagaPresent) {
        problem(`tells the year ${y}, after the saga's present (${sagaPresent})`);
        continue;
      }
      if (eventYears.has(y)) continue;
      const lives = [p, ...others].map((o) => ({ o, ...yearsOf(o, saga) }));
      const kin = close.map((o) => yearsOf(o, saga));
      const fits: boolean[] = [];
      if (has(v.birth, sentence))
        fits.push([...lives, ...kin].some((l) => l.birth === y || l.children.includes(y)));
      if (has(v.death, sentence))
        fits.push(
          [...lives, ...kin].some((l) => l.death === y) ||
            saga.events.some((e) => e.year === y && homes.has(e.home)),
        );
      if (has(v.wedding, sentence))
        fits.push([...lives, ...kin].some((l) => l.weddings.includes(y) || l.death === y));
      if (has(v.office, sentence))
        fits.push(
          lives.some((l) => l.terms.includes(y)) ||
            [...circle].some((o) => o.terms.some((t) => t.start === y || t.end === y)),
        );
      // Teaching with no pupil or teacher named ("taught the children to swim") is a deed.
      if (has(v.apprentice, sentence))
        fits.push(
          others.length > 0
            ? lives.some((l) => l.taught.includes(y))
            : y >= p.birth && y <= (p.deathYear ?? saga.now),
        );
      // A year of no fact the sentence names still falls within a life it tells.
      if (fits.length === 0) fits.push(lives.some((l) => y >= l.birth && y <= l.end));
      if (!fits.some(Boolean))
        problem(
          `tells the year ${y}, which is no ${[has(v.birth, sentence) && 'birth', has(v.death, sentence) && 'death', has(v.wedding, sentence) && 'wedding', has(v.office, sentence) && 'term of office', has(v.apprentice, sentence) && 'apprenticeship'].filter(Boolean).join(' or ') || 'year of the life'} the record has for the people it names`,
        );
    }
    // Ages: in a sentence with a year, the age someone named had then; else an age the life reached.
    // The death in its year: told by the cause the record has, not by another.
    if (
      p.deathYear !== null &&
      p.deathCause &&
      others.length === 0 &&
      years.includes(p.deathYear) &&
      has(v.death, sentence)
    ) {
      const own = p.deathCause.kind === 'event' ? p.deathCause.event.kind : p.deathCause.kind;
      const told = Object.keys(causeWords[language]).filter((k) =>
        has(causeWords[language][k], sentence),
      );
      if (told.length > 0 && !told.includes(own) && !(own === 'river' && told.includes('flood')))
        problem(
          `tells the death in ${p.deathYear} by ${told.join(' or ')}, but the record has ${own}`,
        );
    }
    // Children of a couple: as many as the record has, or as the family block names.
    const told = numbersIn(w, w.children, sentence);
    if (told.length > 0 && words(w, w.couple).test(sentence)) {
      const named = numbersIn(w, w.named, sentence);
      const count =
        named.length > 0
          ? named[named.length - 1]
          : words(w, w.allChildren).test(sentence)
            ? told[0]
            : told.reduce((a, b) => a + b, 0);
      const all = p.children.length;
      const onCard = p.children.filter((c) => rec.families[language].get(p)?.has(c)).length;
      const perCouple = p.couples.map((c) => c.children.length);
      if (count !== all && count !== onCard && !perCouple.includes(count))
        problem(
          `tells ${count} children; the record has ${all}${onCard !== all ? `, of whom the family block names ${onCard}` : ''}`,
        );
    }
    // An age now is the age in the saga's present.
    for (const source of v.agesNow) {
      for (const age of numbersIn(w, source, sentence.replace(/\d+/g, '#'))) {
        if (age <= 1 || age > 120) continue;
        const living = [p, ...others].filter((o) => o.deathYear === null);
        if (living.length > 0 && !living.some((o) => saga.now - o.birth === age))
          problem(
            `tells the age ${age} now, but in ${saga.now} ${runningName(p, 'en')} is ${saga.now - p.birth}`,
          );
      }
    }
    // Ages are told in words; a number in digits is a year. An age must be one the person (or
    // one named beside them) had in a year the sentence tells, or their age at death; where the
    // sentence moves between times, an age their life reached.
    const inWords = sentence.replace(/\d+/g, '#');
    const lives = [p, ...others];
    for (const source of v.ages) {
      for (const m of inWords.matchAll(new RegExp(words(w, source).source, 'giu'))) {
        const found = m.slice(1).find((g) => g !== undefined);
        const age = found === undefined ? null : w.number.value(found);
        if (age === null || age <= 1 || age > 120) continue;
        const atYear = lives.some((o) => years.some((y) => y - o.birth === age));
        const atDeath = lives.some((o) => o.deathYear !== null && o.deathYear - o.birth === age);
        const reached = lives.some((o) => age <= (o.deathYear ?? saga.now) - o.birth);
        // "since he was ten", «когда ему было десять»: the age belongs to another time than the year.
        const before = inWords.slice(Math.max(0, m.index! - 24), m.index! + 1);
        const shifts = years.length > 1 || has(v.shift, before);
        if (atYear || atDeath || (shifts && reached) || (years.length === 0 && reached)) continue;
        problem(
          years.length > 0
            ? `tells the age ${age}, but in ${years.join(', ')} ${runningName(p, 'en')} was ${years.map((y) => y - p.birth).join(', ')}`
            : `tells the age ${age}, which ${runningName(p, 'en')} never reached (${(p.deathYear ?? saga.now) - p.birth})`,
        );
      }
    }
  }
  return problems;
}

/** Every written story under `root`, read against the record the generator builds. */
export function checkAllWritten(root: string): {
  files: Record<Language, number>;
  problems: { file: string; sentence: string; message: string }[];
} {
  const authored = readAuthored(`${root}/tools/generate/tables/stories`);
  const files = { en: authored.en.size, ru: authored.ru.size, de: authored.de.size };
  const problems: { file: string; sentence: string; message: string }[] = [];
  if (files.en + files.ru + files.de === 0) return { files, problems };
  const { saga, families } = tellSaga({ authored });
  const byId = new Map(saga.people.map((p) => [p.ids.en, p]));
  for (const language of ['en', 'ru', 'de'] as Language[]) {
    for (const [id, text] of authored[language]) {
      const file = `${language}/${id}.md`;
      const p = byId.get(id);
      if (!p) {
        problems.push({ file, sentence: '', message: `no card has the English id ${id}` });
        continue;
      }
      const count = text.split(/\s+/).length;
      if (count < 120 || count > 250)
        problems.push({
          file,
          sentence: '',
          message: `has ${count} words; a written story has 120 to 250`,
        });
      for (const problem of checkWrittenStory({ saga, families }, p, language, text))
        problems.push({ file, ...problem });
    }
  }
  return { files, problems };
}
