/** A read-only table keyed by id; lookups go through `entryOf` so prototype keys never leak in. */
export type Table<T> = Readonly<Record<string, T>>;

export interface Group {
  readonly displayName: string;
}

/** A table that names ids: the group table or the card table. Tiles and the Group screen take either. */
export type NamingTable = Table<{ readonly displayName: string }>;

export type GroupTable = Table<Group>;

export type Family = Readonly<Record<string, readonly string[]>>;

export interface Card {
  readonly displayName: string;
  readonly affiliations: readonly string[];
  readonly names?: readonly string[];
  readonly original_names?: readonly string[];
  readonly age?: string;
  readonly death?: string;
  readonly positions?: readonly string[];
  readonly mentors?: readonly string[];
  readonly apprentices?: readonly string[];
  readonly deputies?: readonly string[];
  readonly description: string;
  readonly precursors?: readonly string[];
  readonly successors?: readonly string[];
  readonly family: Family;
}

export type CardTable = Table<Card>;

export const headerKeys = [
  'home',
  'clans',
  'favorites',
  'about',
  'search',
  'affiliations',
  'names',
  'original_names',
  'age',
  'death',
  'positions',
  'mentors',
  'apprentices',
  'deputies',
  'precursors',
  'successors',
  'namesSep',
  'posSep',
  'family',
  'favorites_empty_header',
  'favorites_empty_text',
  'followus',
  'rate',
  'credits',
  'version',
] as const;

/**
 * Interface texts a catalogue may leave out: names for assistive technology where no text of
 * the screens says it already, the few sentences that tell a reader what a screen shows when
 * it has nothing else to show, the notice that favourites could not be read or stored, and the
 * family chart's heading, its state and the names of its generations. Each falls back to a
 * text that every catalogue has, or to an English one.
 */
export const optionalHeaderKeys = [
  'clear',
  'twitter',
  'vk',
  'nothing_found',
  'did_you_mean',
  'found',
  'not_found',
  'favorites_unavailable_header',
  'favorites_unavailable',
  'retry',
  'theme',
  'theme_system',
  'theme_light',
  'theme_dark',
  'language',
  'language_device',
  'language_waiting',
  'language_failed',
  'choice_unsaved',
  'share',
  'share_copied',
  'share_failed',
  'family_tree',
  'family_tree_open',
  'family_tree_folded',
  'great_great_grandparents',
  'great_grandparents',
  'grandparents',
  'parents',
  'own_generation',
  'children',
  'grandchildren',
  'great_grandchildren',
  'great_great_grandchildren',
] as const;

export type OptionalHeaderKey = (typeof optionalHeaderKeys)[number];

export type HeaderKey = (typeof headerKeys)[number] | OptionalHeaderKey;

export type Headers = Readonly<Partial<Record<HeaderKey, string>>>;

/**
 * A catalogue as it is stored: the three members, in their stored order, and optionally the
 * table of family roles after them (family label → role or roles, see `familyRoles.ts`) and the table
 * of the other catalogues' card ids.
 */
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
