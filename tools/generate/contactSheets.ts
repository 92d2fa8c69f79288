// npx tsx tools/generate/contactSheets.ts [commit]: contact sheets for content review, written
// into review/ (never shipped): 60 portraits and 60 tile pictures drawn at random, and the
// youngest and the oldest, as the generator draws them now and as `commit` (main by default)
// had them. Portraits at the size a reader sees them (the 300-point box at 1×) and six at
// their full pixel size; tiles at 70 points and at their full 210 pixels.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { readPictureFiles } from '../check/pictureFiles';
import { tellSaga } from './build';
import { createRandom } from './random';

/**
 * Paths are taken from this file's own place, two folders up, so the script works from whatever
 * directory it is started in.
 */
const root = path.resolve(__dirname, '..', '..');
const out = path.join(root, 'review');

/**
 * One state of the pictures. Both maps lead from a person's key to a file path under media/, and
 * read turns that path into bytes, or null when the picture cannot be had.
 */
interface Side {
  name: string;
  icons: Map<string, string>;
  portraits: Map<string, string>;
  read(file: string): Buffer | null;
}

function sideNow(): Side {
  const { iconFiles, portraitFiles } = readPictureFiles(
    fs.readFileSync(path.join(root, 'media', 'pictureFiles.ts'), 'utf8'),
  );
  return {
    name: 'after',
    icons: new Map(iconFiles.entries),
    portraits: new Map(portraitFiles.entries),
    // A listed picture that is not on disk throws here and ends the run, whereas sideAt answers
    // null.
    read: (file) => fs.readFileSync(path.join(root, 'media', file)),
  };
}

function sideAt(commit: string): Side {
  // Without an encoding the output comes back as a Buffer, which keeps picture bytes intact. The
  // limit is 2^26 bytes, 64 MiB; larger output makes the call throw.
  const show = (file: string) =>
    execFileSync('git', ['show', `${commit}:${file}`], { cwd: root, maxBuffer: 1 << 26 });
  const { iconFiles, portraitFiles } = readPictureFiles(
    show('media/pictureFiles.ts').toString('utf8'),
  );
  return {
    name: 'before',
    icons: new Map(iconFiles.entries),
    portraits: new Map(portraitFiles.entries),
    read: (file) => {
      try {
        // Git matches the path against tree names as written, so a leading "./" has to go:
        // "./a/b.webp" becomes "media/a/b.webp".
        return show(`media/${file.replace(/^\.\//, '')}`);
      } catch {
        return null;
      }
    },
  };
}

async function sheet(
  side: Side,
  kind: 'portraits' | 'icons',
  keys: string[],
  width: number,
  height: number,
  columns: number,
  file: string,
): Promise<void> {
  const layers: OverlayOptions[] = [];
  for (const [i, key] of keys.entries()) {
    const request = side[kind].get(key);
    const bytes = request ? side.read(request) : null;
    // The index still advances, so a missing picture leaves an empty cell and the same person
    // keeps the same place on both sheets.
    if (!bytes) continue;
    const input = await sharp(bytes)
      .resize(width, height, { fit: 'contain', background: '#FFFFFF' })
      .png()
      .toBuffer();
    // Cells sit 4 pixels apart with a 4-pixel margin. For i = 12 in 10 columns of 240 by 300, left
    // is 2 × 244 + 4 = 492 and top is 1 × 304 + 4 = 308.
    layers.push({
      input,
      left: (i % columns) * (width + 4) + 4,
      top: Math.floor(i / columns) * (height + 4) + 4,
    });
  }
  const rows = Math.ceil(keys.length / columns);
  await sharp({
    create: {
      width: columns * (width + 4) + 4,
      height: rows * (height + 4) + 4,
      channels: 3,
      background: '#FFFFFF',
    },
  })
    .composite(layers)
    .png({ compressionLevel: 9, palette: true, colours: 256 })
    .toFile(path.join(out, file));
}

async function main(commit = 'main'): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  const now = sideNow();
  // Reading the picture list is not caught in sideAt, so an unknown commit rejects here, before a
  // sheet is drawn.
  const before = sideAt(commit);
  // The same 60 people before and after, where they had pictures before.
  const random = createRandom(26, 'contact sheets');
  // Sorting makes the seeded draw independent of the order in which the list names its files.
  const shared = [...before.portraits.keys()].filter((key) => now.portraits.has(key)).sort();
  const sample = random.sample(shared, 60);
  const { saga, looks } = tellSaga();
  // Ages come from the saga as told now and serve both sides; byAge drops keys that have no person
  // in it.
  const ageOf = new Map(saga.people.map((p) => [p.ids.en, looks.get(p)!.age]));
  const byAge = (keys: string[]) =>
    keys
      .filter((key) => ageOf.has(key))
      .sort((a, b) => ageOf.get(a)! - ageOf.get(b)! || a.localeCompare(b));
  for (const side of [before, now]) {
    await sheet(side, 'portraits', sample, 240, 300, 10, `portraits-${side.name}.png`);
    await sheet(
      side,
      'portraits',
      sample.slice(0, 6),
      720,
      900,
      3,
      `portraits-full-${side.name}.png`,
    );
    await sheet(side, 'icons', sample, 70, 70, 10, `tiles-${side.name}.png`);
    await sheet(side, 'icons', sample, 210, 210, 10, `tiles-full-${side.name}.png`);
    // Taken from this side's own portraits, so the two age sheets may show different people. With
    // 10 columns, the youngest ten fill the first row and the oldest ten the second.
    const aged = byAge([...side.portraits.keys()]);
    await sheet(
      side,
      'portraits',
      [...aged.slice(0, 10), ...aged.slice(-10)],
      240,
      300,
      10,
      `ages-${side.name}.png`,
    );
    await sheet(
      side,
      'icons',
      [...aged.slice(0, 10), ...aged.slice(-10)],
      70,
      70,
      10,
      `ages-tiles-${side.name}.png`,
    );
  }
  console.log(`contact sheets of ${sample.length} people written to ${out}`);
}

if (require.main === module)
  main(process.argv[2]).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
