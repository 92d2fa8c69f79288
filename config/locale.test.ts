/*
 * Follows a device's locale settings to the catalogue the app shows. A locale source is reduced to
 * one identifier string, its first two characters form a settings field name, and that name picks
 * a catalogue, or English when no field matches. Each table row goes through both the catalogue
 * lookup and the language lookup, so the two cannot drift apart unnoticed on those inputs.
 */
import { buildCatalogue } from '../testing/fixtures';
import type { LocaleSource } from '../platform/device/types';
import { catalogueFieldName, chosenLanguage, localeIdentifier, resolveCatalogue } from './locale';
import { createSettings } from './settings';

/**
 * The checks compare catalogues by identity, so these must be three separate objects; a shared one
 * would let a wrong pick pass.
 */
const ru = buildCatalogue({ groups: { ru: 'ru' } });
const en = buildCatalogue({ groups: { en: 'en' } });
const de = buildCatalogue({ groups: { de: 'de' } });
const settings = createSettings({ version: () => '1.0.0', isIos: () => false }, { ru, en, de });
const catalogues = { ru, en, de };

/**
 * The parameters are `unknown` so that rows can pass undefined or null, as a device might.
 */
const android = (localeIdentifier: unknown): LocaleSource => ({ kind: 'other', localeIdentifier });
const ios = (appleLocale: unknown, appleLanguages: unknown): LocaleSource => ({
  kind: 'ios',
  appleLocale,
  appleLanguages,
});

describe('locale resolution', () => {
  // Only two characters count: "rus_RU" is cut to "ru" and gives messagesModuleRu, while "RU_ru"
  // gives messagesModuleRU, which matches no field and ends in English.
  it.each<[string, LocaleSource, keyof typeof catalogues]>([
    ['ru_RU', android('ru_RU'), 'ru'],
    ['ru', android('ru'), 'ru'],
    ['de_AT', android('de_AT'), 'de'],
    ['de_CH', android('de_CH'), 'de'],
    ['en_GB', android('en_GB'), 'en'],
    ['a browser tag with a hyphen', android('de-DE'), 'de'],
    ['be_BY, a related language', android('be_BY'), 'en'],
    ['uk_UA', android('uk_UA'), 'en'],
    ['fr_FR', android('fr_FR'), 'en'],
    ['zh-Hans', android('zh-Hans'), 'en'],
    ['a three-letter code that begins with ru', android('rus_RU'), 'ru'],
    ['a three-letter code that begins with de', android('deu'), 'de'],
    ['a three-letter code that begins with en', android('eng'), 'en'],
    ['RU_ru: the second letter must be lower case', android('RU_ru'), 'en'],
    ['rU', android('rU'), 'en'],
    ['Ru: only the first letter is raised', android('Ru'), 'ru'],
    ['one character', android('r'), 'en'],
    ['the empty identifier', android(''), 'en'],
    ['an absent identifier', android(undefined), 'en'],
    ['a malformed identifier', android('_ru'), 'en'],
    ['iOS: the locale before the preferred languages', ios('en_DE', ['de-DE']), 'en'],
    ['iOS: the locale alone', ios('ru_RU', undefined), 'ru'],
    ['iOS: no locale, first preferred language', ios(undefined, ['de-AT', 'ru-RU']), 'de'],
    ['iOS: an empty locale, Russian preferred first', ios('', ['ru-RU', 'en-GB']), 'ru'],
    ['iOS: no locale, empty list of languages', ios(undefined, []), 'en'],
    ['iOS: neither preference', ios(undefined, undefined), 'en'],
    ['iOS: neither preference, null values', ios(null, null), 'en'],
  ])('%s', (_name, source, expected) => {
    expect(resolveCatalogue(settings, localeIdentifier(source))).toBe(catalogues[expected]);
    // the web fetches the catalogue that resolution will pick, before the settings exist
    expect(chosenLanguage(localeIdentifier(source))).toBe(expected);
  });

  it('cuts after the second character and raises only the first', () => {
    expect(catalogueFieldName('de_AT')).toBe('messagesModuleDe');
    expect(catalogueFieldName('rU')).toBe('messagesModuleRU');
    expect(catalogueFieldName('x')).toBe('messagesModuleX');
    // Slicing an empty string yields an empty string, so the bare prefix remains; it is no
    // catalogue field and resolves to English.
    expect(catalogueFieldName('')).toBe('messagesModule');
  });

  it('never names a settings field other than the three catalogues', () => {
    // "ve" + "rsion"-like identifiers must not reach other fields of the record
    for (const identifier of ['ve', 'versionXX', 'vk', 'tw']) {
      // "vk" becomes "messagesModuleVk", not "vkUrl": the prefix and the fixed list of field names
      // both keep the identifier from indexing the record freely.
      expect(resolveCatalogue(settings, identifier)).toBe(en);
    }
  });
});
