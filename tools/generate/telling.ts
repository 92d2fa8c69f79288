// The words of every card, told as a storyteller tells a life: a few turning points in the
// order they happened, joined by time and cause, with one detail that sets the person apart;
// looks only now and then, and a garment only where it says something. The beats are chosen
// once in no language (beats.ts); each language's teller words them (tables/tellers/). A
// written story, where the saga has one, stands in place of the told one. The death row and
// the English age row are told here too.
import { createRandom, type Random } from './random';
import type { Beat, Lead, Parts, Scene, Teller, Tie } from './beats';
import { drawLook, type Look } from './looks';
import { deeds } from './tables/deeds';
import { deathPhrases, eventDeathPhrases, yearOfEvent, type DeathPhrase } from './tables/deaths';
import { writtenDeathRows } from './tables/deathRows';
import { places, peoples } from './tables/places';
import type { Language } from './tables/groups';
import { en } from './tables/tellers/en';
import { ru } from './tables/tellers/ru';
import { de } from './tables/tellers/de';
import { bySex, capital, englishNumber, germanAge, russianAgeAt } from './grammar';
import { runningName } from './names';
import type { Person, Saga, SagaEvent, Term } from './types';

export type { Look } from './looks';
export type Texts = Record<Language, string>;
const languages: Language[] = ['en', 'ru', 'de'];
const tellers: Record<Language, Teller> = { en, ru, de };

/** What a card tells: its sentences in every language, and the look its portrait draws. */
export interface Told {
  telling: { look: Look; emptyInEnglish: boolean; authored: Language[] };
  texts: Record<Language, string[]>;
}

/** The people each catalogue's family block names for a person. */
export type Families = Record<Language, Map<Person, Set<Person>>>;
/** Written stories: language → English card id → text. */
export type Authored = Record<Language, Map<string, string>>;

interface Planned {
  beat: Beat;
  /** how much the life needs it told: an office 9, a look 2 */
  weight: number;
  year: number | null;
}

const shortest = 150;
const longest = 700;

// --- Choosing the beats ---------------------------------------------------------------------

function tieOf(p: Person, o: Person): Tie | null {
  if (p.father === o) return 'father';
  if (p.mother === o) return 'mother';
  if (p.mates.includes(o)) return o.sex === 'm' ? 'husband' : 'wife';
  if (p.children.includes(o)) return o.sex === 'm' ? 'son' : 'daughter';
  const siblings = [p.father, p.mother].flatMap((x) => (x ? x.children : []));
  if (siblings.includes(o) && o !== p) return o.sex === 'm' ? 'brother' : 'sister';
  return null;
}

const onEveryCard = (families: Families, p: Person, o: Person) =>
  languages.every((l) => families[l].get(p)?.has(o));

function wardenDuring(saga: Saga, t: Term): Person | null {
  const chain = saga.chains.find((c) => c.home === t.chain.home && c.office === 'warden');
  if (!chain) return null;
  const term = (h: Person) => h.terms.find((x) => x.chain === chain)!;
  return (
    chain.holders.find((h) => term(h).start <= t.start && term(h).end > t.start) ??
    chain.holders.find((h) => term(h).start < t.end && term(h).end > t.start) ??
    null
  );
}

function officeBeat(saga: Saga, t: Term): Planned {
  const before = t.index > 0 ? t.chain.holders[t.index - 1] : null;
  const beforeTerm = before ? before.terms.find((x) => x.chain === t.chain)! : null;
  const beforeDied = beforeTerm?.endedBy === 'death';
  return {
    beat: {
      kind: 'office',
      year: t.start,
      term: t,
      before,
      beforeEnd: beforeTerm?.end ?? null,
      beforeDied,
      vacant: beforeTerm !== null && t.start - beforeTerm.end > 2,
      warden: t.office === 'hand' ? wardenDuring(saga, t) : null,
    },
    weight: 9,
    year: t.start,
  };
}

/** The home the person lives in now (or lived in last): where a married-away woman went. */
function livesIn(p: Person): string {
  const first = p.refs[0]?.id;
  return first && places[first] && !p.refs[0].qualifier ? first : p.home;
}

