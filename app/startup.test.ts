import { shippedCatalogues } from '../catalogue/catalogues';
import type { DeviceInfo, LocaleSource } from '../platform/device';
import { createTestServices } from '../testing/standIns';
import { createEnvironment, tabLabelsOf } from './startup';

/**
 * The language is picked from localeSource alone, so the iOS case below can leave the ios flag
 * false.
 */
const device = (localeSource: LocaleSource, ios = false): DeviceInfo => ({
  version: () => '4.5.6',
  isIos: () => ios,
  localeSource: () => localeSource,
});

describe('start-up', () => {
  // Underscore and hyphen both separate language from region, French falls back to English, and an
  // iOS device without AppleLocale goes by its first preferred language.
  it.each([
    [{ kind: 'other', localeIdentifier: 'ru_RU' } as const, shippedCatalogues.ru],
    [{ kind: 'other', localeIdentifier: 'de-AT' } as const, shippedCatalogues.de],
    [{ kind: 'other', localeIdentifier: 'fr_FR' } as const, shippedCatalogues.en],
    [
      { kind: 'ios', appleLocale: undefined, appleLanguages: ['ru-RU'] } as const,
      shippedCatalogues.ru,
    ],
  ])('chooses the catalogue for %j and labels the tabs from it', (source, expected) => {
    const environment = createEnvironment(device(source), createTestServices());
    expect(environment.catalogue).toBe(expected);
    expect(tabLabelsOf(environment)).toEqual({
      home: expected.headers.home,
      clans: expected.headers.clans,
      favorites: expected.headers.favorites,
      about: expected.headers.about,
    });
    expect(environment.settings.version).toBe('4.5.6');
  });
});

describe('device information on a phone', () => {
  afterEach(() => {
    // The global outlives a test, so it is removed for the next one.
    delete (globalThis as { __appleSettings?: object }).__appleSettings;
  });

  it('reads the iOS locale preferences', () => {
    (globalThis as { __appleSettings?: object }).__appleSettings = {
      AppleLocale: 'de_CH',
      AppleLanguages: ['ru-RU'],
    };
    // A fresh module registry makes the require evaluate the module after the global is set.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { device: phone } = require('../platform/device/index.native');
      // The two preferences disagree on purpose: both are reported unchanged, with no choice made
      // here.
      expect(phone.localeSource()).toEqual({
        kind: 'ios',
        appleLocale: 'de_CH',
        appleLanguages: ['ru-RU'],
      });
      expect(phone.isIos()).toBe(true);
      expect(typeof phone.version()).toBe('string');
    });
  });
});
