import { entryOf, isRecord } from './catalogue';
import type { Catalogue } from './types';

/**
 * Where a family label puts its people in a tree, relative to the card. The labels are free
 * texts in each language ("Stiefvater/Onkel"), so a catalogue that wants its families drawn
 * says which role each label plays; `other` marks a label the tree passes over on purpose.
 */
export const familyRoles = [
  'parent',
  'step-parent',
  'spouse',
  'sibling',
  'half-sibling',
  'child',
  'step-child',
  'grandparent',
  'grandchild',
  'parent-in-law',
  'child-in-law',
  'other',
] as const;

export type FamilyRole = (typeof familyRoles)[number];

export function isFamilyRole(value: unknown): value is FamilyRole {
  return typeof value === 'string' && (familyRoles as readonly string[]).includes(value);
}

/**
 * The role of a family label in the catalogue's table; none for a catalogue without the
 * table, a label it lacks, or a role it does not know, so such a label places nobody.
 */
export function familyRoleOf(catalogue: Catalogue, label: string): FamilyRole | undefined {
  const table = catalogue.familyRoles;
  if (!isRecord(table)) return undefined;
  const role = entryOf(table, label);
  return isFamilyRole(role) ? role : undefined;
}

/** The generation a role stands in: 2 for grandparents down to -2 for grandchildren. */
export const generationOf: Readonly<Record<Exclude<FamilyRole, 'other'>, number>> = {
  grandparent: 2,
  parent: 1,
  'step-parent': 1,
  'parent-in-law': 1,
  sibling: 0,
  'half-sibling': 0,
  spouse: 0,
  child: -1,
  'step-child': -1,
  'child-in-law': -1,
  grandchild: -2,
};