function moveBeat(p: Person, saga: Saga): Planned | null {
  const refs = p.refs;
  if (p.loner)
    return {
      beat: { kind: 'move', year: null, what: 'loner', from: p.home, to: null },
      weight: 8,
      year: null,
    };
  if (p.exile)
    return {
      beat: { kind: 'move', year: null, what: 'exile', from: p.home, to: null },
      weight: 8,
      year: null,
    };
  const brief = refs.find((r) => r.qualifier === 'briefly');
  if (brief)
    return {
      beat: { kind: 'move', year: null, what: 'briefly', from: p.home, to: brief.id },
      weight: 6,
      year: null,
    };
  const moved =
    refs.some((r) => r.qualifier === 'formerly' && r.id === p.home) &&
    refs[0].id !== p.home &&
    places[refs[0].id];
  if (moved && p.sex === 'f' && !p.special) {
    const wed = p.couples[p.couples.length - 1]?.start ?? null;
    return {
      beat: { kind: 'move', year: wed, what: 'marriedAway', from: p.home, to: refs[0].id },
      weight: 7,
      year: wed,
    };
  }
  if (refs.some((r) => r.id === 'greymantle') && !p.special)
    return {
      beat: { kind: 'move', year: p.birth + 18, what: 'band', from: p.home, to: null },
      weight: 7,
      year: p.birth + 18,
    };
  if (refs.some((r) => r.id === 'rivertraders'))
    return {
      beat: {
        kind: 'move',
        year: null,
        what: 'traders',
        from: p.home,
        to: null,
        years: 2 + (p.index % 7),
        goods: p.index % 4,
      },
      weight: 6,
      year: null,
    };
  void saga;
  return null;
}

