// Der deutsche Erzähler: wie jede Wendung eines Lebens auf Deutsch erzählt wird und wie ein Satz
// auf den anderen folgt. Namen stehen im Fall, den der Satz verlangt (tables/declension.ts);
// das Verb steht an zweiter Stelle.
import type { BeatOf, Parts, Scene, Teller, Tie } from '../../beats';
import {
  bySex,
  capital,
  germanChildren,
  germanNumber,
  germanNumberWord,
  germanYears,
  joinList,
} from '../../grammar';
import { runningName } from '../../names';
import { germanName, type GermanCase } from '../declension';
import { deeds, deedSecondForms } from '../deeds';
import { eventNames } from '../events';
import { places } from '../places';
import type { Person, SagaEvent, Term } from '../../types';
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
 * The name is first chosen for German running text and then declined. Leaving out the case gives
 * the nominative, so a name after "von", "bei" or as an object must pass 'dat' or 'acc'.
 */
const name = (p: Person, c: GermanCase = 'nom') => germanName(runningName(p, 'de'), c);
const er = (p: Person) => bySex(p, 'er', 'sie');
/**
 * The bare stem of the possessive. Callers append the ending themselves: `${sein(p)}e Mutter`
 * gives "seine" or "ihre", and `${sein(p)}er Familie` gives "seiner" or "ihrer".
 */
const sein = (p: Person) => bySex(p, 'sein', 'ihr');
const ihm = (p: Person) => bySex(p, 'ihm', 'ihr');
const ihn = (p: Person) => bySex(p, 'ihn', 'sie');
/**
 * Resolves choices written as {masculine|feminine} inside a text: "{er|sie}" becomes "er" for a
 * man. A placeholder without a bar, such as "{loc}", does not match and is left alone.
 */
const sexed = (text: string, p: Person) =>
  text.replace(/\{([^|{}]*)\|([^{}]*)\}/g, (_, m: string, f: string) => bySex(p, m, f));
/**
 * Past for a life told as over, present otherwise. It suits habits and traits; dated events stay
 * in the past tense whatever the scene says.
 */
const tense = (s: Scene, past: string, present: string) => (s.past ? past : present);
/**
 * The name at the first mention and the pronoun after that. It may come out in lower case, so a
 * sentence that begins with it wraps it in `capital`.
 */
const who = (s: Scene) => (s.first ? name(s.p) : er(s.p));

// Verwandte im Akkusativ mit dem Besitzwort: "seinen Vater", "ihre Mutter".
const ties: Record<Tie, [string, 'm' | 'f']> = {
  father: ['Vater', 'm'],
  mother: ['Mutter', 'f'],
  husband: ['Mann', 'm'],
  wife: ['Frau', 'f'],
  son: ['Sohn', 'm'],
  daughter: ['Tochter', 'f'],
  brother: ['Bruder', 'm'],
  sister: ['Schwester', 'f'],
};
/**
 * Adds the accusative ending to the possessive stem by the relative's gender, not the speaker's: a
 * woman's son is "ihren Sohn", a man's sister "seine Schwester".
 */
const tieAcc = (p: Person, tie: Tie) =>
  `${sein(p)}${ties[tie][1] === 'm' ? 'en' : 'e'} ${ties[tie][0]}`;

/** Das Ereignis als Nebensatz nach "als": Verb am Ende. */
function eventClause(e: SagaEvent): string {
  // `loc` brings its own preposition, so the clauses below place it without adding one.
  const h = places[e.home].de;
  switch (e.kind) {
    case 'storm':
      return `der Große Sturm von ${e.year} ${h.loc} tobte`;
    case 'flood':
      return `im Jahr ${e.year} ${h.loc} das Hochwasser kam`;
    case 'raid':
      return `im Jahr ${e.year} Plünderer ${h.loc} einfielen`;
    case 'fever':
      return `im Jahr ${e.year} ${h.loc} das Fieber wütete`;
    case 'fire':
      return `im Jahr ${e.year} ${h.loc} der große Brand ausbrach`;
    case 'ice':
      return `im Jahr ${e.year} ${h.loc} zu früh das Eis brach`;
    case 'winter':
      return `${h.loc} der Lange Winter von ${e.year} herrschte`;
  }
}

