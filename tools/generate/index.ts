// npm run content:build [-- --out <folder>]: writes the three catalogues, the pictures, the
// glyph table, the curated lists and the picture registry. The same seed and tables always
// give the same bytes.
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { buildContent } from './build';

export function writeContent(root: string, files: Map<string, Buffer>): void {
  // Pictures of an earlier build that this one no longer draws would linger as strays.
  for (const folder of ['media/icons', 'media/portraits']) {
    const dir = path.join(root, folder);
    if (!fs.existsSync(dir)) continue;
    for (const name of fs.readdirSync(dir))
      if (/\.(png|webp)$/.test(name) && !files.has(`${folder}/${name}`))
        fs.unlinkSync(path.join(dir, name));
  }
  for (const [file, bytes] of files) {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (fs.existsSync(target) && Buffer.compare(fs.readFileSync(target), bytes) === 0) continue;
    fs.writeFileSync(target, bytes);
  }
}

export async function main(argv: string[]): Promise<void> {
  const at = argv.indexOf('--out');
  const root = path.resolve(at >= 0 ? argv[at + 1] : path.join(__dirname, '..', '..'));
  const started = Date.now();
  const files = await buildContent();
  writeContent(root, files);
  let bytes = 0;
  for (const content of files.values()) bytes += content.length;
  console.log(
    `wrote ${files.size} files (${bytes} bytes) to ${root} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

if (require.main === module)
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