function planBeats(
  random: Random,
  p: Person,
  saga: Saga,
  families: Families,
  deed: { deed: number; part: number } | null,
  look: ReturnType<typeof drawLook>,
): Planned[] {
  const out: Planned[] = [];
  const until = p.deathYear ?? saga.now;
  const foundling = saga.foundlings.includes(p);
  if (foundling)
    out.push({
      beat: { kind: 'foundling', home: p.refs.some((r) => r.id === p.home) ? p.home : null },
      weight: 9,
      year: p.birth,
    });
  else if (
    !p.kinUnknown &&
    p.father &&
    p.mother &&
    onEveryCard(families, p, p.father) &&
    onEveryCard(families, p, p.mother)
  ) {
    out.push({
      beat: { kind: 'birth', year: p.birth, home: p.home, father: p.father, mother: p.mother },
      // Where a life has more to tell, its birth is told only now and then.
      weight: random.chance(0.2) ? 5 : 1.2,
      year: p.birth,
    });
  }
  const term = p.terms.find((t) => t.office === 'warden') ?? p.terms[0];
  if (term) out.push(officeBeat(saga, term));
  else if (p.trade && !p.loner && (p.deathYear ?? saga.now) - p.birth >= 18)
    out.push({ beat: { kind: 'trade', trade: p.trade, home: livesIn(p) }, weight: 5, year: null });
  const mentors = p.mentors;
  if (mentors.length > 0) {
    const year = Math.min(
      saga.now,
      p.birth + 10 + random.int(3),
      ...mentors.map((m) => m.deathYear ?? saga.now),
    );
    out.push({ beat: { kind: 'apprenticed', year, mentors }, weight: 4, year });
  }
  if (p.sex === 'f' && p.couples.length > 1) {
    const [first, second] = p.couples;
    out.push({
      beat: {
        kind: 'remarried',
        year: first.man.deathYear!,
        first: first.man,
        second: second.man,
        secondYear: second.start,
      },
      weight: 8,
      year: first.man.deathYear!,
    });
  } else if (p.couples.length > 0) {
    const c = p.couples[0];
    const mate = p.sex === 'm' ? c.woman : c.man;
    const widowSpouse = p.sex === 'm' && mate.couples.length > 1 && mate.couples[0] !== c;
    const children = {} as Record<Language, { count: number; named: number }>;
    for (const l of languages)
      children[l] = {
        count: c.children.length,
        named: c.children.filter((k) => families[l].get(p)?.has(k)).length,
      };
    if (languages.every((l) => families[l].get(p)?.has(mate)))
      out.push({
        beat: { kind: 'married', year: c.start, spouse: mate, widowSpouse, children },
        weight: 7,
        year: c.start,
      });
  }
  const homes = new Set([p.home, livesIn(p)]);
  const events = saga.events.filter(
    (e) => homes.has(e.home) && e.year - p.birth >= 6 && e.year < until && !e.dead.includes(p),
  );
  if (events.length > 0) {
    const withLoss = (e: SagaEvent) =>
      e.dead
        .map((o) => ({ person: o, tie: tieOf(p, o) }))
        .filter(
          (x): x is { person: Person; tie: Tie } =>
            x.tie !== null && onEveryCard(families, p, x.person),
        );
    const e = events.find((x) => withLoss(x).length > 0) ?? random.pick(events);
    const lost = withLoss(e).slice(0, 2);
    out.push({
      beat: { kind: 'event', year: e.year, event: e, age: e.year - p.birth, lost },
      weight: lost.length > 0 ? 8 : 5,
      year: e.year,
    });
  }
  const move = moveBeat(p, saga);
  if (move) out.push(move);
  const apprentices = p.apprentices.filter((a) => languages.every((l) => !saga.absent[l].has(a)));
  if (apprentices.length > 0) {
    const year = Math.min(...apprentices.map((a) => a.birth)) + 10;
    out.push({
      beat: {
        kind: 'taught',
        year,
        apprentices: apprentices.slice(0, 3),
        more: apprentices.length > 3,
      },
      weight: 3,
      year,
    });
  }
  if (deed) {
    const last = Math.min(until, saga.now) - 1;
    const year = Math.max(p.birth + 16, Math.min(last, p.birth + 22 + random.int(24)));
    if (year <= last)
      out.push({
        beat: { kind: 'deed', year, deed: deed.deed, part: deed.part, home: livesIn(p) },
        weight: 8,
        year,
      });
  }
  if (look.features.length > 0)
    out.push({ beat: { kind: 'detail', feature: look.features[0] }, weight: 3, year: null });
  // Looks and habits are told now and then; a card that tells little tells them all the same.
  out.push({
    beat: { kind: 'looks', look: look.look },
    weight: random.chance(0.22) ? 2 : 0.5,
    year: null,
  });
  if (term && term.office !== 'hand' && random.chance(0.12))
    out.push({
      beat: { kind: 'clothes', look: look.look, why: 'office', office: term.office },
      weight: 1,
      year: null,
    });
  out.push({
    beat: { kind: 'manner', manner: random.int(8) },
    weight: random.chance(0.35) ? 1 : 0.4,
    year: null,
  });
  for (const feature of look.features.slice(1))
    out.push({ beat: { kind: 'detail', feature }, weight: 0.3, year: null });
  return out;
}

/** The beats in the order a storyteller tells them: the dated ones by their years. */
function orderBeats(random: Random, chosen: Planned[]): Planned[] {
  const dated = chosen.filter((x) => x.year !== null).sort((a, b) => a.year! - b.year!);
  const undated = chosen.filter((x) => x.year === null);
  const out = dated.slice();
  for (const x of undated) {
    const kind = x.beat.kind;
    // A trade or a move belongs early in the life; a look or a habit anywhere but first.
    let at: number;
    if (kind === 'foundling') at = 0;
    else if (kind === 'trade' || kind === 'move')
      at =
        out[0]?.beat.kind === 'birth' || out[0]?.beat.kind === 'foundling'
          ? 1
          : random.int(Math.min(2, out.length + 1));
    else if (kind === 'looks' && random.chance(0.25)) at = 0;
    else at = 1 + random.int(Math.max(1, out.length));
    out.splice(Math.min(at, out.length), 0, x);
  }
  // Now and then the telling opens on the life's weightiest turn, and goes back to the start.
  const heaviest = out.reduce<Planned | null>(
    (a, x) =>
      x.beat.kind !== 'birth' && x.beat.kind !== 'foundling' && (a === null || x.weight > a.weight)
        ? x
        : a,
    null,
  );
  if (heaviest && out[0] !== heaviest && heaviest.weight >= 5 && random.chance(0.4))
    return [heaviest, ...out.filter((x) => x !== heaviest)];
  return out;
}

