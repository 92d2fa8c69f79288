// On the web a line height is set as a bare multiple of the text's size (the renderer passes a
// text value through to the page as it stands), so a line grows with a reader's larger minimum
// font or text zoom, and a reader's own line-height rule replaces it cleanly. Not in em: the
// browser takes an em from the size asked for, not from the minimum font it draws at. The
// style's type knows only numbers; the page reads the text.
export function lineHeightFor(fontSize: number, leading: number): number {
  void fontSize;
  return `${leading}` as unknown as number;
}
