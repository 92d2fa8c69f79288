import { cardOf, entryOf } from '../catalogue/catalogue';
import { normalize } from '../catalogue/search';
import type { CardTable } from '../catalogue/types';
import { displayNameMatches } from './memberList';

/**
 * The stored favourites that the chosen catalogue can show, in stored order. A list kept
 * under another language (or an older catalogue) can name cards this one lacks, and a damaged
 * list can hold anything: those entries are passed over here and stay in the store.
 */
export function shownFavorites(stored: readonly unknown[] | null, cards: CardTable): string[] {
  if (stored === null) return [];
  const shown = new Set<string>();
  for (const entry of stored) {
    if (typeof entry === 'string' && cardOf(cards, entry) !== undefined) shown.add(entry);
  }
  return [...shown];
}

/** Of the favourites shown, those whose display name holds the query, in the same order. */
export function matchingFavorites(
  shown: readonly string[],
  cards: CardTable,
  query: string,
): string[] {
  const folded = normalize(query);
  return shown.filter((id) => displayNameMatches(entryOf(cards, id), folded));
}

/** The favourites whose display name holds the query, in stored order, oldest first. */
export function getFavoritesList(
  stored: readonly unknown[] | null,
  cards: CardTable,
  query: string,
): string[] {
  return matchingFavorites(shownFavorites(stored, cards), cards, query);
}
