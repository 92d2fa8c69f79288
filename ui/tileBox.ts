// The fixed parts of a tile's height, apart from the hooks that size its title (tileLayout.ts),
// so the export's page copy of a grid can be drawn to the same measures without the app.

/** The box every tile's picture or glyph stands in, so the titles of a row line up. */
export const iconBoxSize = 70;
/** Below the title, inside the tile's pressable area. */
export const tileBottomPadding = 2;
