/*
 * Checks the arithmetic that sizes a tile's title, on made-up widths, so nothing is drawn or
 * measured. The first group fits a single word to a width; the second wraps whole titles with
 * `linesAt` and searches for a size with `fitTitle`, which itself relies on `linesAt`.
 */
import {
  fitTitle,
  fittedTitleSize,
  linesAt,
  smallestTitleSize,
  titleSize,
  wordsOf,
} from './tileTitle';

describe('fitting a tile title', () => {
  // For 112 in 100: 16 * 100 * 0.97 / 112 = 13.86, floored to the half point 13.5. For 400 the
  // result is 3.88, so the smallest size takes over.
  it.each([
    ['a word that fits', 90, 100, titleSize],
    ['a word exactly as wide as the tile', 100, 100, titleSize],
    ['a word a little too wide', 112, 100, 13.5],
    ['a word far too wide', 400, 100, smallestTitleSize],
  ])('%s', (_, word, room, size) => {
    expect(fittedTitleSize(word, room)).toBe(size);
  });

  it('shrinks just enough: the word drawn at the new size fits the room', () => {
    for (const word of [101, 110, 118, 125, 140]) {
      const size = fittedTitleSize(word, 100);
      expect((word * size) / titleSize).toBeLessThanOrEqual(100);
      // Half a point more must overshoot the 97 that sizing aims for. This holds only while the
      // smallest size is not forced: 140 still gives 11.08.
      expect((word * (size + 0.5)) / titleSize).toBeGreaterThan(100 * 0.97);
    }
  });

  it('measures each word once, whatever the spacing', () => {
    expect(wordsOf('  Stilles  Vergissmeinnicht Stilles ')).toEqual([
      'Stilles',
      'Vergissmeinnicht',
    ]);
    expect(wordsOf('')).toEqual([]);
  });
});

describe('fitting a tile title into a box of lines', () => {
  // Widths at the full size; a space is 4 wide.
  const title = (...words: number[]) => ({ words, space: 4 });

  // Two words of 40 and 50 take 40 + 4 + 50 = 94 of the 100; two of 50 need 104.
  it.each([
    ['one short word', title(40), 1],
    ['two words that share a line', title(40, 50), 1],
    ['two words one space too wide for a line', title(50, 50), 2],
    ['a word wider than the room stands on a line of its own', title(30, 140, 30), 3],
  ])('%s', (_, measured, lines) => {
    expect(linesAt(measured, 100, 1)).toBe(lines);
  });

  // Four words of 60 pair up at 12.5, where 46.875 + 3.125 + 46.875 = 96.875 is within the usable
  // 97; at 13 a pair needs 100.75.
  it.each([
    ['stays at the full size where it fits', title(60, 60, 60), 3, { size: titleSize, fits: true }],
    ['shrinks until four lines become three', title(60, 60, 60, 60), 3, { size: 12.5, fits: true }],
    ['shrinks until the widest word fits', title(120), 3, { size: 12.5, fits: true }],
    [
      'a word exactly as wide as the room keeps a pixel in hand',
      title(100),
      3,
      { size: 15.5, fits: true },
    ],
    [
      'too long even at the smallest size',
      title(...Array(12).fill(60)),
      3,
      { size: smallestTitleSize, fits: false },
    ],
  ])('%s', (_, measured, lines, expected) => {
    expect(fitTitle(measured, 100, lines)).toEqual(expected);
  });

  it('never leaves a word wider than the room or lines past the box, whatever the title', () => {
    const rooms = [90, 101.6, 115, 128];
    const titles = [
      title(52, 80, 96),
      title(99, 99),
      title(30, 30, 30, 30, 30, 30, 30),
      title(140, 20),
    ];
    for (const room of rooms) {
      for (const measured of titles) {
        const { size, fits } = fitTitle(measured, room, 3);
        // A word of 140 is still 96.25 wide at size 11, so in a room of 90 there is no fit to
        // check.
        if (!fits) continue;
        const scale = size / titleSize;
        expect(Math.max(...measured.words) * scale).toBeLessThanOrEqual(room);
        expect(linesAt(measured, room, scale)).toBeLessThanOrEqual(3);
      }
    }
  });
});
