import { buildCatalogue } from '../testing/fixtures';
import { resolveCatalogue } from './locale';
import { createSettings } from './settings';

/**
 * Later tests compare these by identity; one object shared by all three languages would let a
 * mixed-up field pass.
 */
const catalogues = { ru: buildCatalogue(), en: buildCatalogue(), de: buildCatalogue() };
const device = (version: string, ios: boolean) => ({ version: () => version, isIos: () => ios });

describe('the settings record', () => {
  it('takes the iOS ad units on iOS and the Android units everywhere else', () => {
    const onIos = createSettings(device('1.0.0', true), catalogues);
    const elsewhere = createSettings(device('1.0.0', false), catalogues);
    expect(onIos.interstitialAdUnitId).not.toBe(elsewhere.interstitialAdUnitId);
    expect(onIos.bannerAdUnitId).not.toBe(elsewhere.bannerAdUnitId);
    // The checks above compare like with like across platforms; four distinct ids also rule out an
    // interstitial unit used as a banner.
    expect(
      new Set([onIos, elsewhere].flatMap((s) => [s.interstitialAdUnitId, s.bannerAdUnitId])).size,
    ).toBe(4);
  });

  // The advertising service's public sample units, as it publishes them for each platform: a
  // build that hands one platform the other's units fails here.
  it.each([
    [
      'iOS',
      true,
      'ca-app-pub-3940256099942544/4411468910',
      'ca-app-pub-3940256099942544/2934735716',
    ],
    [
      'Android',
      false,
      'ca-app-pub-3940256099942544/1033173712',
      'ca-app-pub-3940256099942544/6300978111',
    ],
  ])('gives %s its own interstitial and banner units', (_, ios, interstitial, banner) => {
    expect(createSettings(device('1.0.0', ios), catalogues)).toMatchObject({
      interstitialAdUnitId: interstitial,
      bannerAdUnitId: banner,
    });
  });

  it('keeps every fixed value in its form, with one publisher number for all four units', () => {
    const units = [true, false].flatMap((ios) => {
      const s = createSettings(device('1.0.0', ios), catalogues);
      return [s.interstitialAdUnitId, s.bannerAdUnitId];
    });
    // A unit that doesn't fit the pattern yields undefined here instead of throwing.
    const publishers = new Set(
      units.map((unit) => /^ca-app-pub-(\d{16})\/\d{10}$/.exec(unit)?.[1]),
    );
    expect(publishers.size).toBe(1);
    // Needed beside the size check: if all four units failed the pattern, the set would hold just
    // undefined and still have size 1.
    expect(publishers.has(undefined)).toBe(false);

    const s = createSettings(device('1.0.0', false), catalogues);
    expect(s.googlePackageName).toMatch(/^[a-z]+\.[a-z]+\.[a-z]+$/);
    expect(s.appleAppID).toMatch(/^\d{10}$/);
    expect(s.testDeviceId).toMatch(/^[0-9A-F]{16}$/);
    expect(s.twitterUrl).toMatch(/^https:\/\//);
    expect(s.vkUrl).toMatch(/^https:\/\//);
  });

  it('stores whatever version the device reports, unchecked', () => {
    expect(createSettings(device('', false), catalogues).version).toBe('');
    expect(createSettings(device('2.0 beta (17)', false), catalogues).version).toBe(
      '2.0 beta (17)',
    );
  });

  it('holds the three catalogues themselves', () => {
    const s = createSettings(device('1.0.0', false), catalogues);
    expect(s.messagesModuleRu).toBe(catalogues.ru);
    expect(s.messagesModuleEn).toBe(catalogues.en);
    expect(s.messagesModuleDe).toBe(catalogues.de);
  });
});

describe('the catalogues in the settings record', () => {
  it('are read only when their field is read, so locale resolution loads just the one it picks', () => {
    const reads: string[] = [];
    // Each getter logs its language, so `reads` shows both which catalogues were touched and how
    // often. Copying or spreading this object would trigger all three.
    const counted = {
      get ru() {
        reads.push('ru');
        return catalogues.ru;
      },
      get en() {
        reads.push('en');
        return catalogues.en;
      },
      get de() {
        reads.push('de');
        return catalogues.de;
      },
    };
    const s = createSettings(device('1.0.0', false), counted);
    expect(reads).toEqual([]);
    expect(resolveCatalogue(s, 'de_AT')).toBe(catalogues.de);
    // One entry means that resolving `de_AT` read the German field once and left the other two
    // alone.
    expect(reads).toEqual(['de']);
    // The fields must stay enumerable to be listed here, and they come last because they are
    // defined after the fixed values. Listing keys calls no getter.
    expect(Object.keys(s).slice(-3)).toEqual([
      'messagesModuleRu',
      'messagesModuleEn',
      'messagesModuleDe',
    ]);
  });
});
