// Русский сказитель: как по-русски рассказывается каждый поворот жизни и как одно предложение
// следует за другим. Имена склоняются по падежам (tables/declension.ts).
import type { BeatOf, Scene, Teller, Tie } from '../../beats';
import {
  bySex,
  capital,
  joinList,
  russianChildren,
  russianCollective,
  russianYearsInWords,
} from '../../grammar';
import { runningName } from '../../names';
import { russianName, type RussianCase } from '../declension';
import { deeds, deedSecondForms } from '../deeds';
import { eventNames } from '../events';
import { places } from '../places';
import type { Person, SagaEvent, Sex, Term } from '../../types';
import {
  builds,
  clothColours,
  clothDetails,
  eyes,
  garments,
  hairColours,
  hairStyles,
  persons,
} from '../looks';

/**
 * The running name is chosen first and then declined. The nominative is the default, and sentences
 * ask for another case where a verb or preposition demands it.
 */
const name = (p: Person, c: RussianCase = 'nom') => russianName(runningName(p, 'ru'), c);
const on = (p: Person) => bySex(p, 'он', 'она');
/**
 * Serves as the possessive and as the accusative, which look the same. After a preposition the
 * pronoun gains an н, so него and неё are written out where they are needed.
 */
const ego = (p: Person) => bySex(p, 'его', 'её');
const emu = (p: Person) => bySex(p, 'ему', 'ей');
/**
 * Russian past tense verbs agree with the sex of their subject. Pass the person who does the
 * action, who is often a mentor, spouse or predecessor and not the person of the scene.
 */
const verb = (p: Person | Sex, m: string, f: string) => bySex(p, m, f);
/**
 * The same {male|female} markers as in the English teller. Here they mostly carry verb endings and
 * pronouns.
 */
const sexed = (text: string, p: Person) =>
  text.replace(/\{([^|{}]*)\|([^{}]*)\}/g, (_, m: string, f: string) => bySex(p, m, f));
/**
 * The past form has to be settled by sex before it is passed in, hence the calls with verb as the
 * second argument. The present has one form for both sexes.
 */
const tense = (s: Scene, past: string, present: string) => (s.past ? past : present);
/** How the sentence names the person: by name the first time, else «он», «она». */
const who = (s: Scene) => (s.first ? name(s.p) : on(s.p));
const Who = (s: Scene) => capital(who(s));

/** «через два года», «через пять лет». */
function after(n: number): string {
  // A single year is said without the numeral. Both results are capitalised because they serve as
  // leads that open a sentence.
  if (n === 1) return 'Через год';
  return `Через ${russianYearsInWords(n).replace(/^один /, '')}`;
}

/**
 * Accusative, since the lost relatives are the object of "took" and "lost". For мать and дочь this
 * case looks like the nominative.
 */
const tieAcc: Record<Tie, string> = {
  father: 'отца',
  mother: 'мать',
  husband: 'мужа',
  wife: 'жену',
  son: 'сына',
  daughter: 'дочь',
  brother: 'брата',
  sister: 'сестру',
};

function eventClause(e: SagaEvent): string {
  // Here the clauses use just the loc form: things happen at the place, where the English clauses
  // often make the place their object. That avoids declining place names in further cases.
  const h = places[e.home].ru;
  switch (e.kind) {
    case 'storm':
      return `${h.loc} бушевала Великая буря ${e.year} года`;
    case 'flood':
      return `в ${e.year} году ${h.loc} случился паводок`;
    case 'raid':
      return `в ${e.year} году ${h.loc} побывали налётчики`;
    case 'fever':
      return `в ${e.year} году ${h.loc} свирепствовала лихорадка`;
    case 'fire':
      return `в ${e.year} году ${h.loc} случился большой пожар`;
    case 'ice':
      return `в ${e.year} году ${h.loc} рано вскрылся лёд`;
    case 'winter':
      return `${h.loc} стояла Долгая зима ${e.year} года`;
  }
}
/**
 * Picks between унесла and унёс in the event beat. Storm, fever and winter are feminine nouns in
 * Russian; the other kinds take the masculine verb, so their names in eventNames have to be
 * masculine singular. A new feminine kind must be added to this list.
 */
const eventFeminine = (e: SagaEvent) => ['storm', 'fever', 'winter'].includes(e.kind);

