import { lazyCatalogues, type Catalogues } from './bundledCatalogues';

export type { BundledCatalogue, Catalogues } from './bundledCatalogues';
export { lazyCatalogues, readBundledCatalogue } from './bundledCatalogues';

type Language = keyof Catalogues;

// On the web the catalogues are files of the site beside the bundle, not parts of it, so a
// browser downloads only the one its language picks: the bundle carries each file's address,
// the start fetches the chosen one before the first screen, and the other two are read only
// if something asks for them. (`npm run web` and the web export write these files from the
// data files: tools/export/webCatalogues.ts.)
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns these into addresses */
const files: Record<Language, string> = {
  ru: addressOf(require('./data/web/ru.catalogue')),
  en: addressOf(require('./data/web/en.catalogue')),
  de: addressOf(require('./data/web/de.catalogue')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the bundler hands over for a file of the site: its address, or a record holding it. */
function addressOf(file: unknown): string {
  if (typeof file === 'string') return file;
  const uri = (file as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

const fetched: Partial<Record<Language, string>> = {};

/** A catalogue nobody fetched beforehand, read at once from the site. */
function readNow(language: Language): string {
  const request = new XMLHttpRequest();
  request.open('GET', files[language], false);
  request.send();
  return request.responseText;
}

/** A catalogue's text, handed over once: parsed, the catalogue keeps no copy of it. */
function textOf(language: Language): string {
  const text = fetched[language];
  delete fetched[language];
  return text ?? readNow(language);
}

export const shippedCatalogues: Catalogues = lazyCatalogues({
  ru: () => textOf('ru'),
  en: () => textOf('en'),
  de: () => textOf('de'),
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Fetches the catalogue the locale chose; the start waits for it. A failed fetch is tried
 * again, a little later each time: without its catalogue the app has nothing to show.
 */
export async function fetchChosenCatalogue(language: Language): Promise<void> {
  for (let attempt = 0; fetched[language] === undefined; attempt += 1) {
    try {
      const answer = await fetch(files[language]);
      if (answer.ok) fetched[language] = await answer.text();
    } catch {
      // offline with nothing cached yet, or the site is gone: try again below
    }
    if (fetched[language] === undefined) await pause(Math.min(4000, 250 * 2 ** attempt));
  }
}
