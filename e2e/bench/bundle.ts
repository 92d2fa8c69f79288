// The web bundle's bytes by part (from its source map), and the catalogue files beside it.
import fs from 'node:fs';
import path from 'node:path';
import { catalogueAddresses } from '../../tools/export/cataloguePreload';
import type { Build } from './builds';
import { bundleParts, scriptFiles } from './bundleParts';
import { shipped } from './measure';

type Row = (figure: string, measured: string, goal: string) => void;

export function bundleRows(appShipped: Build, row: Row): void {
  // A catalogue line is credited to the first language, in this order, whose mark it contains, so
  // the three names must differ.
  const marks = {
    ru: shipped.ru.affiliations[''].displayName,
    en: shipped.en.affiliations[''].displayName,
    de: shipped.de.affiliations[''].displayName,
  };
  const bundle = bundleParts(appShipped.dist, marks);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const folder = path.join(appShipped.dist, '_expo', 'static', 'js', 'web');
  const { later } = scriptFiles(appShipped.dist);
  const escaped = [...bundle.files, ...later]
    .map(
      (file) =>
        fs.readFileSync(path.join(folder, file), 'utf8').match(/\\u04[0-9a-fA-F]{2}/g)?.length ?? 0,
    )
    .reduce((a, b) => a + b, 0);
  row(
    `web bundle the page loads at start (${bundle.files.length} files)`,
    `${(bundle.raw / 1024 / 1024).toFixed(2)} MB raw, ${kb(bundle.gzip)} gzip; ${escaped} \\u-escaped Cyrillic letters in all`,
    'no escaped copy of the Russian text',
  );
  const laterParts = bundleParts(appShipped.dist, marks, later);
  // The content hash is cut from each name, so `index-0a1b.js` prints as `index`.
  row(
    `script files loaded when first needed or at idle (${later.map((file) => file.replace(/-[0-9a-f]+\.js$/, '')).join(', ')})`,
    `${kb(laterParts.raw)} raw, ${kb(laterParts.gzip)} gzip`,
    'what the first screen does not need',
  );
  // Largest part first. Each line is counted with a newline, the last one too, so the parts add up
  // to one byte per file more than `bundle.raw`.
  const parts = [...bundle.parts].sort((a, b) => b[1] - a[1]);
  for (const [part, bytes] of parts) row(`  ${part}`, kb(bytes), '');
  // The catalogues are files of the site beside the bundle; a device fetches its own.
  const catalogueFiles = new Map<string, number>(
    Object.entries(catalogueAddresses(appShipped.dist)).map(([language, address]) => [
      language,
      fs.statSync(path.join(appShipped.dist, address)).size,
    ]),
  );
  for (const [language, bytes] of catalogueFiles)
    row(`  catalogue file ${language}, beside the bundle`, kb(bytes), '');
  // Covers the start files only, and is already contained in `bundle.raw`.
  const inBundle = parts
    .filter(([part]) => part.startsWith('catalogue'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  const english = catalogueFiles.get('en') ?? 0;
  const others = [...catalogueFiles]
    .filter(([language]) => language !== 'en')
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  // `inBundle` is therefore shown but not added: a 1000 KB bundle with 50 KB of catalogues and a
  // 200 KB English file gives 1200 KB, not 1250.
  row(
    '  downloaded and parsed at start (an English device)',
    `${kb(bundle.raw + english)}: the bundle (${kb(inBundle)} of it catalogues) and the English file; the other two (${kb(others)}) are fetched only if asked for`,
    "the chosen catalogue's bytes and the app's code",
  );
}