// --- Telling in each language ---------------------------------------------------------------

interface Said {
  text: string;
  weight: number;
  /** the sentence names another as its subject, so the next one names the person again */
  otherSubject: boolean;
}

function leadFor(random: Random, before: Planned | undefined, now: Planned): Lead {
  if (!before || before.year === null || now.year === null) return null;
  const gap = now.year - before.year;
  // After a telling that opened on a later turn, the next sentence goes back in time.
  if (gap < 0) return { kind: 'back', long: gap < -5 };
  if (gap === 0 && random.chance(0.5)) return { kind: 'sameYear' };
  if (gap > 0 && gap <= 12 && random.chance(0.4)) return { kind: 'later', years: gap };
  if (gap > 0 && gap <= 2 && random.chance(0.2)) return { kind: 'soon' };
  if (gap > 0 && random.chance(0.15)) return { kind: 'then' };
  return null;
}

interface Fit {
  /** a sentence is told at most on this many cards of a catalogue */
  mostCards: number;
  /** and not again within this many cards of its catalogue order */
  window: number;
}

/** The first of a beat's wordings, from a drawn start, that may be told on this card. */
function wordings(
  teller: Teller,
  random: Random,
  scene: Omit<Scene, 'first'>,
  x: Planned,
  leadOf: Lead,
  timeFirst: boolean,
  first: boolean,
  usable: (s: string) => boolean,
): Said | null {
  const full: Scene = { ...scene, first };
  const variants = (teller.beats[x.beat.kind] as (b: Beat, s: Scene) => (Parts | string)[])(
    x.beat,
    full,
  );
  // The first sentence about the person names them as its subject.
  if (first)
    variants.sort(
      (a, b) =>
        Number(typeof a !== 'string' && a.s !== undefined) -
        Number(typeof b !== 'string' && b.s !== undefined),
    );
  const ownSubject = variants.filter((v) => typeof v === 'string' || v.s === undefined).length;
  const start = random.int(first && ownSubject > 0 ? ownSubject : variants.length);
  const lead = leadOf ? teller.lead(leadOf, full) : null;
  for (let k = 0; k < variants.length; k++) {
    const v = variants[(start + k) % variants.length];
    const text =
      typeof v === 'string'
        ? v
        : teller.assemble(v, teller.subject(scene.p, first), lead, timeFirst);
    if (usable(text))
      return { text, weight: x.weight, otherSubject: typeof v !== 'string' && v.s !== undefined };
  }
  return null;
}

/** Tells one card in one language, choosing among each beat's wordings one not told nearby. */
function tellCard(
  teller: Teller,
  random: Random,
  scene: Omit<Scene, 'first'>,
  beats: Planned[],
  leads: Lead[],
  timeFirst: boolean[],
  usable: (s: string) => boolean,
): Said[] {
  const said: Said[] = [];
  let named = false;
  beats.forEach((x, i) => {
    const first = !named || said[said.length - 1]?.otherSubject === true;
    // Told with a pronoun, a sentence may stand on other cards; the name makes it this card's own.
    const chosen =
      wordings(teller, random, scene, x, leads[i], timeFirst[i], first, usable) ??
      (first ? null : wordings(teller, random, scene, x, leads[i], timeFirst[i], true, usable));
    if (!chosen) return;
    said.push(chosen);
    named = true;
  });
  return said;
}

const lengthOf = (said: Said[]) => said.reduce((n, s) => n + s.text.length + 1, 0);

/**
 * Tells every card in every language. Each language goes through its own card order, so that
 * no sentence stands on more than `mostCards` cards nor twice within `window` neighbours, nor
 * on two featured cards.
 */
