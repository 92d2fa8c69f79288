import { normalize } from './search';
import type { Card } from './types';

/** The most cards offered when a query finds none. */
export const nearestLimit = 5;

/**
 * How many edits a query may be from a name and still offer it: a short query is one letter
 * away from far too many names, so it gets fewer edits (none at all for one or two letters).
 */
export function editsAllowed(foldedQuery: string): number {
  // Letters counted up to six, the most the answer depends on, whatever the query's length.
  const letters = foldedQuery[Symbol.iterator]();
  let length = 0;
  while (length <= 5 && !letters.next().done) length += 1;
  if (length <= 2) return 0;
  return length <= 5 ? 1 : 2;
}

// The two rows before the current one and the current one, kept between calls: the search
// runs over every name of the catalogue, and fresh rows for each would be most of its cost.
let rows = [new Int32Array(16), new Int32Array(16), new Int32Array(16)];

/**
 * The fewest edits (a letter put in, left out, changed, or two neighbours swapped) that turn
 * `query` into some stretch of `text`; the search matches stretches too, so a query that is
 * a mistyped part of a name is as near as a mistyped whole name. Anything over `limit` is
 * `limit + 1`. Only the rows of the table that can still come within `limit` are worked out,
 * so a small limit costs a few steps per letter of the text.
 */
export function editsToStretch(query: string, text: string, limit: number): number {
  const n = query.length;
  if (n === 0) return 0;
  const over = limit + 1;
  // A stretch is never longer than the text, and each letter of the query beyond it costs an
  // edit: a query that long can't come within the limit, however it is pasted.
  if (n - limit > text.length) return over;
  if (rows[0].length <= n) rows = rows.map(() => new Int32Array(2 * n + 2));
  // Entry i of a row: the cost of the query's first i letters ending at this letter of the
  // text; every letter of the text may start a stretch, so entry 0 is always 0. A row holds
  // its entries up to one past the last that can still come within the limit; the rest are
  // never read.
  let [before, previous, current] = rows;
  let active = Math.min(limit, n);
  for (let i = 0; i <= active; i += 1) previous[i] = i;
  if (active < n) previous[active + 1] = over;
  let best = n <= limit ? n : over;
  for (let j = 0; j < text.length; j += 1) {
    const letter = text.charCodeAt(j);
    const last = Math.min(n, active + 1);
    current[0] = 0;
    for (let i = 1; i <= last; i += 1) {
      const same = query.charCodeAt(i - 1) === letter ? 0 : 1;
      let cost = previous[i - 1] + same;
      const left = previous[i] + 1;
      if (left < cost) cost = left;
      const up = current[i - 1] + 1;
      if (up < cost) cost = up;
      if (
        i > 1 &&
        j > 0 &&
        query.charCodeAt(i - 1) === text.charCodeAt(j - 1) &&
        query.charCodeAt(i - 2) === letter &&
        before[i - 2] + 1 < cost
      ) {
        cost = before[i - 2] + 1;
      }
      current[i] = cost > over ? over : cost;
    }
    if (last < n) current[last + 1] = over;
    if (last === n && current[n] < best) {
      best = current[n];
      if (best === 0) break;
    }
    active = last;
    while (active > 0 && current[active] > limit) active -= 1;
    const spare = before;
    before = previous;
    previous = current;
    current = spare;
  }
  return best <= limit ? best : over;
}

function foldedNamesOf(card: Card | undefined): string[] {
  if (card == null || typeof card !== 'object') return [];
  const names: string[] = [];
  if (typeof card.displayName === 'string') names.push(normalize(card.displayName));
  for (const field of [card.original_names, card.names]) {
    if (!Array.isArray(field)) continue;
    for (const name of field) if (typeof name === 'string') names.push(normalize(name));
  }
  return names;
}

// Each catalogue's names, folded once: a catalogue never changes while the app runs, and
// folding every name again for each query that finds nothing would double the cost.
const foldedByCatalogue = new WeakMap<readonly (Card | undefined)[], string[][]>();

function foldedNames(cardsInOrder: readonly (Card | undefined)[]): string[][] {
  let folded = foldedByCatalogue.get(cardsInOrder);
  if (folded === undefined) {
    folded = cardsInOrder.map(foldedNamesOf);
    foldedByCatalogue.set(cardsInOrder, folded);
  }
  return folded;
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
  const names = foldedNames(cardsInOrder);
  const byEdits: string[][] = Array.from({ length: limit + 1 }, () => []);
  for (let index = 0; index < ids.length && index < names.length; index += 1) {
    let fewest = limit + 1;
    for (const name of names[index]) {
      fewest = Math.min(fewest, editsToStretch(folded, name, fewest - 1));
      if (fewest === 0) break;
    }
    if (fewest <= limit) byEdits[fewest].push(ids[index]);
    // Once five cards are as near as a card can be, no later card comes before them.
    if (byEdits[0].length >= nearestLimit) break;
  }
  return byEdits.flat().slice(0, nearestLimit);
}
