// The English storyteller: how each beat of a life is told in English, and how one sentence
// follows another.
import type { BeatOf, Parts, Scene, Teller, Tie } from '../../beats';
import { article, bySex, capital, englishNumber, joinList } from '../../grammar';
import { runningName } from '../../names';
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
 * Names are asked for in their English running form here and nowhere else in this teller, so a
 * change to how people are called needs one edit.
 */
const name = (p: Person) => runningName(p, 'en');
const he = (p: Person) => bySex(p, 'he', 'she');
const his = (p: Person) => bySex(p, 'his', 'her');
const him = (p: Person) => bySex(p, 'him', 'her');
/**
 * Resolves markers of the form {male|female}. The pattern needs a bar, so a plain marker such as
 * {his} passes through untouched and has to be replaced separately, as trade and detail do.
 */
const sexed = (text: string, p: Person) =>
  text.replace(/\{([^|{}]*)\|([^{}]*)\}/g, (_, m: string, f: string) => bySex(p, m, f));
/**
 * The singular is written out because the general branch adds a plural s. Ages don't come through
 * here, as they need other wording.
 */
const years = (n: number) => (n === 1 ? 'one year' : `${englishNumber(n)} years`);
/**
 * The scene decides the tense, not the beat. Callers pass both finished forms, since irregular
 * pairs such as wove and weaves can't be derived.
 */
const tense = (s: Scene, past: string, present: string) => (s.past ? past : present);
/** How a sentence names the person: by name the first time, else "he" or "she". */
const who = (s: Scene) => (s.first ? name(s.p) : he(s.p));
/**
 * For sentences that open with the person. Wordings that mention the person later use who, so that
 * he or she stays in lower case.
 */
const Who = (s: Scene) => capital(who(s));

/**
 * The words equal their keys in English, but the record is typed over Tie, so a new tie doesn't
 * compile until it gets a word here.
 */
const ties: Record<Tie, string> = {
  father: 'father',
  mother: 'mother',
  husband: 'husband',
  wife: 'wife',
  son: 'son',
  daughter: 'daughter',
  brother: 'brother',
  sister: 'sister',
};

/** "the Great Storm of 53 struck Reedhold": the event as the subject of a clause. */
function eventClause(e: SagaEvent): string {
  // Two forms of the place are needed: name where the place is struck or flooded, loc where the
  // event happens at it, as with the ice. The clause has no capital or full stop because the event
  // beat sets it after "when", and it already carries the year.
  const h = places[e.home].en;
  switch (e.kind) {
    case 'storm':
      return `the Great Storm of ${e.year} struck ${h.name}`;
    case 'flood':
      return `the river flooded ${h.name} in ${e.year}`;
    case 'raid':
      return `raiders fell on ${h.name} in ${e.year}`;
    case 'fever':
      return `the fever of ${e.year} swept ${h.name}`;
    case 'fire':
      return `fire took half of ${h.name} in ${e.year}`;
    case 'ice':
      return `the ice broke early ${h.loc} in ${e.year}`;
    case 'winter':
      return `the Long Winter of ${e.year} fell on ${h.name}`;
  }
}

/**
 * Returns the title without an article, so it can follow both "became" and "was the first". For a
 * right hand with a known warden the result ends in an apposition, "right hand to X, warden of Y",
 * which the office beat has to close with a comma.
 */
function officeTitle(t: Term, warden: Person | null): string {
  const home = places[t.chain.home].en.name;
  if (t.office === 'warden') return `warden of ${home}`;
  if (t.office === 'mender') return `mender of ${home}`;
  return warden
    ? `right hand to ${name(warden)}, warden of ${home}`
    : `right hand to the warden of ${home}`;
}

