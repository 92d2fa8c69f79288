import { Buffer } from 'node:buffer';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Looks at a file's head: the PNG signature, then an IHDR chunk with a size. */
export function readPng(bytes: Buffer): { error: string } | { width: number; height: number; error?: undefined } {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(signature)) return { error: 'is not a PNG file (no PNG signature)' };
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return { error: 'is not a PNG file (no IHDR header)' };
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width === 0 || height === 0) return { error: 'is a PNG without pixels' };
  return { width, height };
}
