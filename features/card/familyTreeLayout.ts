import { distanceOf, tiedByMarriage, type PlacedRole } from '../../catalogue/familyRoles';
import type { Card, Catalogue } from '../../catalogue/types';
import { familyGraphOf, selfKey, type FamilyGraph, type Relative } from './familyGraph';

// The family chart, laid out in plain numbers: which people stand in which generation, where
// each stands across, and every line between them. Across, everything is in layout units; down,
// a generation is as tall as its tallest person (names wrap, text grows with the reader's size),
// so lines within a generation are given against its middle and bottom, and lines between two
// generations against the gap between them, whose height the layout fixes.

export interface ChartPerson {
  readonly kind: 'person';
  readonly key: string;
  readonly id?: string;
  readonly name: string;
  readonly label: string;
  readonly role: PlacedRole | 'self';
  /** Tied by marriage (a step-parent, an in-law): drawn in a dashed frame. */
  readonly dashed: boolean;
  readonly x: number;
}

/** Where a place's people are folded away: a count that opens them in place, and folds them again. */
export interface ChartFold {
  readonly kind: 'fold';
  readonly key: string;
  readonly role: PlacedRole;
  /** The family labels of the people it stands for, in block order. */
  readonly labels: readonly string[];
  /** How many people of this place stand in the generation, shown or not. */
  readonly count: number;
  readonly open: boolean;
  readonly x: number;
}

export type ChartNode = ChartPerson | ChartFold;

/** A line from `x1, y1` to `x2, y2` inside the gap below a generation (one of them equal). */
export interface GapLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface ChartGap {
  readonly height: number;
  readonly lines: readonly GapLine[];
}

export interface ChartRow {
  /** 1 for the parents' generation, -1 for the children's. */
  readonly level: number;
  readonly nodes: readonly ChartNode[];
  /** Marriage lines across the generation's middle, from one spouse's edge to the other's. */
  readonly marriages: readonly { readonly x1: number; readonly x2: number }[];
  /** Lines down from a marriage line to the generation's bottom, towards the couple's children. */
  readonly drops: readonly number[];
  /** The gap below this generation, to the next one drawn; none below the last. */
  readonly gap?: ChartGap;
}

export interface FamilyChart {
  /** A gap above the first generation, where brothers and sisters with no parents drawn are joined. */
  readonly top?: ChartGap;
  readonly rows: readonly ChartRow[];
  readonly width: number;
  /** The middle of the card's own person, across: what a narrow screen shows first. */
  readonly selfX: number;
  /** How many people the chart places, shown or folded (the card's person left out). */
  readonly placed: number;
  /**
   * Whom each node hangs from: the keys of the couple (or the one person, or the fold) whose
   * line leads down to it; brothers and sisters with no parents drawn hang from nobody, by a
   * line over them all.
   */
  readonly hangs: ReadonlyMap<string, readonly string[]>;
}

export interface ChartOptions {
  /** The width of one person, in layout units. */
  readonly nodeWidth: number;
  /** The places the reader opened: shown whole, however many they are. */
  readonly opened?: ReadonlySet<PlacedRole>;
  /**
   * More people than this in a generation fold, the farthest places first (not the near
   * kin): what fits the chart's frame across.
   */
  readonly rowLimit?: number;
  /** More people than this of one near place fold (thirty children keep a dozen). */
  readonly nearLimit?: number;
}

export const defaultRowLimit = 12;
export const defaultNearLimit = 12;
/** From this distance on a place starts folded; a place nearer than `foldableFrom` never folds whole. */
const foldedFrom = 5;
const foldableFrom = 3;

const marriageGap = 20;
const siblingGap = 10;
const unitGap = 18;
const margin = 6;
const gapPad = 12;
const trackStep = 8;

/**
 * How many people a generation can show in a frame `width` across: what it holds before its
 * farthest places fold. At least four, so a phone's chart keeps its aunts and cousins in sight
 * where there are few.
 */
export function fitAcross(width: number, nodeWidth: number): number {
  return Math.max(4, Math.floor((width - 2 * margin + unitGap) / (nodeWidth + unitGap)));
}

/** Places a card's family, or gives undefined when the roles table places nobody of it. */
export function layOutFamily(
  catalogue: Catalogue,
  id: string,
  card: Card,
  options: ChartOptions,
): FamilyChart | undefined {
  const graph = familyGraphOf(catalogue, id, card);
  return graph === undefined ? undefined : layOutGraph(graph, options);
}

interface Unit {
  readonly id: number;
  readonly level: number;
  readonly members: string[];
}

type Rows = Map<number, Unit[]>;

