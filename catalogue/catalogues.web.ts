import { lazyCatalogues, type BundledCatalogue, type Catalogues } from './bundledCatalogues';
import { fetchCatalogue, type CatalogueArrival } from './catalogueFetch';
import { askSite, siteCheckOptions } from '../platform/page/siteCheck';
import { takeEarlyAnswer } from './earlyCatalogue';
import type { CatalogueData } from './types';

export type { BundledCatalogue, Catalogues } from './bundledCatalogues';
export { lazyCatalogues, readBundledCatalogue } from './bundledCatalogues';

type Language = keyof Catalogues;

// On the web the catalogues are files of the site beside the bundle, not parts of it, so a
// browser downloads only the one its language picks: the bundle carries each file's address,
// the start fetches the chosen one before the first screen, and the other two are read only
// if something asks for them. (The bundler's configuration writes these files from the data
// files: metro.catalogues.js.)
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

// The chosen catalogue as the start's fetch read and checked it, until the catalogue is built.
const fetched: Partial<Record<Language, CatalogueData>> = {};

/** A catalogue nobody fetched beforehand, read at once from the site. */
function readNow(language: Language): string {
  const request = new XMLHttpRequest();
  request.open('GET', files[language], false);
  request.send();
  return request.responseText;
}

/** A catalogue's data, handed over once: loaded, the catalogue keeps no other copy of it. */
function dataOf(language: Language): BundledCatalogue {
  const data = fetched[language];
  delete fetched[language];
  return data ?? readNow(language);
}

export const shippedCatalogues: Catalogues = lazyCatalogues({
  ru: () => dataOf('ru'),
  en: () => dataOf('en'),
  de: () => dataOf('de'),
});

/**
 * Fetches the catalogue the locale chose; the root view waits for it, and tells the reader
 * while it does not come (catalogue/catalogueFetch.ts).
 */
export function fetchChosenCatalogue(language: Language): CatalogueArrival {
  return fetchCatalogue({
    address: files[language],
    // The first attempt takes the page's own early fetch of the file, where it made one.
    fetch: (address, init) => takeEarlyAnswer(address, init.signal) ?? fetch(address, init),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    arrived(data) {
      fetched[language] = data;
    },
    // The site's page of today names today's files: reloaded onto a newer build, or the
    // catalogue of the build it serves (platform/page/siteCheck.ts).
    async askSite() {
      const answer = await askSite(siteCheckOptions);
      if (answer.kind === 'reloading') return { reloading: true };
      if (answer.kind === 'same') return { address: files[language] };
      if (answer.kind === 'other') return { address: answer.files.catalogues[language] };
      return {};
    },
    onOnline(listener) {
      if (typeof window.addEventListener === 'function')
        window.addEventListener('online', listener);
    },
    log: (...parts) => console.log(...parts),
  });
}
