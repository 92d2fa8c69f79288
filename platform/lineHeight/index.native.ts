// Android and iOS take a line height in layout units, and scale it with the reader's text size
// as they scale the text.
export function lineHeightFor(fontSize: number, leading: number): number {
  return Math.round(fontSize * leading);
}