/** The parts side by side, generation by generation; it takes the parts over (none is used again). */
function cat(...parts: Rows[]): Rows {
  const out: Rows = new Map();
  for (const part of parts)
    for (const [level, units] of part) {
      const there = out.get(level);
      if (there === undefined) out.set(level, units);
      else for (const unit of units) there.push(unit);
    }
  return out;
}
const only = (level: number, unit: Unit): Rows => new Map([[level, [unit]]]);
const empty = (): Rows => new Map();
const split = (rows: Rows, test: (level: number) => boolean): [Rows, Rows] => {
  const yes: Rows = new Map();
  const no: Rows = new Map();
  for (const [level, units] of rows) (test(level) ? yes : no).set(level, units);
  return [yes, no];
};

/** The chains of spouses, each in drawing order, and the unit each person stands in. */
function unitsOf(graph: FamilyGraph): Map<string, Unit> {
  const orderOf = (key: string) => graph.people.get(key)!.order;
  const spousesOf = (key: string) => graph.spouses.get(key) ?? [];
  const unitOf = new Map<string, Unit>();
  let next = 0;
  for (const key of graph.people.keys()) {
    if (unitOf.has(key)) continue;
    const component: string[] = [];
    const queue = [key];
    const seen = new Set(queue);
    while (queue.length > 0) {
      const at = queue.shift()!;
      component.push(at);
      for (const s of spousesOf(at))
        if (!seen.has(s)) {
          seen.add(s);
          queue.push(s);
        }
    }
    const unit: Unit = {
      id: next++,
      level: graph.people.get(key)!.level,
      members: chainOrder(component, spousesOf, orderOf, (k) => {
        const role = graph.people.get(k)!.role;
        return role === 'self' ? 0 : distanceOf[role];
      }),
    };
    for (const member of unit.members) unitOf.set(member, unit);
  }
  return unitOf;
}

function chainOrder(
  component: string[],
  spousesOf: (key: string) => readonly string[],
  orderOf: (key: string) => number,
  distanceOfKey: (key: string) => number,
): string[] {
  if (component.length === 1) return component;
  const byOrder = (a: string, b: string) => orderOf(a) - orderOf(b);
  if (component.includes(selfKey)) {
    // The card's person between their spouses: the one the block names first on the right.
    const spouses = component.filter((k) => k !== selfKey).sort(byOrder);
    const left = spouses.filter((_, i) => i % 2 === 1).reverse();
    const right = spouses.filter((_, i) => i % 2 === 0);
    return [...left, selfKey, ...right];
  }
  const degree = (k: string) => spousesOf(k).filter((s) => component.includes(s)).length;
  // The nearer kin first: a daughter before her husband, a father before a stepfather.
  const ends = component
    .filter((k) => degree(k) === 1)
    .sort((a, b) => distanceOfKey(a) - distanceOfKey(b) || byOrder(a, b));
  const isPath = ends.length === 2 && component.every((k) => degree(k) <= 2);
  if (isPath) {
    const path = [ends[0]];
    while (path.length < component.length) {
      const last = path[path.length - 1];
      const next = spousesOf(last).find((s) => component.includes(s) && !path.includes(s));
      if (next === undefined) break;
      path.push(next);
    }
    if (path.length === component.length) return path;
  }
  // Someone wed three times or more: the most married one second, the others around.
  const sorted = component.slice().sort((a, b) => degree(b) - degree(a) || byOrder(a, b));
  const [hub, ...rest] = sorted;
  rest.sort(byOrder);
  return [rest[0], hub, ...rest.slice(1)];
}

/**
 * The order of every generation, left to right, as a family sits: above each person their
 * parents' couple, the father's side on the left and the mother's on the right, each side's
 * brothers and sisters beside them and their descendants below; the spouse's family to the
 * right of the couple and of the parents' couple; the children below the couple they come of.
 */
