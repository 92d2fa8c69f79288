// The first screen without a waterfall: the page names, in its head, the files the Home
// screen draws first, so the browser fetches them beside the bundle and the catalogue rather
// than after them. Those are the solid icon font (the tab bar's glyphs and every tile drawn as
// a glyph) and the pictures of the first featured tiles, which are the same in every language.
import fs from 'node:fs';
import path from 'node:path';

/** How many featured tiles a phone's first screen holds, at most (three columns, eight rows). */
export const firstScreenTiles = 24;

/** Every file of the export under `folder`, as site addresses. */
export function exportedAddresses(dist: string, folder: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    if (!fs.existsSync(at)) return;
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else found.push(`/${path.relative(dist, file).split(path.sep).join('/')}`);
    }
  };
  walk(path.join(dist, folder));
  return found;
}

/** The picture file each registry key reaches in `folder`, read from the generated registry. */
export function pictureFilesOf(
  registrySource: string,
  folder: 'icons' | 'portraits',
): Map<string, string> {
  const [icons, portraits] = registrySource.split('portraitFiles');
  const files = new Map<string, string>();
  const pattern = new RegExp(`'([^']+)':\\s*require\\('\\./${folder}/([^']+)'\\)`, 'g');
  for (const [, key, file] of (folder === 'icons' ? icons : (portraits ?? '')).matchAll(pattern)) {
    files.set(key, file);
  }
  return files;
}

/** The export's address of a picture file: it names `name.png` `name.<hash>.png`, a WebP so too. */
export function exportedPicture(exported: readonly string[], file: string): string | undefined {
  const kind = /\.(png|webp)$/.exec(file)?.[0] ?? '.png';
  const stem = file.slice(0, file.length - kind.length);
  const hashed = new RegExp(`^\\.[0-9a-f]+\\${kind}$`);
  return exported.find((address) => {
    const name = address.slice(address.lastIndexOf('/') + 1);
    return name === file || (name.startsWith(`${stem}.`) && hashed.test(name.slice(stem.length)));
  });
}

/**
 * The site addresses of the first screen's tile pictures, in the featured order: the export
 * names a file `name.<hash>.png` after its source `name.png`.
 */
export function firstScreenPictures(
  dist: string,
  sourceRoot: string,
  tiles = firstScreenTiles,
): string[] {
  const curated = JSON.parse(
    fs.readFileSync(path.join(sourceRoot, 'media', 'curatedLists.json'), 'utf8'),
  ) as { home: string[] };
  const icons = pictureFilesOf(
    fs.readFileSync(path.join(sourceRoot, 'media', 'pictureFiles.ts'), 'utf8'),
    'icons',
  );
  const exported = exportedAddresses(dist, path.join('assets', 'media', 'icons'));
  const addressOf = (file: string) => exportedPicture(exported, file);
  const pictures: string[] = [];
  for (const id of curated.home.slice(0, tiles)) {
    const file = icons.get(id);
    const address = file === undefined ? undefined : addressOf(file);
    if (address !== undefined && !pictures.includes(address)) pictures.push(address);
  }
  return pictures;
}

/** The site address of the solid icon font, if the export holds it. */
export function iconFontAddress(dist: string): string | undefined {
  return exportedAddresses(dist, 'assets').find((address) =>
    /\/FontAwesome5_Solid(\.[0-9a-f]+)?\.ttf$/.test(address),
  );
}

/**
 * The bundle asked for first. Its deferred script stands at the end of the page, so the
 * browser finds it after the pictures named in the head and queues it behind them at the same
 * low priority, while nothing can be drawn before it runs. Moved to the head's start (still
 * deferred, so it runs when it did), it is the first file asked for. It keeps its low
 * priority: a page whose bundle were raised above the rest would count as blocked until the
 * whole bundle came, for a browser that draws nothing before a blocking script.
 */
function withBundleFirst(html: string): string {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="\/[^"]+\.js"[^>]*><\/script>/g)]
    .map((match) => match[0])
    .filter((tag) => /\sdefer\b/.test(tag));
  if (scripts.length === 0) return html;
  const rest = scripts.reduce((page, tag) => page.replace(tag, ''), html);
  const head = /<meta charset="[^"]*"\s*\/?>/i.exec(rest) ?? /<head>/i.exec(rest);
  if (head === null) return html;
  const at = head.index + head[0].length;
  return `${rest.slice(0, at)}\n${scripts.join('\n')}${rest.slice(at)}`;
}

/** Adds the preloads to the head of the export's page (once). */
export function addStartPreloads(dist: string, sourceRoot: string): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('data-start-preload')) return;
  const font = iconFontAddress(dist);
  const links = [
    // A font is always fetched without credentials: the preload must say so to be taken.
    ...(font === undefined
      ? []
      : [
          `<link rel="preload" as="font" type="font/ttf" crossorigin href="${font}" data-start-preload />`,
        ]),
    ...firstScreenPictures(dist, sourceRoot).map(
      (picture) => `<link rel="preload" as="image" href="${picture}" data-start-preload />`,
    ),
  ];
  const withPreloads =
    links.length === 0 ? html : html.replace('</head>', `${links.join('\n')}\n</head>`);
  fs.writeFileSync(page, withBundleFirst(withPreloads));
}
