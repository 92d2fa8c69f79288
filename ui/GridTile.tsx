import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useEnvironment } from '../navigation/environment';
import { entryOf } from '../catalogue/catalogue';
import type { NamingTable } from '../catalogue/types';
import { glyphOf, tileImageOf } from '../media/registry';
import { pictures } from '../platform/picture';
import { fallbackGlyph } from './fallbackGlyph';
import { FittedText } from './FittedText';
import {
  iconBoxSize,
  tileBottomPadding,
  tileHeight,
  useTitleBox,
  useTileWidth,
} from './tileLayout';
import { smallestTitleSize, titleLines, titleSize } from './tileTitle';
import { useInterstitialPacing } from './useInterstitialPacing';
import { legibleOn } from '../config/contrast';
import { themedStyles, usePalette } from '../config/theme';

export interface GridTileProps {
  id: string;
  /** The table that names the id: the card table for card tiles, the group table for group tiles. */
  cards: NamingTable;
  /** Opens what the tile of `id` leads to; one function for every tile of a grid. */
  onOpen: (id: string) => void;
}

// Glyphs are pictures, not text: they keep their size when the reader enlarges the text.
function TileIcon({ id }: { id: string }) {
  const { media } = useEnvironment();
  const colours = usePalette();
  const picture = tileImageOf(media, id);
  if (picture !== undefined) {
    // Made afresh for each id (a recycled tile may be handed new ids), so a picture decoded
    // before draws in the tile's first frame rather than after a load of the new source.
    return <pictures.Picture key={id} source={picture} size={iconBoxSize} testID="tileImage" />;
  }
  const glyph = glyphOf(media, id) ?? { ...fallbackGlyph, color: colours.fallbackGlyph };
  return (
    <FontAwesome5
      name={glyph.name}
      solid
      size={'size' in glyph ? glyph.size : 40}
      // the glyph table's colour, lifted where it would sink into the page
      color={legibleOn(glyph.color, colours.background)}
      allowFontScaling={false}
      testID="tileGlyph"
    />
  );
}

/** The title of an id: its display name in the tile's own table, or nothing if it has no entry. */
export function getDisplayName(cards: NamingTable, id: string): string {
  return entryOf(cards, id)?.displayName ?? '';
}

function GridTileView({ id, cards, onOpen }: GridTileProps) {
  const styles = useStyles();
  const paced = useInterstitialPacing(id);

  const title = getDisplayName(cards, id);
  const width = useTileWidth();
  const box = useTitleBox();
  return (
    <Pressable
      style={({ pressed }) => [
        styles.tile,
        width !== undefined && { height: tileHeight(box) },
        pressed && styles.pressed,
      ]}
      onPress={() => paced(() => onOpen(id))}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`tile-${id}`}
    >
      <View style={styles.iconBox}>
        <TileIcon id={id} />
      </View>
      {/* A recycled tile with a new title measures afresh. */}
      <FittedText
        key={title}
        text={title}
        size={titleSize}
        smallest={smallestTitleSize}
        room={width}
        lines={titleLines}
        boxHeight={box.lines * box.lineHeight}
        style={styles.title}
        testID="tileTitle"
      />
    </Pressable>
  );
}

// Screens hand every tile of a grid the same `onOpen`; a tile whose inputs did not change
// skips drawing when the grid around it changes.
function sameTile(previous: GridTileProps, next: GridTileProps): boolean {
  return (
    previous.id === next.id && previous.cards === next.cards && previous.onOpen === next.onOpen
  );
}

export const GridTile = memo(GridTileView, sameTile);

const useStyles = themedStyles((colours) => ({
  tile: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 8,
    paddingBottom: tileBottomPadding,
  },
  pressed: { opacity: 0.55, backgroundColor: colours.pressed },
  // Pictures and glyphs of every size stand in one box, so the titles of a row line up.
  iconBox: {
    width: iconBoxSize,
    height: iconBoxSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', color: colours.text },
}));
