/**
 * How the reader has the platform draw text, beyond the sizes the app asks for: what a text
 * of a given size takes on screen. The app lays out what must fit (a grid's rows, the tab bar,
 * a card's rows) from this, so those grow with the reader's text.
 */
export interface ReaderText {
  /** The factor every size is drawn at (a phone's text size; 1 on the web, whose zoom is its own). */
  scale: number;
  /** The least size any text is drawn at (a browser's minimum font); 0 where none is set. */
  minimumSize: number;
  /** A line height the reader sets on all text, as a multiple of its size; null where none is. */
  leading: number | null;
  /** Space the reader adds after each letter and each word, as multiples of the text's size. */
  letterSpacing: number;
  wordSpacing: number;
}

export interface ReaderTextSource {
  current(): ReaderText;
  /** Calls `listener` when the reader changes any of it. */
  subscribe(listener: () => void): () => void;
}

export const plainText: ReaderText = {
  scale: 1,
  minimumSize: 0,
  leading: null,
  letterSpacing: 0,
  wordSpacing: 0,
};

/** The size a text asked for at `size` is drawn at. */
export function drawnSize(size: number, reader: ReaderText): number {
  return Math.max(size * reader.scale, reader.minimumSize);
}

/** The height of one line of a text of `size` whose style asks for `leading`, as drawn. */
export function drawnLineHeight(size: number, leading: number, reader: ReaderText): number {
  return (reader.leading ?? leading) * drawnSize(size, reader);
}

/**
 * The width of `text` as drawn, from its width measured at the drawn size without the reader's
 * spacing: letter spacing follows every letter, word spacing every space.
 */
export function spacedWidth(text: string, measured: number, size: number, reader: ReaderText) {
  if (reader.letterSpacing === 0 && reader.wordSpacing === 0) return measured;
  const drawn = drawnSize(size, reader);
  let letters = 0;
  let spaces = 0;
  for (const letter of text) {
    letters += 1;
    if (letter === ' ') spaces += 1;
  }
  return measured + (letters * reader.letterSpacing + spaces * reader.wordSpacing) * drawn;
}
