// npm run content:facts -- --out <folder> [--list]: writes a fact sheet for every card whose
// story is written by hand (every featured card and every chronicled person), from the
// generator's own record: years, homes, offices, ties, events and looks, with every name as
// each catalogue spells it. A writer tells the life from it; the checker holds the story to it.
import fs from 'node:fs';
import path from 'node:path';
import { tellSaga } from './build';
import { renderCatalogue } from './catalogue';
import { displayName, runningName } from './names';
import { eventNames } from './tables/events';
import { groups, languages, type Language } from './tables/groups';
import { places } from './tables/places';
import { drawLook } from './looks';
import type { Person, Saga, Term } from './types';

type Names = Record<Language, string>;
/**
 * Goes to drawLook alone. tellSaga is not given it, so a change here can alter the looks on the
 * sheets but not the saga.
 */
const seed = 20261222;

/**
 * A language without a name of its own falls back to the id. The id must belong to a group, or
 * reading the names throws.
 */
const groupNames = (id: string): Names => {
  const g = groups.find((x) => x.id === id)!;
  return { en: g.en ?? id, ru: g.ru ?? id, de: g.de ?? id };
};

/**
 * The short form in which a sheet mentions a person. Relatives, mentors and office holders are
 * given this way and not as full sheets, which keeps the JSON finite although people refer to each
 * other in circles.
 */
function nameOf(p: Person): {
  id: string;
  display: Names;
  inText: Names;
  born: number;
  died: number | null;
} {
  const of = (f: (p: Person, l: Language) => string): Names => ({
    en: f(p, 'en'),
    ru: f(p, 'ru'),
    de: f(p, 'de'),
  });
  return {
    id: p.ids.en,
    display: of(displayName),
    inText: of(runningName),
    born: p.birth,
    died: p.deathYear,
  };
}

/** Who held an office of a home, in which years. */
function holdersDuring(
  saga: Saga,
  home: string,
  office: Term['office'],
  start: number,
  end: number,
) {
  const chain = saga.chains.find((c) => c.home === home && c.office === office);
  if (!chain) return [];
  // A holder may have terms in other chains, hence the check on the chain. The comparison is
  // strict at both ends: for the span 100 to 110, a term of 90 to 100 does not count, one of 90 to
  // 101 does. Someone with two matching terms is listed twice.
  return chain.holders.flatMap((h) =>
    h.terms
      .filter((t) => t.chain === chain && t.start < end && t.end > start)
      .map((t) => ({ ...nameOf(h), from: t.start, to: t.end })),
  );
}

/**
 * English uses the plain place name, Russian and German the genitive form. The home must have an
 * entry in places.
 */
const officeTitles: Record<Term['office'], (home: string) => Names> = {
  warden: (home) => ({
    en: `Warden of ${places[home].en.name}`,
    ru: `Хранитель(ница) ${places[home].ru.gen}`,
    de: `Vogt/Vögtin ${places[home].de.gen}`,
  }),
  hand: (home) => ({
    en: `Right Hand to the Warden of ${places[home].en.name}`,
    ru: `Правая рука хранителя ${places[home].ru.gen}`,
    de: `Rechte Hand des Vogts ${places[home].de.gen}`,
  }),
  mender: (home) => ({
    en: `Mender of ${places[home].en.name}`,
    ru: `Целитель(ница) ${places[home].ru.gen}`,
    de: `Heiler(in) ${places[home].de.gen}`,
  }),
};

/**
 * Gathers one person's record into a plain object ready for JSON. It reads the saga without
 * changing it, and expects cards to be filled for all the languages beforehand.
 */
