// One person's pictures, finished: the tile as a palette PNG, the portrait as a WebP, what the
// portrait shows and whether that agrees with the card. Run in the generator's workers, and
// directly by the tests.
import sharp from 'sharp';
import { thumbnail } from '../check/lookAlike';
import { drawPortrait, drawTile, drawnAgainstTold, traitsOf, type Sitter } from './portraits';
import type { Raster } from './raster';
import type { Look } from './telling';

export interface PictureJob {
  sitter: Sitter;
  look: Look;
  seed: number;
  attempt: number;
}

export interface Pictures {
  tile: Uint8Array;
  portrait: Uint8Array;
  tileThumb: Uint8Array;
  faults: string[];
  note: { pose: string; age: string; background: string };
}

/**
 * How portraits are stored: WebP at this quality. Flat shapes with soft edges keep their look
 * at a fifth of the bytes of a palette PNG (the generator's `measure` script prints both).
 */
export const portraitWebp = { quality: 80, effort: 6, smartSubsample: true } as const;

/** The most a tile picture may take: the app fetches many of them ahead. */
export const tileLimit = 4096;

export function encodePortrait(r: Raster): Promise<Buffer> {
  return sharp(Buffer.from(r.pixels.buffer, r.pixels.byteOffset, r.pixels.length), {
    raw: { width: r.width, height: r.height, channels: 3 },
  })
    .webp(portraitWebp)
    .toBuffer();
}

/**
 * Draws a person's pictures. A portrait that would show something the card does not tell (a
 * lock over an eye, a braid over the told colour of a coat) is drawn again with what the facts
 * leave open changed; `attempt` is where the drawing starts trying.
 */
export async function drawPictures(job: PictureJob): Promise<Pictures> {
  let traits = traitsOf(job.seed, job.sitter, job.look, job.attempt);
  let portrait = drawPortrait(traits);
  let faults = drawnAgainstTold(job.look, job.sitter.sex, portrait.drawn, portrait.raster);
  for (let retry = 1; faults.length > 0 && retry <= 24; retry++) {
    traits = traitsOf(job.seed, job.sitter, job.look, job.attempt + 1000 * retry);
    portrait = drawPortrait(traits);
    faults = drawnAgainstTold(job.look, job.sitter.sex, portrait.drawn, portrait.raster);
  }
  const tileRaster = drawTile(traits);
  const note = (part: string) => portrait.drawn.find((d) => d.part === part)?.value ?? '';
  return {
    tile: tileRaster.toPalettePngWithin(tileLimit),
    portrait: await encodePortrait(portrait.raster),
    tileThumb: thumbnail(tileRaster.pixels, tileRaster.width, tileRaster.height),
    faults,
    note: { pose: note('pose'), age: note('age'), background: note('background') },
  };
}
