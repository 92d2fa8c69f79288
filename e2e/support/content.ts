// The shipped content as the browser tests read it, so their expectations follow whatever
// saga the build carries.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** A JSON file of the project, by its path from the project's root. */
export function readContent(file: string): any {
  return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
}

// The reader's folding, written out again here rather than imported, so that a change to
// the app's folding shows up as a failure.
export const fold = (text: string): string => text.toLowerCase().replace(/ё/g, 'е');

export type Language = 'ru' | 'en' | 'de';

/** A browser locale that picks each catalogue. */
export const localeOf: Record<Language, string> = { ru: 'ru-RU', en: 'en-GB', de: 'de-DE' };

/** The three shipped catalogues, read as the test at hand needs them. */
export function readCatalogues<Catalogue>(): Record<Language, Catalogue> {
  return {
    ru: readContent('catalogue/data/ru.json'),
    en: readContent('catalogue/data/en.json'),
    de: readContent('catalogue/data/de.json'),
  };
}
