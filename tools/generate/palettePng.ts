// Tile pictures as palette PNGs. A tile is a few flat shapes with soft edges, about a thousand
// distinct colours, most of them one-pixel blends along the edges; a palette of a few dozen
// colours draws it alike to the eye at a third of the bytes of the full-colour file, which is
// what lets the app fetch and decode every tile picture soon after it starts.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

/** Colours a tile picture keeps. */
export const tilePaletteSize = 64;

const rounds = 8;

const keyOf = (rgb: Uint8Array, i: number) => (rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2];

/**
 * A palette of at most `size` colours for the pixels `rgb` (three bytes each) and each
 * distinct colour's place in it: the most frequent colours to begin with, then a few rounds of
 * moving every palette colour to the mean of the colours nearest it. Ties are broken by the
 * colour's value, so the same pixels always give the same palette.
 */
export function paletteOf(
  rgb: Uint8Array,
  size: number,
): { palette: number[][]; placeOf: Map<number, number> } {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgb.length; i += 3) {
    const key = keyOf(rgb, i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  let palette = colours
    .slice(0, size)
    .map(([key]) => [(key >> 16) & 255, (key >> 8) & 255, key & 255]);
  const placeOf = new Map<number, number>();
  for (let round = 0; round < rounds; round++) {
    const sums = palette.map(() => [0, 0, 0, 0]);
    for (const [key, count] of colours) {
      const r = (key >> 16) & 255;
      const g = (key >> 8) & 255;
      const b = key & 255;
      let nearest = 0;
      let nearestDistance = Infinity;
      for (let j = 0; j < palette.length; j++) {
        const [pr, pg, pb] = palette[j];
        const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
        if (distance < nearestDistance) {
          nearestDistance = distance;
          nearest = j;
        }
      }
      placeOf.set(key, nearest);
      const sum = sums[nearest];
      sum[0] += r * count;
      sum[1] += g * count;
      sum[2] += b * count;
      sum[3] += count;
    }
    // The last round's places stand for the palette they were found against.
    if (round === rounds - 1) break;
    palette = palette.map((old, j) => {
      const [r, g, b, n] = sums[j];
      return n === 0 ? old : [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
    });
  }
  return { palette, placeOf };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(zlib.crc32(data, zlib.crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, tail]);
}

/** An 8-bit palette PNG of `width` × `height` pixels `rgb`, in at most `size` colours. */
export function palettePng(
  width: number,
  height: number,
  rgb: Uint8Array,
  size = tilePaletteSize,
): Buffer {
  const { palette, placeOf } = paletteOf(rgb, size);
  // Each row starts with its filter byte; 0 (none) packs palette places best.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      rows[y * (width + 1) + 1 + x] = placeOf.get(keyOf(rgb, (y * width + x) * 3))!;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per palette place
  header[9] = 3; // palette colour
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
