import { entryOf } from '../../catalogue/catalogue';
import {
  distanceOf,
  familyRolesOf,
  generationOf,
  type PlacedRole,
} from '../../catalogue/familyRoles';
import { nameIndexOf, readName, resolveName, type NameIndex } from '../../catalogue/nameIndex';
import type { Card, Catalogue } from '../../catalogue/types';

/** The key of the card's own person in a family graph. */
export const selfKey = 'self';

export interface Relative {
  /** `self`, `card:<id>` for a name that is a card, or `name:<text>` for one that is not. */
  readonly key: string;
  /** The card the person opens; absent for a name that is no card's (or several cards'). */
  readonly id?: string;
  /** The card's display name, or the entry as it reads. */
  readonly name: string;
  /** The family label the person stands under (the card's own person has none). */
  readonly label: string;
  readonly role: PlacedRole | 'self';
  /** 1 for the parents' generation, -1 for the children's. */
  readonly level: number;
  /** Where the family block first names the person: the order of people within one place. */
  readonly order: number;
}

/**
 * A card's family as people joined by descent and marriage. The family block only says what
 * each relative is to the card, so who is whose child (which child a grandchild comes from,
 * which sister a «Зять» married) is read from the relatives' own cards: their parents,
 * children and spouses among the people of this family.
 */
export interface FamilyGraph {
  /** Everybody placed, the card's own person first, then in the order the block names them. */
  readonly people: ReadonlyMap<string, Relative>;
  /** Each person's parents within the family (two at most), one generation up. */
  readonly parents: ReadonlyMap<string, readonly string[]>;
  /** Each person's spouses within the family, on the same generation. */
  readonly spouses: ReadonlyMap<string, readonly string[]>;
}

interface Found {
  readonly key: string;
  readonly id?: string;
  readonly name: string;
  readonly order: number;
  readonly ties: { label: string; role: PlacedRole; at: number }[];
}

function keyOf(index: NameIndex, entry: string): { key: string; id?: string; text: string } {
  const resolution = resolveName(index, entry);
  if (resolution.kind === 'card')
    return { key: `card:${resolution.id}`, id: resolution.id, text: '' };
  const text = readName(entry);
  return { key: `name:${text}`, text };
}

class Links {
  readonly parents = new Map<string, string[]>();
  readonly spouses = new Map<string, string[]>();

  addParent(child: string, parent: string) {
    if (child === parent) return;
    const list = this.parents.get(child) ?? [];
    if (!list.includes(parent)) list.push(parent);
    this.parents.set(child, list);
  }

  addSpouses(a: string, b: string) {
    if (a === b) return;
    for (const [x, y] of [
      [a, b],
      [b, a],
    ]) {
      const list = this.spouses.get(x) ?? [];
      if (!list.includes(y)) list.push(y);
      this.spouses.set(x, list);
    }
  }

  parentsOf = (key: string): readonly string[] => this.parents.get(key) ?? [];
  spousesOf = (key: string): readonly string[] => this.spouses.get(key) ?? [];
}

/** The ties of a relative's own card that say who is whose: parents, children and spouses. */
const telling = new Set<PlacedRole>(['parent', 'child', 'spouse']);

/**
 * The family of card `id` as a graph, or undefined when the roles table places nobody of it.
 * A label the table lacks or gives `other` places nobody (the block still names them); a
 * person named under two labels stands once, at the nearer place; the card's own person is
 * never placed again. A label whose word names ties of several places puts each person
 * where their links say (a «Зять» married to a daughter stands beside her, one married to a
 * sister beside the sister), and at the first of its places where nothing says.
 */
