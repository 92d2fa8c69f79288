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
  /**
   * Whether a banner can ever load here. Where it can, its place is kept before it loads so
   * nothing below it jumps; where it can't, no empty strip is left.
   */
  showsBanners: boolean;
  /** The advertising service's own test-device id for emulators. */
  emulatorTestDeviceId: string;
}
