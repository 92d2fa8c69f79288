import { de } from './de';
import { en } from './en';
import { ru } from './ru';
import type { LanguageWords } from './types';

export { accidentAges, type AccidentKind, type LanguageWords, type NumberWords } from './types';

/** The languages the story checker reads, by catalogue. */
export const storyWords: Record<string, LanguageWords> = { en, ru, de };

/** A pattern of whole words, with N standing for a number. */
export function words(w: LanguageWords, source: string, flags = 'iu'): RegExp {
  return new RegExp(
    `(?<![\\p{L}\\d-])(?:${source.replace(/N/g, `(${w.number.pattern})`)})(?![\\p{L}\\d])`,
    flags,
  );
}

/** Every number that a pattern with N finds, in order. */
export function numbersIn(w: LanguageWords, source: string, text: string): number[] {
  const out: number[] = [];
  const re = new RegExp(words(w, source).source, 'giu');
  for (const m of text.matchAll(re)) {
    const found = m.slice(1).find((g) => g !== undefined);
    const value = found === undefined ? null : w.number.value(found);
    if (value !== null) out.push(value);
  }
  return out;
}