/** Das Amt als Prädikat nach "wurde": "Vögtin des Eichenthings", "zur rechten Hand von …". */
function officeTitle(p: Person, t: Term, warden: Person | null): string {
  // The holder's own sex decides the title. The text is built to follow "wurde" directly, which is
  // why the hand's title brings its own "zur" while the other two have no article.
  const home = places[t.chain.home].de.gen;
  if (t.office === 'warden') return `${bySex(p, 'Vogt', 'Vögtin')} ${home}`;
  if (t.office === 'mender') return `${bySex(p, 'Heiler', 'Heilerin')} ${home}`;
  // With a known warden, the office stands in apposition and in the dative like the name before
  // it. Without one, the generic masculine "des Vogts" is used, since there is no person to take a
  // sex from.
  return warden
    ? `zur rechten Hand von ${name(warden, 'dat')}, ${bySex(warden, 'dem Vogt', 'der Vögtin')} ${home}`
    : `zur rechten Hand des Vogts ${home}`;
}

// Berufe: Präteritum | Präsens | der Rest ({loc} der Ort).
const trades: Record<string, [string, string, string]> = {
  Hunter: ['jagte', 'jagt', '{loc} Hirsche und Keiler'],
  Fisher: ['fischte', 'fischt', '{loc} im Fluss'],
  Weaver: ['webte', 'webt', '{loc} Tuch auf einem selbst gebauten Webstuhl'],
  'Ferry-keeper': ['führte', 'führt', '{loc} die Fähre'],
  Scout: ['erkundete', 'erkundet', '{loc} die Pässe'],
  Herder: ['hütete', 'hütet', '{loc} die Herden auf den hohen Weiden'],
  Boatwright: ['baute', 'baut', '{loc} Boote'],
  Lamplighter: ['zündete', 'zündet', '{loc} jeden Abend die Lampen an'],
  Singer: ['sang', 'singt', '{loc} auf jeder Hochzeit und jeder Totenwache'],
  Storyteller: ['erzählte', 'erzählt', '{loc} am Feuer die alten Geschichten'],
  Dyer: ['färbte', 'färbt', '{loc} Wolle und Leinen'],
  Scribe: ['führte', 'führt', '{loc} die Aufzeichnungen'],
  'Keeper of the Ford, the Weir and the Locks': [
    'hütete',
    'hütet',
    '{loc} die Furt, das Wehr und die Schleusen',
  ],
  'Reader of weather, stars and birds': ['las', 'liest', '{loc} Wetter, Sterne und Vögel'],
};

/**
 * Accusative with the article, as both scar sentences put these after "über" with a verb of
 * motion.
 */
const scarPlaces: Record<string, string> = {
  brow: 'die linke Augenbraue',
  chin: 'das Kinn',
  cheek: 'die rechte Wange',
  nose: 'den Nasenrücken',
};
/**
 * Endings for the feminine nominative after "eine", to agree with "Narbe". Two adjectives, as in
 * "dünne weiße", simply follow each other.
 */
const scarLooks: Record<string, string> = {
  thin: 'dünne weiße',
  jagged: 'gezackte',
  pale: 'blasse',
  old: 'alte',
};
/**
 * Looked up by the feature's kind and then its part. Each group is in the case its sentence in
 * `detail` needs: the pouch herbs are dative after "mit", the earrings accusative after "trug".
 * Scars have tables of their own, and a limp has no part.
 */
