import { entryOf } from '../../catalogue/catalogue';
import { splitGroupReference } from '../../catalogue/groupReference';
import type { Card, Family, GroupTable, HeaderKey } from '../../catalogue/types';

const comma = ', ';
const dash = ' — ';
const opening = ' (';

/** A list of texts for one row; a separator the catalogue lacks falls back to a comma. */
export function getDisplayableList(
  list: readonly string[] | undefined,
  separator?: string,
): string {
  if (list === undefined) return '';
  return list.join(separator ?? comma);
}

/** The elements in order with the separator between each two; one element stands alone. */
export function getDisplayableObjectList<T>(
  elements: readonly T[],
  separator: string = comma,
): (T | string)[] {
  return elements.flatMap((element, index) => (index === 0 ? [element] : [separator, element]));
}

/** One entry of the group line: a link to a group of the table, or a reference it lacks. */
export type GroupLinkPart =
  | { readonly kind: 'link'; readonly groupId: string; readonly text: string }
  | { readonly kind: 'unresolved'; readonly text: string };

/**
 * The group line: one entry per reference, in the card's order, joined by " — ". A reference
 * the table lacks (a case slip in the data, say) is shown as written, without a link, since
 * the Group screen could not name it.
 */
export function getDisplayableReferenceList(
  groups: GroupTable,
  references: readonly string[],
): (GroupLinkPart | string)[] {
  const parts = references.map((reference): GroupLinkPart => {
    const { groupId, qualifier } = splitGroupReference(reference);
    const suffix = qualifier === null ? '' : opening + qualifier;
    const group = entryOf(groups, groupId);
    return group !== undefined
      ? { kind: 'link', groupId, text: group.displayName + suffix }
      : { kind: 'unresolved', text: groupId + suffix };
  });
  return getDisplayableObjectList(parts, dash);
}

/** The card fields that have a row of their own, in display order. */
export type SectionField =
  | 'names'
  | 'original_names'
  | 'age'
  | 'death'
  | 'positions'
  | 'mentors'
  | 'apprentices'
  | 'deputies'
  | 'precursors'
  | 'successors';

/** Each row's field (also the key of its label) and the interface text that joins its list. */
export const sections: readonly { field: SectionField; separator?: HeaderKey }[] = [
  { field: 'names', separator: 'namesSep' },
  { field: 'original_names', separator: 'namesSep' },
  { field: 'age' },
  { field: 'death' },
  { field: 'positions', separator: 'posSep' },
  { field: 'mentors' },
  { field: 'apprentices' },
  { field: 'deputies' },
  { field: 'precursors' },
  { field: 'successors' },
];

/**
 * Whether a row shows: the card has the field and it is not empty. The test is on the field
 * itself, so a list holding one empty text still gets its (empty-looking) row.
 */
export function hasSection(card: Card | undefined, field: SectionField): boolean {
  const value = card?.[field];
  return value !== undefined && value.length > 0;
}

/** The row's value as display text: texts unchanged, lists joined by their separator. */
export function sectionValue(
  card: Card,
  field: SectionField,
  separator: string | undefined,
): string {
  const value = card[field];
  if (value === undefined) return '';
  return typeof value === 'string' ? value : getDisplayableList(value, separator);
}

export interface FamilyLine {
  readonly label: string;
  readonly names: string;
}

/** One line per relation label, in the card's stored order. */
export function familyLines(family: Family): FamilyLine[] {
  return Object.entries(family).map(([label, names]) => ({
    label,
    names: getDisplayableList(names, comma),
  }));
}