// What each trade does, past | present, and what it works at; {loc} is where.
const trades: Record<string, [string, string, string]> = {
  Hunter: ['hunted', 'hunts', 'deer and boar {loc}'],
  Fisher: ['fished', 'fishes', 'the river {loc}'],
  Weaver: ['wove', 'weaves', 'cloth {loc} on a loom of {his} own making'],
  'Ferry-keeper': ['kept', 'keeps', 'the ferry {loc}'],
  Scout: ['scouted', 'scouts', 'the passes for the people {loc}'],
  Herder: ['herded', 'herds', 'the flocks of the high pastures {loc}'],
  Boatwright: ['built', 'builds', 'boats {loc}'],
  Lamplighter: ['lit', 'lights', 'the lamps at dusk {loc}'],
  Singer: ['sang', 'sings', 'at every wedding and wake {loc}'],
  Storyteller: ['told', 'tells', 'the old stories by the fire {loc}'],
  Dyer: ['dyed', 'dyes', 'wool and linen {loc}'],
  Scribe: ['kept', 'keeps', 'the records {loc}'],
  'Keeper of the Ford, the Weir and the Locks': [
    'kept',
    'keeps',
    'the ford, the weir and the locks {loc}',
  ],
  'Reader of weather, stars and birds': [
    'read',
    'reads',
    'the weather, the stars and the birds for the people {loc}',
  ],
};

/**
 * The {his} markers stay in the text until detail fills them through its own helper. Used
 * directly, these strings would print the braces.
 */
const scarPlaces: Record<string, string> = {
  brow: '{his} left eyebrow',
  chin: '{his} chin',
  cheek: '{his} right cheek',
  nose: 'the bridge of {his} nose',
};
/**
 * Looks may run to two words, so the article is worked out from the text found here and not from
 * the key: thin gives "a thin white scar", old gives "an old scar".
 */
const scarLooks: Record<string, string> = {
  thin: 'thin white',
  jagged: 'jagged',
  pale: 'pale',
  old: 'old',
};
/**
 * Looked up first by the kind of feature, then by its part. Scars and limps have no entry: a scar
 * uses the two tables above and a limp has no part to name.
 */
const featureParts: Record<string, Record<string, string>> = {
  freckles: {
    nose: '{his} nose and cheeks',
    face: '{his} whole face',
    hands: '{his} face and the backs of {his} hands',
  },
  earrings: { copper: 'small copper rings', bone: 'bone studs', silver: 'silver hoops' },
  beads: { wood: 'wooden', clay: 'clay', amber: 'amber', glass: 'blue glass' },
  feather: { heron: 'heron', jay: 'jay', owl: 'owl', crane: 'crane' },
  staff: { blackthorn: 'blackthorn', ash: 'ash', hazel: 'hazel' },
  whistle: { bone: 'bone', willow: 'willow', clay: 'clay' },
  knife: { antler: 'antler', bone: 'bone', birch: 'birch' },
  pouch: { mint: 'mint', yarrow: 'yarrow', thyme: 'thyme', sage: 'sage' },
};

/**
 * Pairs of past and present, picked by position. The Russian teller reads its own list with the
 * same beat number, so both lists must keep the same order and length. Inserting a pair in one
 * alone would give a person different habits in the two languages.
 */
const manners = [
  ['moved quietly and spoke little', 'moves quietly and speaks little'],
  ['laughed loudly and often', 'laughs loudly and often'],
  ['spoke slowly, choosing every word', 'speaks slowly, choosing every word'],
  ['was never seen with idle hands', 'is never seen with idle hands'],
  [
    'stood very straight, head tilted as if listening',
    'stands very straight, head tilted as if listening',
  ],
  ['could not pass a child without a riddle for it', 'cannot pass a child without a riddle for it'],
  ['hated to be indoors when it rained', 'hates to be indoors when it rains'],
  ['kept every promise, even the foolish ones', 'keeps every promise, even the foolish ones'],
];

/**
 * Builds a tail for the wedding sentence. It starts with a semicolon on purpose: assemble splits
 * there and puts the year of the wedding before it, so that the date isn't read as belonging to
 * the children.
 */
function childrenText(b: BeatOf<'married'>): string {
  const { count, named } = b.children.en;
  // With children but none named the tail is dropped too, which avoids a sentence saying that the
  // chronicles name zero of them.
  if (count === 0 || named === 0) return '';
  const had = count === 1 ? 'one child' : `${englishNumber(count)} children`;
  // With count 3 and named 2 the text gives both figures. With 3 and 3 it gives the total alone.
  return named < count
    ? `; they had ${had}, of whom the chronicles name ${englishNumber(named)}`
    : `; they had ${had}`;
}

