/** A text's font as a style gives it: the size, and the family where it names one. */
export interface TextFont {
  fontSize: number;
  /** The family of the style; the app's text font where none is named. */
  fontFamily?: string;
  /** The weight of the style; the normal weight where none is named. */
  fontWeight?: string;
}

export interface TextWidth {
  /**
   * The width of each of `texts` on one line in `font`, in the order given, or null where the
   * platform can't tell without laying the texts out (they are then measured on screen).
   */
  widths(texts: readonly string[], font: TextFont): number[] | null;
  /** The family a text of `font` is drawn in, as the platform resolves it (for checking). */
  resolvedFamily(font: TextFont): string | null;
}
