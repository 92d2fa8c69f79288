// Stands in for the native ad library in every test; records what the app asked of it.
export const calls: { method: string; args: unknown[] }[] = [];

function record(method: string, ...args: unknown[]) {
  calls.push({ method, args });
}

const service = {
  initialize: () => (record('initialize'), Promise.resolve([])),
  setRequestConfiguration: (config: unknown) => (record('setRequestConfiguration', config), Promise.resolve()),
};

export default function mobileAds() {
  return service;
}

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
export const BannerAdSize = { BANNER: 'BANNER' };
export const TestIds = { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial' };

export class InterstitialAd {
  static createForAdRequest(unitId: string) {
    record('createForAdRequest', unitId);
    return new InterstitialAd();
  }
  addAdEventListener(type: string) {
    record('addAdEventListener', type);
    return () => {};
  }
  load() {
    record('load');
  }
  show() {
    record('show');
    return Promise.reject(new Error('no ad loaded'));
  }
}

export function BannerAd(props: unknown) {
  record('BannerAd', props);
  return null;
}
