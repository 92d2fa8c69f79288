// On the web a line height is set as a multiple of the text's own size (the renderer passes a
// text value through to the page as it stands), so a line grows with a reader's larger minimum
// font or text zoom, and a reader's own line-height rule replaces it cleanly. The style's type
// knows only numbers; the page reads the text.
export function lineHeightFor(fontSize: number, leading: number): number {
  void fontSize;
  return `${leading}em` as unknown as number;
}
