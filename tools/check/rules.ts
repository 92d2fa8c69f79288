// The forms the screens and the loaders rely on, in one place so that the checker and its
// tests read the same tables.

export const headerKeys: string[] = [
  'home', 'clans', 'favorites', 'about', 'search', 'affiliations', 'names', 'original_names', 'age',
  'death', 'positions', 'mentors', 'apprentices', 'deputies', 'precursors', 'successors', 'namesSep',
  'posSep', 'family', 'favorites_empty_header', 'favorites_empty_text', 'followus', 'rate', 'credits',
  'version',
];

// Interface texts a catalogue may leave out: names for assistive technology (the search
// field's clear control, the social links) where no text of the screens says it already, and
// the sentences of an empty search and of an address that names nothing, and the notice that
// the favourites could not be read or stored, with its heading and its retry; the About
// screen's choices of theme and language with what they say while a catalogue comes or a
// choice cannot be stored; the share control and what it says; the family chart's heading, its
// state and its generations (the screens fall back to English).
export const optionalHeaderKeys: string[] = [
  'clear', 'twitter', 'vk', 'nothing_found', 'did_you_mean', 'found', 'not_found',
  'favorites_unavailable_header', 'favorites_unavailable', 'retry',
  'theme', 'theme_system', 'theme_light', 'theme_dark', 'language', 'language_device', 'language_waiting',
  'language_failed', 'choice_unsaved', 'share', 'share_copied', 'share_failed',
  'family_tree', 'family_tree_open', 'family_tree_folded', 'great_great_grandparents', 'great_grandparents',
  'grandparents', 'parents', 'own_generation', 'children', 'grandchildren', 'great_grandchildren',
  'great_great_grandchildren',
];

// Every card field in its stored order, with its kind.
export type FieldKind = 'name' | 'references' | 'texts' | 'text' | 'family';
export const cardFields: [string, FieldKind][] = [
  ['displayName', 'name'],
  ['affiliations', 'references'],
  ['names', 'texts'],
  ['original_names', 'texts'],
  ['age', 'text'],
  ['death', 'text'],
  ['positions', 'texts'],
  ['mentors', 'texts'],
  ['apprentices', 'texts'],
  ['deputies', 'texts'],
  ['description', 'text'],
  ['precursors', 'texts'],
  ['successors', 'texts'],
  ['family', 'family'],
];

export const requiredFields = ['displayName', 'affiliations', 'description', 'family'];

// Which fields each language's cards carry; a catalogue of another name gets every field.
export const languageFields: Record<string, string[] | undefined> = {
  ru: cardFields.map(([name]) => name).filter((name) => name !== 'age'),
  en: cardFields.map(([name]) => name).filter((name) => name !== 'original_names' && name !== 'deputies'),
  de: cardFields.map(([name]) => name).filter((name) => name !== 'age' && name !== 'deputies'),
};

// Section labels name card fields; a catalogue needs only those of its own fields.
export const sectionLabels = ['names', 'original_names', 'age', 'death', 'positions', 'mentors', 'apprentices', 'deputies', 'precursors', 'successors'];

export function neededHeaders(language: string): string[] {
  const fields = languageFields[language];
  if (!fields) return headerKeys;
  return headerKeys.filter((key) => !sectionLabels.includes(key) || fields.includes(key));
}

// The English name lower-cased without spaces, then an optional namesake tag: "(tag)" of two
// or more lower-case letters right after the name, or "_xx".
export const cardIdForm = /^[a-z][a-z'-]*(?:\([a-z]{2,}\)|_[a-z]{2})?$/;
export const groupIdForm = /^[A-Za-z][a-z]*$/;
export const integerLike = /^(?:0|[1-9][0-9]*)$/;
export const colorForm = /^#[0-9A-F]{6}$/;

export const relationFields = ['mentors', 'apprentices', 'deputies', 'precursors', 'successors'];

export const mediaLimitBytes = 30 * 1024 * 1024;
/** The most one tile image may take: the web app fetches the tiles a key may bring ahead. */
export const tileLimitBytes = 4096;

/** The saga's present: the year its chronicles reach. Nothing a card tells happens later. */
export const sagaPresent = 166;
