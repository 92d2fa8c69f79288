// npm run content:verify: builds the content afresh, in memory, and fails when a committed
// file is not what the generator writes (or is missing, or the generator no longer writes it).
// The same seed and tables always give the same bytes, so a difference means the tables or
// the generator changed without `npm run content:build`.
import fs from 'node:fs';
import path from 'node:path';
import { buildContent } from './build';

const root = path.resolve(__dirname, '..', '..');

export async function main(): Promise<number> {
  const started = Date.now();
  const files = await buildContent();
  const stale = [...files].filter(([file, bytes]) => {
    const committed = path.join(root, file);
    return !fs.existsSync(committed) || !fs.readFileSync(committed).equals(bytes);
  });
  const strays: string[] = [];
  for (const folder of ['media/icons', 'media/portraits'])
    for (const name of fs.readdirSync(path.join(root, folder)))
      if (!files.has(`${folder}/${name}`)) strays.push(`${folder}/${name}`);
  for (const [file] of stale) console.log(`stale   ${file}`);
  for (const file of strays) console.log(`stray   ${file}`);
  console.log(
    `${files.size} files built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${stale.length} stale, ${strays.length} stray`,
  );
  return stale.length + strays.length > 0 ? 1 : 0;
}

if (require.main === module)
  main().then(
    (code) => (process.exitCode = code),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
