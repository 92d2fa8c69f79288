import { StyleSheet, View } from 'react-native';
import { useEnvironment } from '../navigation/environment';

/**
 * The banner of the Character and Clans screens; a failed load is logged and nothing else.
 * Where banners can load, their 50 points are kept from the start, so the page doesn't jump
 * when one arrives; where none can (the web), the banner takes no room at all.
 */
export function BannerAd() {
  const { settings, services } = useEnvironment();
  const { Banner, emulatorTestDeviceId, showsBanners } = services.ads;
  if (!showsBanners) return null;
  return (
    <View style={styles.banner} testID="banner-space">
      <Banner
        adUnitId={settings.bannerAdUnitId}
        testDevices={[emulatorTestDeviceId, settings.testDeviceId]}
        onFailedToLoad={(error) => services.log.error('banner ad failed to load:', error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
