// Works out every kinship between the people of the saga from parents and marriages alone,
// so that each card's family and the family of every card it names agree by construction.
import { kinTypes } from './tables/kinship';

/** What kin needs of a person: parents, marriages, children and whether the chronicles trace them. */
export interface KinPerson {
  father: KinPerson | null;
  mother: KinPerson | null;
  mates: KinPerson[];
  children: KinPerson[];
  sex: 'm' | 'f';
  chronicled?: boolean;
  kinUnknown?: boolean;
}

/** Relative -> kinship types, for one person. */
export type KinOf<P> = Map<P, string[]>;
interface Siblings<P> {
  full: Set<P>;
  byFather: Set<P>;
  byMother: Set<P>;
  all: Set<P>;
}

export const typeOrder = new Map(kinTypes.map((k, i) => [k.type, i]));
export const closeTypes = new Set(kinTypes.filter((k) => k.close).map((k) => k.type));

function parentsOf<P extends KinPerson>(p: P): P[] {
  return [p.father, p.mother].filter(Boolean) as P[];
}
const union = <P>(sets: Iterable<Iterable<P>>): Set<P> => {
  const out = new Set<P>();
  for (const s of sets) for (const x of s) out.add(x);
  return out;
};
const up = <P extends KinPerson>(people: Iterable<P>): Set<P> =>
  union<P>([...people].map((p) => parentsOf(p)));
const down = <P extends KinPerson>(people: Iterable<P>): Set<P> =>
  union<P>([...people].map((p) => p.children as P[]));

function siblingsOf<P extends KinPerson>(p: P): Siblings<P> {
  const full = new Set<P>();
  const byFather = new Set<P>();
  const byMother = new Set<P>();
  const fromFather = new Set((p.father ? p.father.children : []) as P[]);
  const fromMother = new Set((p.mother ? p.mother.children : []) as P[]);
  for (const s of fromFather) if (s !== p) (fromMother.has(s) ? full : byFather).add(s);
  for (const s of fromMother) if (s !== p && !fromFather.has(s)) byMother.add(s);
  return { full, byFather, byMother, all: union([full, byFather, byMother]) };
}

/**
 * Whether `step`, wed to the child's `parent`, raised the child: by default every spouse of a
 * parent does; the saga passes its own test, so that a husband who died before a child was born
 * is no stepfather of it.
 */
export type StepTie<P> = (step: P, parent: P, child: P) => boolean;

function kinOf<P extends KinPerson>(
  p: P,
  cache: Map<P, Siblings<P>>,
  stepTie: StepTie<P>,
): KinOf<P> {
  const sib = (x: P): Siblings<P> => {
    if (!cache.has(x)) cache.set(x, siblingsOf(x));
    return cache.get(x)!;
  };
  const sibsOf = (people: Iterable<P>): Set<P> => union<P>([...people].map((x) => sib(x).all));
  const parents = new Set(parentsOf(p));
  const mates = p.mates as P[];
  const lastMate = mates[mates.length - 1];
  const own = sib(p);
  const cousins = new Set([...down(sibsOf(parents))].filter((x) => x !== p && !own.all.has(x)));
  const stepparents = union<P>(
    [...parents].map((parent) =>
      (parent.mates as P[]).filter((x) => !parents.has(x) && stepTie(x, parent, p)),
    ),
  );
  const grandparents = up(parents);
  const husbands = p.sex === 'f' ? new Set(mates) : new Set<P>();
  const wives = p.sex === 'm' ? new Set(mates) : new Set<P>();
  const children = new Set(p.children as P[]);
  const childrensMates = union([...children].map((c) => c.mates as P[]));
  const relations: Record<string, Set<P>> = {
    parent: parents,
    stepparent: stepparents,
    mate: new Set(lastMate ? [lastMate] : []),
    earliermate: new Set(mates.slice(0, -1)),
    child: children,
    stepchild: union<P>(
      mates.map((mate) =>
        (mate.children as P[]).filter((x) => !children.has(x) && stepTie(p, mate, x)),
      ),
    ),
    sibling: own.full,
    halfsiblingbyfather: own.byFather,
    halfsiblingbymother: own.byMother,
    stepsibling: new Set([...down(stepparents)].filter((x) => x !== p && !own.all.has(x))),
    grandparent: grandparents,
    grandchild: down(children),
    greatgrandparent: up(grandparents),
    greatgrandchild: down(down(children)),
    greatgreatgrandparent: up(up(grandparents)),
    greatgreatgrandchild: down(down(down(children))),
    auntuncle: sibsOf(parents),
    nibling: down(own.all),
    grandauntuncle: sibsOf(grandparents),
    grandnibling: down(down(own.all)),
    cousin: cousins,
    parentscousin: union([...parents].map((x) => kinCousins(x, sib))),
    cousinschild: down(cousins),
    secondcousin: new Set(
      [...down(down(sibsOf(grandparents)))].filter(
        (x) => x !== p && !own.all.has(x) && !cousins.has(x),
      ),
    ),
    parentinlawbyhusband: up(husbands),
    parentinlawbywife: up(wives),
    childinlaw: childrensMates,
    matessiblingbyhusband: sibsOf(husbands),
    matessiblingbywife: sibsOf(wives),
    siblingsmate: union([...own.all].map((s) => s.mates as P[])),
    cochildinlaw: new Set([...up(childrensMates)].filter((x) => x !== p && !mates.includes(x))),
  };
  const kin: KinOf<P> = new Map();
  for (const [type, people] of Object.entries(relations)) {
    for (const other of people) {
      if (other === p) continue;
      if (!kin.has(other)) kin.set(other, []);
      kin.get(other)!.push(type);
    }
  }
  for (const types of kin.values()) types.sort((a, b) => typeOrder.get(a)! - typeOrder.get(b)!);
  return kin;
}