export function tellDescriptions(
  seed: number,
  saga: Saga,
  orders: Record<Language, Person[]>,
  featured: Set<Person>,
  families: Families,
  authored: Authored,
  fit: Fit = { mostCards: 3, window: 20 },
): Map<Person, Told> {
  const told = new Map<Person, Told>();
  const plans = new Map<
    Person,
    { beats: Planned[]; reserve: Planned[]; leads: Lead[]; timeFirst: boolean[] }
  >();
  // Each deed with each of its parts is given to one person only.
  const deedPool = random(seed, 'deeds').shuffle(
    deeds.flatMap((d, deed) => d.parts.map((_, part) => ({ deed, part }))),
  );
  const wantsDeed = saga.people.filter(
    (p) => featured.has(p) || random(seed, `deed:${p.index}`).chance(0.07),
  );
  const deedOf = new Map<Person, { deed: number; part: number }>();
  for (const p of wantsDeed) {
    const at = deedPool.findIndex((d) => !deeds[d.deed].place || !peoples.has(livesIn(p)));
    if (at >= 0) deedOf.set(p, deedPool.splice(at, 1)[0]);
  }
  for (const p of saga.people) {
    const r = random(seed, `telling:${p.index}:beats`);
    const look = drawLook(seed, p, saga);
    const all = planBeats(r, p, saga, families, deedOf.get(p) ?? null, look);
    const most = 3 + r.int(3);
    const byWeight = all.slice().sort((a, b) => b.weight - a.weight);
    // The light beats (a look, a habit) are told only where the life gives little else.
    const chosen = byWeight.slice(0, most).filter((x, i) => i < 2 || x.weight >= 1);
    const beats = orderBeats(r, chosen);
    const reserve = byWeight.filter((x) => !chosen.includes(x));
    const leads = beats.map((x, i) => leadFor(r, beats[i - 1], x));
    const timeFirst = beats.map(() => r.chance(0.6));
    plans.set(p, { beats, reserve, leads, timeFirst });
    const authoredIn = languages.filter((l) => authored[l].has(p.ids.en));
    told.set(p, {
      telling: {
        look: look.look,
        emptyInEnglish: p.description.emptyInEnglish && !authoredIn.includes('en'),
        authored: authoredIn,
      },
      texts: { en: [], ru: [], de: [] },
    });
  }
  for (const l of languages) {
    const counts = new Map<string, number>();
    const recent: string[][] = [];
    const featuredSaid = new Set<string>();
    for (const p of orders[l]) {
      const t = told.get(p)!;
      const text = authored[l].get(p.ids.en);
      if (text !== undefined) {
        t.texts[l] = [text];
        recent.push([]);
        if (recent.length > fit.window) recent.shift();
        continue;
      }
      const plan = plans.get(p)!;
      const near = new Set(recent.flat());
      const usable = (s: string) =>
        (counts.get(s) ?? 0) < fit.mostCards &&
        !near.has(s) &&
        !(featured.has(p) && featuredSaid.has(s));
      const scene = {
        p,
        saga,
        past: p.deathYear !== null,
        kin: families[l].get(p) ?? new Set<Person>(),
      };
      const r = random(seed, `telling:${p.index}:${l}`);
      let beats = plan.beats.slice();
      let said = tellCard(tellers[l], r, scene, beats, plan.leads, plan.timeFirst, usable);
      // Too long: the lightest beats give way. Too short: the ones held back come in.
      while (lengthOf(said) > longest && beats.length > 1) {
        const lightest = beats.reduce((a, b) => (b.weight < a.weight ? b : a));
        beats = beats.filter((x) => x !== lightest);
        said = tellCard(
          tellers[l],
          random(seed, `telling:${p.index}:${l}`),
          scene,
          beats,
          beats.map((x, i) => leadFor(r, beats[i - 1], x)),
          beats.map(() => true),
          usable,
        );
      }
      for (const extra of plan.reserve) {
        if (lengthOf(said) >= shortest) break;
        const more = orderBeats(r, [...beats, extra]);
        const longer = tellCard(
          tellers[l],
          random(seed, `telling:${p.index}:${l}`),
          scene,
          more,
          more.map((x, i) => leadFor(r, more[i - 1], x)),
          more.map(() => true),
          usable,
        );
        if (lengthOf(longer) <= longest && longer.length > said.length) {
          beats = more;
          said = longer;
        }
      }
      t.texts[l] = said.map((s) => s.text);
      for (const s of t.texts[l]) {
        counts.set(s, (counts.get(s) ?? 0) + 1);
        if (featured.has(p)) featuredSaid.add(s);
      }
      recent.push(t.texts[l]);
      if (recent.length > fit.window) recent.shift();
    }
  }
  return told;
}

