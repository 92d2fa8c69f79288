/*
 * Checks the palette encoder by reading its output back with pngjs and comparing pixels with the
 * source. One case has few enough colours to survive exactly, one forces a reduction and bounds
 * the error and the size, and the last compares the bytes of two separate runs.
 */
import { PNG } from 'pngjs';
import { palettePng } from './palettePng';
import { Raster } from './raster';

const decode = (bytes: Buffer) => {
  const png = PNG.sync.read(bytes);
  const rgb = new Uint8Array(png.width * png.height * 3);
  // pngjs hands out four bytes per pixel; the alpha byte is dropped so that the result lines up
  // with the three-byte source.
  for (let i = 0; i < png.width * png.height; i++)
    rgb.set(png.data.subarray(i * 4, i * 4 + 3), i * 3);
  return { width: png.width, height: png.height, rgb };
};

/** A small tile-like drawing: a fill, two soft-edged shapes and a bar, many blends at the edges. */
function drawing(): Raster {
  const r = new Raster(60, 48, { x0: 0, y0: 0, scale: 1 });
  r.fill('#D8DCC8');
  r.circle(20, 20, 14, '#8A5A2B');
  r.ellipse(40, 30, 12, 9, '#E8B49A', 0.8);
  r.bar(5, 44, 55, 40, 3, '#3B4A6B');
  return r;
}

describe('palette PNG', () => {
  it('keeps a picture of no more colours than the palette exactly', () => {
    const rgb = new Uint8Array(5 * 3 * 3);
    const colours = [
      [255, 0, 0],
      [0, 128, 255],
      [17, 34, 51],
    ];
    // Since 7 leaves 1 when divided by 3, the colours run 0, 1, 2 and repeat; with rows of five,
    // each row starts on a different colour.
    for (let i = 0; i < 15; i++) rgb.set(colours[(i * 7) % 3], i * 3);
    const png = decode(palettePng(5, 3, rgb, 4));
    expect([png.width, png.height]).toEqual([5, 3]);
    expect([...png.rgb]).toEqual([...rgb]);
  });

  it('draws a many-coloured picture alike in a few colours, in fewer bytes', () => {
    const r = drawing();
    const distinct = new Set<number>();
    for (let i = 0; i < r.pixels.length; i += 3)
      distinct.add((r.pixels[i] << 16) | (r.pixels[i + 1] << 8) | r.pixels[i + 2]);
    // Guards the test itself: with 16 colours or fewer nothing would have to be merged.
    expect(distinct.size).toBeGreaterThan(16);

    const bytes = palettePng(r.width, r.height, r.pixels, 16);
    const png = decode(bytes);
    const used = new Set<number>();
    let worst = 0;
    let total = 0;
    for (let i = 0; i < png.rgb.length; i += 3) {
      used.add((png.rgb[i] << 16) | (png.rgb[i + 1] << 8) | png.rgb[i + 2]);
      // The error is the straight-line distance in RGB: channels off by 2, 3 and 6 give 7.
      const off = Math.hypot(
        png.rgb[i] - r.pixels[i],
        png.rgb[i + 1] - r.pixels[i + 1],
        png.rgb[i + 2] - r.pixels[i + 2],
      );
      worst = Math.max(worst, off);
      total += off;
    }
    expect(used.size).toBeLessThanOrEqual(16);
    // The flat areas are exact; only edge blends move, and not far.
    expect(total / (r.width * r.height)).toBeLessThan(2);
    expect(worst).toBeLessThan(40);
    expect(bytes.length).toBeLessThan(r.toPng().length);
  });

  it('gives the same bytes for the same pixels', () => {
    const a = drawing();
    // The second drawing is built afresh, and toPalettePng() must also match palettePng() called
    // without a colour count.
    expect(palettePng(a.width, a.height, a.pixels).equals(drawing().toPalettePng())).toBe(true);
  });
});