function orderOf(
  graph: FamilyGraph,
  unitOf: Map<string, Unit>,
  via: ReadonlyMap<string, string | null>,
): Rows {
  const done = new Set<Unit>();
  const parentsOf = (key: string) => graph.parents.get(key) ?? [];
  const personOrder = (key: string) => graph.people.get(key)!.order;
  const childrenOf = new Map<string, string[]>();
  for (const [child, parents] of graph.parents)
    for (const parent of parents)
      childrenOf.set(parent, [...(childrenOf.get(parent) ?? []), child]);
  for (const list of childrenOf.values()) list.sort((a, b) => personOrder(a) - personOrder(b));

  /** The children of a unit, grouped by the couple (or the one parent) they come of, left to right. */
  const childGroups = (unit: Unit): string[][] => {
    const groups: string[][] = [];
    const seen = new Set<string>();
    const members = unit.members;
    for (let i = 0; i < members.length; i += 1) {
      const alone: string[] = [];
      const withNext: string[] = [];
      for (const child of childrenOf.get(members[i]) ?? []) {
        if (seen.has(child)) continue;
        const parents = parentsOf(child);
        if (parents.length === 2 && i + 1 < members.length && parents.includes(members[i + 1]))
          withNext.push(child);
        else if (parents.length === 1 || !members.slice(0, i).some((m) => parents.includes(m)))
          alone.push(child);
        else continue;
        seen.add(child);
      }
      groups.push(alone, withNext);
    }
    return groups;
  };

  const down = (unit: Unit, blood: string): Rows => {
    done.add(unit);
    const below = childGroups(unit)
      .flat()
      .map((child) => unitOf.get(child)!)
      .filter((u) => !done.has(u))
      .map((u) =>
        down(
          u,
          u.members.find((m) => parentsOf(m).some((p) => unit.members.includes(p)))!,
        ),
      );
    const married = unit.members
      .filter((m) => m !== blood)
      .map((m) => {
        const up = upOf(m, 'R');
        return cat(up.aboveLeft, up.chain, up.aboveRight, up.before, up.after);
      });
    return cat(only(unit.level, unit), ...below, ...married);
  };

  interface Up {
    aboveLeft: Rows;
    chain: Rows;
    aboveRight: Rows;
    /** Below the parents' couple, left of the person's own column. */
    before: Rows;
    after: Rows;
  }
  const none = (): Up => ({
    aboveLeft: empty(),
    chain: empty(),
    aboveRight: empty(),
    before: empty(),
    after: empty(),
  });

  /** The person's parents and all that hangs from them but the person: `side` says where that may stand. */
  function upOf(key: string, side: 'L' | 'R' | 'C', siblingsBefore?: boolean): Up {
    const parents = parentsOf(key);
    // Only parents reached through this person: those of a cousin who married a second cousin
    // stand with the cousin's own side, not beside the second cousin.
    if (!parents.some((p) => via.get(p) === key)) return none();
    const chain = unitOf.get(parents[0])!;
    if (done.has(chain)) return none();
    done.add(chain);
    const level = chain.level;
    const at = parents
      .map((p) => chain.members.indexOf(p))
      .filter((i) => i >= 0)
      .sort((a, b) => a - b);
    const first = at[0];
    const last = at[at.length - 1];
    let aboveLeft = empty();
    let aboveRight = empty();
    let lowerLeft = empty();
    let lowerRight = empty();
    chain.members.forEach((member, i) => {
      const leftSide = i <= first && !(first === last && i > first);
      const up = upOf(member, leftSide ? 'L' : 'R');
      const [high, low] = split(cat(up.before, up.after), (l) => l < level);
      if (leftSide) {
        aboveLeft = cat(aboveLeft, up.aboveLeft, up.chain, up.aboveRight, low);
        lowerLeft = cat(lowerLeft, high);
      } else {
        aboveRight = cat(aboveRight, up.aboveLeft, up.chain, up.aboveRight, low);
        lowerRight = cat(lowerRight, high);
      }
    });
    // The person's brothers and sisters (and half-siblings, from the couple they come of).
    const groups = childGroups(chain);
    const own = groups.findIndex((group) => group.includes(key));
    const beforeKin: string[] = [];
    const afterKin: string[] = [];
    groups.forEach((group, g) => {
      const others = group.filter((k) => k !== key);
      if (g < own) beforeKin.push(...others);
      else if (g > own) afterKin.push(...others);
      else {
        const half =
          side === 'C' && siblingsBefore === undefined
            ? Math.ceil(others.length / 2)
            : side === 'L' || siblingsBefore === true
              ? others.length
              : 0;
        beforeKin.push(...others.slice(0, half));
        afterKin.push(...others.slice(half));
      }
    });
    const block = (keys: string[]) =>
      cat(
        ...keys
          .map((k) => unitOf.get(k)!)
          .filter((u) => !done.has(u))
          .map((u) =>
            down(
              u,
              u.members.find((m) => parentsOf(m).some((p) => chain.members.includes(p)))!,
            ),
          ),
      );
    let before = cat(lowerLeft, block(beforeKin));
    let after = cat(block(afterKin), lowerRight);
    if (side === 'L') [before, after] = [cat(before, after), empty()];
    if (side === 'R') [before, after] = [empty(), cat(before, after)];
    return { aboveLeft, chain: only(level, chain), aboveRight, before, after };
  }

  const root = unitOf.get(selfKey)!;
  done.add(root);
  const selfAt = root.members.indexOf(selfKey);
  // Brothers and sisters stand on the side away from the spouse, half on each side without one.
  const spouseSide =
    root.members.length === 1 ? undefined : selfAt < root.members.length - 1 ? true : false;
  const own = upOf(selfKey, 'C', spouseSide);
  const spouseUps = root.members.map((m, i) =>
    m === selfKey ? none() : upOf(m, i < selfAt ? 'L' : 'R'),
  );
  const whole = (up: Up) => cat(up.aboveLeft, up.chain, up.aboveRight, up.before, up.after);
  const leftSpouses = spouseUps.slice(0, selfAt).map(whole);
  const rightSpouses = spouseUps.slice(selfAt + 1).map(whole);
  const [leftHigh, leftLow] = split(cat(...leftSpouses), (l) => l > 0);
  const [rightHigh, rightLow] = split(cat(...rightSpouses), (l) => l > 0);
  const children = childGroups(root)
    .flat()
    .map((child) => unitOf.get(child)!)
    .filter((u) => !done.has(u))
    .map((u) =>
      down(
        u,
        u.members.find((m) => parentsOf(m).some((p) => root.members.includes(p)))!,
      ),
    );
  const ordered = cat(
    own.aboveLeft,
    leftHigh,
    own.chain,
    rightHigh,
    own.aboveRight,
    own.before,
    leftLow,
    only(0, root),
    ...children,
    rightLow,
    own.after,
  );
  // Whoever no link reaches stands at the end of their generation.
  const rest: Rows = new Map();
  for (const unit of new Set(unitOf.values()))
    if (!done.has(unit)) rest.set(unit.level, [...(rest.get(unit.level) ?? []), unit]);
  return cat(ordered, rest);
}

