import { lazyCatalogues, type BundledCatalogue, type Catalogues } from './bundledCatalogues';
import { fetchCatalogue, type CatalogueArrival } from './catalogueFetch';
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

/** The page's own scripts, as its markup names them: the bundle of the build it belongs to. */
function scriptSources(root: ParentNode): string[] {
  return [...root.querySelectorAll('script[src]')]
    .map((script) => script.getAttribute('src') ?? '')
    .filter((source) => source.startsWith('/') && !source.startsWith('//'));
}

const folderOf = (source: string) => source.slice(0, source.lastIndexOf('/') + 1);

// Set before the one reload, so a page whose fresh copy still fails does not reload again.
const reloadedKey = 'pocketlore.reloadedFor';

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Reloads the page when the site now serves a page of another build: one whose bundle sits
 * where ours does under another name. Then the catalogue file this page asked for went with
 * the old build, and a fresh page has the new one's. Anything else (the same page, a captive
 * portal's page, no answer) leaves the page as it is, and so does a second time for one build.
 */
async function reloadIfStale(): Promise<boolean> {
  const ours = scriptSources(document);
  const storage = session();
  if (ours.length === 0 || storage === null) return false;
  const build = ours.join(' ');
  if (storage.getItem(reloadedKey) === build) return false;
  const answer = await fetch(window.location.href, { cache: 'no-store' });
  if (!answer.ok) return false;
  const page = new DOMParser().parseFromString(await answer.text(), 'text/html');
  const theirs = scriptSources(page);
  const moved = ours.some(
    (source) =>
      !theirs.includes(source) && theirs.some((other) => folderOf(other) === folderOf(source)),
  );
  if (!moved) return false;
  storage.setItem(reloadedKey, build);
  window.location.reload();
  return true;
}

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
    reloadIfStale,
    log: (...parts) => console.log(...parts),
  });
}
