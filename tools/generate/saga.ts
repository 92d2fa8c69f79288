// The people of the Nine Rivers, told once and in no language: who was born where, to whom,
// whom they married, who taught whom, who led each hold. The catalogues render this record.
import { createRandom, type Random } from './random';
import { menNouns, womenNouns, adjectives } from './tables/words';
import { groups } from './tables/groups';
import { trades } from './tables/phrases';
import type { Chain, Couple, Office, Person, PersonName, Saga, Specials } from './types';

/**
 * The order follows `groups`, and breeding and offices walk it while drawing, so reordering the
 * groups changes the saga for the same seed.
 */
export const homes = groups.filter((g) => g.home).map((g) => g.id);
// How many people each generation should hold, oldest first.
const generationSizes = [132, 170, 196, 204, 186, 150];

// Names the saga gives to particular people; the generator hands them out on purpose.
const reserved = new Set([
  'Grey Mantle',
  'Lark',
  'Nightjar',
  'Forget-me-not',
  "Traveller's Joy",
  "Shepherd's Purse",
]);

// The fields that story.ts tells come later; until then a person holds only the saga's facts.
function createPerson(people: Person[], fields: Partial<Person>): Person {
  // `index` is the person's place in `people`, which holds only because the push follows at once.
  // The lists are made anew on each call, so no two people share one; anything in `fields`
  // overrides the defaults.
  const person = {
    index: people.length,
    sex: 'm',
    generation: 0,
    home: homes[0],
    father: null,
    mother: null,
    mates: [],
    children: [],
    name: null,
    namesakeOf: null,
    dead: false,
    mentors: [],
    apprentices: [],
    chains: [],
    deputies: [],
    trade: null,
    ...fields,
  } as unknown as Person;
  people.push(person);
  return person;
}

/**
 * Climbs one generation per step and leaves out the person. Depth 3 reaches the
 * great-grandparents; a founder, having no parents, gives an empty set.
 */
function ancestors(person: Person, depth: number): Set<Person> {
  const out = new Set<Person>();
  let layer = [person];
  for (let d = 0; d < depth; d++) {
    const next: Person[] = [];
    for (const p of layer)
      for (const parent of [p.father, p.mother])
        if (parent) {
          out.add(parent);
          next.push(parent);
        }
    layer = next;
  }
  return out;
}

/**
 * Each person is added to their own set, so a direct forebear counts as kin as well as a shared
 * one. With three generations searched, second cousins, who share a great-grandparent, are
 * refused.
 */
function related(a: Person, b: Person): boolean {
  const left = ancestors(a, 3);
  left.add(a);
  const right = ancestors(b, 3);
  right.add(b);
  for (const p of left) if (right.has(p)) return true;
  return false;
}

/**
 * Takes the two in either order, but expects one man and one woman. Both get the other as a mate,
 * and the `mates.length` checks in `breed` rely on that to see who is still free.
 */
function marry(couples: Couple[], a: Person, b: Person): Couple {
  const [man, woman] = a.sex === 'm' ? [a, b] : [b, a];
  man.mates.push(woman);
  woman.mates.push(man);
  const couple: Couple = {
    man,
    woman,
    generation: Math.max(man.generation, woman.generation),
    start: 0,
    children: [],
  };
  couples.push(couple);
  return couple;
}

