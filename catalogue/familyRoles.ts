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
  'step-sibling',
  'child',
  'step-child',
  'grandparent',
  'grandchild',
  'great-grandparent',
  'great-grandchild',
  'great-great-grandparent',
  'great-great-grandchild',
  'aunt-uncle',
  'niece-nephew',
  'great-aunt-uncle',
  'great-niece-nephew',
  'cousin',
  'parents-cousin',
  'cousins-child',
  'second-cousin',
  'parent-in-law',
  'child-in-law',
  'sibling-in-law',
  'co-parent-in-law',
  'other',
] as const;

export type FamilyRole = (typeof familyRoles)[number];

/** A role that gives a place in the tree. */
export type PlacedRole = Exclude<FamilyRole, 'other'>;

export function isFamilyRole(value: unknown): value is FamilyRole {
  return typeof value === 'string' && (familyRoles as readonly string[]).includes(value);
}

/**
 * What the table may give a label: one role, or a list of the roles its word can mean where
 * one word names ties of different places (Russian «Зять» is a daughter's husband and a
 * sister's husband); the tree then places each person by what the catalogue says of them.
 */
export function rolesOfEntry(entry: unknown): PlacedRole[] | undefined {
  const list = Array.isArray(entry) ? entry : [entry];
  if (list.length === 0 || !list.every(isFamilyRole)) return undefined;
  return list.filter((role): role is PlacedRole => role !== 'other');
}

/**
 * The roles of a family label in the catalogue's table: none for a catalogue without the
 * table, a label it lacks or gives `other`, or an entry that holds a role the app does not
 * know, so such a label places nobody.
 */
export function familyRolesOf(catalogue: Catalogue, label: string): readonly PlacedRole[] {
  const table = catalogue.familyRoles;
  if (!isRecord(table)) return [];
  return rolesOfEntry(entryOf(table, label)) ?? [];
}

/** The generation a role stands in: 4 for great-great-grandparents down to -4. */
export const generationOf: Readonly<Record<PlacedRole, number>> = {
  'great-great-grandparent': 4,
  'great-grandparent': 3,
  grandparent: 2,
  'great-aunt-uncle': 2,
  parent: 1,
  'step-parent': 1,
  'parent-in-law': 1,
  'aunt-uncle': 1,
  'parents-cousin': 1,
  spouse: 0,
  sibling: 0,
  'half-sibling': 0,
  'step-sibling': 0,
  'sibling-in-law': 0,
  cousin: 0,
  'second-cousin': 0,
  'co-parent-in-law': 0,
  child: -1,
  'step-child': -1,
  'child-in-law': -1,
  'niece-nephew': -1,
  'cousins-child': -1,
  grandchild: -2,
  'great-niece-nephew': -2,
  'great-grandchild': -3,
  'great-great-grandchild': -4,
};

/**
 * How far a role stands from the card, in steps of the family: what a tree folds first when a
 * generation holds more people than fit. Close kin (2 and less) is never folded; from 5 on a
 * role starts folded.
 */
export const distanceOf: Readonly<Record<PlacedRole, number>> = {
  parent: 1,
  spouse: 1,
  child: 1,
  sibling: 1,
  'half-sibling': 1,
  'step-parent': 1,
  'step-child': 1,
  grandparent: 2,
  grandchild: 2,
  'parent-in-law': 2,
  'child-in-law': 2,
  'sibling-in-law': 2,
  'aunt-uncle': 3,
  'niece-nephew': 3,
  'great-grandparent': 3,
  'great-grandchild': 3,
  cousin: 4,
  'step-sibling': 4,
  'co-parent-in-law': 5,
  'great-aunt-uncle': 5,
  'great-niece-nephew': 5,
  'great-great-grandparent': 5,
  'great-great-grandchild': 5,
  'parents-cousin': 6,
  'cousins-child': 6,
  'second-cousin': 6,
};

/** Ties by marriage, drawn in dashed frames so a step-parent never reads as a parent. */
export const tiedByMarriage: ReadonlySet<PlacedRole> = new Set<PlacedRole>([
  'step-parent',
  'step-child',
  'step-sibling',
  'parent-in-law',
  'child-in-law',
  'sibling-in-law',
  'co-parent-in-law',
]);
