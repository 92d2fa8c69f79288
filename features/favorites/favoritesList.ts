import { entryOf } from '../../catalogue/catalogue';
import { favoriteCardId } from '../../catalogue/favoriteIdentity';
import { normalize } from '../../catalogue/search';
import type { CardTable, Catalogue } from '../../catalogue/types';
import { displayNameMatches } from '../../catalogue/memberList';

/**
 * The cards of the chosen catalogue that the stored favourites name, in stored order. A
 * favourite kept under another language's id shows as its person's card here; one whose person
 * this catalogue lacks (or an older catalogue's), and anything a damaged list holds, is passed
 * over here and stays in the store.
 */
export function shownFavorites(stored: readonly unknown[] | null, catalogue: Catalogue): string[] {
  if (stored === null) return [];
  const shown = new Set<string>();
  for (const entry of stored) {
    const id = favoriteCardId(catalogue, entry);
    if (id !== undefined) shown.add(id);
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
  catalogue: Catalogue,
  query: string,
): string[] {
  return matchingFavorites(shownFavorites(stored, catalogue), catalogue.cards, query);
}
