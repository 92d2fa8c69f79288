import { familyRoleOf, type FamilyRole } from '../catalogue/familyRoles';
import { readName, resolveName, nameIndexOf } from '../catalogue/nameIndex';
import { displayNameOf, entryOf } from '../catalogue/catalogue';
import type { Card, Catalogue } from '../catalogue/types';

/** A role that gives a place in the tree. */
export type PlacedRole = Exclude<FamilyRole, 'other'>;

export interface TreePerson {
  /** The name shown under the picture: the card's display name, or the entry as it reads. */
  readonly name: string;
  /** The card the person opens; absent for a name that is no card's (or several cards'). */
  readonly id?: string;
}

/** The people of one family label, drawn together under the label. */
export interface TreeCluster {
  readonly label: string;
  readonly role: PlacedRole;
  readonly people: readonly TreePerson[];
}

export interface TreeGeneration {
  /** 2 for grandparents, 1 for parents, -1 for children, -2 for grandchildren. */
  readonly level: number;
  readonly clusters: readonly TreeCluster[];
}

/** A card's family placed around its person, each generation top to bottom. */
export interface FamilyTreeLayout {
  /** Grandparents, then parents: only the generations somebody stands in. */
  readonly above: readonly TreeGeneration[];
  /** On the person's own level, before the person. */
  readonly siblings: readonly TreeCluster[];
  /** On the person's own level, after the person, joined to them by the marriage line. */
  readonly spouses: readonly TreeCluster[];
  /** Children, then grandchildren. */
  readonly below: readonly TreeGeneration[];
}

// Where each role stands, in the order its clusters are drawn within a generation: parents
// before step-parents before the spouse's parents, and so on down.
const placeOf: Readonly<Record<PlacedRole, { level: number; order: number }>> = {
  grandparent: { level: 2, order: 0 },
  parent: { level: 1, order: 0 },
  'step-parent': { level: 1, order: 1 },
  'parent-in-law': { level: 1, order: 2 },
  sibling: { level: 0, order: 0 },
  'half-sibling': { level: 0, order: 1 },
  spouse: { level: 0, order: 2 },
  child: { level: -1, order: 0 },
  'step-child': { level: -1, order: 1 },
  'child-in-law': { level: -1, order: 2 },
  grandchild: { level: -2, order: 0 },
};

/** Roles drawn apart from blood ties, so a step-parent never reads as a parent. */
export const tiedByMarriage: ReadonlySet<PlacedRole> = new Set([
  'step-parent',
  'step-child',
  'parent-in-law',
  'child-in-law',
]);

/**
 * Places the people of a card's family block by the catalogue's roles table. A label the
 * table lacks, or gives the role `other`, places nobody (the block still names them); a
 * person named under two labels stands once, at the nearer place; the card's own person is
 * never placed again. Nobody placed gives no tree at all.
 */
export function layOutFamily(
  catalogue: Catalogue,
  id: string,
  card: Card,
): FamilyTreeLayout | undefined {
  const labelled: { label: string; role: PlacedRole; index: number }[] = [];
  Object.keys(card.family).forEach((label, index) => {
    const role = familyRoleOf(catalogue, label);
    if (role !== undefined && role !== 'other') labelled.push({ label, role, index });
  });
  if (labelled.length === 0) return undefined;
  labelled.sort(
    (a, b) =>
      Math.abs(placeOf[a.role].level) - Math.abs(placeOf[b.role].level) ||
      placeOf[a.role].order - placeOf[b.role].order ||
      a.index - b.index,
  );

  const index = nameIndexOf(catalogue);
  const seen = new Set<string>([`card:${id}`]);
  const clusters: TreeCluster[] = [];
  for (const { label, role } of labelled) {
    const names = card.family[label];
    const people: TreePerson[] = [];
    for (const entry of Array.isArray(names) ? names : []) {
      if (typeof entry !== 'string') continue;
      const resolution = resolveName(index, entry);
      const person: TreePerson =
        resolution.kind === 'card'
          ? {
              id: resolution.id,
              name: readName(displayNameOf(entryOf(catalogue.cards, resolution.id))),
            }
          : { name: readName(entry) };
      const key = person.id === undefined ? `name:${person.name}` : `card:${person.id}`;
      if (person.name === '' || seen.has(key)) continue;
      seen.add(key);
      people.push(person);
    }
    if (people.length > 0) clusters.push({ label, role, people });
  }
  if (clusters.length === 0) return undefined;

  // Back into drawing order: by place within each generation, then as the block lists them.
  const blockOrder = new Map(labelled.map(({ label, index: at }) => [label, at]));
  const inOrder = clusters
    .slice()
    .sort(
      (a, b) =>
        placeOf[a.role].order - placeOf[b.role].order ||
        blockOrder.get(a.label)! - blockOrder.get(b.label)!,
    );
  const at = (level: number) => inOrder.filter((cluster) => placeOf[cluster.role].level === level);
  const generations = (levels: number[]) =>
    levels
      .map((level) => ({ level, clusters: at(level) }))
      .filter((generation) => generation.clusters.length > 0);
  return {
    above: generations([2, 1]),
    siblings: at(0).filter((cluster) => cluster.role !== 'spouse'),
    spouses: at(0).filter((cluster) => cluster.role === 'spouse'),
    below: generations([-1, -2]),
  };
}
