import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { drawnSize, type ReaderText } from '../platform/readerText';
import { iconBoxSize, tileBottomPadding } from './tileBox';
import { titleLeading, titleLines, titleSize } from './tileTitle';
import { useReaderText } from './useReaderText';

export { iconBoxSize, tileBottomPadding };

/** The box of a tile's title as drawn: how many lines it has room for, and how high each is. */
export interface TitleBox {
  lines: number;
  lineHeight: number;
}

// Letters are about half as wide as the text is high, so spacing added after each letter widens
// a line by about twice as much, relative to its size; a word and its space take about six.
const letterWidth = 0.5;
const lettersPerSpace = 6;

/**
 * The title box for the reader's text: three lines of the title's size where the reader's text
 * is as the app draws it; where the reader has a minimum font above that size, or wider
 * spacing, as many more lines as the title grows wider by, and one in hand for the words that
 * then wrap earlier. The lines are as high as the reader's line height, or the title's own.
 */
export function titleBoxFor(reader: ReaderText): TitleBox {
  const asked = titleSize * reader.scale;
  const drawn = drawnSize(titleSize, reader);
  const lineHeight = Math.ceil((reader.leading ?? titleLeading) * drawn);
  const wider =
    (drawn / asked) *
    (1 + (reader.letterSpacing + reader.wordSpacing / lettersPerSpace) / letterWidth);
  const lines = wider <= 1.001 ? titleLines : Math.ceil(titleLines * wider) + 1;
  return { lines, lineHeight };
}

/** The title box for the reader's text as it is now: the window's text size, and the rest. */
export function useTitleBox(): TitleBox {
  const reader = useReaderText();
  const { fontScale } = useWindowDimensions();
  return titleBoxFor({ ...reader, scale: fontScale });
}

/**
 * A tile's height: the icon box over its title box. Every tile of a grid is this high, so a
 * grid knows where every row stands without measuring any.
 */
export function tileHeight(box: TitleBox): number {
  return iconBoxSize + box.lines * box.lineHeight + tileBottomPadding;
}

/** The width a grid gives each of its tiles; none outside a grid (the tile measures itself). */
export const TileWidth = createContext<number | undefined>(undefined);

export function useTileWidth(): number | undefined {
  return useContext(TileWidth);
}
