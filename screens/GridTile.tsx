import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useEnvironment } from '../app/environment';
import { entryOf } from '../catalogue/catalogue';
import type { NamingTable } from '../catalogue/types';
import { palette } from '../config/palette';
import { glyphOf, tileImageOf } from '../media/registry';
import { drawsInterstitial } from './tilePacing';

export interface GridTileProps {
  id: string;
  cards: NamingTable;
  routeName: string;
  navigateProps: object;
}

function TileIcon({ id }: { id: string }) {
  const { media } = useEnvironment();
  const picture = tileImageOf(media, id);
  if (picture !== undefined) {
    return <Image source={picture} style={styles.picture} contentFit="contain" testID="tile-image" />;
  }
  const glyph = glyphOf(media, id);
  if (glyph !== undefined) {
    return <FontAwesome5 name={glyph.name} solid size={40} color={glyph.color} />;
  }
  return <FontAwesome5 name="feather-alt" solid size={66} color={palette.unselectedTint} />;
}

function GridTileView({ id, cards, routeName, navigateProps }: GridTileProps) {
  const { settings, services } = useEnvironment();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { interstitial, emulatorTestDeviceId } = services.ads;

  useEffect(() => {
    interstitial.configure(settings.interstitialAdUnitId, [
      emulatorTestDeviceId,
      settings.testDeviceId,
    ]);
  }, [interstitial, emulatorTestDeviceId, settings]);

  const navigateToCard = (props: object) => {
    if (drawsInterstitial(services.random)) {
      interstitial.show();
      interstitial.request();
    }
    navigation.navigate(routeName, props);
  };

  const title = entryOf(cards, id)?.displayName ?? '';
  return (
    <Pressable
      style={styles.tile}
      onPress={() => navigateToCard(navigateProps)}
      accessibilityRole="button"
      testID={`tile-${id}`}
    >
      <TileIcon id={id} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

export const GridTile = memo(GridTileView);

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'flex-start' },
  picture: { width: 70, height: 70 },
  title: { fontSize: 16, textAlign: 'center' },
});
