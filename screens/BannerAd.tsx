import { useEnvironment } from '../navigation/environment';

/** The banner of the Character and Clans screens; a failed load is logged and nothing else. */
export function BannerAd() {
  const { settings, services } = useEnvironment();
  const { Banner, emulatorTestDeviceId } = services.ads;
  return (
    <Banner
      adUnitId={settings.bannerAdUnitId}
      testDevices={[emulatorTestDeviceId, settings.testDeviceId]}
      onFailedToLoad={(error) => services.log.error('banner ad failed to load:', error)}
    />
  );
}
