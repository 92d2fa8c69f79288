// Stands in for the native ad library in every test; records what the app asked of it and
// lets a test play the service's part (an ad loads, fails or is closed).
export const calls: { method: string; args: unknown[] }[] = [];

function record(method: string, ...args: unknown[]) {
  calls.push({ method, args });
}

const service = {
  initialize: () => (record('initialize'), Promise.resolve([])),
  setRequestConfiguration: (config: unknown) => (
    record('setRequestConfiguration', config),
    Promise.resolve()
  ),
};

export default function mobileAds() {
  return service;
}

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
export const BannerAdSize = { BANNER: 'BANNER' };
export const TestIds = { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial' };

type Listener = (payload?: unknown) => void;

/** Every interstitial the app created, oldest first. */
export const interstitials: InterstitialAd[] = [];

// Behaves as the library does where the app depends on it: one load at a time, show only
// when loaded (it throws otherwise), and a shown ad counts as loaded until it is closed.
export class InterstitialAd {
  readonly unitId: string;
  loaded = false;
  loading = false;
  destroyed = false;
  private listeners = new Map<string, Listener[]>();

  private constructor(unitId: string) {
    this.unitId = unitId;
  }

  static createForAdRequest(unitId: string) {
    record('createForAdRequest', unitId);
    const ad = new InterstitialAd(unitId);
    interstitials.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener) {
    record('addAdEventListener', type);
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }

  load() {
    record('load', this.unitId);
    if (this.loaded || this.loading) return;
    this.loading = true;
  }

  show() {
    record('show', this.unitId);
    if (!this.loaded)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    return Promise.resolve();
  }

  destroy() {
    record('destroy', this.unitId);
    this.destroyed = true;
  }

  /** Plays an event of the service: LOADED, ERROR or CLOSED. */
  emit(type: string, payload?: unknown) {
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.ERROR || type === AdEventType.CLOSED) this.loaded = false;
    this.loading = false;
    (this.listeners.get(type) ?? []).forEach((listener) => listener(payload));
  }
}

export function BannerAd(props: unknown) {
  record('BannerAd', props);
  return null;
}