/** Least squares placement of units in a fixed order, each at least its gap after the last. */
function placeInOrder(wanted: number[], weights: number[], offsets: number[]): number[] {
  // With y = x - offset the gaps turn into a non-decreasing order: pool adjacent violators.
  const blocks: { sum: number; weight: number; count: number }[] = [];
  wanted.forEach((w, i) => {
    blocks.push({ sum: (w - offsets[i]) * weights[i], weight: weights[i], count: 1 });
    while (blocks.length > 1) {
      const b = blocks[blocks.length - 1];
      const a = blocks[blocks.length - 2];
      if (a.sum / a.weight <= b.sum / b.weight) break;
      blocks.splice(blocks.length - 2, 2, {
        sum: a.sum + b.sum,
        weight: a.weight + b.weight,
        count: a.count + b.count,
      });
    }
  });
  const out: number[] = [];
  for (const block of blocks)
    for (let i = 0; i < block.count; i += 1)
      out.push(block.sum / block.weight + offsets[out.length]);
  return out;
}

/** A run of people drawn side by side (spouses), or one fold. */
interface DrawnUnit {
  readonly level: number;
  readonly nodes: (Omit<ChartPerson, 'x'> | Omit<ChartFold, 'x'>)[];
  width: number;
  x: number;
}

interface Family {
  /** What the children hang from, and where across it their line leaves; none for siblings with no parents drawn. */
  readonly parent?: {
    readonly unit: DrawnUnit;
    readonly offset: number;
    readonly fromLine: boolean;
  };
  readonly children: { readonly unit: DrawnUnit; readonly offset: number }[];
  /** The keys of the nodes the line leaves from. */
  readonly from: readonly string[];
}

interface Folding {
  shown: ReadonlyMap<string, boolean>;
}

/**
 * Who is shown: far places start folded, and a generation with more people than `rowLimit`
 * folds its farthest places, then the tail of a near one of more than `nearLimit`. Whoever
 * hangs from a folded person is folded with them; an opened place shows whole, with whoever it
 * hangs from.
 */
