import { entryOf } from './catalogue';
import type { Card, CardTable } from './types';

/**
 * The most letters a search field takes: a pasted text is cut there. No name reaches it: the
 * longest of the shipped catalogues has 43 letters, and a tile's three lines could not show
 * one of a hundred; so a longer query would find nothing that its first hundred letters do
 * not, and it could only make every key cost more.
 */
export const queryLengthCap = 100;

/**
 * The search folding of a text: lower case by the default Unicode mapping (never the device
 * locale's, so a Turkish phone folds "I" like every other phone), then every "ё" read as "е".
 * Folding every "ё" rather than only the first lets a reader who types "е" find a name with
 * two of them; every match of a first-only folding is still a match.
 */
export function normalize(text: string): string {
  const lower = text.toLowerCase();
  // Most texts hold no "ё" at all; they are spared the replacement's pass.
  return lower.indexOf('ё') < 0 ? lower : lower.replace(/ё/g, 'е');
}

/** Whether some text of `field`, folded, holds `foldedQuery`; an absent field holds nothing. */
export function includesInList(field: readonly string[] | undefined, foldedQuery: string): boolean {
  // Content is checked when it is built, not here; a field that is not a list of texts
  // simply cannot match, so a damaged card never stops a search.
  if (!Array.isArray(field)) return false;
  // A plain loop: this runs for every card at every keystroke.
  for (let i = 0; i < field.length; i += 1) {
    const text = field[i];
    if (typeof text === 'string' && normalize(text).includes(foldedQuery)) return true;
  }
  return false;
}

/** Whether a card matches an already folded query on its display name, original names or names. */
export function cardMatches(card: Card | undefined, foldedQuery: string): boolean {
  if (card == null || typeof card !== 'object') return false;
  return (
    (typeof card.displayName === 'string' && normalize(card.displayName).includes(foldedQuery)) ||
    includesInList(card.original_names, foldedQuery) ||
    includesInList(card.names, foldedQuery)
  );
}

/**
 * The ids the Home grid shows for a query: the featured list, in its order, while the query
 * is exactly empty; otherwise every card of `fullIdList` that matches, in that order. One
 * pass, no index: the query is not trimmed, so a lone blank is a search. A featured id that
 * this catalogue lacks is left out: its tile would have no title and open an empty card.
 *
 * `cardsInOrder`, when given, holds the card of each id of `fullIdList` at the same place
 * (the loaded catalogue keeps such a list beside its ids), so the scan walks the cards
 * themselves instead of looking each one up by its id.
 */
export function getFeaturedList(
  query: string,
  featured: readonly string[],
  fullIdList: readonly string[],
  cards: CardTable,
  cardsInOrder?: readonly (Card | undefined)[],
): readonly string[] {
  if (query === '') return featured.filter((id) => entryOf(cards, id) !== undefined);
  const folded = normalize(query);
  const found: string[] = [];
  const walked = cardsInOrder !== undefined && cardsInOrder.length === fullIdList.length ? cardsInOrder : undefined;
  for (let i = 0; i < fullIdList.length; i += 1) {
    const id = fullIdList[i];
    const card = walked !== undefined ? walked[i] : entryOf(cards, id);
    if (cardMatches(card, folded)) found.push(id);
  }
  return found;
}