/** Должность в творительном падеже: «хранителем Камышового Удела», «правой рукой …». */
function officeTitle(p: Person, t: Term, warden: Person | null): string {
  // Place names stand in the genitive after each title: keeper of what, healer of what.
  const home = places[t.chain.home].ru.gen;
  // The holder's sex decides the form for a warden and a mender. For a right hand the title is the
  // same for both sexes, and it is the warden's sex that chooses between хранителя and
  // хранительницы.
  if (t.office === 'warden') return `${verb(p, 'хранителем', 'хранительницей')} ${home}`;
  if (t.office === 'mender') return `${verb(p, 'целителем', 'целительницей')} ${home}`;
  return warden
    ? `правой рукой ${name(warden, 'gen')}, ${verb(warden, 'хранителя', 'хранительницы')} ${home}`
    : `правой рукой хранителя ${home}`;
}

// Ремёсла: прошедшее м. | ж. | настоящее | что и где ({loc}).
const trades: Record<string, [string, string, string, string]> = {
  Hunter: ['охотился', 'охотилась', 'охотится', 'на оленей и вепрей {loc}'],
  Fisher: ['рыбачил', 'рыбачила', 'рыбачит', '{loc}, и лучше {него|неё} реку не знал никто'],
  Weaver: ['ткал', 'ткала', 'ткёт', 'полотно {loc} на станке собственной работы'],
  'Ferry-keeper': ['держал', 'держала', 'держит', 'переправу {loc}'],
  Scout: ['ходил в разведку', 'ходила в разведку', 'ходит в разведку', 'по горным тропам {loc}'],
  Herder: ['пас', 'пасла', 'пасёт', 'стада на высоких пастбищах {loc}'],
  Boatwright: ['строил', 'строила', 'строит', 'лодки {loc}'],
  Lamplighter: ['зажигал', 'зажигала', 'зажигает', 'фонари {loc} каждый вечер'],
  Singer: ['пел', 'пела', 'поёт', 'на всех свадьбах и поминках {loc}'],
  Storyteller: ['рассказывал', 'рассказывала', 'рассказывает', 'старые сказания у огня {loc}'],
  Dyer: ['красил', 'красила', 'красит', 'шерсть и лён {loc}'],
  Scribe: ['вёл', 'вела', 'ведёт', 'записи {loc}'],
  'Keeper of the Ford, the Weir and the Locks': [
    'смотрел',
    'смотрела',
    'смотрит',
    'за бродом, запрудой и шлюзами {loc}',
  ],
  'Reader of weather, stars and birds': [
    'толковал',
    'толковала',
    'толкует',
    'погоду, звёзды и птиц {loc}',
  ],
};

/**
 * Accusative, which fits both sentences about scars: as the object of пересекал and after через.
 * No possessive is needed, so there are no {his} markers.
 */
const scarPlaces: Record<string, string> = {
  brow: 'левую бровь',
  chin: 'подбородок',
  cheek: 'правую щёку',
  nose: 'переносицу',
};
/**
 * Masculine nominative, in agreement with шрам.
 */
const scarLooks: Record<string, string> = {
  thin: 'тонкий белый',
  jagged: 'рваный',
  pale: 'бледный',
  old: 'старый',
};
/**
 * The case differs by kind because each text is cut to fit one sentence in detail: genitive for
 * feather, staff and knife, instrumental for the pouch after с, and adjectives that agree with
 * their noun for beads and whistle. A new part must copy the case of its neighbours.
 */
const featureParts: Record<string, Record<string, string>> = {
  freckles: { nose: 'нос и щёки', face: 'всё лицо', hands: 'лицо и тыльные стороны ладоней' },
  earrings: {
    copper: 'маленькие медные кольца',
    bone: 'костяные серьги',
    silver: 'серебряные серьги-кольца',
  },
  beads: { wood: 'деревянные', clay: 'глиняные', amber: 'янтарные', glass: 'синие стеклянные' },
  feather: { heron: 'цапли', jay: 'сойки', owl: 'совы', crane: 'журавля' },
  staff: { blackthorn: 'тёрна', ash: 'ясеня', hazel: 'орешника' },
  whistle: { bone: 'костяной', willow: 'ивовый', clay: 'глиняный' },
  knife: { antler: 'рога', bone: 'кости', birch: 'берёзы' },
  pouch: {
    mint: 'сушёной мятой',
    yarrow: 'сушёным тысячелистником',
    thyme: 'сушёным чабрецом',
    sage: 'сушёным шалфеем',
  },
};

