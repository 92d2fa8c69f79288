/*
 * Checks the contrast measure and the readability verdict against known extremes and the light
 * palette's own colours, so changing one of those colours can fail a row here.
 */
import { lightPalette as palette } from '../config/palette';
import { contrast, readableOn } from './readability';

describe('the contrast screen tests read colours by', () => {
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#848d96', '#848d96', 1],
    ['short hex read as long', '#FFF', '#000000', 21],
    ['the tab labels’ grey', palette.unselectedLabel, palette.background, 4.64],
    ['the plain tint', palette.unselectedTint, palette.background, 3.2],
    ['either way round', palette.background, palette.selectedLabel, 4.62],
  ])('%s', (_, one, other, ratio) => {
    // Two digits allow a difference under 0.005, so 4.64 stands for a rounded ratio.
    expect(contrast(one, other)).toBeCloseTo(ratio, 2);
  });

  // The tint's 3.2 clears the 3 asked from size 24 up, but not the 4.5 asked at 23.
  it.each([
    ['a pale grey as a large title', palette.unselectedTint, 24, true],
    ['the same grey just under large', palette.unselectedTint, 23, false],
    ['the quiet grey as small text', palette.quietText, 14, true],
    ['the star’s colour even when large', palette.star, 40, false],
  ])('%s', (_, color, fontSize, readable) => {
    expect(readableOn(palette.background, { color, fontSize })).toBe(readable);
  });

  it('refuses a colour it cannot read rather than pass it', () => {
    // The string matches part of the message, so the error must name the refused colour.
    expect(() => contrast('red', '#FFFFFF')).toThrow('red');
  });
});
