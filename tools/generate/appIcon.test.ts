/*
 * Draws the whole icon set once in memory, decodes the PNG bytes again and checks what a launcher
 * or browser would show. The cases share that one map of path to bytes, and nothing is read from
 * or written to disk. Sizes are checked for the listed files; repeatability compares a second
 * drawing with the first, and the remaining cases read alpha values pixel by pixel.
 */
import { PNG } from 'pngjs';
import { appIconFiles, drawAppIcon } from './appIcon';

const files = drawAppIcon();
const decode = (file: string) => PNG.sync.read(files.get(file)!);
const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

describe('the app icon', () => {
  it.each([
    [appIconFiles.icon, 1024],
    [appIconFiles.adaptiveForeground, 1024],
    [appIconFiles.adaptiveBackground, 1024],
    [appIconFiles.splash, 1024],
    [appIconFiles.favicon, 48],
    [appIconFiles.web192, 192],
    [appIconFiles.web512, 512],
  ])('draws %s square at %i pixels', (file, size) => {
    const png = decode(file);
    expect([png.width, png.height]).toEqual([size, size]);
  });

  it('is drawn the same, byte for byte, every time', () => {
    const again = drawAppIcon();
    for (const [file, bytes] of files) expect(again.get(file)!.equals(bytes)).toBe(true);
  });

  it('keeps the adaptive foreground inside the part every launcher shape shows', () => {
    const png = decode(appIconFiles.adaptiveForeground);
    // Launchers show at least a circle 66 of the layer's 108 units across, about its centre.
    const safe = (png.width * 33) / 108;
    let drawn = 0;
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        if (alphaAt(png, x, y) === 0) continue;
        drawn += 1;
        // Measured from the pixel's centre, hence the half. On 1024 pixels the limit is 1024 * 33
        // / 108, about 313 pixels from the middle.
        const r = Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2);
        if (r > safe)
          throw new Error(`the foreground reaches (${x}, ${y}), ${r.toFixed(0)} px out`);
      }
    }
    // A blank layer would pass the loop above, so at least a twentieth of the pixels must be
    // drawn.
    expect(drawn).toBeGreaterThan(png.width * png.height * 0.05);
  });

  it('gives the splash emblem clear corners and a whole middle', () => {
    const png = decode(appIconFiles.splash);
    expect(alphaAt(png, 0, 0)).toBe(0);
    expect(alphaAt(png, png.width - 1, png.height - 1)).toBe(0);
    expect(alphaAt(png, png.width / 2, png.height / 2)).toBe(255);
  });
});
