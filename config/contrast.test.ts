/*
 * Checks that `legibleOn` brings every shipped glyph colour to at least 3:1 on both page
 * backgrounds, returns a passing colour unchanged, and shifts a failing one lighter or darker to
 * suit the page.
 */
import glyphs from '../media/glyphs.json';
import { contrast, legibleOn } from './contrast';
import { darkPalette, lightPalette } from './palette';

describe('a glyph’s colour on the page', () => {
  const colours = [...new Set(Object.values(glyphs).map((glyph) => glyph.color))];

  it.each([
    ['light', lightPalette.background],
    ['dark', darkPalette.background],
  ])('of every shipped glyph stands apart on the %s page', (_, background) => {
    // Gathering the failures instead of asserting colour by colour makes a failed run list every
    // faint colour at once.
    const faint = colours.filter(
      (colour) => contrast(legibleOn(colour, background), background) < 3,
    );
    expect(faint).toEqual([]);
  });

  it('is kept as it is where it already stands apart', () => {
    expect(legibleOn('#2E6F95', lightPalette.background)).toBe('#2E6F95');
    expect(legibleOn('#C9A227', darkPalette.background)).toBe('#C9A227');
  });

  it('moves as little as it must: lighter on a dark page, darker on a light one', () => {
    const lifted = legibleOn('#4F6062', darkPalette.background);
    expect(contrast(lifted, darkPalette.background)).toBeGreaterThanOrEqual(3);
    // one step less would not do
    expect(contrast(lifted, darkPalette.background)).toBeLessThan(3.6);
    const deepened = legibleOn('#E0B43A', lightPalette.background);
    expect(contrast(deepened, lightPalette.background)).toBeGreaterThanOrEqual(3);
    // Contrast with black falls as a colour darkens, so a smaller value shows the shift went
    // towards black.
    expect(contrast(deepened, '#000000')).toBeLessThan(contrast('#E0B43A', '#000000'));
  });
});