function breed(random: Random, people: Person[]): Couple[] {
  // Couples stay in this list even after the marriage has ended.
  const couples: Couple[] = [];
  for (const home of homes) {
    // Two to four founding couples for each hold.
    const count = 2 + random.int(3);
    for (let i = 0; i < count; i++) {
      const man = createPerson(people, { sex: 'm', home, generation: 0 });
      const woman = createPerson(people, { sex: 'f', home, generation: 0 });
      marry(couples, man, woman);
    }
  }
  for (let generation = 1; generation < generationSizes.length; generation++) {
    // A marriage that ended and the widow's second one are both of this generation, so both may
    // have children.
    const parents = couples.filter((c) => c.generation === generation - 1);
    // 170 people wanted from 40 couples makes a mean of 4.25; the draw then runs from 2.05 to
    // 6.45, which rounds to 2 to 6 children. The floor of 0 matters when the mean is below 2.2.
    const mean = generationSizes[generation] / parents.length;
    const born: Person[] = [];
    for (const couple of parents) {
      const kids = Math.max(0, Math.round(random.range(mean - 2.2, mean + 2.2)));
      for (let k = 0; k < kids; k++) {
        const home = random.chance(0.7) ? couple.man.home : couple.woman.home;
        const child = createPerson(people, {
          sex: random.chance(0.5) ? 'm' : 'f',
          home,
          generation,
          father: couple.man,
          mother: couple.woman,
        });
        couple.man.children.push(child);
        couple.woman.children.push(child);
        born.push(child);
      }
    }
    // The youngest generation stays unmarried, as no generation follows it.
    if (generation === generationSizes.length - 1) break;
    // Pair the new generation: mostly within a hold, never close kin.
    for (const person of random.shuffle(born)) {
      // Someone already chosen by an earlier person in the shuffle is passed over before any
      // chance is drawn. Those failing the chance may still be chosen by another.
      if (person.mates.length > 0 || !random.chance(0.78)) continue;
      const sameHome = random.chance(0.72);
      // The test on sex also rules out the person themselves. If nobody fits, the person stays
      // single for now and may yet become a widow's second husband.
      const candidates = born.filter(
        (o) =>
          o.sex !== person.sex &&
          o.mates.length === 0 &&
          (!sameHome || o.home === person.home) &&
          !related(o, person),
      );
      if (candidates.length === 0) continue;
      marry(couples, person, random.pick(candidates));
    }
    // Some widows marry again, now and then the brother of the husband they lost.
    for (const couple of couples.filter((c) => c.generation === generation)) {
      // The list being walked was filtered out beforehand, so second marriages added during the
      // loop are not visited and no widow is widowed again here.
      if (!random.chance(0.1)) continue;
      const widow = couple.woman;
      const lost = couple.man;
      // Full brothers only, still unmarried. They need no kinship test: their forebears are those
      // of the lost husband, who passed it against the same woman.
      const brothers = [...(lost.father ? lost.father.children : [])].filter(
        (b) => b !== lost && b.sex === 'm' && b.mates.length === 0 && b.mother === lost.mother,
      );
      const others = born.filter(
        (o) => o.sex === 'm' && o.mates.length === 0 && !related(o, widow),
      );
      const second =
        brothers.length > 0 && random.chance(0.6)
          ? brothers[0]
          : others.length > 0
            ? random.pick(others)
            : null;
      if (!second) continue;
      // Set this early because the second marriage depends on it. `giveTradesAndFates` later only
      // ever sets `dead` to true, so it cannot bring him back.
      lost.dead = true;
      couple.ended = true;
      marry(couples, second, widow);
    }
  }
  return couples;
}

/**
 * Draws until a name is free, and throws after 200 failed tries. If the name tables shrink or the
 * generations grow, this is where it shows.
 */
function nameFor(random: Random, person: Person, used: Map<string, Person[]>): PersonName {
  const nouns = person.sex === 'm' ? menNouns : womenNouns;
  for (let attempt = 0; attempt < 200; attempt++) {
    const noun = random.pick(nouns);
    const adjective = random.chance(0.62) ? random.pick(adjectives) : null;
    const en = adjective ? `${adjective.en} ${noun.en}` : noun.en;
    // An adjective is not joined to a noun with an apostrophe in English or a space in Russian;
    // such nouns can only stand alone.
    if (
      used.has(en) ||
      reserved.has(en) ||
      (adjective && (noun.en.includes("'") || noun.ru.includes(' ')))
    )
      continue;
    return { noun, adjective, en };
  }
  throw new Error('ran out of names');
}

/**
 * The result is asserted, not checked: a reserved name passed here must be in one of the noun
 * tables.
 */
function findNoun(en: string) {
  return [...menNouns, ...womenNouns].find((n) => n.en === en)!;
}

function giveNames(random: Random, people: Person[]): Map<string, Person[]> {
  // From English name to everyone who bears it, the first bearer in front. `nameFor` reads it to
  // avoid repeats, and the sets of several become `namesakeSets`.
  const used = new Map<string, Person[]>();
  for (const person of people) {
    // About one in nine is named after an elder of the same sex, as the river folk do.
    const elders: Person[] =
      person.generation > 0
        ? people.filter(
            (o) =>
              o.index < person.index &&
              o.sex === person.sex &&
              o.name &&
              !o.namesakeOf &&
              o.generation < person.generation,
          )
        : [];
    // Elders who are namesakes themselves were left out above, so `namesakeOf` always points to
    // the first bearer and never forms a chain.
    if (elders.length > 0 && random.chance(0.115)) {
      const elder = random.pick(elders);
      const set = used.get(elder.name.en)!;
      const sameHomeSameGen = set.some(
        (o) => o.home === person.home && o.generation === person.generation,
      );
      // At most three share a name, and no two of them in the same hold and generation. Two may
      // share a hold across generations, but a third has to come from a hold neither of them lives
      // in. A refused person falls through to a fresh name.
      if (
        set.length < 3 &&
        !sameHomeSameGen &&
        !(set.length === 2 && set.some((o) => o.home === person.home))
      ) {
        person.name = elder.name;
        person.namesakeOf = elder;
        set.push(person);
        continue;
      }
    }
    person.name = nameFor(random, person, used);
    used.set(person.name.en, [person]);
  }
  return used;
}

