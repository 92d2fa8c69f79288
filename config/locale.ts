import type { Catalogue } from '../catalogue/types';
import type { LocaleSource } from '../platform/device/types';
import type { Settings } from './settings';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The device's locale identifier: on iOS the locale, then the first preferred language, then "en". */
export function localeIdentifier(source: LocaleSource): string {
  if (source.kind === 'ios') {
    const locale = nonEmptyText(source.appleLocale);
    if (locale !== null) return locale;
    const languages = source.appleLanguages;
    const first = Array.isArray(languages) ? nonEmptyText(languages[0]) : null;
    return first ?? 'en';
  }
  return typeof source.localeIdentifier === 'string' ? source.localeIdentifier : '';
}

/** "de_AT" -> "messagesModuleDe": the first two characters, the first upper-cased. */
export function catalogueFieldName(identifier: string): string {
  const cut = identifier.slice(0, 2);
  return 'messagesModule' + cut.slice(0, 1).toUpperCase() + cut.slice(1);
}

const catalogueFields = ['messagesModuleRu', 'messagesModuleEn', 'messagesModuleDe'] as const;
type CatalogueField = (typeof catalogueFields)[number];

function isCatalogueField(name: string): name is CatalogueField {
  return (catalogueFields as readonly string[]).includes(name);
}

const languageOfField: Record<CatalogueField, 'ru' | 'en' | 'de'> = {
  messagesModuleRu: 'ru',
  messagesModuleEn: 'en',
  messagesModuleDe: 'de',
};

/** The language of the catalogue that a locale identifier picks: anything unserved gets English. */
export function chosenLanguage(identifier: string): 'ru' | 'en' | 'de' {
  const field = catalogueFieldName(identifier);
  return isCatalogueField(field) ? languageOfField[field] : 'en';
}

/** Picks the catalogue for a locale identifier; anything unserved gets English. */
export function resolveCatalogue(settings: Settings, identifier: string): Catalogue {
  const field = catalogueFieldName(identifier);
  return isCatalogueField(field) ? settings[field] : settings.messagesModuleEn;
}

export type CatalogueLanguage = 'ru' | 'en' | 'de';

/** The catalogue languages, in the order the About screen offers them. */
export const catalogueLanguages: readonly CatalogueLanguage[] = ['ru', 'en', 'de'];

/**
 * Each catalogue's name in its own language: a reader looking for their language finds it
 * under the name they know, whatever language the app speaks now.
 */
export const catalogueNames: Readonly<Record<CatalogueLanguage, string>> = {
  ru: 'Русский',
  en: 'English',
  de: 'Deutsch',
};

/** The catalogue the reader's choice picks: the one named, or for "device" the device locale's. */
export function languageOfChoice(
  choice: 'device' | CatalogueLanguage,
  identifier: string,
): CatalogueLanguage {
  return choice === 'device' ? chosenLanguage(identifier) : choice;
}
