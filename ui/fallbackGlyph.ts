import { lightPalette } from '../config/palette';

/**
 * The glyph of an id that has no picture of its own, and of a screen with nothing to show.
 * Drawn in the palette's `fallbackGlyph`; the colour here is the light palette's, for a part
 * that draws it without reading the palette.
 */
export const fallbackGlyph = {
  name: 'feather-alt',
  color: lightPalette.fallbackGlyph,
  size: 66,
} as const;
