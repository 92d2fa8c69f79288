// The forms the screens and the loaders rely on, in one place so that the checker and its
// tests read the same tables; the card fields and interface texts come from the catalogue's
// own format.

import * as schema from '../../catalogue/schema';

export const headerKeys: string[] = [...schema.headerKeys];

// Interface texts a catalogue may leave out (the screens fall back to another text or to English).
export const optionalHeaderKeys: string[] = [...schema.optionalHeaderKeys];

// Every card field in its stored order, with its kind.
export type FieldKind = schema.FieldKind;
export const cardFields: [string, FieldKind][] = schema.cardFieldNames.map((name) => [
  name,
  schema.cardFields[name].kind,
]);

export const requiredFields: string[] = schema.requiredCardFields;

// Which fields each language's cards carry; a catalogue of another name gets every field.
export const languageFields: Record<string, string[] | undefined> = Object.fromEntries(
  schema.catalogueLanguages.map((language) => [language, schema.fieldsOfLanguage(language)]),
);

// Section labels name card fields; a catalogue needs only those of its own fields.
export const sectionLabels: string[] = schema.sectionFields;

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
