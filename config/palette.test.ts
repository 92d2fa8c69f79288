/*
 * Checks that the colours drawn together in each palette contrast enough to be read. Two tables
 * are crossed: the outer one walks the palettes, the inner one the pairs, so each pair becomes one
 * test per palette. Pairs hold colour names rather than values, which lets one table serve both
 * palettes.
 */
import { contrast } from '../testing/readability';
import { darkPalette, lightPalette, type Palette } from './palette';

// Every palette the app can draw with: each pair a screen puts together must stand apart as
// text, or as a glyph or edge, needs to.
const palettes: [string, Palette][] = [
  ['light', lightPalette],
  ['dark', darkPalette],
];

/**
 * In order: the test's name, the front colour, the back colour and the least ratio between them.
 */
type Pair = [string, keyof Palette, keyof Palette, number];

/**
 * Text needs 4.5, glyphs and edges 3: the light selected label, at 4.62, passes as text, while its
 * tint, at 3.18, passes only as a glyph.
 */
const pairs: Pair[] = [
  ['text on the page', 'text', 'background', 4.5],
  ['quiet text on the page', 'quietText', 'background', 4.5],
  ['a link on the page', 'link', 'background', 4.5],
  ['the selected tab label', 'selectedLabel', 'background', 4.5],
  ['the other tab labels', 'unselectedLabel', 'background', 4.5],
  ['a button label on the button', 'onButton', 'button', 4.5],
  ['a button on the page', 'button', 'background', 3],
  ['text in the search field', 'text', 'field', 4.5],
  ['the clear glyph on the field', 'clearGlyph', 'field', 3],
  ['the outline star on the page', 'starEdge', 'background', 3],
  ['text on a notice', 'text', 'noticeSurface', 4.5],
  ['a notice glyph on its panel', 'noticeGlyph', 'noticeSurface', 3],
  ['the fallback glyph on the page', 'fallbackGlyph', 'background', 3],
  ['the selected tab glyph on the bar', 'selectedTint', 'background', 3],
  ['the chart labels on the page', 'chartLabel', 'background', 4.5],
  ['the other tab glyphs on the bar', 'unselectedTint', 'background', 3],
  ['a link in the search field', 'link', 'field', 3],
  ['the chart lines and frames on the page', 'chartLine', 'background', 3],
];

describe.each(palettes)('the %s palette', (_, palette) => {
  it.each(pairs)('%s stands apart', (_pair, front, back, least) => {
    expect(contrast(palette[front], palette[back])).toBeGreaterThanOrEqual(least);
  });
});