const random = (seed: number, stream: string) => createRandom(seed, stream);

// --- Deaths and ages ------------------------------------------------------------------------

const sexed = (text: string, p: Person) =>
  text.replace(/\{([^|{}]*)\|([^{}]*)\}/g, (_, m: string, f: string) => bySex(p, m, f));

/** Whether a grandchild was born before the death, and every chronicle names it beside its parent. */
function grandchildrenKnown(p: Person, saga: Saga): boolean {
  const everywhere = (x: Person) => !x.kinUnknown && languages.every((l) => !saga.absent[l].has(x));
  return p.children
    .filter(everywhere)
    .some((c) => c.children.some((g) => everywhere(g) && g.birth <= p.deathYear!));
}

/** How often each death phrase has been told, so that the next death takes the least told one. */
export type PhraseUse = Map<DeathPhrase, number>;

function leastTold(random: Random, list: DeathPhrase[], phraseUse: PhraseUse): DeathPhrase {
  const order = random.shuffle(list);
  return order.reduce((a, b) => ((phraseUse.get(b) ?? 0) < (phraseUse.get(a) ?? 0) ? b : a));
}

/**
 * The phrase a written story already tells of the death ("faded away in a hard winter"), so the
 * death row above it says the same: the one found in the most of the story's languages.
 */
function toldIn(
  story: Partial<Texts> | undefined,
  list: DeathPhrase[],
  p: Person,
): DeathPhrase | null {
  if (!story) return null;
  const flat = (text: string) => text.toLowerCase().replace(/\s+/g, ' ');
  // The phrase's own words, without the year and the age: "faded away in a hard winter".
  const parts = (text: string) =>
    flat(sexed(text, p))
      .replace(/\{[^}]*\}/g, '')
      .split(/,\s*/)
      .map((part) => part.trim().replace(/^(?:died|умер|умерла|starb) /, ''))
      .filter(Boolean);
  const found = (d: DeathPhrase) =>
    languages.filter(
      (l) => story[l] !== undefined && parts(d[l]).every((part) => flat(story[l]!).includes(part)),
    ).length;
  return list.reduce<DeathPhrase | null>(
    (a, d) => (found(d) > 0 && (a === null || found(d) > found(a)) ? d : a),
    null,
  );
}

