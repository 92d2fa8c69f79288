/** @jest-environment node */
import { tellSaga } from './build';
import { namesList } from './names';
import type { Person } from './types';

// The whole saga is told once for these checks (about two seconds).
const { saga, kin, told, orders, featured } = tellSaga();
/**
 * All tests below share this one saga, so none of them may change it.
 */
const { people } = saga;
/**
 * The age at death, or in the saga's present for the living. `??` falls back only when there is no
 * death year, so a death in year 0 would still count.
 */
const age = (p: Person) => (p.deathYear ?? saga.now) - p.birth;
/**
 * Counts whole years with both ends included: someone born in 40 who died in 80 is alive in 40 and
 * in 80.
 */
const alive = (p: Person, year: number) =>
  p.birth <= year && (p.deathYear === null || p.deathYear >= year);
const who = (p: Person) => `${p.name.en} (${p.index})`;

describe("the saga's time", () => {
  it('has every child born to living, wedded parents of a fitting age', () => {
    const faults: string[] = [];
    for (const c of saga.couples) {
      for (const child of c.children) {
        // The wedding year itself is too early: a couple wed in 40 may have a first child in 41 at
        // the soonest.
        if (child.birth <= c.start) faults.push(`${who(child)} born before the wedding`);
        // The mother must live in the year of the birth, which lets her die in childbirth. The
        // father need only have lived the year before, so a child born in 51 may have a father who
        // died in 50.
        if (!alive(c.woman, child.birth) || !alive(c.man, child.birth - 1))
          faults.push(`${who(child)} born after a parent died`);
        const mother = child.birth - c.woman.birth;
        // Both limits are allowed ages, so a mother of exactly 17 or 46 passes.
        if (mother < 17 || mother > 46) faults.push(`${who(child)}: mother aged ${mother}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('lets a widow marry again only after her husband died, and he has a death told', () => {
    const widows = people.filter((p) => p.sex === 'f' && p.couples.length > 1);
    // Without enough remarried women the check below could pass while testing next to nothing.
    expect(widows.length).toBeGreaterThan(10);
    // Relies on `couples` listing the earlier marriage first. A husband who died in 60 allows a
    // wedding from 61 on, as the same year counts as a fault.
    const faults = widows.flatMap(({ couples: [first, second] }) =>
      first.man.deathYear === null || first.man.deathYear >= second.start || !first.man.deathText
        ? [who(first.man)]
        : [],
    );
    expect(faults).toEqual([]);
  });

  it('names as step-parent only a spouse of a parent who lived while the child was young', () => {
    const faults: string[] = [];
    for (const [p, relatives] of kin) {
      for (const [other, types] of relatives) {
        // Being alive either in the child's birth year or fifteen years later is enough, so a
        // step-parent who died when the child was five passes.
        if (types.includes('stepparent') && !alive(other, p.birth) && !alive(other, p.birth + 15))
          faults.push(`${who(other)} of ${who(p)}`);
        if (types.includes('stepparent') && other.deathYear !== null && other.deathYear < p.birth)
          faults.push(`${who(other)} died before ${who(p)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives every apprentice a grown, living mentor, and an Apprentice position only with one', () => {
    const faults: string[] = [];
    for (const p of people) {
      // Apprenticeship begins at ten and the mentor must be at least twenty by then. For an
      // apprentice born in 50 that means a mentor born by 40, who must also be alive in 62.
      for (const m of p.mentors)
        if (m.birth + 20 > p.birth + 10 || !alive(m, p.birth + 12))
          faults.push(`${who(m)} teaching ${who(p)}`);
      // `>` binds tighter than `!==`, so two booleans are compared. This catches a position
      // without a mentor as well as a mentor without the position.
      if (p.positions.some((pos) => pos.kind === 'apprentice') !== p.mentors.length > 0)
        faults.push(`${who(p)}: apprentice position`);
    }
    expect(faults).toEqual([]);
  });

  it("hands every office on in turn, each term within its holder's life", () => {
    const faults: string[] = [];
    for (const chain of saga.chains) {
      // A person may hold terms in several chains, so the term is found by its chain. The result
      // lines up with `holders` index by index, which the comparison with the previous holder
      // needs.
      const terms = chain.holders.map((h) => h.terms.find((t) => t.chain === chain)!);
      terms.forEach((t, i) => {
        const h = chain.holders[i];
        if (
          t.start < h.birth + 18 ||
          t.end < t.start ||
          (h.deathYear !== null && t.end > h.deathYear)
        )
          faults.push(`${who(h)} ${t.start}-${t.end}`);
        // Taking over in the year the predecessor leaves is allowed: a term ending in 72 may be
        // followed by one starting in 72.
        if (i > 0 && t.start < terms[i - 1].end)
          faults.push(`${who(h)} before ${who(chain.holders[i - 1])} left`);
      });
    }
    expect(faults).toEqual([]);
  });

  it('dates nothing after the present: no term, apprenticeship or death', () => {
    const faults: string[] = [];
    for (const p of people) {
      for (const t of p.terms)
        if (t.start > saga.now || t.end > saga.now)
          faults.push(`${who(p)}: ${t.office} ${t.start}-${t.end}`);
      // The year of apprenticeship is derived from the birth year. With the present at 200, a
      // child born in 191 would begin in 201 and so must have no mentor.
      if (p.mentors.length > 0 && p.birth + 10 > saga.now)
        faults.push(`${who(p)}: apprenticed in ${p.birth + 10}`);
      if (p.deathYear !== null && p.deathYear > saga.now)
        faults.push(`${who(p)}: died ${p.deathYear}`);
    }
    expect(faults).toEqual([]);
  });

  it("makes no warden a right hand, and names as a warden's right hands those who served in the warden's years", () => {
    const faults: string[] = [];
    for (const p of people) {
      const offices = p.terms.map((t) => t.office);
      if (offices.includes('warden') && offices.includes('hand'))
        faults.push(`${who(p)}: warden and right hand`);
      // Stays undefined for anyone who was never warden, and then each deputy listed for that
      // person is a fault.
      const term = p.terms.find((t) => t.office === 'warden');
      for (const d of p.deputies) {
        const hand = d.terms.find((t) => t.office === 'hand')!;
        // The comparisons are strict, so terms that merely touch do not overlap: a right hand of
        // 60-70 did not serve a warden of 70-80.
        if (!term || !(hand.start < term.end && term.start < hand.end))
          faults.push(`${who(d)}: right hand of ${who(p)} outside the warden's years`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('lets nobody pass ninety, tells every death, and makes elders only of the old', () => {
    const faults: string[] = [];
    for (const p of people) {
      if (age(p) > 90) faults.push(`${who(p)} aged ${age(p)}`);
      // Compares whether each is null, so a death without a text and a text without a death are
      // both caught.
      if ((p.deathYear === null) !== (p.deathText === null))
        faults.push(`${who(p)}: death and its text disagree`);
      if (p.positions.some((pos) => pos.kind === 'elder' || pos.kind === 'both') && age(p) < 55)
        faults.push(`${who(p)}: elder at ${age(p)}`);
    }
    expect(faults).toEqual([]);
  });

  it('keeps every named event in one place and one year', () => {
    // Events that killed nobody pass this loop untouched; whoever is listed as dead must share the
    // event's home and year.
    for (const e of saga.events)
      for (const p of e.dead) expect([p.home, p.deathYear]).toEqual([e.home, e.year]);
    // Kinds occur more than once among the events, so two of the same kind must fall in different
    // years. Different kinds may share a year.
    expect(new Set(saga.events.map((e) => `${e.kind}:${e.year}`)).size).toBe(saga.events.length);
  });

  it('draws the looks by age: no grey child, no child with a staff, no youthful hair on the very old', () => {
    const faults: string[] = [];
    for (const [p, t] of told) {
      const look = t.telling.look;
      if (
        look.band === 'child' &&
        ['grey', 'white', 'irongrey', 'greying'].includes(look.hairColour)
      )
        faults.push(`${who(p)} grey`);
      if (look.band === 'child' && look.marks.includes('staff')) faults.push(`${who(p)} staff`);
      if (look.band === 'elder' && ['flaxen'].includes(look.hairColour))
        faults.push(`${who(p)} flaxen`);
    }
    expect(faults).toEqual([]);
  });

  it("gives Russian nicknames the bearer's gender", () => {
    // The two lists pair up by position, each nickname in its masculine and feminine form. The
    // brackets are part of the match because the nickname closes the full name.
    const masculine = ['(Ворчун)', '(Болтун)', '(Долговязый)'];
    const feminine = ['(Ворчунья)', '(Болтушка)', '(Долговязая)'];
    const faults = people.flatMap((p) =>
      namesList(p, 'ru').filter((n) =>
        (p.sex === 'f' ? masculine : feminine).some((w) => n.endsWith(w)),
      ),
    );
    expect(faults).toEqual([]);
  });

  it('tells no description sentence twice among 20 neighbours of any order, nor on two featured cards', () => {
    const faults: string[] = [];
    for (const [language, order] of Object.entries(orders) as [keyof typeof orders, Person[]][]) {
      order.forEach((p, i) => {
        // Looking only ahead compares each pair once, and the cap stops at the end of the list: in
        // an order of 100 people, the one at index 90 is compared with 91 to 99.
        for (let j = i + 1; j <= Math.min(order.length - 1, i + 20); j++) {
          // Pairs in which either person is marked `emptyInEnglish` are left out of the English
          // comparison only; the other orders compare every pair.
          if (
            language === 'en' &&
            (told.get(p)!.telling.emptyInEnglish || told.get(order[j])!.telling.emptyInEnglish)
          )
            continue;
          for (const s of told.get(p)!.texts[language])
            if (told.get(order[j])!.texts[language].includes(s)) faults.push(`${language}: ${s}`);
        }
      });
    }
    // Featured cards are compared in English and all together, however far apart they stand. A
    // repeated sentence makes the set smaller than the list.
    const featuredSentences = [...featured].flatMap((p) => told.get(p)!.texts.en);
    expect(faults).toEqual([]);
    expect(new Set(featuredSentences).size).toBe(featuredSentences.length);
  });
});
