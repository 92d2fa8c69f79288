// The app's own icon, drawn like the saga's portraits: flat shapes on a warm sky, a sun and
// two hills, and in front an open book with a tree growing from its spine. One drawing gives
// the phone icon, Android's adaptive icon (hills behind, book in front), the splash emblem,
// the favicon and the web app's icons.
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';
import { Raster, type View } from './raster';

/** Files written, by their path from the project's root. */
export const appIconFiles = {
  icon: 'assets/icon.png',
  adaptiveForeground: 'assets/adaptive-foreground.png',
  adaptiveBackground: 'assets/adaptive-background.png',
  splash: 'assets/splash.png',
  favicon: 'assets/favicon.png',
  web192: 'assets/web-icon-192.png',
  web512: 'assets/web-icon-512.png',
} as const;

const sky = '#E9DDC7';
const sun = '#F15A3F';
const hills = ['#9DB08A', '#7F9670'] as const;
const cover = ['#7A3B2E', '#6A3226'] as const;
const pages = ['#FBF6EA', '#F1E9D6'] as const;
const ink = '#C4B89E';
const bark = '#5A4636';
const leaves = ['#4F6B3A', '#5F7F45', '#6F8F52'] as const;

type Paint = (color: string) => string;
const asDrawn: Paint = (color) => color;

// The scene is laid out on a board 100 units square.
function drawBackdrop(r: Raster): void {
  r.fill(sky);
  r.circle(70, 30, 15, sun, 0.9);
  r.ellipse(22, 98, 64, 30, hills[0]);
  r.ellipse(86, 106, 58, 30, hills[1]);
}

function drawBook(r: Raster, paint: Paint = asDrawn): void {
  // the tree first, so the book's pages stand in front of its foot
  r.bar(50, 60, 50, 36, 3.2, paint(bark));
  r.bar(50, 46, 43, 39, 1.8, paint(bark));
  r.bar(50, 43, 57, 37, 1.8, paint(bark));
  r.circle(41, 35, 8, paint(leaves[0]));
  r.circle(59, 34, 8, paint(leaves[0]));
  r.circle(50, 27, 10, paint(leaves[1]));
  r.circle(45, 30, 5, paint(leaves[2]), 0.9);
  // the covers, then the pages a little inside them; each half is one convex shape
  r.polygon(
    [
      [14, 53],
      [50, 60],
      [50, 89],
      [14, 82],
    ],
    paint(cover[0]),
  );
  r.polygon(
    [
      [50, 60],
      [86, 53],
      [86, 82],
      [50, 89],
    ],
    paint(cover[1]),
  );
  r.polygon(
    [
      [18, 51],
      [49.4, 57],
      [49.4, 85],
      [18, 79],
    ],
    paint(pages[0]),
  );
  r.polygon(
    [
      [50.6, 57],
      [82, 51],
      [82, 79],
      [50.6, 85],
    ],
    paint(pages[1]),
  );
  // lines of text, following the slope of each page
  for (let line = 0; line < 4; line += 1) {
    const y = 62 + line * 5.5;
    r.bar(23, y - 4.6, 45, y, 1.3, paint(ink));
    r.bar(55, y, 77, y - 4.6, 1.3, paint(ink));
  }
}

function raster(size: number, view: View): Raster {
  return new Raster(size, size, view);
}

/** A view that shows the board's square from `from` to `to` on `size` pixels. */
function viewOf(size: number, from: number, to: number): View {
  return { x0: from, y0: from, scale: size / (to - from) };
}

function rgbPng(r: Raster): Buffer {
  return r.toPng();
}

/**
 * A picture with transparency: `colour` drawn over black and `coverage` drawn white over
 * black with the same shapes. Where a shape's edge covers a pixel in part, the colour over
 * black is that part of the shape's colour, so dividing by the coverage gives it back.
 */
function rgbaPng(colour: Raster, coverage: Raster): Buffer {
  const { width, height } = colour;
  const png = new PNG({ width, height, colorType: 6, inputColorType: 6, bitDepth: 8 });
  for (let i = 0; i < width * height; i += 1) {
    const alpha = coverage.pixels[i * 3] / 255;
    for (let channel = 0; channel < 3; channel += 1) {
      const value = alpha > 0 ? colour.pixels[i * 3 + channel] / alpha : 0;
      png.data[i * 4 + channel] = Math.min(255, Math.round(value));
    }
    png.data[i * 4 + 3] = coverage.pixels[i * 3];
  }
  return PNG.sync.write(png, { colorType: 6, inputColorType: 6, deflateLevel: 9, filterType: 1 });
}

const white: Paint = () => '#FFFFFF';

/** The whole scene on a square picture: the phone icon, the favicon and the web icons. */
function drawIcon(size: number): Buffer {
  const r = raster(size, viewOf(size, 2, 98));
  drawBackdrop(r);
  drawBook(r);
  return rgbPng(r);
}

// Android crops the adaptive icon's layers to a shape of its own and may move them; the
// book keeps to the middle, well inside the part every shape shows.
function drawAdaptiveForeground(size: number): Buffer {
  const view = viewOf(size, -30, 130);
  const colour = raster(size, view);
  colour.fill('#000000');
  drawBook(colour);
  const coverage = raster(size, view);
  coverage.fill('#000000');
  drawBook(coverage, white);
  return rgbaPng(colour, coverage);
}

function drawAdaptiveBackground(size: number): Buffer {
  const r = raster(size, viewOf(size, 0, 100));
  drawBackdrop(r);
  return rgbPng(r);
}

/** The splash: the scene as a round emblem, clear around it, on the splash's own colour. */
function drawSplash(size: number): Buffer {
  const view = viewOf(size, 0, 100);
  const colour = raster(size, view);
  drawBackdrop(colour);
  drawBook(colour);
  const coverage = raster(size, view);
  coverage.fill('#000000');
  coverage.circle(50, 50, 49, '#FFFFFF');
  // the emblem's own colour is whole inside the circle; only its rim is partly covered
  const scaled = raster(size, view);
  for (let i = 0; i < colour.pixels.length; i += 1) {
    scaled.pixels[i] = (colour.pixels[i] * coverage.pixels[i - (i % 3)]) / 255;
  }
  return rgbaPng(scaled, coverage);
}

export function drawAppIcon(): Map<string, Buffer> {
  return new Map([
    [appIconFiles.icon, drawIcon(1024)],
    [appIconFiles.adaptiveForeground, drawAdaptiveForeground(1024)],
    [appIconFiles.adaptiveBackground, drawAdaptiveBackground(1024)],
    [appIconFiles.splash, drawSplash(1024)],
    [appIconFiles.favicon, drawIcon(48)],
    [appIconFiles.web192, drawIcon(192)],
    [appIconFiles.web512, drawIcon(512)],
  ]);
}
