import { lazyCatalogues, type BundledCatalogue, type Catalogues } from './bundledCatalogues';
import type { CatalogueArrival } from './catalogueFetch';

export type { BundledCatalogue, Catalogues } from './bundledCatalogues';
export { lazyCatalogues, readBundledCatalogue } from './bundledCatalogues';

/**
 * The three shipped catalogues. Each data file is required only when its catalogue is first
 * read: the bundler runs a module the first time it is required, so the two the locale did
 * not choose are never even turned into strings at start.
 */
export const shippedCatalogues: Catalogues = lazyCatalogues({
  ru: () => require('./data/ru.json') as BundledCatalogue,
  en: () => require('./data/en.json') as BundledCatalogue,
  de: () => require('./data/de.json') as BundledCatalogue,
});

/** On a phone every catalogue is inside the bundle: nothing to fetch before the start. */
export function fetchChosenCatalogue(_language: keyof Catalogues): CatalogueArrival | null {
  return null;
}
