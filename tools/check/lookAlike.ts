// When two pictures look alike: both shrunk to 16 pixels across (as a reader's eye takes a
// tile in a grid), their mean difference over every channel, 0 (the same) to 255. The checker
// reports pairs closer than the limit; the generator redraws them.

/** Pairs closer than this are look-alikes. */
export const lookAlikeLimit = 9;

/** Averages an RGB picture (3 bytes a pixel) down to `width` by `height`. */
export function thumbnail(
  rgb: Uint8Array,
  width: number,
  height: number,
  toWidth = 16,
  toHeight = Math.round((16 * height) / width),
): Uint8Array {
  const sums = new Float64Array(toWidth * toHeight * 3);
  const counts = new Float64Array(toWidth * toHeight);
  for (let y = 0; y < height; y++) {
    const ty = Math.floor((y * toHeight) / height);
    for (let x = 0; x < width; x++) {
      const t = ty * toWidth + Math.floor((x * toWidth) / width);
      const i = (y * width + x) * 3;
      sums[t * 3] += rgb[i];
      sums[t * 3 + 1] += rgb[i + 1];
      sums[t * 3 + 2] += rgb[i + 2];
      counts[t] += 1;
    }
  }
  const out = new Uint8Array(sums.length);
  for (let t = 0; t < counts.length; t++)
    for (let c = 0; c < 3; c++) out[t * 3 + c] = Math.round(sums[t * 3 + c] / counts[t]);
  return out;
}

export function difference(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) return 255;
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** Every pair of pictures closer than the limit, closest first. */
export function lookAlikePairs<K>(
  thumbs: Map<K, Uint8Array>,
  limit = lookAlikeLimit,
): { a: K; b: K; distance: number }[] {
  const entries = [...thumbs];
  const pairs: { a: K; b: K; distance: number }[] = [];
  for (let i = 0; i < entries.length; i++) {
    for (let j = i + 1; j < entries.length; j++) {
      const distance = difference(entries[i][1], entries[j][1]);
      if (distance < limit) pairs.push({ a: entries[i][0], b: entries[j][0], distance });
    }
  }
  return pairs.sort((x, y) => x.distance - y.distance);
}