const featureParts: Record<string, Record<string, string>> = {
  freckles: {
    nose: 'Nase und Wangen',
    face: 'das ganze Gesicht',
    hands: 'das Gesicht und die Handrücken',
  },
  earrings: { copper: 'kleine Kupferringe', bone: 'Knochenstecker', silver: 'silberne Kreolen' },
  beads: {
    wood: 'Holzperlen',
    clay: 'Tonperlen',
    amber: 'Bernsteinperlen',
    glass: 'Blaue Glasperlen',
  },
  feather: { heron: 'Reiherfeder', jay: 'Häherfeder', owl: 'Eulenfeder', crane: 'Kranichfeder' },
  staff: { blackthorn: 'Schlehdorn', ash: 'Eschenholz', hazel: 'Haselholz' },
  whistle: { bone: 'Knochenpfeife', willow: 'Weidenpfeife', clay: 'Tonpfeife' },
  knife: { antler: 'Horngriff', bone: 'Knochengriff', birch: 'Birkengriff' },
  pouch: {
    mint: 'getrockneter Minze',
    yarrow: 'getrockneter Schafgarbe',
    thyme: 'getrocknetem Thymian',
    sage: 'getrocknetem Salbei',
  },
};

// Gewohnheiten: Präteritum | Präsens, erstes Wort das Verb.
const manners = [
  ['bewegte sich leise und sprach wenig', 'bewegt sich leise und spricht wenig'],
  ['lachte laut und oft', 'lacht laut und oft'],
  ['sprach langsam und wog jedes Wort ab', 'spricht langsam und wägt jedes Wort ab'],
  ['hatte nie die Hände im Schoß', 'hat nie die Hände im Schoß'],
  [
    'stand sehr aufrecht, den Kopf wie lauschend geneigt',
    'steht sehr aufrecht, den Kopf wie lauschend geneigt',
  ],
  [
    'ging an keinem Kind vorbei, ohne ihm ein Rätsel aufzugeben',
    'geht an keinem Kind vorbei, ohne ihm ein Rätsel aufzugeben',
  ],
  [
    'hasste es, bei Regen unter einem Dach zu sitzen',
    'hasst es, bei Regen unter einem Dach zu sitzen',
  ],
  ['hielt jedes Versprechen, auch die unbedachten', 'hält jedes Versprechen, auch die unbedachten'],
];

/**
 * Gives an ending for a marriage sentence, starting with its own semicolon and without a full
 * stop. Five children of whom two are named yield the long form with "von denen die Chroniken …
 * nennen"; if all five are named, that clause is dropped. With no children, or none named, it is
 * empty and the sentence closes as it is.
 */
function childrenText(b: BeatOf<'married'>): string {
  const { count, named } = b.children.de;
  if (count === 0 || named === 0) return '';
  return named < count
    ? `; sie bekamen ${germanChildren(count)}, von denen die Chroniken ${germanNumber(named)} nennen`
    : `; sie bekamen ${germanChildren(count)}`;
}

/**
 * Each beat returns one or more wordings of the same fact. A string is a finished sentence with
 * its own full stop. An object holds the pieces of one, with `v` the verb, `r` the rest, `t` the
 * time and `s` a subject other than the person told about, which `assemble` puts in order. Dated
 * facts mostly use pieces so that a lead such as "Danach" can be worked in without breaking the
 * verb's second place.
 */