function fold(
  graph: FamilyGraph,
  inOrder: readonly string[],
  via: ReadonlyMap<string, string | null>,
  opened: ReadonlySet<PlacedRole>,
  rowLimit: number,
  nearLimit: number,
): Folding {
  const people = graph.people;
  const roleOf = (key: string) => people.get(key)!.role as PlacedRole;
  const rank = new Map<string, number>();
  const seen = new Map<string, number>();
  for (const key of inOrder) {
    if (key === selfKey) continue;
    const place = `${people.get(key)!.level}:${roleOf(key)}`;
    rank.set(key, seen.get(place) ?? 0);
    seen.set(place, (seen.get(place) ?? 0) + 1);
  }
  // A fold in place of one person would hide nothing: far places of one are shown.
  const cap = new Map<PlacedRole, number>();
  for (const [place, n] of seen) {
    const role = place.slice(place.indexOf(':') + 1) as PlacedRole;
    if (n >= 2 && distanceOf[role] >= foldedFrom && !opened.has(role)) cap.set(role, 0);
  }
  const forced = new Set<string>();
  for (const person of people.values()) {
    if (person.role === 'self' || !opened.has(person.role)) continue;
    for (
      let at: string | null | undefined = person.key;
      at != null && !forced.has(at);
      at = via.get(at)
    )
      forced.add(at);
  }
  const visibility = (): Map<string, boolean> => {
    const shown = new Map<string, boolean>([[selfKey, true]]);
    const isShown = (key: string): boolean => {
      const known = shown.get(key);
      if (known !== undefined) return known;
      shown.set(key, false);
      const within = rank.get(key)! < (cap.get(roleOf(key)) ?? Infinity);
      const through = via.get(key);
      const value = forced.has(key) || (within && (through == null || isShown(through)));
      shown.set(key, value);
      return value;
    };
    for (const key of people.keys()) isShown(key);
    return shown;
  };
  let shown = visibility();
  const levels = [...new Set([...people.values()].map((p) => p.level))];
  const inRowOf = (level: number) =>
    inOrder.filter((k) => k !== selfKey && shown.get(k) && people.get(k)!.level === level);
  for (let changed = true, guard = 0; changed && guard < 8; guard += 1) {
    changed = false;
    for (const level of levels) {
      for (;;) {
        const inRow = inRowOf(level);
        if (inRow.length + (level === 0 ? 1 : 0) <= rowLimit) break;
        const count = new Map<PlacedRole, number>();
        for (const k of inRow) count.set(roleOf(k), (count.get(roleOf(k)) ?? 0) + 1);
        const candidates = [...count]
          .filter(([role, n]) => !opened.has(role) && n >= 2 && (cap.get(role) ?? Infinity) >= n)
          .sort(([a, n], [b, m]) => distanceOf[b] - distanceOf[a] || m - n);
        const far = candidates.find(([role]) => distanceOf[role] >= foldableFrom);
        // Near kin folds only where one place alone holds more than the near limit (thirty
        // children): it keeps what fits beside its fold.
        const many = candidates.find(([, n]) => n > nearLimit);
        if (far !== undefined) cap.set(far[0], 0);
        else if (many !== undefined) cap.set(many[0], nearLimit - 1);
        else break;
        shown = visibility();
        changed = true;
      }
    }
  }
  return { shown };
}

