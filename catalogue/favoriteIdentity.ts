import { cardIdOf, cardOf } from './catalogue';
import type { Catalogue } from './types';

// A favourite is stored under the card id of the catalogue the reader used when they starred
// it, and most ids are the same in every catalogue, but namesakes can carry different ones.
// Through the catalogue's aliases a stored id of another language still names its person here,
// so a reader who changes language keeps every favourite, and the list keeps the ids as stored.

/**
 * The card of this catalogue that a stored favourite names: the entry itself where it is a
 * card here, else the card the same person is here; undefined when this catalogue has none.
 */
export function favoriteCardId(catalogue: Catalogue, entry: unknown): string | undefined {
  if (typeof entry !== 'string') return undefined;
  const id = cardIdOf(catalogue, entry);
  return cardOf(catalogue.cards, id) === undefined ? undefined : id;
}

/** Whether a stored entry stands for the card `id` of this catalogue: the same text, or the same person. */
export function namesSameCard(catalogue: Catalogue, entry: unknown, id: string): boolean {
  if (entry === id) return true;
  return typeof entry === 'string' && cardIdOf(catalogue, entry) === cardIdOf(catalogue, id);
}
