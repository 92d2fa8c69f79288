/** The tile title's size wherever its widest word fits the tile. */
export const titleSize = 16;
/** Below this a title is no longer read at a glance; a word still too long breaks instead. */
export const smallestTitleSize = 11;

/** The words of a title, each once: the widest decides whether it fits at the full size. */
export function wordsOf(title: string): string[] {
  return [...new Set(title.split(/\s+/).filter((word) => word !== ''))];
}

/**
 * The size at which a word `wordWidth` wide at the full size fits `room`: the full size when
 * it fits, else scaled down (text width follows the size), in half points, never below the
 * smallest size. A little is kept in hand for rounding of the glyphs' widths.
 */
export function fittedTitleSize(
  wordWidth: number,
  room: number,
  size = titleSize,
  smallest = smallestTitleSize,
): number {
  if (wordWidth <= room) return size;
  const scaled = Math.floor(((size * room * 0.97) / wordWidth) * 2) / 2;
  return Math.max(smallest, scaled);
}
