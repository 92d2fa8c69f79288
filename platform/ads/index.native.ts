import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import type { Ads, BannerProps, Interstitial } from './types';

export type { Ads, BannerProps, Interstitial } from './types';

function ignore() {}

let started = false;
function startService() {
  if (started) return;
  started = true;
  mobileAds().initialize().catch(ignore);
}

function createInterstitial(): Interstitial {
  let unitId: string | null = null;
  let ad: InterstitialAd | null = null;
  const current = () => {
    if (unitId === null) return null;
    if (ad === null) {
      ad = InterstitialAd.createForAdRequest(unitId);
      // Load failures are not looked at; the next trigger simply requests again.
      ad.addAdEventListener(AdEventType.ERROR, ignore);
    }
    return ad;
  };
  return {
    configure(adUnitId, testDevices) {
      startService();
      if (adUnitId !== unitId) {
        unitId = adUnitId;
        ad = null;
      }
      mobileAds()
        .setRequestConfiguration({ testDeviceIdentifiers: [...testDevices] })
        .catch(ignore);
    },
    request() {
      try {
        current()?.load();
      } catch {
        // a request that cannot start is as good as one that failed
      }
    },
    show() {
      try {
        current()?.show().catch(ignore);
      } catch {
        // nothing loaded: the navigation goes ahead regardless
      }
    },
  };
}

function Banner({ adUnitId, testDevices, onFailedToLoad }: BannerProps) {
  void testDevices; // applied app-wide through the request configuration
  return createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    onAdFailedToLoad: onFailedToLoad,
  });
}

export const ads: Ads = {
  interstitial: createInterstitial(),
  Banner,
  emulatorTestDeviceId: 'EMULATOR',
};
