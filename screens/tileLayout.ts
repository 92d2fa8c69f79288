import { createContext, useContext } from 'react';
import { lineHeightOf, titleLines, titleSize } from './tileTitle';

/** The box every tile's picture or glyph stands in, so the titles of a row line up. */
export const iconBoxSize = 70;
/** Below the title, inside the tile's pressable area. */
export const tileBottomPadding = 2;

/**
 * A tile's height: the icon box over a title box of a fixed number of lines, which grows with
 * the reader's text size as the text does. Every tile of a grid is this high, so a grid
 * knows where every row stands without measuring any.
 */
export function tileHeight(fontScale: number): number {
  return iconBoxSize + titleLines * lineHeightOf(titleSize) * fontScale + tileBottomPadding;
}

/** The width a grid gives each of its tiles; none outside a grid (the tile measures itself). */
export const TileWidth = createContext<number | undefined>(undefined);

export function useTileWidth(): number | undefined {
  return useContext(TileWidth);
}
