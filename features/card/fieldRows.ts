import { drawnSize, spacedWidth, type ReaderText } from '../../platform/readerText';

/** The share of a card's row its label takes, beside the value. */
export const labelShare = 3 / 7;

// Where the platform can't measure before layout, a letter is taken as this much of the size:
// about the widest of the sans faces' averages, so the guess errs towards stacking.
const letterGuess = 0.62;

/**
 * Whether a card's rows stand their labels above their values: when the widest word of any
 * label, drawn as the reader has text drawn, does not fit the label's share of the row. A
 * label then never breaks inside a word, however large the reader's text.
 */
export function labelsAbove(
  labels: readonly string[],
  rowWidth: number,
  gap: number,
  font: { fontSize: number },
  reader: ReaderText,
  measure: (words: string[], size: number) => number[] | null,
): boolean {
  const words = [...new Set(labels.flatMap((label) => label.split(/\s+/)))].filter(Boolean);
  if (words.length === 0) return false;
  const size = drawnSize(font.fontSize, reader);
  const measured =
    measure(words, size) ?? words.map((word) => [...word].length * letterGuess * size);
  const widest = Math.max(
    ...words.map((word, index) => spacedWidth(word, measured[index], font.fontSize, reader)),
  );
  return widest > rowWidth * labelShare - gap;
}