/** Lays a family graph out (see `layOutFamily`). */
export function layOutGraph(graph: FamilyGraph, options: ChartOptions): FamilyChart {
  const W = options.nodeWidth;
  const opened = options.opened ?? new Set<PlacedRole>();
  const people = graph.people;
  const parentsOf = (key: string) => graph.parents.get(key) ?? [];
  const roleOf = (key: string) => people.get(key)!.role;
  // How each person is reached from the card's own: through whom they hang in the drawing.
  const via = new Map<string, string | null>([[selfKey, null]]);
  const neighbours = new Map<string, string[]>();
  const link = (a: string, b: string) => neighbours.set(a, [...(neighbours.get(a) ?? []), b]);
  for (const [child, parents] of graph.parents)
    for (const p of parents) {
      link(child, p);
      link(p, child);
    }
  for (const [a, spouses] of graph.spouses) for (const b of spouses) link(a, b);
  for (const queue = [selfKey]; queue.length > 0;) {
    const at = queue.shift()!;
    for (const next of neighbours.get(at) ?? [])
      if (!via.has(next)) {
        via.set(next, at);
        queue.push(next);
      }
  }
  const unitOf = unitsOf(graph);
  const order = orderOf(graph, unitOf, via);
  const levels = [...order.keys()].sort((a, b) => b - a);
  const inOrder = levels.flatMap((level) => order.get(level)!.flatMap((unit) => unit.members));

  const { shown } = fold(
    graph,
    inOrder,
    via,
    opened,
    options.rowLimit ?? defaultRowLimit,
    options.nearLimit ?? defaultNearLimit,
  );

  // The drawn units: the people shown, a unit split where someone between them is folded,
  // and a fold in front of the first unit of each place folded (or opened) in a generation.
  const rows: { level: number; units: DrawnUnit[] }[] = [];
  const folds: { unit: DrawnUnit; members: string[] }[] = [];
  const newUnit = (level: number): DrawnUnit => ({ level, nodes: [], width: 0, x: 0 });
  for (const level of levels) {
    const units: DrawnUnit[] = [];
    const rowPeople = inOrder.filter((k) => k !== selfKey && people.get(k)!.level === level);
    const foldOf = new Map<PlacedRole, { unit: DrawnUnit; members: string[] }>();
    const foldFor = (role: PlacedRole) => {
      let entry = foldOf.get(role);
      if (entry === undefined) {
        entry = { unit: newUnit(level), members: [] };
        foldOf.set(role, entry);
        units.push(entry.unit);
      }
      return entry;
    };
    for (const unit of order.get(level)!) {
      for (const key of unit.members) {
        const role = roleOf(key);
        if (role === 'self') continue;
        if (!shown.get(key)) foldFor(role).members.push(key);
        else if (opened.has(role)) foldFor(role);
      }
      let run = newUnit(level);
      for (const key of unit.members) {
        if (!shown.get(key)) {
          if (run.nodes.length > 0) units.push(run);
          run = newUnit(level);
        } else run.nodes.push(personNode(people.get(key)!));
      }
      if (run.nodes.length > 0) units.push(run);
    }
    for (const [role, { unit, members }] of foldOf) {
      const all = rowPeople.filter((k) => roleOf(k) === role);
      const told = opened.has(role) ? all : members;
      unit.nodes.push({
        kind: 'fold',
        key: `fold:${level}:${role}`,
        role,
        labels: [...new Set(told.map((k) => shownLabel(people.get(k)!.label)))],
        count: told.length,
        open: opened.has(role),
      });
      folds.push({ unit, members });
    }
    for (const u of units) u.width = u.nodes.length * W + (u.nodes.length - 1) * marriageGap;
    if (units.length > 0) rows.push({ level, units });
  }
  const drawnOf = new Map<string, { unit: DrawnUnit; index: number }>();
  for (const row of rows)
    for (const unit of row.units)
      unit.nodes.forEach((node, index) => {
        if (node.kind === 'person') drawnOf.set(node.key, { unit, index });
      });

  // Families: who hangs from whom among the people drawn.
  const centreOf = (index: number) => index * (W + marriageGap) + W / 2;
  const families = new Map<string, Family>();
  const familiesOfChild = new Map<DrawnUnit, Family[]>();
  const familiesOfParent = new Map<DrawnUnit, Family[]>();
  const hanging = new Set<string>();
  const hangs = new Map<string, readonly string[]>();
  const keyAt = (unit: DrawnUnit, index: number) => unit.nodes[index].key;
  const join = (family: Family, unit: DrawnUnit, offset: number) => {
    family.children.push({ unit, offset });
    hangs.set(keyAt(unit, Math.round((offset - W / 2) / (W + marriageGap))), family.from);
    familiesOfChild.set(unit, [...(familiesOfChild.get(unit) ?? []), family]);
  };
  const ids = new Map<DrawnUnit, number>();
  const idOf = (unit: DrawnUnit) => {
    if (!ids.has(unit)) ids.set(unit, ids.size);
    return ids.get(unit)!;
  };
  const familyFrom = (unit: DrawnUnit, offset: number, fromLine: boolean): Family => {
    const key = `${idOf(unit)}:${offset}`;
    let family = families.get(key);
    if (family === undefined) {
      const left = Math.floor((offset - W / 2) / (W + marriageGap) + 0.01);
      const from = fromLine ? [keyAt(unit, left), keyAt(unit, left + 1)] : [keyAt(unit, left)];
      family = { parent: { unit, offset, fromLine }, children: [], from };
      families.set(key, family);
      familiesOfParent.set(unit, [...(familiesOfParent.get(unit) ?? []), family]);
    }
    return family;
  };
  const rowAt = new Map(rows.map((row, i) => [row.level, i]));
  const nextDown = (level: number) => rows[rowAt.get(level)! + 1]?.level;
  for (const [key, at] of drawnOf) {
    const parents = parentsOf(key)
      .map((p) => drawnOf.get(p))
      .filter((p): p is { unit: DrawnUnit; index: number } => p !== undefined);
    if (parents.length === 0) continue;
    const [a, b] = parents;
    if (nextDown(a.unit.level) !== at.unit.level) continue;
    const couple = b !== undefined && b.unit === a.unit && Math.abs(a.index - b.index) === 1;
    const family = couple
      ? familyFrom(a.unit, (centreOf(a.index) + centreOf(b.index)) / 2, true)
      : familyFrom(a.unit, centreOf(a.index), false);
    join(family, at.unit, centreOf(at.index));
    hanging.add(key);
  }
  // Brothers and sisters whose parents nobody names still stand joined, by a line over them.
  const self = drawnOf.get(selfKey)!;
  if (!parentsOf(selfKey).some((p) => drawnOf.has(p))) {
    const kin = [...drawnOf].filter(
      ([key, at]) =>
        (roleOf(key) === 'sibling' || roleOf(key) === 'half-sibling') &&
        at.unit.level === 0 &&
        !hanging.has(key),
    );
    if (kin.length > 0) {
      const family: Family = { children: [], from: [] };
      families.set('siblings', family);
      join(family, self.unit, centreOf(self.index));
      for (const [, at] of kin) join(family, at.unit, centreOf(at.index));
    }
  }
  // A fold whose people all hang from one person shown hangs from them too (or above them).
  // Else it stands near the people its own hang from.
  const floating = new Map<DrawnUnit, { unit: DrawnUnit; index: number }[]>();
  for (const { unit, members } of folds) {
    const anchors = new Set(members.map((k) => firstShownUp(k, via, drawnOf)));
    const anchor = anchors.size === 1 ? [...anchors][0] : undefined;
    if (anchor === undefined) {
      const near = [...anchors].flatMap((k) => (k === undefined ? [] : [drawnOf.get(k)!]));
      if (near.length > 0) floating.set(unit, near);
      continue;
    }
    const at = drawnOf.get(anchor)!;
    if (nextDown(at.unit.level) === unit.level) {
      join(familyFrom(at.unit, centreOf(at.index), false), unit, W / 2);
    } else if (nextDown(unit.level) === at.unit.level && !hanging.has(anchor)) {
      join(familyFrom(unit, W / 2, false), at.unit, centreOf(at.index));
      hanging.add(anchor);
    }
  }

  // Across: each unit as near as it can stand to the middle of what it hangs from and of what
  // hangs from it, generation by generation, down and up a few times.
  const siblings = (a: DrawnUnit, b: DrawnUnit) =>
    (familiesOfChild.get(a) ?? []).some((f) => (familiesOfChild.get(b) ?? []).includes(f));
  const gapAfter = (row: { units: DrawnUnit[] }, i: number) =>
    siblings(row.units[i], row.units[i + 1]) ? siblingGap : unitGap;
  for (const row of rows) {
    let x = 0;
    row.units.forEach((unit, i) => {
      unit.x = x;
      x += unit.width + (i + 1 < row.units.length ? gapAfter(row, i) : 0);
    });
  }
  const dropX = (family: Family) => family.parent!.unit.x + family.parent!.offset;
  const middleOf = (family: Family) => {
    let lo = Infinity;
    let hi = -Infinity;
    for (const c of family.children) {
      const x = c.unit.x + c.offset;
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
    return (lo + hi) / 2;
  };
  // What each unit is pulled by, worked out once: the lines it hangs from (with where across
  // it they arrive) and the families that hang from it.
  const pulls = rows.map((row) => {
    const offsets: number[] = [];
    const by = row.units.map((unit, i) => {
      offsets.push(i === 0 ? 0 : offsets[i - 1] + row.units[i - 1].width + gapAfter(row, i - 1));
      const up: { family: Family; offset: number }[] = [];
      for (const family of familiesOfChild.get(unit) ?? []) {
        if (family.parent === undefined) continue;
        for (const child of family.children)
          if (child.unit === unit) up.push({ family, offset: child.offset });
      }
      return { unit, up, down: familiesOfParent.get(unit) ?? [], near: floating.get(unit) };
    });
    return { by, offsets };
  });
  const wanted: number[] = [];
  const weights: number[] = [];
  const placeRow = (r: number) => {
    const { by, offsets } = pulls[r];
    wanted.length = 0;
    weights.length = 0;
    for (const { unit, up, down, near } of by) {
      let sum = 0;
      let count = 0;
      for (const { family, offset } of up) {
        sum += dropX(family) - offset;
        count += 1;
      }
      for (const family of down) {
        sum += middleOf(family) - family.parent!.offset;
        count += 1;
      }
      if (count === 0 && near !== undefined) {
        let middle = 0;
        for (const at of near) middle += at.unit.x + centreOf(at.index);
        wanted.push(middle / near.length - W / 2);
        weights.push(0.25);
      } else {
        wanted.push(count === 0 ? unit.x : sum / count);
        weights.push(count === 0 ? 0.001 : count);
      }
    }
    const placed = placeInOrder(wanted, weights, offsets);
    for (let i = 0; i < by.length; i += 1) by[i].unit.x = placed[i];
  };
  for (let sweep = 0; sweep < 6; sweep += 1) {
    for (let r = 0; r < rows.length; r += 1) placeRow(r);
    for (let r = rows.length - 1; r >= 0; r -= 1) placeRow(r);
  }
  const leftmost = Math.min(...rows.map((row) => row.units[0].x)) - margin;
  for (const row of rows)
    for (const unit of row.units) unit.x = Math.round((unit.x - leftmost) * 2) / 2;
  const width =
    Math.max(
      ...rows.map((row) => {
        const last = row.units[row.units.length - 1];
        return last.x + last.width;
      }),
    ) + margin;

  // Lines: marriages across the middle, drops from them to the bottom, and in each gap the
  // lines from parents down to their children, each family's crossbar on a track of its own
  // where two would overlap.
  const gapOver = (bars: { from?: number; xs: number[] }[], withDrop: boolean): ChartGap => {
    const spans = bars
      .map((bar) => {
        const all = bar.from === undefined ? bar.xs : [bar.from, ...bar.xs];
        return { ...bar, lo: Math.min(...all), hi: Math.max(...all) };
      })
      .sort((a, b) => a.lo - b.lo || a.hi - b.hi);
    const ends: number[] = [];
    const trackOf = spans.map((span) => {
      if (span.hi - span.lo < 1) return -1;
      let track = ends.findIndex((end) => end < span.lo - 6);
      if (track < 0) track = ends.push(0) - 1;
      ends[track] = span.hi;
      return track;
    });
    const height = withDrop
      ? gapPad * 2 + Math.max(0, ends.length - 1) * trackStep
      : gapPad + ends.length * trackStep;
    const lines: GapLine[] = [];
    spans.forEach((span, i) => {
      const track = trackOf[i];
      if (track < 0) {
        lines.push({ x1: span.lo, y1: 0, x2: span.lo, y2: height });
        return;
      }
      const y = withDrop ? gapPad + track * trackStep : gapPad / 2 + track * trackStep;
      if (span.from !== undefined) lines.push({ x1: span.from, y1: 0, x2: span.from, y2: y });
      lines.push({ x1: span.lo, y1: y, x2: span.hi, y2: y });
      for (const x of span.xs) lines.push({ x1: x, y1: y, x2: x, y2: height });
    });
    return { height, lines };
  };
  const barsOf = (test: (family: Family) => boolean) =>
    [...families.values()]
      .filter((family) => family.children.length > 0 && test(family))
      .map((family) => ({
        ...(family.parent !== undefined && { from: dropX(family) }),
        xs: family.children.map((c) => c.unit.x + c.offset),
      }));
  const chartRows: ChartRow[] = rows.map((row, r) => {
    const nodes: ChartNode[] = [];
    const marriages: { x1: number; x2: number }[] = [];
    const drops: number[] = [];
    for (const unit of row.units) {
      unit.nodes.forEach((node, i) => {
        const x = unit.x + i * (W + marriageGap);
        nodes.push({ ...node, x } as ChartNode);
        if (i > 0) marriages.push({ x1: x - marriageGap, x2: x });
      });
      for (const family of familiesOfParent.get(unit) ?? [])
        if (family.parent!.fromLine && family.children.length > 0) drops.push(dropX(family));
    }
    const below = rows[r + 1];
    if (below === undefined) return { level: row.level, nodes, marriages, drops };
    const gap = gapOver(
      barsOf((family) =>
        family.parent === undefined
          ? family.children[0].unit.level === below.level
          : row.units.includes(family.parent.unit),
      ),
      true,
    );
    return { level: row.level, nodes, marriages, drops, gap };
  });
  const topBars = barsOf(
    (family) => family.parent === undefined && family.children[0].unit.level === rows[0].level,
  );

  return {
    ...(topBars.length > 0 && { top: gapOver(topBars, false) }),
    rows: chartRows,
    width,
    selfX: self.unit.x + centreOf(self.index),
    placed: people.size - 1,
    hangs,
  };
}

function firstShownUp(
  key: string,
  via: ReadonlyMap<string, string | null>,
  drawnOf: ReadonlyMap<string, unknown>,
): string | undefined {
  for (let at = via.get(key); at != null; at = via.get(at)) if (drawnOf.has(at)) return at;
  return undefined;
}

/** The block keeps a label's no-break spaces; a narrow chart lets it wrap there. */
const shownLabel = (label: string) => label.replace(/\u00A0/g, ' ');

function personNode(person: Relative): Omit<ChartPerson, 'x'> {
  return {
    kind: 'person',
    key: person.key,
    ...(person.id !== undefined && { id: person.id }),
    name: person.name,
    label: shownLabel(person.label),
    role: person.role,
    dashed: person.role !== 'self' && tiedByMarriage.has(person.role),
  };
}