export function familyGraphOf(
  catalogue: Catalogue,
  id: string,
  card: Card,
): FamilyGraph | undefined {
  const ownKey = `card:${id}`;
  const rolesCache = new Map<string, readonly PlacedRole[]>();
  const rolesOf = (label: string) => {
    let roles = rolesCache.get(label);
    if (roles === undefined) {
      roles = familyRolesOf(catalogue, label);
      rolesCache.set(label, roles);
    }
    return roles;
  };

  const placing = Object.keys(card.family).filter((label) => rolesOf(label).length > 0);
  // A family the table places nobody of needs nothing more, not even the name index.
  if (placing.length === 0) return undefined;
  const index = nameIndexOf(catalogue);
  const found = new Map<string, Found>();
  let at = 0;
  for (const label of placing) {
    const roles = rolesOf(label);
    for (const entry of card.family[label]) {
      const { key, id: personId, text } = keyOf(index, entry);
      if (key === ownKey || key === 'name:') continue;
      let person = found.get(key);
      if (person === undefined) {
        const name =
          personId === undefined
            ? text
            : readName(entryOf(catalogue.cards, personId)?.displayName ?? '');
        person = { key, id: personId, name, order: found.size + 1, ties: [] };
        found.set(key, person);
      }
      for (const role of roles) person.ties.push({ label, role, at });
      at += 1;
    }
  }
  if (found.size === 0) return undefined;

  // What the relatives' own cards say of one another and of the card's person.
  const facts = new Links();
  const inFamily = (key: string) => (key === ownKey ? selfKey : found.has(key) ? key : undefined);
  for (const person of found.values()) {
    if (person.id === undefined) continue;
    const theirs = entryOf(catalogue.cards, person.id)?.family;
    if (theirs === undefined) continue;
    for (const label of Object.keys(theirs)) {
      const roles = rolesOf(label);
      const names = theirs[label];
      if (roles.length !== 1 || !telling.has(roles[0])) continue;
      for (const entry of names) {
        const other = inFamily(keyOf(index, entry).key);
        if (other === undefined) continue;
        if (roles[0] === 'parent') facts.addParent(person.key, other);
        else if (roles[0] === 'child') facts.addParent(other, person.key);
        else facts.addSpouses(person.key, other);
      }
    }
  }

  // Each person's place: the nearest of their ties that the links bear out.
  const hasTie = (key: string, roles: readonly PlacedRole[]) =>
    key === selfKey ? false : found.get(key)!.ties.some((tie) => roles.includes(tie.role));
  const ownSpouses = [...found.values()].filter((p) => hasTie(p.key, ['spouse'])).map((p) => p.key);
  const childrenOf = (key: string) =>
    [...facts.parents].filter(([, parents]) => parents.includes(key)).map(([child]) => child);
  const borneOut = (key: string, role: PlacedRole): boolean => {
    const spouses = facts.spousesOf(key);
    switch (role) {
      case 'child-in-law':
        return spouses.some((s) => hasTie(s, ['child', 'step-child']));
      case 'sibling-in-law':
        return (
          spouses.some((s) => hasTie(s, ['sibling', 'half-sibling'])) ||
          facts.parentsOf(key).some((p) => hasTie(p, ['parent-in-law'])) ||
          facts.parentsOf(key).some((p) => ownSpouses.some((s) => facts.parentsOf(s).includes(p)))
        );
      case 'co-parent-in-law':
        return childrenOf(key).some((c) => hasTie(c, ['child-in-law']));
      default:
        return true;
    }
  };
  const people = new Map<string, Relative>();
  people.set(selfKey, {
    key: selfKey,
    id,
    name: card.displayName,
    label: '',
    role: 'self',
    level: 0,
    order: 0,
  });
  for (const person of found.values()) {
    const ties = person.ties
      .slice()
      .sort((a, b) => distanceOf[a.role] - distanceOf[b.role] || a.at - b.at);
    const tie = ties.find((t) => borneOut(person.key, t.role)) ?? ties[0];
    people.set(person.key, {
      key: person.key,
      ...(person.id !== undefined && { id: person.id }),
      name: person.name,
      label: tie.label,
      role: tie.role,
      level: generationOf[tie.role],
      order: person.order,
    });
  }

  // The links that fit the generations; then the card's own ties, which the block tells.
  const levelOf = (key: string) => people.get(key)!.level;
  const links = new Links();
  for (const [child, parents] of facts.parents)
    for (const parent of parents)
      if (levelOf(parent) === levelOf(child) + 1) links.addParent(child, parent);
  for (const [a, spouses] of facts.spouses)
    for (const b of spouses) if (levelOf(a) === levelOf(b)) links.addSpouses(a, b);

  const withRole = (role: PlacedRole) =>
    [...people.values()].filter((p) => p.role === role).map((p) => p.key);
  const only = (keys: readonly string[]) => (keys.length === 1 ? keys[0] : undefined);
  const ownParents = () => links.parentsOf(selfKey);
  for (const p of withRole('parent')) links.addParent(selfKey, p);
  for (const p of withRole('child')) links.addParent(p, selfKey);
  for (const p of withRole('spouse')) links.addSpouses(selfKey, p);
  const spouses = withRole('spouse');
  for (const p of withRole('step-child')) {
    // Raised by the card's person and their spouse: it hangs from that couple's line.
    if (links.parentsOf(p).length === 0 && only(spouses) !== undefined)
      links.addParent(p, only(spouses)!);
    links.addParent(p, selfKey);
  }
  for (const p of withRole('step-parent')) {
    const wed = links.spousesOf(p).some((s) => ownParents().includes(s));
    const parent = only(ownParents());
    if (!wed && parent !== undefined) links.addSpouses(p, parent);
  }
  for (const p of withRole('sibling'))
    if (links.parentsOf(p).length === 0)
      for (const parent of ownParents()) links.addParent(p, parent);
  for (const p of withRole('parent-in-law')) {
    const spouse = only(spouses);
    if (spouse !== undefined && !spouses.some((s) => links.parentsOf(s).includes(p)))
      links.addParent(spouse, p);
  }
  for (const p of withRole('grandparent')) {
    const parent = only(ownParents());
    if (parent !== undefined && !ownParents().some((q) => links.parentsOf(q).includes(p)))
      links.addParent(parent, p);
  }
  const children = withRole('child');
  for (const p of withRole('grandchild')) {
    const child = only(children);
    if (child !== undefined && links.parentsOf(p).length === 0) links.addParent(p, child);
  }

  // Two parents of one child are a couple in the drawing, wed or not; a third is left out.
  for (const [child, parents] of links.parents) {
    parents.sort((a, b) => people.get(a)!.order - people.get(b)!.order);
    if (parents.length > 2) parents.length = 2;
    if (parents.length === 2) links.addSpouses(parents[0], parents[1]);
    links.parents.set(child, parents);
  }
  return { people, parents: links.parents, spouses: links.spouses };
}

const graphs = new WeakMap<Catalogue, Map<string, FamilyGraph | undefined>>();

/**
 * The family graph of card `id`, read once per catalogue and card: a card drawn again (its
 * star pressed, the window resized) keeps the graph, and the chart its layout.
 */
export function familyGraphFor(
  catalogue: Catalogue,
  id: string,
  card: Card,
): FamilyGraph | undefined {
  let known = graphs.get(catalogue);
  if (known === undefined) {
    known = new Map();
    graphs.set(catalogue, known);
  }
  if (!known.has(id)) known.set(id, familyGraphOf(catalogue, id, card));
  return known.get(id);
}