/**
 * Each result fits after "was". The limits are exclusive: 13 is still a child, 14 to 19 a youth,
 * and from 20 on the plain number of years is given.
 */
function ageWords(age: number): string {
  return age < 14
    ? `a child of ${englishNumber(age)}`
    : age < 20
      ? `a youth of ${englishNumber(age)}`
      : `${englishNumber(age)} years old`;
}

/**
 * A beat returns a list of alternative wordings of the same facts. A string is a finished sentence
 * with its own capital and full stop. A Parts object holds verb, rest and perhaps time, and
 * assemble adds the subject and any lead.
 */
export const en: Teller = {
  language: 'en',
  // The caller states whether the person is to be named, while who inside the beats reads the same
  // choice from the scene.
  subject: (p, named) => (named ? name(p) : he(p)),
  lead(lead) {
    // Leads come back capitalised and without a trailing comma, because assemble decides what
    // follows them.
    switch (lead.kind) {
      case 'later':
        return lead.years === 1
          ? 'A year later'
          : `${capital(englishNumber(lead.years))} years later`;
      // The opening words of this lead are tested in assemble to suppress the date. If the wording
      // changes here, the test there must change with it.
      case 'sameYear':
        return 'That same year';
      case 'then':
        return 'After that';
      case 'soon':
        return 'Soon afterwards';
      case 'back':
        // The long form is for a jump far back in time. The lead itself says whether it is long;
        // no number of years is weighed here.
        return lead.long ? 'Long before that' : 'Before that';
      case 'because':
        return 'Because of it';
    }
  },
  assemble(parts, subject, lead, timeFirst) {
    // Parts may bring a subject of their own, as when a mentor "took" the apprentice. It then
    // replaces the person the story is about.
    const s = parts.s ?? subject;
    // After a lead the date stands between commas: "A year later, in 53, she married X." After
    // "That same year" it is left out, since it would say the same thing twice. The subject isn't
    // capitalised because it no longer opens the sentence.
    if (lead)
      return `${lead}${parts.t && !lead.startsWith('That same') ? `, ${parts.t},` : ''} ${s} ${parts.v} ${parts.r}.`;
    // Puts the date in front, as in "In 53 she married X." The capital moves to the date, and the
    // text after a semicolon needs no special care because nothing is inserted near it.
    if (parts.t && timeFirst) return `${capital(parts.t)} ${s} ${parts.v} ${parts.r}.`;
    // The time goes with the verb's own clause, before what follows a semicolon.
    const [head, ...tail] = parts.r.split(';');
    // With r "X; they had one child" and t "in 53" this gives "She married X in 53; they had one
    // child." Joining the tail with semicolons restores further ones that the split removed.
    return `${capital(s)} ${parts.v} ${head}${parts.t ? ` ${parts.t}` : ''}${tail.length > 0 ? `;${tail.join(';')}` : ''}.`;
  },
  beats: {
    birth(b, s) {
      const loc = places[b.home].en.loc;
      // Both parents must be known. If just one is, the sentence mentions neither, and the longer
      // wordings below are left out as well.
      const parents = b.father && b.mother ? ` to ${name(b.father)} and ${name(b.mother)}` : '';
      const out: (Parts | string)[] = [{ v: 'was born', r: `${loc}${parents}`, t: `in ${b.year}` }];
      if (b.father && b.mother) {
        out.push(
          `${capital(his(s.p))} parents were ${name(b.father)} and ${name(b.mother)}, and ${who(s)} was born ${loc} in ${b.year}.`,
        );
        // The year sits inside r and not in t, because the phrase about the parents has to come
        // after it. assemble would otherwise place the date at the very end.
        out.push({
          v: 'came into the world',
          r: `${loc} in ${b.year}, the child of ${name(b.father)} and ${name(b.mother)}`,
        });
      }
      return out;
    },
    foundling(b, s) {
      // Without a home there is no place where the child was found, so the second set of wordings
      // speaks of no house and no group.
      if (b.home) {
        const loc = places[b.home].en.loc;
        return [
          `Nobody knows whose child ${who(s)} was: ${who(s)} was found as a baby ${loc} and raised there.`,
          {
            v: 'was',
            r: `a foundling, raised ${loc}; the chronicles know nothing of ${his(s.p)} kin`,
          },
        ];
      }
      return [
        {
          v: 'was',
          r: `a foundling of no house, and ${tense(s, 'belonged', 'belongs')} to no group; the chronicles know nothing of ${his(s.p)} kin`,
        },
        `A foundling, ${who(s)} ${tense(s, 'was', 'is')} of no house and no kin the chronicles know of.`,
      ];
    },
    trade(b, s) {
      // The key is the English name of the trade, matched letter for letter. The record accepts
      // any string, so a trade added elsewhere without a row here passes the compiler and fails on
      // this line at run time.
      const [past, present, what] = trades[b.trade.en];
      // The three replacements handle three kinds of marker: the place, the {male|female} pairs,
      // then {his}. For a woman who weaves, "on a loom of {his} own making" becomes "on a loom of
      // her own making".
      const r = sexed(what.replace('{loc}', places[b.home].en.loc), s.p).replace(
        /\{his\}/g,
        his(s.p),
      );
      // Lower case because the trade is used as a common noun inside the sentence: Weaver gives
      // "was a weaver". The article is chosen from the lowered word.
      const word = b.trade.en.toLowerCase();
      return [
        { v: tense(s, past, present), r },
        { v: tense(s, 'was', 'is'), r: `${article(word)} ${word} ${places[b.home].en.loc}` },
      ];
    },
    apprenticed(b, s) {
      const [m1, m2] = b.mentors;
      // The beat carries the year of the apprenticeship, so the age comes from the birth year:
      // born in 40 and apprenticed in 53 gives 13.
      const age = b.year - s.p.birth;
      // A second mentor changes the story to a short stay followed by a longer one. These wordings
      // mention neither year nor age.
      if (m2)
        return [
          `First ${name(m1)} taught ${him(s.p)} for a season, then ${name(m2)}.`,
          { v: 'learnt', r: `first from ${name(m1)}, briefly, and then from ${name(m2)}` },
        ];
      return [
        { v: 'was apprenticed', r: `to ${name(m1)}`, t: `in ${b.year}` },
        { s: name(m1), v: 'took', r: `${him(s.p)} as an apprentice`, t: `in ${b.year}` },
        `At ${englishNumber(age)} ${who(s)} went to learn from ${name(m1)}.`,
      ];
    },
    married(b, s) {
      const x = name(b.spouse);
      const kids = childrenText(b);
      // Worded for a husband who marries a widow: "his wife" is fixed, so the person of the scene
      // must be a man. The children are not mentioned in this case.
      if (b.widowSpouse)
        return [
          { v: 'married', r: `${x}, a widow`, t: `in ${b.year}` },
          { s: `${x}, already widowed once,`, v: 'became', r: 'his wife', t: `in ${b.year}` },
        ];
      // The children's tail goes at the end of r, where assemble can find its semicolon. The last
      // wording is a finished string, so it puts the year first by itself.
      return [
        { v: 'married', r: `${x}${kids}`, t: `in ${b.year}` },
        {
          s: x,
          v: 'became',
          r: `${bySex(s.p, 'his wife', 'her husband')}${kids}`,
          t: `in ${b.year}`,
        },
        `In ${b.year} ${who(s)} and ${x} were wed${kids}.`,
      ];
    },
    // Takes no scene because the pronoun is fixed: the beat fits a woman whose first husband has
    // died. Both husbands appear by name in each wording.
    remarried(b) {
      const [x, y] = [name(b.first), name(b.second)];
      return [
        `When ${x} died in ${b.year}, she married ${y}.`,
        `Widowed in ${b.year} by the death of ${x}, she married ${y} in ${b.secondYear}.`,
        `Her first husband, ${x}, died in ${b.year}; her second was ${y}.`,
      ];
    },
    office(b, s) {
      const t = b.term;
      const title = officeTitle(t, b.warden);
      const span = t.end - t.start;
      // Tested before the length of the term, so a term that still runs is never described by its
      // span.
      const ongoing = t.endedBy === 'ongoing';
      // Two endings for the same fact, so that alternative wordings differ to the last word. A
      // term from 50 to 50 has span 0 and reads as given up within the year, 50 to 51 is a single
      // winter, and 50 to 55 states five years.
      const held = ongoing
        ? ['and holds the office still', 'and serves to this day']
        : span < 1
          ? ['but gave the office up within the year', 'and laid it down again the same year']
          : span === 1
            ? ['but held the office for a single winter', 'and gave it up after one winter']
            : [`and held the office for ${years(span)}`, `and kept it for ${years(span)}`];
      // A title with the warden in apposition ("right hand to X, warden of Y") is closed by a comma.
      const closed = b.warden ? `${title},` : title;
      // Nobody is recorded before this person, so the wording makes them the first the chronicles
      // name, which is less than saying the first ever.
      if (!b.before) {
        // A right hand is told apart from the other offices because "the first right hand to X,
        // warden of Y" would tie the claim to one warden. The wording ties it to the place
        // instead.
        if (t.office === 'hand')
          return [
            `From ${t.start} ${who(s)} stood at the side of ${b.warden ? name(b.warden) : `the warden of ${places[t.chain.home].en.name}`}, the first right hand ${places[t.chain.home].en.loc} that the chronicles name, ${held[0]}.`,
            `The chronicles' list of right hands ${places[t.chain.home].en.loc} opens with ${his(s.p)} name: in ${t.start} ${who(s)} became ${closed} ${held[1]}.`,
          ];
        return [
          `From ${t.start} ${who(s)} was the first ${title} that the chronicles name, ${held[0]}.`,
          `The chronicles' list opens with ${his(s.p)} name: in ${t.start} ${who(s)} became ${title}, ${held[1]}.`,
        ];
      }
      const x = name(b.before);
      // After a gap, "took over from" would be untrue, so the sentence gives the year the office
      // fell empty and how. It doesn't say how long the new term lasted.
      if (b.vacant)
        return [
          `In ${t.start} ${who(s)} became ${title}; the office had stood empty since ${x} ${b.beforeDied ? 'died' : 'laid it down'} in ${b.beforeEnd}.`,
        ];
      // Has to read well straight after the predecessor's name, both with "after" and with "When"
      // before it.
      const left = b.beforeDied ? 'died' : 'handed the office on';
      return [
        `In ${t.start} ${who(s)} became ${closed} after ${x} ${left}, ${held[0]}.`,
        `When ${x} ${left}, in ${t.start}, ${who(s)} became ${closed} ${held[1]}.`,
        `${Who(s)} took over from ${x} in ${t.start} as ${title}, ${held[0]}.`,
      ];
    },
    event(b, s) {
      // The event is needed in two shapes: a clause with its own verb to follow "when", and below
      // a bare name that can be the subject of "took".
      const clause = eventClause(b.event);
      const event = eventNames(b.event).en;
      // A loss in the family replaces the plain wordings, so the sentence about living through the
      // event isn't used beside a list of the dead.
      if (b.lost.length > 0) {
        const lost = joinList(
          b.lost.map((l) => `${his(s.p)} ${ties[l.tie]} ${name(l.person)}`),
          'and',
        );
        return [
          `${capital(event)} took ${lost}; ${who(s)} was ${englishNumber(b.age)}.`,
          `${Who(s)} was ${englishNumber(b.age)} when ${clause}, and it took ${lost}.`,
        ];
      }
      // The second wording uses ageWords and so can say "a child of" or "a youth of", where the
      // first gives the bare number.
      return [
        `${Who(s)} was ${englishNumber(b.age)} when ${clause}.`,
        `When ${clause}, ${who(s)} was ${ageWords(b.age)} and lived through it.`,
      ];
    },
    move(b, s) {
      const from = places[b.from].en;
      switch (b.what) {
        // The pronoun is fixed as she, and the destination must be set: the exclamation mark tells
        // the compiler so but checks nothing at run time.
        case 'marriedAway':
          return [
            `When she married, she left ${from.name} to live ${places[b.to!].en.loc}.`,
            `Marriage took her from ${from.name} to ${places[b.to!].en.name}.`,
          ];
        case 'exile':
          return [
            `Driven out of ${from.name}, ${who(s)} joined the Thorn Band.`,
            {
              v: tense(s, 'lived', 'lives'),
              r: `with the Thorn Band since ${from.name} drove ${him(s.p)} out`,
            },
          ];
        case 'loner':
          return [
            `Born ${from.loc}, ${who(s)} left to live alone in the hills.`,
            {
              v: tense(s, 'lived', 'lives'),
              r: `alone in the hills, far from ${from.name}, where ${who(s)} was born`,
            },
          ];
        case 'briefly':
          return [
            `For one year ${who(s)} lived ${places[b.to!].en.loc}, then came back to ${from.name}.`,
          ];
        case 'band':
          return [
            `In ${his(s.p)} youth ${who(s)} rode with Grey Mantle's Band.`,
            { v: 'rode', r: "with Grey Mantle's Band when young" },
          ];
        // Needs both goods and years on the beat. The goods number runs from 0 to 3 and points
        // into a list whose order the Russian teller shares: 1 is amber and furs in both.
        case 'traders': {
          const goods = ['salt and cloth', 'amber and furs', 'dyes and rope', 'honey and wax'][
            b.goods!
          ];
          return [`For ${years(b.years!)} ${who(s)} traded ${goods} along the rivers.`];
        }
      }
    },
    taught(b, s) {
      const list = b.apprentices.map(name);
      // One apprentice allows a sentence with the apprentice as subject, "X was her apprentice",
      // which wouldn't work with a joined list.
      if (list.length === 1)
        return [
          { v: 'taught', r: list[0] },
          { s: list[0], v: 'was', r: `${his(s.p)} apprentice` },
        ];
      const all = joinList(list, 'and');
      // When more is set the names are a selection, so the wording says "among" and doesn't claim
      // a full list.
      return b.more
        ? [
            { v: 'taught', r: `many, ${all} among them` },
            `Among ${his(s.p)} apprentices were ${all}.`,
          ]
        : [
            { v: 'taught', r: all },
            `${all} learnt ${tense(s, 'their trade', 'their trade')} from ${him(s.p)}.`,
          ];
    },
    deed(b, s) {
      const deed = deeds[b.deed];
      const part = deed.parts[b.part];
      const home = places[b.home].en;
      // Replacing by a plain string changes the first match alone, so a deed template may use each
      // of these markers once. A part without a second form turns {x2} into nothing.
      const text = deed.en
        .replace('{x2}', deedSecondForms[part.en]?.en ?? '')
        .replace('{x}', part.en)
        .replace('{y}', String(b.year))
        .replace('{name}', home.name)
        .replace('{loc}', home.loc)
        .replace('{gen}', `of ${home.name}`);
      // Pairs by sex are resolved last, so they also work inside the inserted part. The capital
      // comes at the very end because a template may open with a marker.
      return [capital(sexed(text, s.p))];
    },
    detail(b, s) {
      const f = b.feature;
      const own = (t: string) => t.replace(/\{his\}/g, his(s.p));
      const was = tense(s, 'was', 'is');
      // Falls back to an empty text for kinds without a table, which is right for scar and limp as
      // they don't use p.
      const p = featureParts[f.kind]?.[f.part] ?? '';
      switch (f.kind) {
        case 'scar': {
          const where = own(scarPlaces[f.part]);
          // The adjective is optional on a feature, but a scar must have one that is a key of
          // scarLooks.
          const look = scarLooks[f.adjective!];
          return [
            `${capital(article(look))} ${look} scar ${tense(s, 'ran', 'runs')} across ${where}.`,
            `Across ${where} ${tense(s, 'ran', 'runs')} ${article(look)} ${look} scar that ${who(s)} never ${tense(s, 'explained', 'explains')}.`,
          ];
        }
        case 'freckles':
          return [`Freckles ${tense(s, 'covered', 'cover')} ${own(p)}.`];
        case 'earrings':
          return [
            `${capital(p)} ${tense(s, 'hung', 'hang')} in ${his(s.p)} ears.`,
            `${Who(s)} ${tense(s, 'wore', 'wears')} ${p} in ${his(s.p)} ears.`,
          ];
        // Beads are plural and the materials are adjectives, so there is no article here, unlike
        // the single feather, staff and whistle.
        case 'beads':
          return [`${capital(p)} beads ${tense(s, 'were', 'are')} threaded into ${his(s.p)} hair.`];
        case 'feather':
          return [
            `${capital(article(p))} ${p} feather ${was} pinned to ${his(s.p)} collar.`,
            `${Who(s)} ${tense(s, 'wore', 'wears')} ${article(p)} ${p} feather at ${his(s.p)} collar.`,
          ];
        case 'staff':
          return [
            `${capital(article(p))} ${p} staff, worn smooth at the grip, ${was} never far from ${his(s.p)} hand.`,
          ];
        case 'whistle':
          return [
            `${capital(article(p))} ${p} whistle ${tense(s, 'hung', 'hangs')} on a cord at ${his(s.p)} neck.`,
          ];
        case 'knife':
          return [
            `${Who(s)} ${tense(s, 'carried', 'carries')} a small knife with ${article(p)} ${p} handle, tucked into ${his(s.p)} belt.`,
          ];
        case 'pouch':
          return [`A pouch of dried ${p} ${tense(s, 'hung', 'hangs')} at ${his(s.p)} belt.`];
        case 'limp':
          return [`${Who(s)} ${tense(s, 'walked', 'walks')} with a slight limp on cold mornings.`];
      }
    },
    looks(b, s) {
      const look = b.look;
      // Looks travel as keys and are turned into words here. A key that is in none of the rows
      // stops with an error on the property access, not with a gap in the text.
      const build = builds.find((x) => x.key === look.build)!;
      const person = persons[look.band][s.p.sex];
      const colour = hairColours.find((c) => c.key === look.hairColour)!;
      // The hair style is a function of the colour, so each style can decide where in its phrase
      // the colour word goes.
      const hair = hairStyles.find((x) => x.key === look.hairStyle)!.en(colour);
      const eye = eyes.find((e) => e.key === look.eyes)!.en;
      return [
        {
          v: tense(s, 'was', 'is'),
          r: `${article(build.en)} ${build.en} ${person.en} with ${hair} and ${eye}`,
        },
      ];
    },
    clothes(b, s) {
      const look = b.look;
      const garment = garments.find((g) => g.key === look.garment)!.en;
      const colour = clothColours.find((c) => c.key === look.garmentColour)!.en;
      const detail = clothDetails.find((d) => d.key === look.detail)!.en;
      // The article depends on the colour because that word comes directly after it.
      const thing = `${article(colour)} ${colour} ${garment} ${detail}`;
      if (b.why === 'office')
        return [
          `As ${b.office === 'mender' ? 'mender' : b.office === 'hand' ? 'right hand' : 'warden'} ${who(s)} ${tense(s, 'wore', 'wears')} ${thing}, and nobody else ${tense(s, 'dared', 'dares')} wear one like it.`,
        ];
      return [`${Who(s)} ${tense(s, 'worked', 'works')} in ${thing}, patched again every spring.`];
    },
    manner(b, s) {
      const [past, present] = manners[b.manner];
      // Cuts the phrase at its first space so that assemble can put a subject before it: "moves
      // quietly and speaks little" gives v "moves" and r "quietly and speaks little". The empty v
      // is a placeholder that the map overwrites.
      return [{ v: '', r: tense(s, past, present) }].map((x) => ({
        ...x,
        v: x.r.split(' ')[0],
        r: x.r.split(' ').slice(1).join(' '),
      }));
    },
  },
};
