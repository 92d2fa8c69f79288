/** The page's own copy of the first screen, drawn before the app's script ran. */
export interface FirstScreen {
  /** What the reader typed into the copy's search field so far. */
  typedQuery(): string;
  /**
   * Where the app's first screen takes the reader's typing when it takes over: called with the
   * copy's text just before the copy leaves, where the reader typed any. Returns the undo.
   */
  onQuery(take: (text: string) => void): () => void;
  /**
   * The app's first screen is drawn beneath the copy: the copy leaves once the app's glyphs and
   * pictures are in, with the reader's typing and focus handed over.
   */
  drawn(): void;
  /** The copy leaves at once, the app showing something else (the start's own message). */
  leave(): void;
}
