import { normalize } from '../../catalogue/search';
import type { Card } from '../../catalogue/types';
import { mostHeld } from '../../platform/picture/limits';

/**
 * How many screenfuls of tile pictures Home fetches ahead of the reader's next key. Eight
 * cover, from an empty field, the first screenful of every letter of the English and German
 * catalogues but their rarest few, and of all but a few of the Russian ones (whose names
 * bring Latin letters too); after a letter, the first screenful of nearly every next one. The
 * share of keys covered, typing every card's name, is a figure of the bench.
 */
export const aheadScreens = 8;
/** Never more than this many at once, however large the window: half of what the page holds. */
export const mostAhead = mostHeld / 2;

export interface AheadQuestion {
  /** The field's text as the reader left it. */
  query: string;
  /** The featured ids, the screen an emptied field shows. */
  featured: readonly string[];
  /** Every card id in table order, and the card of each at the same place. */
  fullIdList: readonly string[];
  cardList: readonly (Card | undefined)[];
  /** How many tiles fill the window. */
  screenful: number;
  /** The most ids to give. */
  most: number;
}

/** The texts a Home search looks in, folded as the search folds them. */
function searchedTexts(card: Card | undefined): string[] {
  if (card == null || typeof card !== 'object') return [];
  const texts: string[] = [];
  if (typeof card.displayName === 'string') texts.push(normalize(card.displayName));
  for (const field of [card.original_names, card.names]) {
    if (!Array.isArray(field)) continue;
    for (const text of field) if (typeof text === 'string') texts.push(normalize(text));
  }
  return texts;
}

/** The letters that follow `folded` somewhere in the folded `texts` (every letter, for ''). */
function lettersAfter(texts: readonly string[], folded: string, into: Set<string>): void {
  for (const own of texts) {
    if (folded === '') {
      for (const letter of own) into.add(letter);
      continue;
    }
    for (let at = own.indexOf(folded); at >= 0; at = own.indexOf(folded, at + 1)) {
      const next = own.codePointAt(at + folded.length);
      if (next !== undefined) into.add(String.fromCodePoint(next));
    }
  }
}

/**
 * The cards whose tile pictures Home should hold before the reader's next key, most wanted
 * first: the first screenful of the featured cards (an emptied field), of the query one letter
 * shorter (an erased key), and of every query one letter longer, the letters that find the
 * most cards first (common letters are typed more than rare ones). One pass over the cards,
 * as a search is; the lists of the longer queries are the very cards their searches would
 * list first, since a card holds the query and one more letter exactly where some text has
 * that letter right after the query.
 */
export function cardsAhead(question: AheadQuestion): string[] {
  const { query, featured, fullIdList, cardList, screenful, most } = question;
  const folded = normalize(query);
  const letters = [...query];
  const shorter = letters.length > 1 ? normalize(letters.slice(0, -1).join('')) : null;
  const erased: string[] = [];
  const longer = new Map<string, { found: number; first: string[] }>();
  const next = new Set<string>();
  for (let i = 0; i < fullIdList.length; i += 1) {
    const texts = searchedTexts(cardList[i]);
    if (
      shorter !== null &&
      erased.length < screenful &&
      texts.some((text) => text.includes(shorter))
    ) {
      erased.push(fullIdList[i]);
    }
    next.clear();
    lettersAfter(texts, folded, next);
    for (const letter of next) {
      let screen = longer.get(letter);
      if (screen === undefined) {
        screen = { found: 0, first: [] };
        longer.set(letter, screen);
      }
      screen.found += 1;
      if (screen.first.length < screenful) screen.first.push(fullIdList[i]);
    }
  }
  const wanted = new Set<string>();
  const add = (ids: readonly string[]) => {
    for (const id of ids) {
      if (wanted.size >= most) return;
      wanted.add(id);
    }
  };
  if (query !== '') add(featured.slice(0, screenful));
  add(erased);
  // Sorting keeps the order of first appearance among letters that find as many cards.
  const byUse = [...longer.values()].sort((a, b) => b.found - a.found);
  for (const screen of byUse) add(screen.first);
  return [...wanted];
}
