import type {
  Card,
  CardTable,
  Catalogue,
  CatalogueData,
  Family,
  Group,
  HeaderKey,
  OptionalHeaderKey,
  Table,
} from './types';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The entry of `id` in `table`, or undefined; "constructor" and friends are not entries, and
 * neither is a stored null.
 */
export function entryOf<T>(table: Table<T> | undefined | null, id: string): T | undefined {
  if (table == null || typeof table !== 'object') return undefined;
  if (!hasOwn.call(table, id)) return undefined;
  const entry = table[id];
  return entry === null ? undefined : entry;
}

/** A record as the catalogue's tables hold them: an object that is no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list of texts as the screens use it: anything that is no list is none; other entries drop out. */
export function textList(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

/** The display name of a table's entry; an entry that is no record, or a name that is no text, is empty. */
export function displayNameOf(entry: unknown): string {
  return isRecord(entry) && typeof entry.displayName === 'string' ? entry.displayName : '';
}

const listFields = [
  'names',
  'original_names',
  'positions',
  'mentors',
  'apprentices',
  'deputies',
  'precursors',
  'successors',
] as const;
const textFields = ['age', 'death'] as const;

/**
 * A card as the screens may read it, whatever the data holds: a card that is no record is no
 * card; lists are lists of texts (other entries left out) or absent; `family` is a record of
 * such lists (labels whose value is no list left out); texts that are no texts are empty or
 * absent. The catalogue's checker stops such content before a build; this keeps a screen
 * drawing if some still slips through.
 */
export function readCard(raw: unknown): Card | undefined {
  if (!isRecord(raw)) return undefined;
  const card: Record<string, unknown> = {
    displayName: typeof raw.displayName === 'string' ? raw.displayName : '',
    affiliations: textList(raw.affiliations) ?? [],
    description: typeof raw.description === 'string' ? raw.description : '',
    family: readFamily(raw.family),
  };
  for (const field of listFields) {
    const list = textList(raw[field]);
    if (list !== undefined) card[field] = list;
  }
  for (const field of textFields) {
    if (typeof raw[field] === 'string') card[field] = raw[field];
  }
  return card as unknown as Card;
}

function readFamily(raw: unknown): Family {
  const family: Record<string, readonly string[]> = {};
  if (!isRecord(raw)) return family;
  for (const label of Object.keys(raw)) {
    const names = textList(raw[label]);
    if (names !== undefined) family[label] = names;
  }
  return family;
}

/** The card of `id` in a card table, read safely (see `readCard`), or undefined. */
export function cardOf(cards: CardTable, id: string): Card | undefined {
  return readCard(entryOf(cards, id));
}

/**
 * Keeps the stored tables as they are (screens hand the group table itself to one another)
 * and records the card table's order once, ids and cards side by side, so searches walk it
 * without looking every card up again.
 */
export function loadCatalogue(data: CatalogueData): Catalogue {
  // A member that is no record reads as an empty one, so a damaged file shows an empty app
  // rather than none.
  const tableOf = <T>(table: T): T => (isRecord(table) ? table : ({} as T));
  data = tableOf(data);
  const cards = tableOf(data.cards);
  const cardIds = Object.freeze(Object.keys(cards));
  return {
    affiliations: tableOf(data.affiliations),
    cards,
    headers: tableOf(data.headers),
    // Optional: without it no family is drawn as a tree, and the family block stands alone.
    ...(isRecord(data.familyRoles) ? { familyRoles: data.familyRoles } : {}),
    aliases: tableOf(data.aliases ?? {}),
    cardIds,
    cardList: Object.freeze(cardIds.map((id) => cards[id])),
  };
}

export function cardById(catalogue: Catalogue, id: string): Card | undefined {
  return cardOf(catalogue.cards, cardIdOf(catalogue, id));
}

/**
 * The id of the card that `id` names in this catalogue: the id itself where it is a card, else
 * the card whose id it is in another language (an address sent from a reader of another
 * language, a favourite kept under another catalogue). An id of neither kind stays as it is.
 */
export function cardIdOf(catalogue: Catalogue, id: string): string {
  if (entryOf(catalogue.cards, id) !== undefined) return id;
  const alias = entryOf(catalogue.aliases, id);
  return typeof alias === 'string' && entryOf(catalogue.cards, alias) !== undefined ? alias : id;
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

/**
 * What an optional interface text falls back to where a catalogue leaves it out: another
 * interface text, or, for a sentence no other text says, the English sentence.
 */
const fallbackOf: Record<OptionalHeaderKey, { key: HeaderKey } | { english: string }> = {
  clear: { key: 'search' },
  twitter: { key: 'followus' },
  vk: { key: 'followus' },
  nothing_found: { english: 'Nothing found' },
  did_you_mean: { english: 'Did you mean:' },
  found: { english: 'Found:' },
  not_found: { english: 'There is nothing at this address.' },
  favorites_unavailable_header: { english: 'Favourites unavailable' },
  favorites_unavailable: {
    english: 'Your favourites cannot be read or stored just now; nothing you kept is lost.',
  },
  retry: { english: 'Try again' },
  theme: { english: 'Appearance' },
  theme_system: { english: 'As the device' },
  theme_light: { english: 'Light' },
  theme_dark: { english: 'Dark' },
  language: { english: 'Language of the saga' },
  language_device: { english: 'As the device' },
  language_waiting: { english: 'Loading the catalogue…' },
  language_failed: {
    english:
      'The catalogue could not be loaded yet. Check the connection: the app switches as soon as it arrives.',
  },
  choice_unsaved: { english: 'This choice could not be saved: it holds until the app is closed.' },
  share: { english: 'Share' },
  share_copied: { english: 'The card’s address is copied.' },
  share_failed: { english: 'The card could not be shared. Its address:' },
  family_tree: { english: 'Family tree' },
  family_tree_open: { english: 'open' },
  family_tree_folded: { english: 'folded' },
  great_great_grandparents: { english: 'Great-great-grandparents' },
  great_grandparents: { english: 'Great-grandparents' },
  grandparents: { english: 'Grandparents' },
  parents: { english: 'Parents' },
  own_generation: { english: 'Own generation' },
  children: { english: 'Children' },
  grandchildren: { english: 'Grandchildren' },
  great_grandchildren: { english: 'Great-grandchildren' },
  great_great_grandchildren: { english: 'Great-great-grandchildren' },
};

/** An optional interface text, or the text it falls back to. */
export function optionalText(catalogue: Catalogue, key: OptionalHeaderKey): string {
  const fallback = fallbackOf[key];
  return (
    textOf(catalogue, key) ??
    ('key' in fallback ? headerText(catalogue, fallback.key) : fallback.english)
  );
}
