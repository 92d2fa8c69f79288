/*
 * Builds a small export and its source tree in a temporary folder, runs addStartPreloads over them
 * and reads the rewritten index.html back as text. The tests check which files the head names, in
 * what order, and where the bundle's script ends up. Each test makes its own folder through
 * exportOf and removes it after its last expectation, so no state passes between them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addStartPreloads, firstScreenTiles } from './startPreloads';

/** A tiny export and the sources it came from: `featured` tiles, `pictured` of them with files. */
function exportOf(featured: string[], pictured: Record<string, string>, body = '') {
  // This folder plays the source root, with the export inside it as dist; addStartPreloads takes
  // both paths.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-preloads-'));
  const dist = path.join(dir, 'dist');
  const file = (name: string, text = '') => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  };
  file('media/curatedLists.json', JSON.stringify({ home: featured, affiliations: [] }));
  const entries = Object.entries(pictured).map(
    ([id, name]) => `  '${id}': require('./icons/${name}'),`,
  );
  // The registry is read as text, not imported, so the quoted keys and the require form must match
  // what iconFilesOf looks for. It stops reading at the word portraitFiles.
  file(
    'media/pictureFiles.ts',
    `export const iconFiles = {\n${entries.join('\n')}\n};\nexport const portraitFiles = {\n  'ash': require('./portraits/ash.png'),\n};\n`,
  );
  // Two ids may share one picture, hence the set. The middle part must be hexadecimal, or the
  // exported file is not matched to its source name.
  for (const name of new Set(Object.values(pictured)))
    file(`dist/assets/media/icons/${name.replace('.png', '.0123456789abcdef.png')}`);
  // Shares its stem with the icon ash.png, so a search that strayed outside the icons folder could
  // pick it up.
  file('dist/assets/media/portraits/ash.fedcba9876543210.png');
  file('dist/assets/node_modules/fonts/FontAwesome5_Solid.00ff00ff00ff00ff.ttf');
  // Lies beside the solid font to show that only the solid one is preloaded.
  file('dist/assets/node_modules/fonts/FontAwesome5_Regular.00ff00ff00ff00ff.ttf');
  file(
    'dist/index.html',
    `<html><head><meta charset="utf-8" /><title>t</title></head><body>${body}</body></html>`,
  );
  return { dir, dist, page: () => fs.readFileSync(path.join(dist, 'index.html'), 'utf8') };
}

const preloaded = (html: string, as: string) =>
  [...html.matchAll(new RegExp(`as="${as}"[^>]*href="([^"]+)"`, 'g'))].map((match) => match[1]);

describe("the page's preloads for the first screen", () => {
  it('names the solid icon font and the first tiles’ pictures, in the featured order, once each', () => {
    const many = Array.from({ length: firstScreenTiles + 5 }, (_, i) => `card${i}`);
    const site = exportOf(['oak', 'glyphonly', 'ash', 'elm', ...many], {
      ash: 'ash.png',
      oak: 'oak.png',
      elm: 'ash.png',
      ...Object.fromEntries(many.map((id) => [id, `${id}.png`])),
    });
    addStartPreloads(site.dist, site.dir);
    // The second run finds the data-start-preload mark and returns without writing, so no link
    // appears twice.
    addStartPreloads(site.dist, site.dir);
    const html = site.page();
    expect(preloaded(html, 'font')).toEqual([
      '/assets/node_modules/fonts/FontAwesome5_Solid.00ff00ff00ff00ff.ttf',
    ]);
    expect(html).toMatch(/as="font" type="font\/ttf" crossorigin/);
    const pictures = preloaded(html, 'image');
    // a tile drawn as a glyph has no picture; two tiles sharing a file preload it once;
    // only a first screen's worth of tiles is looked at; portraits are never taken
    expect(pictures.slice(0, 3)).toEqual([
      '/assets/media/icons/oak.0123456789abcdef.png',
      '/assets/media/icons/ash.0123456789abcdef.png',
      '/assets/media/icons/card0.0123456789abcdef.png',
    ]);
    // The 24 tiles looked at are the four named ones and card0 to card19. The glyph tile has no
    // file and elm shares ash's picture, which leaves 22.
    expect(pictures).toHaveLength(firstScreenTiles - 2);
    fs.rmSync(site.dir, { recursive: true, force: true });
  });

  it('names the bundle first, still deferred, before the font and the pictures', () => {
    const bundle = '/_expo/static/js/web/index-0123abcd.js';
    const script = `<script src="${bundle}" defer></script>`;
    // The script starts at the end of the body, so finding it in the head proves that it was
    // moved.
    const site = exportOf(['oak'], { oak: 'oak.png' }, `<div id="root"></div>${script}`);
    addStartPreloads(site.dist, site.dir);
    const html = site.page();
    // Matches come in page order, each with its kind of tag and its address, so one comparison
    // covers both what is named and in what order.
    const named = [
      ...html.matchAll(/<(script|link rel="preload" as="\w+")[^>]*(?:src|href)="([^"]+)"/g),
    ];
    expect(named.map((tag) => [tag[1], tag[2]])).toEqual([
      ['script', bundle],
      [
        'link rel="preload" as="font"',
        '/assets/node_modules/fonts/FontAwesome5_Solid.00ff00ff00ff00ff.ttf',
      ],
      ['link rel="preload" as="image"', '/assets/media/icons/oak.0123456789abcdef.png'],
    ]);
    // once, in the head after the character set (which must come first), and still deferred
    expect(html.split(bundle)).toHaveLength(2);
    expect(html.indexOf(script)).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('</head>'));
    fs.rmSync(site.dir, { recursive: true, force: true });
  });

  // Without defer, a script moved to the head would run before the body is parsed, so
  // withBundleFirst picks only deferred ones. The preload links are still added.
  it('leaves a script that is not deferred where it stands', () => {
    const script = '<script src="/_expo/static/js/web/index-0123abcd.js"></script>';
    const site = exportOf(['oak'], { oak: 'oak.png' }, script);
    addStartPreloads(site.dist, site.dir);
    expect(site.page()).toContain(`<body>${script}</body>`);
    fs.rmSync(site.dir, { recursive: true, force: true });
  });
});
