// When everything in the saga happened: births, weddings, terms of office, the named events
// and every death, worked out so that the saga's time holds. A child is born while both
// parents live and are wed; a widow weds again only after her husband's death; a mentor is a
// grown woman or man when the apprenticeship begins and lives to see it; a holder of an office
// hands it on to the next one, by death or in life; nobody outlives ninety years.
import { createRandom, type Random } from './random';
import type {
  Couple,
  DeathCause,
  EventKind,
  Person,
  PlainCause,
  Saga,
  SagaEvent,
  Term,
} from './types';

const oldest = 90;

function wed(random: Random, saga: Saga): void {
  for (const p of saga.people) {
    p.couples = [];
    p.terms = [];
    p.deathYear = null;
    p.deathCause = null;
    if (p.generation === 0) p.birth = random.int(12);
  }
  const coupleOf = new Map<string, Couple>();
  for (const c of saga.couples) {
    c.man.couples.push(c);
    c.woman.couples.push(c);
    coupleOf.set(`${c.man.index}:${c.woman.index}`, c);
    c.children = [];
  }
  for (const p of saga.people)
    if (p.father && p.mother) coupleOf.get(`${p.father.index}:${p.mother.index}`)!.children.push(p);
  for (const c of saga.couples) {
    const grown = Math.max(c.man.birth, c.woman.birth) + 18;
    c.start = grown + 1 + random.int(6);
    const earlier = c.woman.couples.filter((o) => o !== c && o.ended);
    for (const o of earlier)
      c.start = Math.max(c.start, (o.man.deathYear ?? 0) + 1 + random.int(2));
    // Children come while the mother is young enough; a widow who weds again keeps room for
    // the children of her second marriage.
    const later = c.ended
      ? c.woman.couples
          .filter((o) => o !== c && !o.ended)
          .reduce((n, o) => n + o.children.length, 0)
      : 0;
    const last = c.woman.birth + 44 - (c.ended ? later + 3 : 0);
    const n = c.children.length;
    if (n > 0 && c.start + n > last)
      c.start = Math.max(earlier.length > 0 ? c.start : grown, last - n);
    const room = Math.max(n, last - c.start);
    let year = c.start;
    for (const child of c.children) {
      const step = Math.max(
        1,
        Math.min(1 + random.int(child === c.children[0] ? 2 : 3), Math.floor(room / n)),
      );
      year += step;
      child.birth = year;
    }
    if (c.ended) {
      // The first husband of a widow who weds again dies after the last child of theirs.
      c.man.deathYear = year + 1 + random.int(3);
      c.man.dead = true;
    }
  }
}

/** The terms of every office, each holder after the one before. */
function serve(random: Random, saga: Saga): void {
  for (const chain of saga.chains) {
    let free = -Infinity;
    chain.holders.forEach((h, i) => {
      if (chain.office === 'warden') h.briefWarden = random.chance(0.12);
      let start = Math.max(free, h.birth + 22 + random.int(8));
      if (h.deathYear !== null && start >= h.deathYear)
        start = Math.max(h.birth + 18, h.deathYear - 1);
      const next = chain.holders[i + 1];
      let end: number;
      if (!next) end = saga.now;
      else if (chain.office === 'warden' && h.briefWarden) end = start + 1;
      else end = Math.max(start + 2, next.birth + 26 + random.int(10));
      if (h.deathYear !== null) end = Math.min(end, h.deathYear);
      // Nobody holds an office past eighty-five.
      end = Math.max(start + 1, Math.min(end, saga.now, h.birth + 85));
      const term: Term = {
        office: chain.office,
        start,
        end,
        endedBy: next ? 'handover' : 'ongoing',
        chain,
        index: i,
      };
      h.terms.push(term);
      free = end;
    });
    // A holder whose death came early took office early: those before handed it on sooner.
    const terms = chain.holders.map((h) => h.terms.find((x) => x.chain === chain)!);
    // Nobody takes office after the saga's present: the last one took it by then at the latest.
    const last = terms[terms.length - 1];
    if (last && last.start >= saga.now) {
      last.start = Math.max(chain.holders[terms.length - 1].birth + 18, saga.now - 1);
      last.end = saga.now;
    }
    for (let i = terms.length - 2; i >= 0; i--) {
      if (terms[i].end > terms[i + 1].start) terms[i].end = terms[i + 1].start;
      if (terms[i].start >= terms[i].end)
        terms[i].start = Math.max(chain.holders[i].birth + 18, terms[i].end - 1);
    }
  }
}

