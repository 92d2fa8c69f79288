import { plainText } from '../../platform/readerText/types';
import { labelsAbove } from './fieldRows';

// Each letter measured 8 wide at 16: a label's share of a 288-wide row (320 less the
// margins) is 288 × 3/7 − 12 ≈ 111, room for a word of 13 letters.
const measure = (words: string[], size: number) => words.map((word) => word.length * size * 0.5);
const body = { fontSize: 16 };

describe('whether a card stands its labels above their values', () => {
  // Only the widest single word counts: "Original names" whole would be 14 × 8 = 112, just over
  // the share of about 111, yet its longest word is 64.
  it.each([
    ['short labels beside their values', ['Names', 'Death'], 288, plainText, false],
    ['a label of several short words still beside', ['Original names'], 288, plainText, false],
    ['one word wider than its share', ['Предшественники'], 288, plainText, true],
    ['that word beside on a wide screen', ['Предшественники'], 688, plainText, false],
    ['a minimum font of 24', ['Mentors', 'Names'], 288, { ...plainText, minimumSize: 24 }, false],
    [
      'a minimum font of 24, a longer word',
      ['Apprentices'],
      288,
      { ...plainText, minimumSize: 24 },
      true,
    ],
    [
      'letter spacing on a word that just fit',
      ['Predecessors'],
      288,
      { ...plainText, letterSpacing: 0.12 },
      true,
    ],
    ['no labels at all', [], 288, plainText, false],
  ])('%s', (_, labels, width, reader, above) => {
    expect(labelsAbove(labels, width, 12, body, reader, measure)).toBe(above);
  });

  it('guesses from the letters where nothing can be measured, erring towards above', () => {
    // At 0.62 of the size, 12 letters come to about 119 and stack, though the measurer above would
    // give 96, which fits.
    expect(labelsAbove(['Predecessors'], 288, 12, body, plainText, () => null)).toBe(true);
    expect(labelsAbove(['Names'], 288, 12, body, plainText, () => null)).toBe(false);
  });
});
