import type { Card, HeaderKey } from './schema';

export type { Card, Family, HeaderKey, OptionalHeaderKey } from './schema';
export { headerKeys, optionalHeaderKeys } from './schema';

/** A read-only table keyed by id; lookups go through `entryOf` so prototype keys never leak in. */
export type Table<T> = Readonly<Record<string, T>>;

export interface Group {
  readonly displayName: string;
}

/** A table that names ids: the group table or the card table. Tiles and the Group screen take either. */
export type NamingTable = Table<{ readonly displayName: string }>;

export type GroupTable = Table<Group>;

export type CardTable = Table<Card>;

export type Headers = Readonly<Partial<Record<HeaderKey, string>>>;

/**
 * A catalogue as it is stored: the three members, in their stored order, and optionally the
 * table of family roles after them (family label → role or roles, see `familyRoles.ts`) and the table
 * of the other catalogues' card ids.
 */
/**
 * A catalogue as it came from its file or host, before the parser: a record with the three
 * members, of whatever they hold.
 */
export type StoredCatalogue = Readonly<Record<string, unknown>>;

export interface CatalogueData {
  readonly affiliations: GroupTable;
  readonly cards: CardTable;
  readonly headers: Headers;
  readonly familyRoles?: Table<string | readonly string[]>;
  /**
   * The ids that the same people bear in the other catalogues, where they differ, each to this
   * catalogue's id: an address or a stored id from another language still finds its card.
   */
  readonly aliases?: Table<string>;
}

/** A loaded catalogue: the stored tables themselves, plus the card ids in table order. */
export interface Catalogue extends CatalogueData {
  readonly cardIds: readonly string[];
  /** The card of each id of `cardIds`, at the same place. */
  readonly cardList: readonly Card[];
}
