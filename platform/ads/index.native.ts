import { createElement, useEffect } from 'react';
import type { InterstitialAd } from 'react-native-google-mobile-ads';
import { consoleLog } from '../log';
import type { Ads, BannerProps, Interstitial } from './types';

export type { Ads, BannerProps, Interstitial } from './types';

type AdLibrary = typeof import('react-native-google-mobile-ads');

/**
 * The ad library, loaded the first time an ad is asked for, or null where this binary has no
 * native ads module (Expo Go, a build made without it): the library throws as it loads
 * there, and the app goes on without ads.
 */
export type LoadAdLibrary = () => AdLibrary | null;

function loadInstalledLibrary(): AdLibrary | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed, guarded
    return require('react-native-google-mobile-ads') as AdLibrary;
  } catch (error) {
    consoleLog.info('no ads: this build has no native ads module', String(error));
    return null;
  }
}

/** Loads the library once, on the first call, and keeps the outcome. */
function once(load: LoadAdLibrary): LoadAdLibrary {
  let loaded: AdLibrary | null | undefined;
  return () => {
    if (loaded === undefined) loaded = load();
    return loaded;
  };
}

function ignore() {}

/** Runs a call into the ad library whose outcome the app never looks at. */
function attempt(call: () => Promise<unknown> | void) {
  try {
    const pending = call();
    if (pending !== undefined) pending.catch(ignore);
  } catch {
    // refused at once (nothing loaded, a call too early): as good as a failure, ignored
  }
}

function createInterstitial(library: LoadAdLibrary, startService: () => void): Interstitial {
  let unitId: string | null = null;
  // The ad being loaded or ready to show; a shown ad is spent and is not kept here.
  let ad: InterstitialAd | null = null;
  // A request that came before any unit id was set. A virtualised grid draws its first tiles
  // only after it has measured itself, so the Home screen's first request can come before
  // the tiles' configuration; it is made as soon as the unit is known.
  let requestWaiting = false;

  const createAd = ({ AdEventType, InterstitialAd }: AdLibrary, id: string) => {
    const created = InterstitialAd.createForAdRequest(id);
    // Load failures are not looked at; the next trigger simply requests again.
    created.addAdEventListener(AdEventType.ERROR, ignore);
    created.addAdEventListener(AdEventType.CLOSED, () => created.destroy());
    return created;
  };

  const request = () => {
    if (unitId === null) {
      requestWaiting = true;
      return;
    }
    const id = unitId;
    const loaded = library();
    if (loaded === null) return;
    attempt(() => {
      ad ??= createAd(loaded, id);
      ad.load();
    });
  };

  return {
    configure(adUnitId, testDevices) {
      const loaded = library();
      if (loaded === null) return;
      startService();
      attempt(() =>
        loaded.default().setRequestConfiguration({ testDeviceIdentifiers: [...testDevices] }),
      );
      if (adUnitId !== unitId) {
        unitId = adUnitId;
        ad = null;
      }
      if (requestWaiting) {
        requestWaiting = false;
        request();
      }
    },
    request,
    show() {
      const showing = ad;
      if (showing === null) return;
      try {
        showing.show().catch(ignore);
      } catch {
        // nothing loaded yet: keep the ad, whose load goes on or is retried by the request
        return;
      }
      // A shown ad counts as loaded until it is closed and would ignore a load, so the
      // request that follows a showing loads a new ad behind it.
      ad = null;
    },
  };
}

function createBanner(library: LoadAdLibrary) {
  return function Banner({ adUnitId, testDevices, onFailedToLoad }: BannerProps) {
    const loaded = library();
    // Test devices are an app-wide setting of the service; a banner shown before any tile
    // still has them applied before it loads.
    const devices = testDevices.join('\n');
    useEffect(() => {
      if (loaded === null) return;
      attempt(() =>
        loaded.default().setRequestConfiguration({ testDeviceIdentifiers: devices.split('\n') }),
      );
    }, [loaded, devices]);
    if (loaded === null) return null;
    return createElement(loaded.BannerAd, {
      unitId: adUnitId,
      size: loaded.BannerAdSize.BANNER,
      onAdFailedToLoad: onFailedToLoad,
    });
  };
}

/**
 * The ad service as the app drives it; one per run, made fresh by tests. Without the native
 * module every call is a no-op and no banner takes space.
 */
export function createNativeAds(load: LoadAdLibrary = loadInstalledLibrary): Ads {
  const library = once(load);
  let started = false;
  const startService = () => {
    const loaded = library();
    if (started || loaded === null) return;
    started = true;
    attempt(() => loaded.default().initialize());
  };
  return {
    interstitial: createInterstitial(library, startService),
    Banner: createBanner(library),
    get showsBanners() {
      return library() !== null;
    },
    emulatorTestDeviceId: 'EMULATOR',
  };
}

export const ads: Ads = createNativeAds();
