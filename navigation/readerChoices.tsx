import { createContext, useContext } from 'react';
import type { ChoiceName, LanguageChoice, ThemeChoice } from '../storage/readerChoices';

/** What the About screen offers the reader: the choices as they stand, and how to change them. */
export interface ChoicesControl {
  theme: ThemeChoice;
  /** The language as stored, which the app shows (or the device's, for "device"). */
  language: LanguageChoice;
  /**
   * A language chosen whose catalogue is still on its way (the web fetches it first), and
   * whether an attempt to fetch it failed; the app switches the moment it comes.
   */
  pendingLanguage: { choice: LanguageChoice; failed: boolean } | null;
  /** Whether this app was drawn by a switch of language (rather than by the start). */
  justSwitched: boolean;
  /** Choices that could not be stored: they hold until the app is closed. */
  unsaved: readonly ChoiceName[];
  chooseTheme(choice: ThemeChoice): void;
  chooseLanguage(choice: LanguageChoice): void;
}

const ChoicesContext = createContext<ChoicesControl | null>(null);

export const ChoicesProvider = ChoicesContext.Provider;

/** The reader's choices, where the app offers them (a page that hosts bare screens does not). */
export function useChoicesControl(): ChoicesControl | null {
  return useContext(ChoicesContext);
}
