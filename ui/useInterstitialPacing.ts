import { useCallback, useEffect } from 'react';
import { useEnvironment } from '../navigation/environment';
import { drawsInterstitial } from '../platform/ads/pacing';

/**
 * The interstitial's pacing for a tile of `id`: the ad is configured when the tile is first
 * shown (a virtualised grid may hand a recycled tile a new id, so every id that comes into
 * view configures), and the returned function opens what the tile leads to, showing the ad
 * first on one press in six, then asking for the next one. The ad is never waited for: the
 * target screen is already open beneath it when it closes.
 */
export function useInterstitialPacing(id: string): (open: () => void) => void {
  const { settings, services } = useEnvironment();
  const { interstitial, emulatorTestDeviceId } = services.ads;

  useEffect(() => {
    interstitial.configure(settings.interstitialAdUnitId, [
      emulatorTestDeviceId,
      settings.testDeviceId,
    ]);
  }, [id, interstitial, emulatorTestDeviceId, settings]);

  return useCallback(
    (open: () => void) => {
      if (drawsInterstitial(services.random)) {
        interstitial.show();
        interstitial.request();
      }
      open();
    },
    [interstitial, services.random],
  );
}