// Привычки: прошедшее | настоящее, {м|ж} по полу.
const manners = [
  ['{двигался|двигалась} тихо и {говорил|говорила} мало', 'двигается тихо и говорит мало'],
  ['{смеялся|смеялась} громко и часто', 'смеётся громко и часто'],
  [
    '{говорил|говорила} медленно, тщательно подбирая слова',
    'говорит медленно, тщательно подбирая слова',
  ],
  ['никогда не {сидел|сидела} без дела', 'никогда не сидит без дела'],
  [
    '{держался|держалась} очень прямо, чуть склонив голову, будто {прислушивался|прислушивалась}',
    'держится очень прямо, чуть склонив голову, будто прислушивается',
  ],
  [
    'не {мог|могла} пройти мимо ребёнка, не загадав ему загадки',
    'не может пройти мимо ребёнка, не загадав ему загадки',
  ],
  [
    'терпеть не {мог|могла} сидеть под крышей в дождь',
    'терпеть не может сидеть под крышей в дождь',
  ],
  ['{держал|держала} каждое слово, даже опрометчивое', 'держит каждое слово, даже опрометчивое'],
];

/**
 * Opens with a semicolon, as in English, so that assemble can set the year of the wedding before
 * it.
 */
function childrenText(b: BeatOf<'married'>): string {
  const { count, named } = b.children.ru;
  if (count === 0 || named === 0) return '';
  // The verb changes with the number: one child takes the masculine родился, a counted group the
  // neuter родилось.
  const born = count === 1 ? 'родился один ребёнок' : `родилось ${russianChildren(count)}`;
  // The collective numeral is used for those named, as the noun isn't repeated after it. When all
  // are named, this part falls away.
  return named < count
    ? `; у них ${born}, из них летописи называют ${russianCollective(named)}`
    : `; у них ${born}`;
}

/** Прилагательное в творительном: «высокий» → «высоким», «худая» → «худой». */
function instrumental(adjective: string): string {
  // The endings are anchored to the end of the string, so in a phrase of several words just the
  // last would change. A word with none of the listed endings comes back as it was.
  if (/ая$/.test(adjective)) return adjective.replace(/ая$/, 'ой');
  if (/яя$/.test(adjective)) return adjective.replace(/яя$/, 'ей');
  // Has to run before the general rule. After these consonants the ending is им: «большой» gives
  // «большим», where the next line would produce ым.
  if (/[гкхжшчщ]ой$/.test(adjective)) return adjective.replace(/ой$/, 'им');
  // Hard stems take ым and those in ий take им: «молодой» gives «молодым», «рыжий» gives «рыжим».
  return adjective.replace(/(?:ый|ий|ой)$/, (end) => (end === 'ий' ? 'им' : 'ым'));
}
/**
 * Nouns are listed and not derived, because their endings follow different patterns. The looks
 * beat falls back to the word as given, so a person noun added without a row here would stay in
 * the nominative after был.
 */
const nounInstrumental: Record<string, string> = {
  мужчина: 'мужчиной',
  женщина: 'женщиной',
  старик: 'стариком',
  старуха: 'старухой',
  мальчик: 'мальчиком',
  девочка: 'девочкой',
  юноша: 'юношей',
  девушка: 'девушкой',
};

/**
 * Follows the same contract as the English teller, but the number of wordings per beat differs
 * between the two. An index into one list can't be reused for the other.
 */