export function factSheet(
  saga: Saga,
  p: Person,
  featured: boolean,
  cards: Record<Language, Record<string, Record<string, unknown>>>,
) {
  // The last year the sheet covers: the year of death, or the present for the living. Both the
  // events and the final age are measured against it.
  const until = p.deathYear ?? saga.now;
  // Both ends are inclusive, so an event in the year of birth is listed with ageThen 0. It must
  // have struck the person's home or one of the groups in their refs.
  const eventsSeen = saga.events
    .filter((e) => e.year >= p.birth && e.year <= until)
    .filter((e) => e.home === p.home || p.refs.some((r) => r.id === e.home))
    .map((e) => ({
      kind: e.kind,
      year: e.year,
      place: { id: e.home, ...groupNames(e.home) },
      names: eventNames(e),
      ageThen: e.year - p.birth,
      diedInIt: e.dead.includes(p),
      alsoDiedInIt: e.dead.filter((o) => o !== p).map(nameOf),
    }));
  // Copied before sorting so that the saga's own order of terms stays as it was. The span for
  // servedWarden and rightHands is at least one year long: a term of 120 to 120 is searched as 120
  // to 121, which finds a counterpart who began in 120 and would otherwise fail the strict
  // comparison. For other offices these fields are undefined, and JSON.stringify leaves them out.
  const offices = p.terms
    .slice()
    .sort((a, b) => a.start - b.start)
    .map((t) => ({
      office: t.office,
      home: { id: t.chain.home, ...groupNames(t.chain.home) },
      title: officeTitles[t.office](t.chain.home),
      from: t.start,
      to: t.endedBy === 'ongoing' ? null : t.end,
      ended:
        t.endedBy === 'ongoing'
          ? 'holds it still'
          : t.endedBy === 'death'
            ? 'at death'
            : 'handed on in life',
      before: t.index > 0 ? nameOf(t.chain.holders[t.index - 1]) : null,
      after: t.chain.holders[t.index + 1] ? nameOf(t.chain.holders[t.index + 1]) : null,
      servedWarden:
        t.office === 'hand'
          ? holdersDuring(saga, t.chain.home, 'warden', t.start, Math.max(t.end, t.start + 1))
          : undefined,
      rightHands:
        t.office === 'warden'
          ? holdersDuring(saga, t.chain.home, 'hand', t.start, Math.max(t.end, t.start + 1))
          : undefined,
    }));
  const marriages = p.couples.map((c) => {
    const mate = c.man === p ? c.woman : c.man;
    // onTheCards names the languages whose catalogue shows the child: it stays empty when the
    // child's kin is unknown, and skips a language that lists the child as absent.
    return {
      spouse: nameOf(mate),
      wedded: c.start,
      endedBy: c.ended ? `${nameOf(c.man).display.en} died in ${c.man.deathYear}` : null,
      children: c.children.map((k) => ({
        ...nameOf(k),
        sex: k.sex,
        onTheCards: languages.filter((l) => !k.kinUnknown && !saga.absent[l].has(k)),
      })),
    };
  });
  // Full siblings appear among the children of both parents, and the Set keeps them once.
  // Half-siblings come in through the one shared parent, and an unknown parent adds nobody.
  const siblings = [...new Set([p.father, p.mother].flatMap((x) => (x ? x.children : [])))]
    .filter((o) => o !== p)
    .sort((a, b) => a.birth - b.birth);
  const { look, features } = drawLook(seed, p, saga);
  const card = (l: Language) => {
    // Ids differ by language, so each card is looked up under its own. The copy matters: deleting
    // from the original would strip the description from the shared cards. Where there is no card,
    // the spread gives an empty object.
    const c = { ...cards[l][p.ids[l]] };
    delete c.description;
    return c;
  };
  // Ages are differences of years, so they can be one too high before a birthday. Apprenticeships
  // have no recorded start and get a range instead: birth in 100 gives "110 to 112", cut to "110
  // to 111" if the present is 111.
  return {
    id: p.ids.en,
    idsByLanguage: p.ids,
    featured,
    chronicled: Boolean(p.chronicled),
    sex: p.sex === 'm' ? 'man' : 'woman',
    name: nameOf(p),
    present: saga.now,
    born: {
      year: p.birth,
      home: { id: p.home, ...groupNames(p.home) },
      father: p.father ? nameOf(p.father) : null,
      mother: p.mother ? nameOf(p.mother) : null,
      kinUnknown: p.kinUnknown,
    },
    died:
      p.deathYear === null
        ? null
        : {
            year: p.deathYear,
            age: p.deathYear - p.birth,
            cause:
              p.deathCause?.kind === 'event'
                ? `in the ${p.deathCause.event.kind} of ${p.deathCause.event.year}`
                : p.deathCause?.kind === 'childbirth'
                  ? 'in childbirth'
                  : p.deathCause?.kind,
            row: p.deathText,
          },
    ageNowOrAtDeath: until - p.birth,
    groups: p.refs.map((r) => ({ id: r.id, qualifier: r.qualifier ?? null, ...groupNames(r.id) })),
    apart: { foundling: saga.foundlings.includes(p), loner: p.loner, exile: p.exile },
    trade: p.trade ? { en: p.trade.en, ru: p.trade.ru[p.sex], de: p.trade.de[p.sex] } : null,
    offices,
    mentors: p.mentors.map((m) => ({
      ...nameOf(m),
      apprenticeshipBegan: `${p.birth + 10} to ${Math.min(saga.now, p.birth + 12)}`,
    })),
    apprentices: p.apprentices.map((a) => ({
      ...nameOf(a),
      apprenticeshipBegan: `${a.birth + 10} to ${Math.min(saga.now, a.birth + 12)}`,
    })),
    marriages,
    siblings: siblings.map(nameOf),
    events: eventsSeen,
    looks: { ...look, features },
    card: { en: card('en'), ru: card('ru'), de: card('de') },
  };
}