function kinCousins<P extends KinPerson>(p: P, sib: (x: P) => Siblings<P>): Set<P> {
  const parents = parentsOf(p);
  const own = sib(p).all;
  const aunts = union(parents.map((x) => sib(x).all));
  return new Set([...down(aunts)].filter((x) => x !== p && !own.has(x)));
}

/**
 * The family tree as the chronicles know it: a person whose kin is unknown (a foundling, say)
 * has no known parents, so the tie to them and everything that runs through it (siblings,
 * grandparents, cousins) is cut on both ends; the person's own marriages and children stay.
 */
interface Known<P> extends KinPerson {
  person: P;
  father: Known<P> | null;
  mother: Known<P> | null;
  mates: Known<P>[];
  children: Known<P>[];
}

function knownTree<P extends KinPerson>(people: P[]): Known<P>[] {
  const of = new Map<P, Known<P>>();
  for (const p of people)
    of.set(p, {
      person: p,
      father: null,
      mother: null,
      mates: [],
      children: [],
      sex: p.sex,
      chronicled: p.chronicled,
    });
  for (const p of people) {
    const k = of.get(p)!;
    k.mates = (p.mates as P[]).map((m) => of.get(m)!);
    if (!p.kinUnknown) {
      k.father = p.father ? of.get(p.father as P)! : null;
      k.mother = p.mother ? of.get(p.mother as P)! : null;
    }
    k.children = (p.children as P[]).filter((c) => !c.kinUnknown).map((c) => of.get(c)!);
  }
  return people.map((p) => of.get(p)!);
}

/**
 * Every person's kin: a map from person to a map from relative to kinship types. Close kin
 * is always known; a distant relative only when one of the two is chronicled, so that both
 * of them name the other or neither does.
 */
export function computeKinship<P extends KinPerson>(
  people: P[],
  stepTie: StepTie<P> = () => true,
): Map<P, KinOf<P>> {
  const cache = new Map<Known<P>, Siblings<Known<P>>>();
  const all = new Map<P, KinOf<P>>();
  const tie: StepTie<Known<P>> = (step, parent, child) =>
    stepTie(step.person, parent.person, child.person);
  for (const k of knownTree(people)) {
    const kin: KinOf<P> = new Map();
    for (const [other, types] of kinOf(k, cache, tie)) {
      // A close tie is told in full: a stepfather who is also the uncle is named as both.
      if (!k.chronicled && !other.chronicled && !types.some((t) => closeTypes.has(t))) continue;
      kin.set(other.person, types);
    }
    all.set(k.person, kin);
  }
  return all;
}