/**
 * A mentor is grown when the apprentice begins at about ten, and lives to see it; a child not
 * yet ten in the saga's present has no mentor yet.
 */
function settleTeaching(saga: Saga): void {
  for (const p of saga.people) {
    for (const mentor of p.mentors.slice()) {
      const begins = p.birth + 10;
      const fits =
        begins <= saga.now &&
        mentor.birth + 20 <= begins &&
        mentor.birth + 80 >= begins &&
        (mentor.deathYear === null || mentor.deathYear >= begins + 2);
      if (fits) continue;
      p.mentors.splice(p.mentors.indexOf(mentor), 1);
      mentor.apprentices.splice(mentor.apprentices.indexOf(p), 1);
    }
  }
}

const eventKinds: EventKind[] = [
  'storm',
  'flood',
  'raid',
  'fever',
  'ice',
  'fire',
  'winter',
  'flood',
  'storm',
  'fever',
  'raid',
  'winter',
];

/** The named events: each one strikes one place in one year. */
function chooseEvents(random: Random, saga: Saga, homes: string[]): SagaEvent[] {
  const events: SagaEvent[] = [];
  const span = saga.now - 30;
  const places = random.shuffle(homes);
  eventKinds.forEach((kind, i) => {
    const year = 28 + Math.floor((span * (i + random.next() * 0.8)) / eventKinds.length);
    events.push({ kind, year, home: places[i % places.length], dead: [] });
  });
  return events.sort((a, b) => a.year - b.year);
}

function earliestDeath(p: Person): number {
  let year = p.birth + (p.generation === 5 ? 1 : 16);
  for (const c of p.couples) {
    year = Math.max(year, c.start + 1);
    for (const child of c.children) year = Math.max(year, child.birth);
  }
  for (const t of p.terms) year = Math.max(year, t.endedBy === 'ongoing' ? t.start + 1 : t.end);
  for (const a of p.apprentices) year = Math.max(year, a.birth + 12);
  return year;
}

const accidents: Record<string, PlainCause[]> = {
  Fisher: ['river'],
  'Ferry-keeper': ['river'],
  Boatwright: ['river'],
  Hunter: ['bear', 'boar'],
  Scout: ['fall', 'blizzard'],
  Herder: ['blizzard', 'lightning'],
  Lamplighter: ['fall'],
};

// The ages at which a cause of death can be told: youngest and oldest.
const accidentAges: Record<PlainCause, [number, number]> = {
  oldAge: [55, 99],
  fever: [0, 99],
  cough: [0, 99],
  hemlock: [8, 99],
  lightning: [8, 99],
  river: [0, 85],
  fall: [10, 70],
  duel: [16, 65],
  wound: [15, 70],
  bear: [14, 70],
  boar: [14, 70],
  blizzard: [12, 72],
};

function die(random: Random, saga: Saga, events: SagaEvent[]): void {
  const ageNow = (p: Person) => saga.now - p.birth;
  for (const p of saga.people) {
    if (ageNow(p) > oldest - 2) p.dead = true;
    if (!p.dead) continue;
    const earliest = earliestDeath(p);
    // A widow's first husband died when the saga says (wed() fixed it, and his offices and
    // apprentices were fitted to it).
    if (p.deathYear === null) {
      const latest = Math.min(saga.now - 1, p.birth + oldest - random.int(12));
      if (earliest > latest) {
        if (ageNow(p) <= oldest - 2) {
          p.dead = false;
          continue;
        }
      }
      const hit = events.filter(
        (e) => e.home === p.home && e.year >= earliest && e.year <= latest && e.dead.length < 6,
      );
      if (hit.length > 0 && random.chance(0.3)) {
        const event = random.pick(hit);
        p.deathYear = event.year;
        p.deathCause = { kind: 'event', event };
        event.dead.push(p);
        continue;
      }
      const span = Math.max(0, latest - earliest);
      // Most lives run long; some are cut short.
      p.deathYear =
        earliest +
        Math.round(
          span * (random.chance(0.3) ? random.next() : 1 - random.next() * random.next() * 0.6),
        );
    }
    p.deathCause = causeOf(random, p, saga);
  }
  for (const p of saga.people) {
    for (const t of p.terms) {
      if (p.deathYear !== null && t.endedBy === 'ongoing') {
        t.end = p.deathYear;
        t.endedBy = 'death';
      } else if (p.deathYear !== null && t.endedBy === 'handover' && t.end >= p.deathYear) {
        t.end = p.deathYear;
        t.endedBy = 'death';
      }
    }
  }
}

