/** @jest-environment node */
import { difference, lookAlikeLimit, lookAlikePairs, thumbnail } from './lookAlike';

/** A picture of `width` by `height` whose pixels `paint` colours. */
function picture(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): Uint8Array {
  // Rows run from the top, three bytes a pixel, which is the layout thumbnail reads: in a picture
  // 210 wide, pixel (3, 3) starts at byte (3 * 210 + 3) * 3 = 1899.
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgb.set(paint(x, y), (y * width + x) * 3);
  return rgb;
}

describe('look-alike pictures', () => {
  it('averages a picture down to 16 across, keeping its halves apart', () => {
    // The edge at 105 falls between two cells of the thumbnail: column 104 goes to floor(104 * 16
    // / 210) = 7 and column 105 to 8. No cell mixes the halves, so the colours can be compared
    // exactly.
    const halves = picture(210, 210, (x) => (x < 105 ? [0, 0, 0] : [200, 100, 50]));
    const small = thumbnail(halves, 210, 210);
    expect(small.length).toBe(16 * 16 * 3);
    expect([...small.slice(0, 3)]).toEqual([0, 0, 0]);
    expect([...small.slice(15 * 3, 16 * 3)]).toEqual([200, 100, 50]);
  });

  it('finds the pair that differs only in a speck, and not the pair that differs in a whole face', () => {
    const sky = (x: number, y: number): [number, number, number] => [200, 210, 220 - (y % 7)];
    const face =
      (shift: number) =>
      (x: number, y: number): [number, number, number] =>
        (x - 100 - shift) ** 2 + (y - 90) ** 2 < 3600 ? [230, 180, 140] : sky(x, y);
    // The speck is one of the 14 by 14 pixels averaged into the first cell, so it moves each
    // channel there by 1 after rounding: a distance of 3 / 768, far below the limit.
    const thumbs = new Map([
      ['one', thumbnail(picture(210, 210, face(0)), 210, 210)],
      [
        'speck',
        thumbnail(
          picture(210, 210, (x, y) => (x === 3 && y === 3 ? [0, 0, 0] : face(0)(x, y))),
          210,
          210,
        ),
      ],
      ['moved', thumbnail(picture(210, 210, face(60)), 210, 210)],
      ['empty', thumbnail(picture(210, 210, sky), 210, 210)],
    ]);
    const pairs = lookAlikePairs(thumbs);
    expect(pairs.map(({ a, b }) => `${a}+${b}`)).toEqual(['one+speck']);
    expect(difference(thumbs.get('one')!, thumbs.get('empty')!)).toBeGreaterThan(lookAlikeLimit);
  });
});
