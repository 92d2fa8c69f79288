import { Buffer } from 'node:buffer';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Looks at a file's head: the PNG signature, then an IHDR chunk with a size. */
export function readPng(
  bytes: Buffer,
): { error: string } | { width: number; height: number; error?: undefined } {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(signature))
    return { error: 'is not a PNG file (no PNG signature)' };
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR')
    return { error: 'is not a PNG file (no IHDR header)' };
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width === 0 || height === 0) return { error: 'is a PNG without pixels' };
  return { width, height };
}

/** Looks at a WebP file's head: a RIFF container of the size it says, holding a WebP picture. */
export function readWebp(bytes: Buffer): { error: string } | { error?: undefined } {
  if (
    bytes.length < 20 ||
    bytes.toString('latin1', 0, 4) !== 'RIFF' ||
    bytes.toString('latin1', 8, 12) !== 'WEBP'
  )
    return { error: 'is not a WebP file (no RIFF WEBP header)' };
  if (bytes.readUInt32LE(4) + 8 !== bytes.length)
    return { error: 'is a WebP file cut short or padded (its size disagrees with its header)' };
  if (!['VP8 ', 'VP8L', 'VP8X'].includes(bytes.toString('latin1', 12, 16)))
    return { error: 'is a WebP file without a picture chunk' };
  return {};
}

/** A tile image may be a PNG; a portrait a PNG or a WebP, which every platform the app runs on shows. */
export function readPicture(
  bytes: Buffer,
  webpAllowed: boolean,
): { error: string } | { error?: undefined; webp: boolean } {
  if (webpAllowed && bytes.toString('latin1', 0, 4) === 'RIFF') {
    const webp = readWebp(bytes);
    return webp.error ? webp : { webp: true };
  }
  const png = readPng(bytes);
  if (png.error)
    return webpAllowed
      ? { error: png.error.replace('is not a PNG file', 'is neither a PNG nor a WebP file') }
      : png;
  return { webp: false };
}
