/** The tile title's size wherever it fits its box whole. */
export const titleSize = 16;
/** Below this a title is no longer read at a glance; a word still too long breaks instead. */
export const smallestTitleSize = 11;
/** A tile's title box holds this many lines, so every row of a grid is of one known height. */
export const titleLines = 3;

/** A title's line height, as a multiple of its size. */
export const titleLeading = 1.25;

/** The height of a line of text at `size`: set on the text, so a box of lines is exact. */
export function lineHeightOf(size: number): number {
  return Math.round(size * titleLeading);
}

/** The words of a title, each once: the widest decides whether it fits at the full size. */
export function wordsOf(title: string): string[] {
  return [...new Set(title.split(/\s+/).filter((word) => word !== ''))];
}

// A little is kept in hand for the rounding of glyph widths at sizes other than the measured one.
const inHand = 0.97;

/**
 * The size at which a word `wordWidth` wide at the full size fits `room`: the full size when
 * it fits, else scaled down (text width follows the size), in half points, never below the
 * smallest size.
 */
export function fittedTitleSize(
  wordWidth: number,
  room: number,
  size = titleSize,
  smallest = smallestTitleSize,
): number {
  if (wordWidth <= room) return size;
  const scaled = Math.floor(((size * room * inHand) / wordWidth) * 2) / 2;
  return Math.max(smallest, scaled);
}

/** A title's words in reading order, measured at the full size, and the width of a space. */
export interface MeasuredTitle {
  words: readonly number[];
  space: number;
}

/**
 * How many lines the words take when wrapped at spaces into `room`, each word and space at
 * `scale` times its measured width; a word wider than the room counts as a line of its own.
 */
export function linesAt({ words, space }: MeasuredTitle, room: number, scale: number): number {
  let lines = 0;
  let line = 0;
  for (const word of words) {
    const width = word * scale;
    if (lines > 0 && line + space * scale + width <= room) {
      line += space * scale + width;
    } else {
      lines += 1;
      line = width;
    }
  }
  return lines;
}

export interface TitleFit {
  size: number;
  /** False when even the smallest size leaves a word too wide or the lines too many. */
  fits: boolean;
}

/**
 * The largest size, in half points from `size` down to `smallest`, at which no word is wider
 * than `room` and the title wraps into at most `lines` lines. A browser may break a line at
 * more places than spaces (after a hyphen), which only ever saves lines.
 */
export function fitTitle(
  title: MeasuredTitle,
  room: number,
  lines: number,
  size = titleSize,
  smallest = smallestTitleSize,
): TitleFit {
  const usable = room * inHand;
  const widest = Math.max(0, ...title.words);
  for (let candidate = size; candidate >= smallest; candidate -= 0.5) {
    const scale = candidate / size;
    // At the size it was measured at a word's width is exact, bar the pixel a layout may
    // round a box's width by; scaled, more is kept in hand.
    const limit = scale === 1 ? room - 1 : usable;
    if (widest * scale <= limit && linesAt(title, limit, scale) <= lines) {
      return { size: candidate, fits: true };
    }
  }
  return { size: smallest, fits: false };
}
