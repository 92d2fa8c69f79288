import { createElement, useEffect } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import type { Ads, BannerProps, Interstitial } from './types';

export type { Ads, BannerProps, Interstitial } from './types';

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

function createInterstitial(startService: () => void): Interstitial {
  let unitId: string | null = null;
  // The ad being loaded or ready to show; a shown ad is spent and is not kept here.
  let ad: InterstitialAd | null = null;
  // A request that came before any unit id was set. A virtualised grid draws its first tiles
  // only after it has measured itself, so the Home screen's first request can come before
  // the tiles' configuration; it is made as soon as the unit is known.
  let requestWaiting = false;

  const createAd = (id: string) => {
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
    attempt(() => {
      ad ??= createAd(id);
      ad.load();
    });
  };

  return {
    configure(adUnitId, testDevices) {
      startService();
      attempt(() =>
        mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDevices] }),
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

function Banner({ adUnitId, testDevices, onFailedToLoad }: BannerProps) {
  // Test devices are an app-wide setting of the service; a banner shown before any tile
  // still has them applied before it loads.
  const devices = testDevices.join('\n');
  useEffect(() => {
    attempt(() =>
      mobileAds().setRequestConfiguration({ testDeviceIdentifiers: devices.split('\n') }),
    );
  }, [devices]);
  return createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    onAdFailedToLoad: onFailedToLoad,
  });
}

/** The ad service as the app drives it; one per run, made fresh by tests. */
export function createNativeAds(): Ads {
  let started = false;
  const startService = () => {
    if (started) return;
    started = true;
    attempt(() => mobileAds().initialize());
  };
  return {
    interstitial: createInterstitial(startService),
    Banner,
    showsBanners: true,
    emulatorTestDeviceId: 'EMULATOR',
  };
}

export const ads: Ads = createNativeAds();
