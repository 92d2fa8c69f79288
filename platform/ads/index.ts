import type { Ads, BannerProps } from './types';

export type { Ads, BannerProps, Interstitial } from './types';

// The web has no ad service: the interstitial does nothing and the banner takes no space.
function NoBanner(_props: BannerProps) {
  return null;
}

export const ads: Ads = {
  interstitial: {
    configure() {},
    request() {},
    show() {},
  },
  Banner: NoBanner,
  showsBanners: false,
  emulatorTestDeviceId: 'EMULATOR',
};