function giveReservedNames(
  random: Random,
  people: Person[],
  used: Map<string, Person[]>,
): Specials {
  // Only people whose name is theirs alone qualify. Renaming someone in a shared set would drop
  // the whole set from `used` and leave the namesakes pointing at a person of another name.
  const pickPerson = (filter: (p: Person) => boolean) => {
    const candidates = people.filter(
      (p) => !p.special && used.get(p.name.en)!.length === 1 && filter(p),
    );
    return random.pick(candidates);
  };
  const assign = (person: Person, en: string, tag: string) => {
    // Must come before the new name is set, since the old name is the key.
    used.delete(person.name.en);
    const noun = findNoun(en.replace(/^Grey /, ''));
    // Grey Mantle is the one name here with an adjective, and its noun is written out on the spot;
    // the others are bare nouns from the tables.
    person.name =
      en === 'Grey Mantle'
        ? {
            noun: { en: 'Mantle', ru: 'Плащ', de: 'Mantel', deGender: 'm' },
            adjective: adjectives.find((a) => a.en === 'Grey')!,
            en,
          }
        : { noun, adjective: null, en };
    person.special = tag;
    used.set(en, [person]);
    return person;
  };
  const specials = {} as Specials;
  specials.greymantle = assign(
    pickPerson((p) => p.sex === 'm' && p.generation === 2),
    'Grey Mantle',
    'greymantle',
  );
  // The filter reads Grey Mantle's hold, so he has to be assigned first.
  specials.lark = assign(
    pickPerson((p) => p.sex === 'm' && p.generation === 2 && p.home !== specials.greymantle.home),
    'Lark',
    'lark',
  );
  specials.nightjar = assign(
    pickPerson((p) => p.sex === 'm' && p.generation === 3),
    'Nightjar',
    'nightjar',
  );
  specials.forgetmenot = assign(
    pickPerson((p) => p.sex === 'f' && p.generation === 3),
    'Forget-me-not',
    'forgetmenot',
  );
  specials.travellersjoy = assign(
    pickPerson((p) => p.sex === 'm' && p.generation === 1),
    "Traveller's Joy",
    'travellersjoy',
  );
  specials.shepherdspurse = assign(
    pickPerson((p) => p.sex === 'f' && p.generation === 4),
    "Shepherd's Purse",
    'shepherdspurse',
  );
  return specials;
}

/** Chains of office in every hold: wardens, their right hands and the menders. */
function appointOffices(random: Random, people: Person[]): Chain[] {
  const chains: Chain[] = [];
  for (const home of homes) {
    // Generation 5, the youngest, holds no office.
    const folk = people.filter((p) => p.home === home && p.generation < 5);
    const byGen = (g: number) => folk.filter((p) => p.generation === g);
    // Filled from the oldest generation down, so the order of the list is the order of succession.
    const wardens: Person[] = [];
    for (let g = 0; g < 5; g++) {
      const pool = byGen(g).filter((p) => !wardens.includes(p));
      // One or two wardens per generation and one from generation 4: five to nine in a hold with
      // enough people.
      const count = g === 4 ? 1 : 1 + (random.chance(0.45) ? 1 : 0);
      for (const p of random.sample(pool, Math.min(count, pool.length))) wardens.push(p);
    }
    const hands: Person[] = [];
    for (const warden of wardens) {
      // A warden is nobody's right hand: the two offices of a hold are never one person's.
      const pool = folk.filter(
        (p) =>
          p.generation >= warden.generation &&
          p.generation <= warden.generation + 1 &&
          !wardens.includes(p) &&
          !hands.includes(p),
      );
      // One or two for each warden, of the warden's own generation or the next. Earlier picks are
      // excluded, so nobody serves two wardens; with an empty pool the warden has no deputies.
      const mine = random.sample(pool, Math.min(pool.length, 1 + (random.chance(0.35) ? 1 : 0)));
      warden.deputies = mine;
      hands.push(...mine);
    }
    const menders: Person[] = [];
    for (let g = 0; g < 5; g++) {
      const pool = byGen(g).filter((p) => !wardens.includes(p) && !hands.includes(p));
      // One mender from each of generations 0 to 3 where somebody is left, and one from generation
      // 4 six times in ten.
      if (pool.length > 0 && (g < 4 || random.chance(0.6))) menders.push(random.pick(pool));
    }
    for (const [office, list] of [
      ['warden', wardens],
      ['hand', hands],
      ['mender', menders],
    ] as [Office, Person[]][]) {
      chains.push({ home, office, holders: list });
      // Neighbours in the list become precursor and successor, with null at either end. As the
      // three lists share nobody and each person belongs to one hold, a person gets at most one
      // entry.
      list.forEach((p, i) =>
        p.chains.push({ office, precursor: list[i - 1] || null, successor: list[i + 1] || null }),
      );
    }
  }
  return chains;
}