/** The death row: cause, year and age, from the person's own life and the saga's events. */
export function deathTexts(
  random: Random,
  p: Person,
  saga: Saga,
  phraseUse: PhraseUse = new Map(),
  story?: Partial<Texts>,
): Texts | null {
  const cause = p.deathCause;
  if (p.deathYear === null || !cause) return null;
  const age = p.deathYear - p.birth;
  const y = p.deathYear;
  const tail: Texts = {
    en: age === 0 ? `in ${bySex(p, 'his', 'her')} first year` : `aged ${age}`,
    ru: age === 0 ? 'не прожив и года' : russianAgeAt(age),
    de: age === 0 ? 'im ersten Lebensjahr' : germanAge(age),
  };
  if (cause.kind === 'event') {
    const e = cause.event;
    const phrase =
      toldIn(story, eventDeathPhrases[e.kind], p) ??
      leastTold(random, eventDeathPhrases[e.kind], phraseUse);
    phraseUse.set(phrase, (phraseUse.get(phrase) ?? 0) + 1);
    const fill = (text: string, l: Language) => {
      const h = places[e.home][l];
      return sexed(text.replace('{y}', String(e.year)).replace('{e}', h.loc), p);
    };
    return {
      en: `${fill(phrase.en, 'en')}, ${tail.en}`,
      ru: `${fill(phrase.ru, 'ru')}, ${tail.ru}`,
      de: `${fill(phrase.de, 'de')}, ${tail.de}`,
    };
  }
  if (cause.kind === 'childbirth') {
    const c = cause.child;
    const named = !c.kinUnknown && languages.every((l) => !saga.absent[l].has(c));
    const base: Texts = named
      ? {
          en: `Died giving birth to ${runningName(c, 'en')} in ${y}`,
          ru: `Умерла в родах в ${y} году, когда на свет ${bySex(c, 'появился', 'появилась')} ${runningName(c, 'ru')}`,
          de: `Starb im Jahr ${y} im Kindbett, als ${runningName(c, 'de')} zur Welt kam`,
        }
      : {
          en: `Died in childbirth in ${y}`,
          ru: `Умерла в родах в ${y} году`,
          de: `Starb im Jahr ${y} im Kindbett`,
        };
    return {
      en: `${base.en}, ${tail.en}`,
      ru: `${base.ru}, ${tail.ru}`,
      de: `${base.de}, ${tail.de}`,
    };
  }
  // A death in a year when a named event struck the home is told against it.
  const struck = saga.events.find((e) => e.home === p.home && e.year === y);
  const key = cause.kind === 'river' && age < 12 ? 'riverYoung' : cause.kind;
  const fits = (d: DeathPhrase) =>
    d.needs === undefined ||
    (d.needs === 'grandchildren' && grandchildrenKnown(p, saga)) ||
    (d.needs === 'children' &&
      p.children.some((c) => !c.kinUnknown && languages.every((l) => !saga.absent[l].has(c)))) ||
    (d.needs === 'trade' && p.trade !== null && age < 85);
  const chosen = writtenDeathRows[p.ids.en]
    ? deathPhrases[key].find((d) => d.en === writtenDeathRows[p.ids.en])
    : undefined;
  const phrase =
    (story && chosen) ||
    toldIn(story, deathPhrases[key].filter(fits), p) ||
    leastTold(random, deathPhrases[key].filter(fits), phraseUse);
  phraseUse.set(phrase, (phraseUse.get(phrase) ?? 0) + 1);
  const withYear = random.chance(0.75) || struck !== undefined;
  const year: Texts = { en: ` in ${y}`, ru: ` в ${y} году`, de: ` im Jahr ${y}` };
  // The event of that year comes after the cause, whatever the phrase puts the year.
  const context: Texts = struck
    ? {
        en: `, in the year of ${yearOfEvent[struck.kind].en}`,
        ru: `, в год ${yearOfEvent[struck.kind].ru}`,
        de: `, im Jahr ${yearOfEvent[struck.kind].de}`,
      }
    : { en: '', ru: '', de: '' };
  const place = (l: Language) => {
    const text = phrase[l];
    const told = withYear ? year[l] : '';
    return `${text.includes('{y}') ? text.replace('{y}', told) : `${text}${told}`}${context[l]}`;
  };
  return {
    en: sexed(`${place('en')}, ${tail.en}`, p),
    ru: sexed(`${place('ru')}, ${tail.ru}`, p),
    de: sexed(`${place('de')}, ${tail.de}`, p),
  };
}

/** The English age row, which the English chronicles alone keep: an age, nothing else. */
export function ageText(random: Random, p: Person, saga: Saga): string {
  const age = (p.deathYear ?? saga.now) - p.birth;
  const words = capital(englishNumber(Math.min(age, 99)));
  if (p.deathYear !== null) {
    if (age === 0) return 'Not a year old';
    return random.chance(0.5)
      ? `Lived ${englishNumber(age)} ${age === 1 ? 'year' : 'years'}`
      : `${words} at ${bySex(p, 'his', 'her')} death`;
  }
  if (age >= 85) return 'Very old; nobody knows exactly';
  if (age < 3) return age === 0 ? 'Not yet a year' : `${words} winters`;
  const round = Math.round(age / 10) * 10;
  if (age >= 20 && Math.abs(age - round) <= 1 && random.chance(0.5))
    return `About ${englishNumber(round)}`;
  return random.chance(0.5) ? `${words} winters` : words;
}

export { languages as tellingLanguages };
