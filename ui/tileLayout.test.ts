/*
 * Checks the title box worked out from the reader's text settings, and the tile height built on
 * it.
 */
import { plainText, type ReaderText } from '../platform/readerText';
import { tileHeight, titleBoxFor } from './tileLayout';

const reader = (changes: Partial<ReaderText>): ReaderText => ({ ...plainText, ...changes });

describe("a tile's title box", () => {
  // With a 24 px minimum the title is 24 / 16 = 1.5 times wider: ceil(3 * 1.5) + 1 = 6 lines of
  // 1.25 * 24 = 30. The spacing rules widen it about 1.29 times: ceil(3.88) + 1 = 5.
  it.each<[string, ReaderText, number, number]>([
    ['the text as the app draws it', plainText, 3, 20],
    ['a phone at twice the text size', reader({ scale: 2 }), 3, 40],
    ['a minimum font below the title size', reader({ minimumSize: 12 }), 3, 20],
    ['a 24 px minimum font', reader({ minimumSize: 24 }), 6, 30],
    [
      'the text-spacing rules',
      reader({ leading: 1.5, letterSpacing: 0.12, wordSpacing: 0.16 }),
      5,
      24,
    ],
    ['a line height of the reader’s alone', reader({ leading: 2 }), 3, 32],
  ])('for %s: %i lines of %i', (_, text, lines, lineHeight) => {
    expect(titleBoxFor(text)).toEqual({ lines, lineHeight });
  });

  it('is what the tile grows by, under its picture', () => {
    expect(tileHeight(titleBoxFor(plainText))).toBe(70 + 60 + 2);
    expect(tileHeight(titleBoxFor(reader({ minimumSize: 24 })))).toBe(70 + 180 + 2);
  });
});