export const de: Teller = {
  language: 'de',
  subject: (p, named) => (named ? name(p) : er(p)),
  // Every phrase here can fill the first place of a German sentence, with the verb directly after
  // it. All begin with a word that is lower case inside a sentence, which `assemble` relies on
  // when it moves the lead behind the verb.
  lead(lead) {
    switch (lead.kind) {
      case 'later':
        // One year needs the singular "Jahr"; any other number takes "Jahre".
        return lead.years === 1
          ? 'Ein Jahr später'
          : `${capital(germanNumberWord(lead.years))} Jahre später`;
      // `assemble` recognises this lead by its opening words "Im selben" and then leaves out the
      // year, so rewording it means changing that test too.
      case 'sameYear':
        return 'Im selben Jahr';
      case 'then':
        return 'Danach';
      case 'soon':
        return 'Bald darauf';
      case 'back':
        return lead.long ? 'Lange davor' : 'Schon zuvor';
      case 'because':
        return 'Deshalb';
    }
  },
  // Builds one sentence with the verb in second place. A pronoun may give up the first place to
  // the lead or the time: "Ein Jahr später, im Jahr 152, heiratete er …". A name keeps it, and
  // lead and time move behind the verb: "Sonniger Käfer heiratete ein Jahr später, im Jahr 152,
  // …".
  assemble(parts, subject, lead, timeFirst) {
    // A wording may bring its own subject, as when the mentor takes the person in. The pronoun
    // test below then looks at that subject and not at the person.
    const s = parts.s ?? subject;
    // A name as subject stands first, so that two names side by side never leave it open who
    // did what ("Sonniger Käfer heiratete im Jahr 152 Rote Füchsin").
    const pronoun = /^(?:er|sie)$/.test(s);
    // After "Im selben Jahr" the year would only say the same thing twice, so it is dropped.
    const time = lead && lead.startsWith('Im selben') ? null : (parts.t ?? null);
    if (pronoun && lead) return `${lead}${time ? `, ${time},` : ''} ${parts.v} ${s} ${parts.r}.`;
    // Reached without a lead, or with a name as subject. Without `timeFirst`, a pronoun sentence
    // falls through and is built with the subject in front.
    if (pronoun && time && timeFirst) return `${capital(time)} ${parts.v} ${s} ${parts.r}.`;
    const lower = lead ? lead[0].toLowerCase() + lead.slice(1) : null;
    // With both lead and time, the year is set off by commas on both sides. With one of them, that
    // one stands alone, and with neither, the empty string keeps stray spaces out of the rest.
    const when = lower && time ? `${lower}, ${time},` : (lower ?? time ?? '');
    // A pronoun object comes before the time: "nahm ihn im Jahr 132 in die Lehre".
    const object = /^(?:ihn|sie|ihm|sich)(?= )/.exec(parts.r);
    // The pattern above demands a space after the pronoun, so "ihn" matches but a longer word
    // starting with the same letters does not. The pronoun is cut off the front of `r`, and what
    // remains still begins with its space, so no second one is added.
    const rest = object
      ? `${object[0]}${when ? ` ${when}` : ''}${parts.r.slice(object[0].length)}`
      : `${when ? `${when} ` : ''}${parts.r}`;
    return `${capital(s)} ${parts.v} ${rest}.`;
  },
  beats: {
    birth(b, s) {
      const loc = places[b.home].de.loc;
      // Both parents are needed for the longer wordings. If either is unknown, the birth is told
      // with place and year alone.
      if (!b.father || !b.mother)
        return [{ v: 'kam', r: `${loc} zur Welt`, t: `im Jahr ${b.year}` }];
      // Dead means the death year lies before the saga's present. A parent who dies in the present
      // year still counts as living here and gets "ist".
      const dead = (x: Person) => x.deathYear !== null && x.deathYear < s.saga.now;
      return [
        {
          v: 'kam',
          r: `${loc} zur Welt, als Kind von ${name(b.father, 'dat')} und ${name(b.mother, 'dat')}`,
          t: `im Jahr ${b.year}`,
        },
        `${capital(sein(s.p))} Vater ${dead(b.father) ? 'war' : 'ist'} ${name(b.father)}, ${sein(s.p)}e Mutter ${name(b.mother)}; ${who(s)} kam ${b.year} ${loc} zur Welt.`,
      ];
    },
    foundling(b, s) {
      // A foundling may have a home or none. Without one, no place can be named, and the single
      // wording speaks of belonging to no group.
      if (b.home) {
        const loc = places[b.home].de.loc;
        return [
          `Als Findelkind wuchs ${who(s)} ${loc} auf; von ${sein(s.p)}er Familie wissen die Chroniken nichts.`,
          `Wessen Kind ${er(s.p)} war, weiß niemand: Man fand ${ihn(s.p)} als Säugling ${loc} und zog ${ihn(s.p)} dort groß.`,
        ];
      }
      return [
        `Ein Findelkind ohne Haus: ${who(s)} ${tense(s, 'gehörte', 'gehört')} keiner Gruppe an, und von ${sein(s.p)}er Familie wissen die Chroniken nichts.`,
      ];
    },
    trade(b, s) {
      // Looked up by the English name of the trade, so the keys of `trades` must match the English
      // words in phrases.ts letter for letter. A trade without an entry makes this destructuring
      // throw.
      const [past, present, what] = trades[b.trade.en];
      return [{ v: tense(s, past, present), r: what.replace('{loc}', places[b.home].de.loc) }];
    },
    apprenticed(b, s) {
      const [m1, m2] = b.mentors;
      // Order counts: with two mentors, the first is the one who taught briefly and the second the
      // one who followed. No year is told in this case.
      if (m2)
        return [
          `Zuerst lernte ${who(s)} kurz bei ${name(m1, 'dat')}, danach bei ${name(m2, 'dat')}.`,
        ];
      // The same fact from the mentor's side, from the apprentice's side and by age. The age is
      // the year of entry less the year of birth, so entering in 132 after a birth in 120 gives
      // twelve.
      return [
        { s: name(m1), v: 'nahm', r: `${ihn(s.p)} in die Lehre`, t: `im Jahr ${b.year}` },
        { v: 'ging', r: `bei ${name(m1, 'dat')} in die Lehre`, t: `im Jahr ${b.year}` },
        `Mit ${germanNumberWord(b.year - s.p.birth)} Jahren kam ${who(s)} zu ${name(m1, 'dat')} in die Lehre.`,
      ];
    },
    married(b, s) {
      const kids = childrenText(b);
      const x = b.spouse;
      if (b.widowSpouse)
        return [
          { v: 'heiratete', r: `die Witwe ${name(x)}`, t: `im Jahr ${b.year}` },
          `Im Jahr ${b.year} wurde die Witwe ${name(x)} seine Frau.`,
        ];
      // In the second wording the spouse is the subject, so the predicate follows the sex of the
      // person told about: for a man the spouse becomes "seine Frau". The children's clause goes
      // last in each wording because it opens with a semicolon.
      return [
        { v: 'heiratete', r: `${name(x, 'acc')}${kids}`, t: `im Jahr ${b.year}` },
        {
          s: name(x),
          v: 'wurde',
          r: `${bySex(s.p, 'seine Frau', 'ihr Mann')}${kids}`,
          t: `im Jahr ${b.year}`,
        },
        `${capital(name(x))} und ${who(s)} heirateten im Jahr ${b.year}${kids}.`,
      ];
    },
    // Told from the wife's side with fixed "sie" and "ihr", so the beat fits a woman who outlived
    // her first husband. `first` and `second` are the husbands in order.
    remarried(b) {
      const [x, y] = [b.first, b.second];
      return [
        `Als ${name(x)} im Jahr ${b.year} starb, heiratete sie ${name(y, 'acc')}.`,
        `Im Jahr ${b.year} starb ihr Mann ${name(x)}; im Jahr ${b.secondYear} wurde ${name(y)} ihr zweiter Mann.`,
        `Ihr erster Mann, ${name(x)}, starb ${b.year}; ihr zweiter wurde ${name(y)}.`,
      ];
    },
    office(b, s) {
      const t = b.term;
      const p = s.p;
      const title = officeTitle(p, t, b.warden);
      // Whole years between start and end: a term from 140 to 141 has span 1 and reads as a single
      // winter, and one that ends in its starting year has span 0.
      const span = t.end - t.start;
      // Two interchangeable endings about how long the office lasted. An ongoing term is tested
      // first, so its span is not used. Both endings begin in lower case and without a comma,
      // because the sentences below supply what comes before them.
      const held =
        t.endedBy === 'ongoing'
          ? ['und ist es bis heute', 'und übt das Amt bis heute aus']
          : span < 1
            ? [
                'gab das Amt aber noch im selben Jahr ab',
                'legte es aber noch im selben Jahr nieder',
              ]
            : span === 1
              ? [
                  'blieb es aber nur einen Winter lang',
                  'gab das Amt aber schon nach einem einzigen Winter ab',
                ]
              : [
                  `und blieb es ${germanYears(span)} lang`,
                  `und hatte das Amt ${germanYears(span)} lang inne`,
                ];
      // Without a known predecessor, the person is told as the first in the chronicles' list, and
      // the wording is careful to claim no more than the chronicles know.
      if (!b.before) {
        if (t.office === 'hand') {
          const home = places[t.chain.home].de;
          // The named warden is followed by an apposition, which needs the closing comma inside
          // this text. The generic form has no apposition and so no comma.
          const side = b.warden
            ? `${name(b.warden, 'dat')}, ${bySex(b.warden, 'dem Vogt', 'der Vögtin')} ${home.gen},`
            : `dem Vogt ${home.gen}`;
          return [
            `Ab ${t.start} stand ${who(s)} ${side} zur Seite, als erste rechte Hand ${home.loc}, von der die Chroniken wissen, ${held[0]}.`,
          ];
        }
        // Ends in the middle of a relative clause, "von dem" or "von der", which the sentence
        // below completes with "die Chroniken wissen".
        const first = `${bySex(p, 'der erste', 'die erste')} ${title}, von ${bySex(p, 'dem', 'der')}`;
        return [
          `Ab ${t.start} war ${who(s)} ${first} die Chroniken wissen, ${held[0]}.`,
          `Mit ${ihm(p)} beginnt die Liste der Chroniken: ${t.start} wurde ${er(p)} ${title} ${held[1]}.`,
        ];
      }
      const x = b.before;
      // A gap between two holders is told on its own, with the year the predecessor's term ended.
      // Otherwise the change reads as one event, with "als" or "nachdem".
      if (b.vacant)
        return [
          `Im Jahr ${t.start} wurde ${who(s)} ${title}; das Amt war unbesetzt geblieben, seit ${name(x)} ${b.beforeDied ? 'starb' : 'es niederlegte'}, im Jahr ${b.beforeEnd}.`,
        ];
      return [
        `Im Jahr ${t.start} wurde ${who(s)} ${title}, als ${name(x)} ${b.beforeDied ? 'starb' : `${sein(x)} Amt abgab`}, ${held[0]}.`,
        `Im Jahr ${t.start} wurde ${who(s)} ${title}, nachdem ${name(x)} ${b.beforeDied ? 'gestorben war' : 'das Amt abgegeben hatte'}, ${held[1]}.`,
        `${capital(name(x))} ${b.beforeDied ? 'starb' : 'gab das Amt ab'}; im Jahr ${t.start} wurde ${er(p)} ${title} ${held[0]}.`,
      ];
    },
    event(b, s) {
      const clause = eventClause(b.event);
      const age = germanNumberWord(b.age);
      // Losses change the sentence: the dead relatives are named in the accusative, each with the
      // possessive, and joined with "und". Without losses, the person is said to have survived.
      if (b.lost.length > 0) {
        const lost = joinList(
          b.lost.map((l) => `${tieAcc(s.p, l.tie)} ${name(l.person, 'acc')}`),
          'und',
        );
        return [
          `${capital(eventNames(b.event).de)} nahm ${ihm(s.p)} ${lost}; ${er(s.p)} war ${age}.`,
          `Als ${clause}, war ${who(s)} ${age}, und ${er(s.p)} verlor ${lost}.`,
        ];
      }
      // Under 16 the second wording says "noch ein Kind" in place of the age. This limit belongs
      // to the sentence alone and differs from `bandOf`, where childhood ends at 13.
      return [
        `${capital(who(s))} war ${age}, als ${clause}.`,
        `Als ${clause}, war ${who(s)} ${b.age < 16 ? 'noch ein Kind' : `${age} Jahre alt`} und überlebte.`,
      ];
    },
    move(b, s) {
      const from = places[b.from].de;
      // Which optional fields a move needs depends on its kind: `to` for 'marriedAway' and
      // 'briefly', `goods` and `years` for 'traders'. The assertions below trust the beat to carry
      // them.
      switch (b.what) {
        case 'marriedAway':
          return [
            `Nach der Heirat zog ${who(s)} ${from.von} fort und lebte ${places[b.to!].de.loc}.`,
          ];
        case 'exile':
          return [`Verstoßen ${from.von}, schloss ${who(s)} sich dem Dornenbund an.`];
        case 'loner':
          return [`Geboren ${from.loc}, zog ${who(s)} fort, um allein in den Hügeln zu leben.`];
        case 'briefly':
          return [
            `Ein Jahr lang lebte ${who(s)} ${places[b.to!].de.loc}, dann kehrte ${er(s.p)} heim.`,
          ];
        case 'band':
          return [`In ${sein(s.p)}er Jugend zog ${who(s)} mit der Schar des Grauen Mantels.`];
        case 'traders': {
          // Dative forms, as they follow "mit". `goods` is an index from 0 to 3, so a fifth pair
          // would also need the range of that index widened where beats are made.
          const goods = [
            'Salz und Tuch',
            'Bernstein und Pelzen',
            'Farben und Seilen',
            'Honig und Wachs',
          ][b.goods!];
          return [
            `${capital(germanYears(b.years!))} lang handelte ${who(s)} mit ${goods} entlang der Flüsse.`,
          ];
        }
      }
    },
    taught(b, s) {
      const p = s.p;
      // One apprentice is told by name in the singular, with the possessive ending set by the
      // apprentice's sex: "Sein Schüler" but "Seine Schülerin". Several become a list in the
      // nominative.
      if (b.apprentices.length === 1) {
        const a = b.apprentices[0];
        return [
          { v: 'unterrichtete', r: name(a, 'acc') },
          `${capital(sein(p))}${bySex(a, '', 'e')} ${bySex(a, 'Schüler', 'Schülerin')} war ${name(a)}.`,
        ];
      }
      const all = joinList(
        b.apprentices.map((a) => name(a)),
        'und',
      );
      // `more` marks that the names are a selection from a larger number, so the sentence speaks
      // of many pupils.
      return b.more
        ? [`Unter ${sein(p)}en vielen Schülern waren ${all}.`]
        : [`Zu ${sein(p)}en Schülern gehörten ${all}.`];
    },
    deed(b, s) {
      const deed = deeds[b.deed];
      const part = deed.parts[b.part];
      const home = places[b.home].de;
      // Fills the deed's template step by step; each `replace` changes the first occurrence alone,
      // so a placeholder used twice in one text would stay visible the second time. The choices by
      // sex are resolved last, so they also work inside a part that was inserted.
      const text = deed.de
        .replace('{x2}', deedSecondForms[part.en]?.de ?? '')
        .replace('{x}', part.de)
        .replace('{y}', String(b.year))
        .replace('{name}', home.tag)
        .replace('{loc}', home.loc)
        .replace('{gen}', home.gen);
      return [capital(sexed(text, s.p))];
    },
    detail(b, s) {
      const f = b.feature;
      // Falls back to an empty text for kinds without an entry in `featureParts`, namely scars and
      // limps, whose sentences do not use `p`.
      const p = featureParts[f.kind]?.[f.part] ?? '';
      const past = s.past;
      switch (f.kind) {
        // A scar needs both its adjective and its place. Either wording tells the same scar, the
        // second adding that the person does not speak of it.
        case 'scar':
          return [
            `Eine ${scarLooks[f.adjective!]} Narbe ${past ? 'zog' : 'zieht'} sich über ${scarPlaces[f.part]}.`,
            `Über ${scarPlaces[f.part]} ${past ? 'lief' : 'läuft'} eine ${scarLooks[f.adjective!]} Narbe, über die ${er(s.p)} nie ${past ? 'sprach' : 'spricht'}.`,
          ];
        case 'freckles':
          return [`Sommersprossen ${past ? 'bedeckten' : 'bedecken'} ${p}.`];
        case 'earrings':
          return [`In den Ohren ${past ? 'trug' : 'trägt'} ${er(s.p)} ${p}.`];
        // The beads open the sentence, hence `capital`, and being plural they take "waren" or
        // "sind".
        case 'beads':
          return [`${capital(p)} ${past ? 'waren' : 'sind'} in ${sein(s.p)} Haar geflochten.`];
        case 'feather':
          return [`Am Kragen ${past ? 'steckte' : 'steckt'} ${ihm(s.p)} eine ${p}.`];
        case 'staff':
          return [
            `Ein Stock aus ${p}, am Griff blank gegriffen, ${past ? 'war' : 'ist'} stets zur Hand.`,
          ];
        case 'whistle':
          return [`Am Hals ${past ? 'hing' : 'hängt'} ${ihm(s.p)} eine ${p} an einer Schnur.`];
        case 'knife':
          return [`Im Gürtel ${past ? 'steckte' : 'steckt'} ein kleines Messer mit ${p}.`];
        case 'pouch':
          return [`Am Gürtel ${past ? 'hing' : 'hängt'} ein Beutel mit ${p}.`];
        case 'limp':
          return [`An kalten Morgen ${past ? 'hinkte' : 'hinkt'} ${er(s.p)} ein wenig.`];
      }
    },
    looks(b, s) {
      const look = b.look;
      // The look stores keys, and the tables in looks.ts turn them into words. The assertions here
      // and below assume each key is still in its table; a removed or renamed one ends in an error
      // on undefined.
      const build = builds.find((x) => x.key === look.build)!;
      const [noun, gender] = persons[look.band][s.p.sex].de;
      const colour = hairColours.find((c) => c.key === look.hairColour)!;
      const style = hairStyles.find((x) => x.key === look.hairStyle)!;
      // Closes a trailing participle clause before "und"; the flag comes from the style, so the
      // sentence itself need not know the phrase.
      const hair = style.clause.de ? `${style.de(colour)},` : style.de(colour);
      const eye = eyes.find((e) => e.key === look.eyes)!.de;
      // Nominative after "war", so masculine and neuter share "ein". A tall man with long black
      // hair and grey eyes reads "ein großer Mann mit langem schwarzem Haar und grauen Augen".
      return [
        {
          v: tense(s, 'war', 'ist'),
          r: `${gender === 'f' ? 'eine' : 'ein'} ${build.de[gender]} ${noun} mit ${hair} und ${eye}`,
        },
      ];
    },
    clothes(b, s) {
      const look = b.look;
      const garment = garments.find((g) => g.key === look.garment)!;
      const [word, gender] = garment.de;
      const colour = clothColours.find((c) => c.key === look.garmentColour)!.de[gender];
      const detail = clothDetails.find((d) => d.key === look.detail)!.de;
      // Accusative after "trug", where masculine differs from neuter, unlike in `looks`. The
      // colour adjective above was chosen by the same gender, so article and ending agree: "einen
      // grünen Mantel", "ein grünes Kleid".
      const a = gender === 'm' ? 'einen' : gender === 'f' ? 'eine' : 'ein';
      const such =
        gender === 'm' ? 'einen solchen' : gender === 'f' ? 'eine solche' : 'ein solches';
      // Any office other than mender is told as warden, so a beat for another office would need a
      // branch of its own here.
      const office =
        b.office === 'mender' ? bySex(s.p, 'Heiler', 'Heilerin') : bySex(s.p, 'Vogt', 'Vögtin');
      return [
        `Als ${office} ${tense(s, 'trug', 'trägt')} ${er(s.p)} ${a} ${colour} ${word} ${detail}, und niemand sonst ${tense(s, 'wagte', 'wagt')}, ${such} zu tragen.`,
      ];
    },
    manner(b, s) {
      const [past, present] = manners[b.manner];
      // The first word is taken as the verb, so that `assemble` can put a pronoun or a time around
      // it: "sprach" and "langsam und wog jedes Wort ab". Each text in `manners` must therefore
      // begin with its conjugated verb.
      const [v, ...r] = (s.past ? past : present).split(' ');
      return [{ v, r: r.join(' ') } as Parts];
    },
  },
};
