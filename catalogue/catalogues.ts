import { loadCatalogue } from './catalogue';
import de from './data/de.json';
import en from './data/en.json';
import ru from './data/ru.json';
import type { CatalogueData } from './types';

/** The three shipped catalogues, loaded once at start. */
export const shippedCatalogues = {
  ru: loadCatalogue(ru as CatalogueData),
  en: loadCatalogue(en as CatalogueData),
  de: loadCatalogue(de as CatalogueData),
};
