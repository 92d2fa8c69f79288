import { normalize } from './search';
import type { Card } from './types';

/** The most cards offered when a query finds none. */
export const nearestLimit = 5;

/**
 * How many edits a query may be from a name and still offer it: a short query is one letter
 * away from far too many names, so it gets fewer edits (none at all for one or two letters).
 */
export function editsAllowed(foldedQuery: string): number {
  const length = [...foldedQuery].length;
  if (length <= 2) return 0;
  return length <= 5 ? 1 : 2;
}

/**
 * The fewest edits (a letter put in, left out, changed, or two neighbours swapped) that turn
 * `query` into some stretch of `text`; the search matches stretches too, so a query that is
 * a mistyped part of a name is as near as a mistyped whole name. Anything over `limit` is
 * `limit + 1`.
 */
export function editsToStretch(
  query: readonly string[],
  text: readonly string[],
  limit: number,
): number {
  const n = query.length;
  if (n === 0) return 0;
  // Rows of the table over the text's letters: entry i is the cost of the query's first i
  // letters ending at this letter of the text; every letter of the text may start a stretch.
  let before = new Array<number>(n + 1);
  let previous = new Array<number>(n + 1);
  let current = new Array<number>(n + 1);
  for (let i = 0; i <= n; i += 1) previous[i] = i;
  let best = previous[n];
  for (let j = 1; j <= text.length; j += 1) {
    current[0] = 0;
    for (let i = 1; i <= n; i += 1) {
      const same = query[i - 1] === text[j - 1] ? 0 : 1;
      let cost = Math.min(previous[i - 1] + same, previous[i] + 1, current[i - 1] + 1);
      if (i > 1 && j > 1 && query[i - 1] === text[j - 2] && query[i - 2] === text[j - 1]) {
        cost = Math.min(cost, before[i - 2] + 1);
      }
      current[i] = cost;
    }
    if (current[n] < best) best = current[n];
    const spare = before;
    before = previous;
    previous = current;
    current = spare;
  }
  return best <= limit ? best : limit + 1;
}

function namesOf(card: Card): string[] {
  const names: string[] = [];
  if (typeof card.displayName === 'string') names.push(card.displayName);
  for (const field of [card.original_names, card.names]) {
    if (!Array.isArray(field)) continue;
    for (const name of field) if (typeof name === 'string') names.push(name);
  }
  return names;
}

/**
 * The cards nearest a query that found nothing: up to five whose display name, original names
 * or names come within the allowed edits of the folded query, fewest edits first and in table
 * order among equals. Only for a query that matches no card; the search itself is untouched.
 */
export function nearestNames(
  query: string,
  ids: readonly string[],
  cardsInOrder: readonly (Card | undefined)[],
): string[] {
  const folded = normalize(query);
  const limit = editsAllowed(folded);
  if (limit === 0) return [];
  const letters = [...folded];
  const byEdits: string[][] = Array.from({ length: limit + 1 }, () => []);
  for (let index = 0; index < ids.length; index += 1) {
    const card = cardsInOrder[index];
    if (card == null || typeof card !== 'object') continue;
    let fewest = limit + 1;
    for (const name of namesOf(card)) {
      fewest = Math.min(
        fewest,
        editsToStretch(letters, [...normalize(name)], Math.min(limit, fewest - 1)),
      );
      if (fewest === 0) break;
    }
    if (fewest <= limit) byEdits[fewest].push(ids[index]);
    // Once five cards are as near as a card can be, no later card comes before them.
    if (byEdits[0].length >= nearestLimit) break;
  }
  return byEdits.flat().slice(0, nearestLimit);
}
