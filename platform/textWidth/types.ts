export interface TextWidth {
  /**
   * The width of the widest of `words` set at `fontSize` in the app's text font, or null
   * where the platform can't tell without laying the words out (they are measured on screen).
   */
  widest(words: readonly string[], fontSize: number): number | null;
}