/** The people whose stories are written by hand: the featured cards and the chronicled. */
export function authoredPeople(saga: Saga, featured: Set<Person>): Person[] {
  // One pass over the people keeps the saga's order and lists someone who is both featured and
  // chronicled once.
  return saga.people.filter((p) => featured.has(p) || p.chronicled);
}

export function main(argv: string[]): void {
  const at = argv.indexOf('--out');
  // The folder is the argument right after --out, resolved against the working directory; without
  // the flag it is "facts".
  const out = path.resolve(at >= 0 ? argv[at + 1] : 'facts');
  const { saga, kin, told, featured } = tellSaga();
  const cards = {} as Record<Language, Record<string, Record<string, unknown>>>;
  // The cast above starts from an empty object, so all languages must be rendered before the first
  // factSheet call reads them.
  for (const l of languages) cards[l] = renderCatalogue(saga, l, kin, told).cards;
  fs.mkdirSync(out, { recursive: true });
  const people = authoredPeople(saga, featured);
  for (const p of people) {
    const sheet = factSheet(saga, p, featured.has(p), cards);
    // Files are named by the English id. A new run overwrites sheets of the same name but does not
    // remove those of people no longer chosen.
    fs.writeFileSync(path.join(out, `${p.ids.en}.json`), `${JSON.stringify(sheet, null, 2)}\n`);
  }
  if (argv.includes('--list')) {
    const lines = people.map(
      (p) =>
        `${p.ids.en} | ${displayName(p, 'en')} | ${displayName(p, 'ru')} | ${displayName(p, 'de')} | ${[featured.has(p) ? 'featured' : '', p.chronicled ? 'chronicled' : ''].filter(Boolean).join(', ')}`,
    );
    // The list goes beside the folder, not into it: --out work/facts puts it at work/LIST.md, so
    // the folder receives nothing but sheets.
    fs.writeFileSync(
      path.join(out, '..', 'LIST.md'),
      `${['# Cards to write', '', 'id | English | Russian | German | why', '', ...lines].join('\n')}\n`,
    );
  }
  console.log(`wrote ${people.length} fact sheets to ${out}`);
}

// Importing factSheet or authoredPeople elsewhere does not start a run.
if (require.main === module) main(process.argv.slice(2));
