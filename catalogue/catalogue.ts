import { parseCatalogue } from './parseCatalogue';
import { entryOf } from './tables';
import type { Card, CardTable, Catalogue, Group, HeaderKey, OptionalHeaderKey } from './types';

export { entryOf, isRecord } from './tables';

/** The card of `id` in a card table, or undefined. */
export function cardOf(cards: CardTable, id: string): Card | undefined {
  return entryOf(cards, id);
}

/**
 * A catalogue from its stored data, checked once as it loads (see `parseCatalogue`): what the
 * data holds that no screen could show is left out and told in one warning, so from here on
 * every card, group and text is what its type says.
 */
export function loadCatalogue(data: unknown): Catalogue {
  const { catalogue, problems } = parseCatalogue(data);
  if (problems.length > 0) {
    const shown = problems.slice(0, 20).join('\n');
    const more = problems.length > 20 ? `\n… and ${problems.length - 20} more` : '';
    console.warn(`The catalogue holds ${problems.length} faults, left out:\n${shown}${more}`);
  }
  return catalogue;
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
