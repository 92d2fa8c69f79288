import type { ComponentType } from 'react';

/** The one interstitial ad of the app, as the tiles drive it. Calls are never awaited. */
export interface Interstitial {
  configure(adUnitId: string, testDevices: readonly string[]): void;
  request(): void;
  show(): void;
}

export interface BannerProps {
  adUnitId: string;
  testDevices: readonly string[];
  onFailedToLoad: (error: unknown) => void;
}

export interface Ads {
  interstitial: Interstitial;
  Banner: ComponentType<BannerProps>;
  /** The advertising service's own test-device id for emulators. */
  emulatorTestDeviceId: string;
}