function teach(random: Random, people: Person[]): void {
  for (const person of people) {
    if (person.generation === 0 || !random.chance(person.generation === 5 ? 0.35 : 0.6)) continue;
    // Mentors are of the same hold, one or two generations older, not a parent, and have fewer
    // than five apprentices so far. For generation 3 that means generations 1 and 2.
    const pool = people.filter(
      (o) =>
        o.home === person.home &&
        o.generation < person.generation &&
        o.generation >= person.generation - 2 &&
        o !== person.father &&
        o !== person.mother &&
        o.apprentices.length < 5,
    );
    if (pool.length === 0) continue;
    // This reads `chains`, so offices must be appointed before teaching. A mender learns from
    // another mender where the pool has one, otherwise from anyone in it.
    const mender = person.chains.some((c) => c.office === 'mender');
    const preferred: Person[] = mender
      ? pool.filter((o) => o.chains.some((c) => c.office === 'mender'))
      : [];
    const count = random.chance(0.12) ? 2 : 1;
    for (const mentor of random.sample(preferred.length > 0 ? preferred : pool, count)) {
      if (person.mentors.includes(mentor)) continue;
      person.mentors.push(mentor);
      mentor.apprentices.push(person);
    }
  }
}

function giveTradesAndFates(random: Random, people: Person[]): void {
  // Indexed by generation: 0.88 for the founders down to 0.015 for the youngest.
  const deathOdds = [0.88, 0.62, 0.32, 0.13, 0.05, 0.015];
  for (const person of people) {
    // Everyone before generation 5 gets a trade; in generation 5 about three in ten do, and the
    // rest keep null.
    if (person.generation < 5 || random.chance(0.3)) person.trade = random.pick(trades);
    if (random.chance(deathOdds[person.generation])) person.dead = true;
  }
}

/**
 * The few whose whole kindred the chronicles trace: the named heroes, the first warden of every
 * hold, who founded its line, and some of the wardens who led the holds in the middle years.
 */
function chooseChronicled(
  random: Random,
  people: Person[],
  chains: Chain[],
  specials: Specials,
): void {
  // A set, because a named hero may also be a hold's first warden or be drawn from the middle
  // years.
  const chosen = new Set<Person>(Object.values(specials));
  for (const chain of chains) {
    if (chain.office !== 'warden' || chain.holders.length === 0) continue;
    chosen.add(chain.holders[0]);
    const middle = chain.holders.filter((p) => p.generation >= 2 && p.generation <= 3);
    if (middle.length > 0 && random.chance(0.5)) chosen.add(random.pick(middle));
  }
  for (const p of people) p.chronicled = chosen.has(p);
}

/** The saga's facts; story.ts fills in the rest of the record. */
export function buildSaga(seed: number): Saga {
  // The order of the phases matters: reserved names replace given ones, teaching needs the
  // offices, and the chronicled are chosen from chains and heroes. Each phase fills in the same
  // `people` records in place.
  const people: Person[] = [];
  const couples = breed(createRandom(seed, 'breed'), people);
  const used = giveNames(createRandom(seed, 'names'), people);
  const specials = giveReservedNames(createRandom(seed, 'reserved'), people, used);
  giveTradesAndFates(createRandom(seed, 'fates'), people);
  const chains = appointOffices(createRandom(seed, 'offices'), people);
  teach(createRandom(seed, 'mentors'), people);
  chooseChronicled(createRandom(seed, 'chronicles'), people, chains, specials);
  // Taken after the reserved names are handed out; those go only to people with an unshared name,
  // so the shared sets come through whole.
  const namesakeSets = [...used.values()].filter((set) => set.length > 1);
  return { people, couples, chains, specials, namesakeSets } as Saga;
}
