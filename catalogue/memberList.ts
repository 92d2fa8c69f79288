import { entryOf } from './catalogue';
import { normalize } from './search';
import type { CardTable, NamingTable } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

/** The name of an id in a naming table, or the empty text when the table has no such entry. */
export function getTitle(groupCards: NamingTable | undefined, id: string): string {
  const name: unknown = entryOf(groupCards, id)?.displayName;
  return typeof name === 'string' ? name : '';
}

/** Whether a card's folded display name holds the already folded query. */
export function displayNameMatches(card: unknown, foldedQuery: string): boolean {
  if (card == null || typeof card !== 'object') return false;
  const name: unknown = (card as { displayName?: unknown }).displayName;
  return normalize(typeof name === 'string' ? name : '').includes(foldedQuery);
}

/** The group references a card holds under `groupName`; anything that is not a list holds none. */
function referencesOf(card: unknown, groupName: string): readonly unknown[] {
  if (card == null || typeof card !== 'object' || !hasOwn.call(card, groupName)) return [];
  const field: unknown = (card as Record<string, unknown>)[groupName];
  return Array.isArray(field) ? field : [];
}

/**
 * The members of a group as its grid shows them. A card is a member when one of its
 * references equals the group id as a whole: a qualified reference ("id (formerly)") only
 * links the card to the group. Each member stands once, the query narrows by display name
 * alone, and the last matching card of the table comes first. No index: every call walks
 * the whole table, which is cheap at a catalogue's size and keeps nothing to go stale.
 */
export function getElementList(
  cards: CardTable,
  cardIds: readonly string[],
  groupName: string,
  groupId: string,
  query: string,
): string[] {
  const members = new Set<string>();
  for (const cardId of cardIds) {
    if (
      referencesOf(entryOf(cards, cardId), groupName).some((reference) => reference === groupId)
    ) {
      members.add(cardId);
    }
  }
  const folded = normalize(query);
  return [...members]
    .filter((cardId) => displayNameMatches(entryOf(cards, cardId), folded))
    .reverse();
}
