import type {
  Card,
  Catalogue,
  CatalogueData,
  Group,
  HeaderKey,
  OptionalHeaderKey,
  Table,
} from './types';

const hasOwn = Object.prototype.hasOwnProperty;

/** The entry of `id` in `table`, or undefined; "constructor" and friends are not entries. */
export function entryOf<T>(table: Table<T> | undefined | null, id: string): T | undefined {
  if (table == null || typeof table !== 'object') return undefined;
  return hasOwn.call(table, id) ? table[id] : undefined;
}

/**
 * Keeps the stored tables as they are (screens hand the group table itself to one another)
 * and records the card table's order once, ids and cards side by side, so searches walk it
 * without looking every card up again.
 */
export function loadCatalogue(data: CatalogueData): Catalogue {
  const cardIds = Object.freeze(Object.keys(data.cards));
  return {
    affiliations: data.affiliations,
    cards: data.cards,
    headers: data.headers,
    cardIds,
    cardList: Object.freeze(cardIds.map((id) => data.cards[id])),
  };
}

export function cardById(catalogue: Catalogue, id: string): Card | undefined {
  return entryOf(catalogue.cards, id);
}

export function allCardIds(catalogue: Catalogue): readonly string[] {
  return catalogue.cardIds;
}

export function groupById(catalogue: Catalogue, id: string): Group | undefined {
  return entryOf(catalogue.affiliations, id);
}

export function textOf(catalogue: Catalogue, key: HeaderKey): string | undefined {
  const text = entryOf(catalogue.headers, key);
  return typeof text === 'string' ? text : undefined;
}

/** An interface text for display: a missing one shows as nothing rather than as a key. */
export function headerText(catalogue: Catalogue, key: HeaderKey): string {
  return textOf(catalogue, key) ?? '';
}

/** The texts an optional interface text falls back to where a catalogue leaves it out. */
const fallbackOf: Record<OptionalHeaderKey, HeaderKey> = {
  clear: 'search',
  twitter: 'followus',
  vk: 'followus',
};

/** An optional interface text, or the text it falls back to. */
export function optionalText(catalogue: Catalogue, key: OptionalHeaderKey): string {
  return textOf(catalogue, key) ?? headerText(catalogue, fallbackOf[key]);
}
