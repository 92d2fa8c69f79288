// The page names its own build's files in a small record, so that a tab whose files went
// with a deploy can ask the site's page of today for today's (platform/page/siteCheck.ts):
// the bundle, the catalogues and the icon fonts.
import fs from 'node:fs';
import path from 'node:path';
import { siteCheckOptions, type BuildFiles } from '../../platform/page/siteCheck';
import { catalogueAddresses } from './cataloguePreload';

/** The attribute that marks the record in the page (the selector the checks read it by). */
const recordAttribute = /^script\[([a-z-]+)\]$/.exec(siteCheckOptions.record)![1];

/** Every file of the export whose name ends with `ending`, as site addresses. */
function addressesEnding(dist: string, ending: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith(ending)) {
        found.push(`/${path.relative(dist, file).split(path.sep).join('/')}`);
      }
    }
  };
  walk(dist);
  return found.sort();
}

/** A file's name without its folder, the export's hash and its extension. */
export function stemOf(address: string): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  return name.replace(/(\.[0-9a-f]{16,})?\.[a-z0-9]+$/i, '');
}

/** The page's bundle scripts, in the order it names them. */
export function bundlesOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*><\/script>/g)].map(
    (match) => match[1],
  );
}

export function buildFilesOf(dist: string, html: string): BuildFiles {
  const fonts: Record<string, string> = {};
  for (const address of addressesEnding(path.join(dist, 'assets'), '.ttf')) {
    fonts[stemOf(address)] = `/assets${address}`;
  }
  return { bundles: bundlesOf(html), catalogues: catalogueAddresses(dist), fonts };
}

/** Adds the record to the head of the export's page (once). */
export function addBuildFiles(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(recordAttribute)) return;
  // Written so that no "<" in it can end the script.
  const record = JSON.stringify(buildFilesOf(dist, html)).replace(/</g, '\\u003c');
  const tag = `<script type="application/json" ${recordAttribute}>${record}</script>`;
  fs.writeFileSync(page, html.replace('</head>', `${tag}\n</head>`));
}
