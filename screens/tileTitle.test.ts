/*
 * Pins how a tile title shrinks to its room and how a title is split into words to measure, with
 * widths given as plain numbers.
 */
import { fittedTitleSize, smallestTitleSize, titleSize, wordsOf } from './tileTitle';

describe('fitting a tile title', () => {
  // A width of 112 scales to 13.86 and is cut to 13.5; 400 would scale to 3.88, so the smallest
  // size takes over.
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
      // For 110 the size is 14, and half a point more would be 99.7 wide, past the 97 aimed at.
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
