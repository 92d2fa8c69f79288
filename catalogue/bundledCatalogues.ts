import { loadCatalogue } from './catalogue';
import type { Catalogue, CatalogueData, StoredCatalogue } from './types';

/**
 * A catalogue as the bundle carries it: its JSON text (the app's bundler makes each data
 * file one string), or the parsed data where a tool has already read the file (jest does).
 */
export type BundledCatalogue = string | StoredCatalogue | CatalogueData;

/** A bundled catalogue, loaded; its text is read as data by JSON.parse, never run as code. */
export function readBundledCatalogue(bundled: BundledCatalogue): Catalogue {
  return loadCatalogue(typeof bundled === 'string' ? (JSON.parse(bundled) as unknown) : bundled);
}

export interface Catalogues {
  readonly ru: Catalogue;
  readonly en: Catalogue;
  readonly de: Catalogue;
}

/**
 * The three catalogues, each read the first time something asks for it and kept from then
 * on. The device language picks one at start; the other two stay bundled, unparsed, until
 * something reads them.
 */
export function lazyCatalogues(bundled: {
  readonly [K in keyof Catalogues]: () => BundledCatalogue;
}): Catalogues {
  const loaded: Partial<Record<keyof Catalogues, Catalogue>> = {};
  const field = (language: keyof Catalogues): PropertyDescriptor => ({
    enumerable: true,
    get: () => (loaded[language] ??= readBundledCatalogue(bundled[language]())),
  });
  return Object.freeze(
    Object.defineProperties({} as Catalogues, {
      ru: field('ru'),
      en: field('en'),
      de: field('de'),
    }),
  );
}