function causeOf(random: Random, p: Person, saga: Saga): DeathCause {
  const year = p.deathYear!;
  const age = year - p.birth;
  const born =
    p.sex === 'f' ? p.couples.flatMap((c) => c.children).filter((c) => c.birth === year) : [];
  if (born.length > 0 && random.chance(0.5)) return { kind: 'childbirth', child: born[0] };
  if (age >= 66 && random.chance(0.75)) return { kind: 'oldAge' };
  // Climbing, hunting, duels and skirmishes are for the hale; the old and the small die of
  // fevers, coughs, the river and their years.
  const fits = (kind: PlainCause) => age >= accidentAges[kind][0] && age <= accidentAges[kind][1];
  const trade = p.trade && accidents[p.trade.en]?.filter(fits);
  if (trade && trade.length > 0 && random.chance(0.5)) return { kind: random.pick(trade) };
  if (p.terms.some((t) => t.office === 'warden') && age <= 65 && random.chance(0.4))
    return { kind: random.pick(['duel', 'wound'] as const) };
  if (age < 14) return { kind: random.pick(['fever', 'cough', 'river'] as const) };
  void saga;
  const kinds = (
    [
      'fever',
      'cough',
      'river',
      'fall',
      'hemlock',
      'wound',
      'bear',
      'blizzard',
      'lightning',
    ] as const
  ).filter(fits);
  return { kind: age >= 72 && random.chance(0.6) ? 'oldAge' : random.pick(kinds) };
}

/**
 * Terms chain without gaps once the deaths are known: a holder who hands on keeps the office
 * until the next one takes it; after a death the next one takes it at once, when grown.
 */
function chainTerms(saga: Saga): void {
  for (const chain of saga.chains) {
    const terms = chain.holders.map((h) => h.terms.find((x) => x.chain === chain)!);
    for (let i = 1; i < terms.length; i++) {
      const [before, next] = [terms[i - 1], terms[i]];
      if (before.end >= next.start) continue;
      const holder = chain.holders[i - 1];
      const grown = chain.holders[i].birth + 18;
      if (grown <= before.end) next.start = before.end;
      else if (
        before.endedBy === 'handover' &&
        (holder.deathYear === null || holder.deathYear >= next.start) &&
        next.start - holder.birth <= 85
      )
        before.end = next.start;
      else next.start = Math.max(before.end, grown);
    }
  }
}

/** Works out the saga's time; runs after the facts of saga.ts and the choices of story.ts. */
export function settleTimes(seed: number, saga: Saga, homes: string[]): void {
  const random = createRandom(seed, 'time');
  for (const p of saga.people) p.briefWarden = false;
  wed(random, saga);
  saga.now = Math.max(...saga.people.map((p) => p.birth)) + 2;
  serve(random, saga);
  settleTeaching(saga);
  saga.events = chooseEvents(random, saga, homes);
  die(random, saga, saga.events);
  chainTerms(saga);
  settleDeputies(saga);
}

/** Terms that share a year of office; one ending the year the other begins does not. */
export const overlap = (
  a: { start: number; end: number },
  b: { start: number; end: number },
): boolean => a.start < b.end && b.start < a.end;

/** A warden's right hands are those whose term as right hand fell within the warden's own. */
function settleDeputies(saga: Saga): void {
  for (const wardens of saga.chains.filter((c) => c.office === 'warden')) {
    const hands = saga.chains.find((c) => c.home === wardens.home && c.office === 'hand');
    const handTerms = hands
      ? hands.holders.map((h) => ({ h, t: h.terms.find((x) => x.chain === hands)! }))
      : [];
    for (const w of wardens.holders) {
      const term = w.terms.find((x) => x.chain === wardens)!;
      w.deputies = handTerms.filter(({ t }) => overlap(t, term)).map(({ h }) => h);
    }
  }
}

export const ageAt = (p: Person, year: number): number => year - p.birth;
/** The age a card tells: at death, or now. */
export const lastAge = (p: Person, saga: Saga): number => (p.deathYear ?? saga.now) - p.birth;
export const aliveIn = (p: Person, year: number): boolean =>
  p.birth <= year && (p.deathYear === null || p.deathYear >= year);
