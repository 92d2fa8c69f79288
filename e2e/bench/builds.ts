// Web exports for the benchmark, each made in a temporary copy of the sources (node_modules
// linked, not copied), so the project itself is never touched and nothing synthetic ships.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addCataloguePreload } from '../../tools/export/cataloguePreload';
import { addStartPreloads } from '../../tools/export/startPreloads';
import { finishWebApp } from '../../tools/export/webApp';
import { writeWebCatalogues } from '../../tools/export/webCatalogues';

export const root = path.resolve(__dirname, '..', '..');

const copied = [
  'app',
  'catalogue',
  'config',
  'media',
  'navigation',
  'platform',
  'screens',
  'storage',
  'e2e/bench/harness',
  'app.json',
  'package.json',
  'tsconfig.json',
  'metro.config.js',
  'metro.transformer.js',
  'metro.catalogues.js',
  'assets',
];

export interface Build {
  /** The exported site, ready to serve. */
  dist: string;
  /** The ids of the English card table, in table order. */
  cardIds: string[];
  featured: string[];
  /** The tile pictures the export holds: what a page that fetches them all ahead ends up with. */
  icons: number;
  remove(): void;
}

export interface BuildOptions {
  /** Which module starts the bundle: the app's own entry, the harness pages or the blank app. */
  entry: 'app' | 'harness' | 'blank';
  /** Replace the English catalogue by this many synthetic cards; leave it as shipped if absent. */
  syntheticCards?: number;
  sourceMaps?: boolean;
}

/**
 * Cards for a catalogue of any size, cut from the shipped English cards in turn, so names,
 * descriptions and families have the shipped lengths. Each is called "Card NNNNN", so the
 * one-letter query "c" finds every card.
 */
export function syntheticCards(template: Record<string, any>, count: number): Record<string, any> {
  const models = Object.values(template);
  const table: Record<string, any> = {};
  for (let i = 0; i < count; i += 1) {
    const number = String(i).padStart(5, '0');
    const model = models[i % models.length];
    table[`card${number}`] = { ...model, displayName: `Card ${number}`, affiliations: [] };
  }
  return table;
}

const entries = {
  app: 'app/index.ts',
  harness: 'e2e/bench/harness/index.tsx',
  blank: 'e2e/bench/harness/blank.tsx',
};

/**
 * Gives every synthetic card a tile picture and a portrait, the shipped files in turn, so the
 * synthetic pages load and draw pictures as the shipped ones do.
 */
function pictureSyntheticCards(dir: string, ids: readonly string[]): void {
  const file = path.join(dir, 'media', 'pictureFiles.ts');
  const source = fs.readFileSync(file, 'utf8');
  const filesOf = (folder: string) => [
    ...new Set(
      [...source.matchAll(new RegExp(`require\\('\\./${folder}/([^']+)'\\)`, 'g'))].map(
        (m) => m[1],
      ),
    ),
  ];
  const table = (folder: string) => {
    const files = filesOf(folder);
    return ids
      .map((id, i) => `  '${id}': require('./${folder}/${files[i % files.length]}'),`)
      .join('\n');
  };
  fs.writeFileSync(
    file,
    `${source}\n// the benchmark's synthetic cards\nObject.assign(iconFiles, {\n${table('icons')}\n});\nObject.assign(portraitFiles, {\n${table('portraits')}\n});\n`,
  );
}

export function exportWeb({
  entry,
  syntheticCards: count,
  sourceMaps = false,
}: BuildOptions): Promise<Build> {
  const dir = fs.mkdtempSync(
    path.join(os.tmpdir(), `pocketlore-bench-${entry}-${count ?? 'shipped'}-`),
  );
  for (const item of copied) {
    if (!fs.existsSync(path.join(root, item))) continue;
    fs.cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  pkg.main = entries[entry];
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg));

  const englishFile = path.join(dir, 'catalogue', 'data', 'en.json');
  const english = JSON.parse(fs.readFileSync(englishFile, 'utf8'));
  const curatedFile = path.join(dir, 'media', 'curatedLists.json');
  const curated = JSON.parse(fs.readFileSync(curatedFile, 'utf8'));
  if (count !== undefined) {
    english.cards = syntheticCards(english.cards, count);
    fs.writeFileSync(englishFile, JSON.stringify(english));
    // Featured: the last 48 cards, so the full result begins with other tiles.
    curated.home = Object.keys(english.cards).slice(-48);
    fs.writeFileSync(curatedFile, JSON.stringify(curated));
    pictureSyntheticCards(dir, Object.keys(english.cards));
  }
  writeWebCatalogues(dir);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
  if (sourceMaps) args.push('--source-maps');
  const exported = spawnSync('npx', args, {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0)
    throw new Error(`web export of ${entry} (${count ?? 'shipped'}) failed`);
  return finish(dir, entry, english, curated);
}

async function finish(
  dir: string,
  entry: BuildOptions['entry'],
  english: any,
  curated: any,
): Promise<Build> {
  const dist = path.join(dir, 'dist');
  if (entry !== 'blank') {
    addCataloguePreload(dist);
    addStartPreloads(dist, dir);
  }
  // The app is served as it ships: its manifest and service worker too.
  if (entry === 'app') await finishWebApp(dist);
  const iconFolder = path.join(dist, 'assets', 'media', 'icons');
  return {
    dist,
    icons: fs.existsSync(iconFolder)
      ? fs.readdirSync(iconFolder).filter((file) => file.endsWith('.png')).length
      : 0,
    cardIds: Object.keys(english.cards),
    featured: curated.home.filter((id: string) => id in english.cards),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
