import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useEnvironment } from '../navigation/environment';
import { entryOf } from '../catalogue/catalogue';
import type { NamingTable } from '../catalogue/types';
import { glyphOf, tileImageOf } from '../media/registry';
import { drawsInterstitial } from './tilePacing';

export interface GridTileProps {
  id: string;
  /** The table that names the id: the card table for card tiles, the group table for group tiles. */
  cards: NamingTable;
  routeName: string;
  /** Handed to the route unchanged. */
  navigateProps: object;
}

const fallbackGlyph = { name: 'feather-alt', color: '#848d96', size: 66 } as const;

function TileIcon({ id }: { id: string }) {
  const { media } = useEnvironment();
  const picture = tileImageOf(media, id);
  if (picture !== undefined) {
    return <Image source={picture} style={styles.picture} contentFit="contain" testID="tileImage" />;
  }
  const glyph = glyphOf(media, id);
  if (glyph !== undefined) {
    return <FontAwesome5 name={glyph.name} solid size={40} color={glyph.color} testID="tileGlyph" />;
  }
  return (
    <FontAwesome5
      name={fallbackGlyph.name}
      solid
      size={fallbackGlyph.size}
      color={fallbackGlyph.color}
      testID="tileGlyph"
    />
  );
}

/** The title of an id: its display name in the tile's own table, or nothing if it has no entry. */
export function getDisplayName(cards: NamingTable, id: string): string {
  const name = entryOf(cards, id)?.displayName;
  return typeof name === 'string' ? name : '';
}

function GridTileView({ id, cards, routeName, navigateProps }: GridTileProps) {
  const { settings, services } = useEnvironment();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { interstitial, emulatorTestDeviceId } = services.ads;

  // The first-shown step. A virtualised grid hands a recycled tile a new id instead of
  // mounting a new one, so the id is a dependency: every id that comes into view configures.
  useEffect(() => {
    interstitial.configure(settings.interstitialAdUnitId, [
      emulatorTestDeviceId,
      settings.testDeviceId,
    ]);
  }, [id, interstitial, emulatorTestDeviceId, settings]);

  // Show, then request the next one, then navigate, all in this one step: the ad is never
  // waited for, and the target screen is already open beneath it when it closes.
  const navigateToCard = (props: object) => {
    if (drawsInterstitial(services.random)) {
      interstitial.show();
      interstitial.request();
    }
    navigation.navigate(routeName, props);
  };

  return (
    <Pressable
      style={styles.tile}
      onPress={() => navigateToCard(navigateProps)}
      accessibilityRole="button"
      testID={`tile-${id}`}
    >
      <TileIcon id={id} />
      <Text style={styles.title} testID="tileTitle">
        {getDisplayName(cards, id)}
      </Text>
    </Pressable>
  );
}

function shallowEqual(a: object, b: object): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

// Screens build `navigateProps` afresh for every tile they draw; comparing it field by field
// lets a tile whose inputs did not change skip drawing when the grid around it changes.
function sameTile(previous: GridTileProps, next: GridTileProps): boolean {
  return (
    previous.id === next.id &&
    previous.cards === next.cards &&
    previous.routeName === next.routeName &&
    shallowEqual(previous.navigateProps, next.navigateProps)
  );
}

export const GridTile = memo(GridTileView, sameTile);

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'flex-start' },
  picture: { width: 70, height: 70 },
  title: { fontSize: 16, textAlign: 'center' },
});