export const ru: Teller = {
  language: 'ru',
  subject: (p, named) => (named ? name(p) : on(p)),
  lead(lead) {
    switch (lead.kind) {
      case 'later':
        return after(lead.years);
      case 'sameYear':
        // assemble recognises this lead by its first words in order to leave out the date, so the
        // two texts must stay in step.
        return 'В том же году';
      case 'then':
        return 'После этого';
      case 'soon':
        return 'Вскоре';
      case 'back':
        // The leading А marks the turn back in time as a contrast with the sentence before it.
        return lead.long ? 'А задолго до того' : 'А до того';
      case 'because':
        return 'Из-за этого';
    }
  },
  assemble(parts, subject, lead, timeFirst) {
    const s = parts.s ?? subject;
    // With t "в 53 году" a lead of one year gives «Через год, в 53 году, она …». After «В том же
    // году» the date is dropped. The subject keeps its lower case, as it stands inside the
    // sentence.
    if (lead)
      return `${lead}${parts.t && !lead.startsWith('В том же') ? `, ${parts.t},` : ''} ${s} ${parts.v} ${parts.r}.`;
    // The date opens the sentence and takes the capital. This is used when the caller asks for it
    // and there is no lead.
    if (parts.t && timeFirst) return `${capital(parts.t)} ${s} ${parts.v} ${parts.r}.`;
    // Время стоит при своём глаголе, до того, что идёт после точки с запятой.
    const [head, ...tail] = parts.r.split(';');
    // For r «на X; у них родился один ребёнок» and t «в 53 году» the date lands before the
    // semicolon: «Он женился на X в 53 году; у них родился один ребёнок.»
    return `${capital(s)} ${parts.v} ${head}${parts.t ? ` ${parts.t}` : ''}${tail.length > 0 ? `;${tail.join(';')}` : ''}.`;
  },
  beats: {
    birth(b, s) {
      const loc = places[b.home].ru.loc;
      const born = verb(s.p, 'родился', 'родилась');
      // Unless both parents are known, one short wording is all there is. The early return also
      // lets the code below use both names without further checks.
      if (!b.father || !b.mother) return [{ v: born, r: loc, t: `в ${b.year} году` }];
      // The same names appear in two cases: genitive after «в семье», nominative in the wordings
      // that list father and mother.
      return [
        {
          v: born,
          r: `${loc} в семье ${name(b.father, 'gen')} и ${name(b.mother, 'gen')}`,
          t: `в ${b.year} году`,
        },
        `${capital(ego(s.p))} отец — ${name(b.father)}, мать — ${name(b.mother)}; ${who(s)} ${born} ${loc} в ${b.year} году.`,
        `${Who(s)} ${verb(s.p, 'появился', 'появилась')} на свет в ${b.year} году ${loc}; ${ego(s.p)} родители — ${name(b.father)} и ${name(b.mother)}.`,
      ];
    },
    foundling(b, s) {
      const child = verb(s.p, 'Найдёныш', 'Найдёнка');
      // The two wordings here depend on a place where the child was found. Without one, the text
      // below says that the person belongs to no community.
      if (b.home) {
        const loc = places[b.home].ru.loc;
        return [
          `${child}, ${who(s)} ${verb(s.p, 'вырос', 'выросла')} ${loc}, а о ${ego(s.p)} родне летописи молчат.`,
          `Чей ${verb(s.p, 'он', 'она')} ребёнок, не знает никто: ${verb(s.p, 'его', 'её')} нашли младенцем ${loc} и там же вырастили.`,
        ];
      }
      return [
        `${child} без рода и племени: ни к какой общине ${who(s)} не ${verb(s.p, 'приписан', 'приписана')}.`,
      ];
    },
    trade(b, s) {
      // Looked up by the English name of the trade even here, so that name is the shared key for
      // both tellers and can't be reworded in one place alone.
      const [m, f, present, what] = trades[b.trade.en];
      // The place goes in first, then the pairs by sex. The fisher's row needs this: {него|неё}
      // becomes «неё» for a woman, giving «и лучше неё реку не знал никто».
      const r = sexed(what.replace('{loc}', places[b.home].ru.loc), s.p);
      // The verb entry may hold more than the verb, as in «ходил в разведку». assemble joins v and
      // r with a space, so the cut between them is free.
      return [{ v: tense(s, verb(s.p, m, f), present), r }];
    },
    apprenticed(b, s) {
      const [m1, m2] = b.mentors;
      // The verb agrees with the first mentor and is left unsaid for the second, where a dash
      // stands for it. That way the second mentor's sex doesn't matter.
      if (m2)
        return [
          `Сначала ${ego(s.p)} недолго ${verb(m1, 'учил', 'учила')} ${name(m1)}, потом — ${name(m2)}.`,
        ];
      // Needed just for the last wording, and worked out from the birth year: 53 less 40 gives 13.
      const age = b.year - s.p.birth;
      // Three points of view: the mentor takes the pupil, the pupil goes to the mentor in the
      // dative, or the age comes first. Verbs follow the sex of whoever acts, while «в ученики»
      // and «в ученицы» follow the pupil.
      return [
        {
          s: name(m1),
          v: verb(m1, 'взял', 'взяла'),
          r: bySex(s.p, 'его в ученики', 'её в ученицы'),
          t: `в ${b.year} году`,
        },
        {
          v: verb(s.p, 'пошёл', 'пошла'),
          r: `${bySex(s.p, 'в ученики', 'в ученицы')} к ${name(m1, 'dat')}`,
          t: `в ${b.year} году`,
        },
        `${capital(emu(s.p))} было ${russianYearsInWords(age)}, когда ${name(m1)} ${verb(m1, 'взял', 'взяла')} ${bySex(s.p, 'его в ученики', 'её в ученицы')}.`,
      ];
    },
    married(b, s) {
      const kids = childrenText(b);
      const x = b.spouse;
      // Fixed to a husband, like its English counterpart: женился is masculine and takes the
      // prepositional after на. The children's tail isn't added here.
      if (b.widowSpouse)
        return [
          { v: 'женился', r: `на вдове ${name(x, 'pre')}`, t: `в ${b.year} году` },
          `В ${b.year} году ${ego(s.p)} женой стала вдова ${name(x)}.`,
        ];
      // Russian has different verbs for the two sides. A man «женился на» with the prepositional,
      // a woman «вышла замуж за» with the accusative, so verb, preposition and case have to be
      // chosen together.
      const wed =
        s.p.sex === 'm'
          ? { v: 'женился', r: `на ${name(x, 'pre')}${kids}` }
          : { v: 'вышла замуж', r: `за ${name(x, 'acc')}${kids}` };
      // The time is added to the shared piece here and kept out of r, which leaves assemble free
      // to place it before the children's tail.
      return [
        { ...wed, t: `в ${b.year} году` },
        {
          s: name(x),
          v: verb(x, 'стал', 'стала'),
          r: `${bySex(x, 'её мужем', 'его женой')}${kids}`,
          t: `в ${b.year} году`,
        },
        `В ${b.year} году ${who(s)} и ${name(x, 'nom')} поженились${kids}.`,
      ];
    },
    remarried(b) {
      // Kept as persons and not as names, because the second husband is needed in the nominative
      // and, after за, in the accusative.
      const [x, y] = [b.first, b.second];
      return [
        `Когда в ${b.year} году умер ${name(x)}, её вторым мужем стал ${name(y)}.`,
        `Овдовев в ${b.year} году, она в ${b.secondYear} году снова вышла замуж — за ${name(y, 'acc')}.`,
        `Её первый муж, ${name(x)}, умер в ${b.year} году; вторым стал ${name(y)}.`,
      ];
    },
    office(b, s) {
      const t = b.term;
      const p = s.p;
      // The title comes in the instrumental, which both «стал» and «был» require, so it can be set
      // after either without change.
      const title = officeTitle(p, t, b.warden);
      const span = t.end - t.start;
      const served = verb(p, 'прослужил', 'прослужила');
      // The order of the tests matters: a running term first, then a span of 0, then 1, then
      // longer ones. Each case has two endings, and the verbs in them agree with the holder. A
      // term from 50 to 55 says «прослужил пять лет».
      const held =
        t.endedBy === 'ongoing'
          ? ['и остаётся в должности до сих пор', 'и служит по сей день']
          : span < 1
            ? [
                `но в том же году ${verb(p, 'сложил', 'сложила')} с себя обязанности`,
                `но ${verb(p, 'оставил', 'оставила')} должность, не прослужив и года`,
              ]
            : span === 1
              ? [
                  `но ${served} всего одну зиму`,
                  `но через одну зиму ${verb(p, 'сложил', 'сложила')} с себя обязанности`,
                ]
              : [
                  `и ${served} ${russianYearsInWords(span)}`,
                  `и ${verb(p, 'оставался', 'оставалась')} в должности ${russianYearsInWords(span)}`,
                ];
      const became = verb(p, 'стал', 'стала');
      if (!b.before) {
        // «первой правой рукой»: порядковое согласуется с «рукой», а не с полом.
        const first = t.office === 'hand' ? 'первой' : verb(p, 'первым', 'первой');
        // The second wording has used up the name's place with «него» or «неё», so it goes on with
        // the pronoun and not with who.
        return [
          `С ${t.start} года ${who(s)} ${verb(p, 'был', 'была')} ${first} ${title} из тех, кого помнят летописи, ${held[0]}.`,
          `С ${bySex(p, 'него', 'неё')} начинается список в летописях: в ${t.start} году ${on(p)} ${became} ${title} ${held[1]}.`,
        ];
      }
      const x = b.before;
      // The gap is explained in two ways: a noun phrase with the genitive after a death, or a
      // clause with its own verb after a resignation. The clause brings its closing comma along,
      // which the noun phrase doesn't need.
      if (b.vacant)
        return [
          `В ${t.start} году ${who(s)} ${became} ${title}; ${b.beforeDied ? `после смерти ${name(x, 'gen')}` : `после того как ${name(x)} ${verb(x, 'оставил', 'оставила')} должность,`} место пустовало с ${b.beforeEnd} года.`,
        ];
      // Agrees with the predecessor, not with the new holder. The verb comes before the name in
      // the sentences below: «когда умерла X».
      const left = b.beforeDied
        ? verb(x, 'умер', 'умерла')
        : verb(x, 'передал должность', 'передала должность');
      // The last wording names the predecessor in the accusative as the object of «сменил» and
      // then uses the pronoun, since the subject has just been mentioned.
      return [
        `В ${t.start} году ${who(s)} ${became} ${title}, когда ${left} ${name(x)}, ${held[0]}.`,
        `Когда ${left} ${name(x)}, ${who(s)} в ${t.start} году ${became} ${title} ${held[1]}.`,
        `${Who(s)} ${verb(p, 'сменил', 'сменила')} ${name(x, 'acc')}: в ${t.start} году ${on(p)} ${became} ${title} ${held[1]}.`,
      ];
    },
    event(b, s) {
      const clause = eventClause(b.event);
      // The number comes with its noun already agreed, which is why the sentences below add no
      // word for years.
      const age = russianYearsInWords(b.age);
      if (b.lost.length > 0) {
        // Both the tie and the name are in the accusative, so one list serves after «унесла» and
        // after «потерял».
        const lost = joinList(
          b.lost.map((l) => `${tieAcc[l.tie]} ${name(l.person, 'acc')}`),
          'и',
        );
        // Agrees with the event's noun and not with a person.
        const took = eventFeminine(b.event) ? 'унесла' : 'унёс';
        return [
          `${capital(eventNames(b.event).ru)} ${took} ${ego(s.p)} ${lost}; ${emu(s.p)} было ${age}.`,
          `Когда ${clause}, ${emu(s.p)} было ${age}; тогда ${on(s.p)} ${verb(s.p, 'потерял', 'потеряла')} ${lost}.`,
        ];
      }
      // Instrumental, to follow «был». Someone of 15 is still called a child, 16 to 24 is young,
      // and from 25 on an adult. These limits are separate from those of ageWords in the English
      // teller.
      const was =
        b.age < 16
          ? 'ещё ребёнком'
          : b.age < 25
            ? verb(s.p, 'совсем молодым', 'совсем молодой')
            : verb(s.p, 'взрослым мужчиной', 'взрослой женщиной');
      return [
        `${capital(emu(s.p))} было ${age}, когда ${clause}.`,
        `Когда ${clause}, ${who(s)} ${verb(s.p, 'был', 'была')} ${was} и ${verb(s.p, 'пережил', 'пережила')} это.`,
      ];
    },
    move(b, s) {
      const from = places[b.from].ru;
      const p = s.p;
      switch (b.what) {
        // The wordings are feminine throughout, so the beat must belong to a woman, and the
        // destination must be present.
        case 'marriedAway':
          return [
            `Выйдя замуж, ${who(s)} уехала из ${from.gen} и поселилась ${places[b.to!].ru.loc}.`,
            `Замужество увело её из ${from.gen}: с тех пор она жила ${places[b.to!].ru.loc}.`,
          ];
        case 'exile':
          return [
            `${verb(p, 'Изгнанный', 'Изгнанная')} из ${from.gen}, ${who(s)} ${verb(p, 'примкнул', 'примкнула')} к Терновой Вольнице.`,
          ];
        // Birthplace and departure go into one sentence with two verbs, both of which have to
        // agree with the person.
        case 'loner':
          return [
            `${Who(s)} ${verb(p, 'родился', 'родилась')} ${from.loc}, но ${verb(p, 'ушёл', 'ушла')} жить в одиночестве в холмы.`,
          ];
        case 'briefly':
          return [
            `Год ${who(s)} ${verb(p, 'прожил', 'прожила')} ${places[b.to!].ru.loc}, а потом ${verb(p, 'вернулся', 'вернулась')} домой.`,
          ];
        case 'band':
          return [`В молодости ${who(s)} ${verb(p, 'ходил', 'ходила')} с Ватагой Серого Плаща.`];
        case 'traders': {
          // Instrumental after «торговал». The order matches the English list item by item because
          // the beat stores just a number.
          const goods = [
            'солью и сукном',
            'янтарём и мехами',
            'красками и верёвками',
            'мёдом и воском',
          ][b.goods!];
          return [
            `${capital(russianYearsInWords(b.years!))} ${who(s)} ${verb(p, 'торговал', 'торговала')} ${goods} вдоль рек.`,
          ];
        }
      }
    },
    taught(b, s) {
      const p = s.p;
      // Two people of possibly different sex meet in this sentence: the teacher decides «его» or
      // «её», the pupil decides «учеником» or «ученицей».
      if (b.apprentices.length === 1) {
        const a = b.apprentices[0];
        return [
          `${capital(ego(p))} ${verb(a, 'учеником был', 'ученицей была')} ${name(a)}.`,
          { v: verb(p, 'учил', 'учила'), r: `${name(a, 'acc')}` },
        ];
      }
      const all = joinList(
        b.apprentices.map((a) => name(a)),
        'и',
      );
      // The longer forms say «среди», since the names are then a part of the whole. A complete
      // list gets the plain sentence.
      return b.more
        ? [
            `Среди ${ego(p)} учеников — ${all}.`,
            `${Who(s)} ${verb(p, 'выучил', 'выучила')} многих, среди них — ${all}.`,
          ]
        : [`У ${bySex(p, 'него', 'неё')} учились ${all}.`];
    },
    deed(b, s) {
      const deed = deeds[b.deed];
      const part = deed.parts[b.part];
      const home = places[b.home].ru;
      // Place forms come from the table: {gen} is a stored genitive where English builds "of" plus
      // the name, and {name} takes the tag. Second forms are still looked up by the English part.
      // As in English, a marker is filled once.
      const text = deed.ru
        .replace('{x2}', deedSecondForms[part.en]?.ru ?? '')
        .replace('{x}', part.ru)
        .replace('{y}', String(b.year))
        .replace('{name}', home.tag)
        .replace('{loc}', home.loc)
        .replace('{gen}', home.gen);
      return [capital(sexed(text, s.p))];
    },
    detail(b, s) {
      const f = b.feature;
      const p = featureParts[f.kind]?.[f.part] ?? '';
      const past = s.past;
      switch (f.kind) {
        // The place of the scar is the object and opens the first sentence; the scar is the
        // subject at its end. Word order differs from case here, so the accusative forms must
        // stay.
        case 'scar':
          return [
            `${capital(scarPlaces[f.part])} ${past ? 'пересекал' : 'пересекает'} ${scarLooks[f.adjective!]} шрам.`,
            `Через ${scarPlaces[f.part]} ${past ? 'тянулся' : 'тянется'} ${scarLooks[f.adjective!]} шрам, о котором ${on(s.p)} никогда не ${past ? verb(s.p, 'рассказывал', 'рассказывала') : 'рассказывает'}.`,
          ];
        case 'freckles':
          // No change of tense: the past form describes a lasting result and suits the living as
          // well as the dead.
          return [`Веснушки усыпали ${p}.`];
        case 'earrings':
          // The present leaves out the verb and puts a dash in its place. The past can't do that,
          // so it names who wore them.
          return [
            past ? `В ушах ${on(s.p)} ${verb(s.p, 'носил', 'носила')} ${p}.` : `В ушах — ${p}.`,
          ];
        case 'beads':
          return [`В волосы ${past ? 'были вплетены' : 'вплетены'} ${p} бусины.`];
        case 'feather':
          return [`К вороту ${past ? 'было приколото' : 'приколото'} перо ${p}.`];
        case 'staff':
          // Russian drops "is" in the present. The space belongs to «был » so that the present has
          // no double gap.
          return [`Посох из ${p}, отполированный ладонью, всегда ${past ? 'был ' : ''}под рукой.`];
        case 'whistle':
          return [`На шее на шнурке ${past ? 'висел' : 'висит'} ${p} свисток.`];
        case 'knife':
          // In the past the person is the subject of a verb, in the present the knife simply is
          // there «у него» or «у неё». The table's genitive follows из in both.
          return [
            `За поясом ${past ? verb(s.p, 'он носил', 'она носила') : 'у ' + bySex(s.p, 'него', 'неё')} маленький нож с рукоятью из ${p}.`,
          ];
        case 'pouch':
          return [`На поясе ${past ? 'висел' : 'висит'} мешочек с ${p}.`];
        case 'limp':
          return [
            `Холодными утрами ${on(s.p)} слегка ${past ? verb(s.p, 'прихрамывал', 'прихрамывала') : 'прихрамывает'}.`,
          ];
      }
    },
    looks(b, s) {
      const look = b.look;
      // Build is stored once for each sex, as the adjective agrees with the noun that follows it.
      const build = builds.find((x) => x.key === look.build)!.ru[s.p.sex];
      const whom = persons[look.band][s.p.sex].ru;
      const colour = hairColours.find((c) => c.key === look.hairColour)!;
      const style = hairStyles.find((x) => x.key === look.hairStyle)!;
      // Some styles are a subordinate clause in Russian, which must be closed by a comma before
      // «и» and the eyes. Plain phrases take none.
      const hair = style.clause.ru ? `${style.ru(colour)},` : style.ru(colour);
      const eye = eyes.find((e) => e.key === look.eyes)!.ru;
      // After «был» the adjective and the noun both go into the instrumental: «высокий старик»
      // becomes «высоким стариком». The present uses a dash and the nominative, so the stored
      // forms fit unchanged.
      if (s.past)
        return [
          {
            v: verb(s.p, 'был', 'была'),
            r: `${instrumental(build)} ${nounInstrumental[whom] ?? whom} с ${hair} и ${eye}`,
          },
        ];
      return [`${Who(s)} — ${build} ${whom} с ${hair} и ${eye}.`];
    },
    clothes(b, s) {
      const look = b.look;
      const garment = garments.find((g) => g.key === look.garment)!;
      // The garment's second element is its gender, and the colour is stored by gender, so the
      // garment has to be found first.
      const colour = clothColours.find((c) => c.key === look.garmentColour)!.ru[garment.ru[1]];
      const detail = clothDetails.find((d) => d.key === look.detail)!.ru;
      // Stands for the garment as the object of «надеть», and so agrees with its gender in the
      // accusative: m, f or n.
      const such = { m: 'такой', f: 'такую', n: 'такое' }[garment.ru[1]];
      const office =
        b.office === 'mender'
          ? verb(s.p, 'целитель', 'целительница')
          : verb(s.p, 'хранитель', 'хранительница');
      return [
        `Как ${office}, ${on(s.p)} ${tense(s, verb(s.p, 'носил', 'носила'), 'носит')} ${colour} ${garment.ru[0]} ${detail}, и никто больше не ${tense(s, 'смел', 'смеет')} надеть ${such}.`,
      ];
    },
    manner(b, s) {
      const [past, present] = manners[b.manner];
      // The markers by sex occur in the past forms alone, so the present needs no pass through
      // sexed. Resolving comes before the split below, which would otherwise hand on raw braces.
      const text = s.past ? sexed(past, s.p) : present;
      // The first word needn't be a verb: «никогда не сидит без дела» gives v «никогда». This does
      // no harm, because assemble joins v and r again with a single space.
      const [v, ...r] = text.split(' ');
      return [{ v, r: r.join(' ') }];
    },
  },
};
