// Static copies of the app's screens: the same settled DOM and CSS with no script of the app,
// swapped in by an input, so a figure can be set beside what the browser alone needs to draw
// that screen (style, layout, pictures and paint).
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export type Snapshot = { markup: string; rules: string };

/**
 * A page of the settled views: `featured` at first; a typed letter shows `typed`, Backspace
 * `featured` again, a press anywhere `card`. Like the app, which fetches every tile picture
 * ahead and keeps it decoded, the page holds every picture of its views decoded before it
 * says it is ready (`window.__staticReady`), so a view it swaps in draws them at once.
 */
export function writeStaticPage(
  dist: string,
  name: string,
  views: Record<string, Snapshot>,
): string {
  const rules = Object.values(views)
    .map((view) => view.rules)
    .sort((a, b) => b.length - a.length)[0];
  const markup = Object.fromEntries(
    Object.entries(views).map(([view, { markup }]) => [view, markup]),
  );
  const html = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html, body { height: 100%; } body { overflow: hidden; margin: 0; } #root { display: flex; height: 100%; flex: 1; }</style>
<style>${rules.replace(/<\/style/gi, '<\\/style')}</style>
</head><body><div id="root">${markup.featured}</div>
<script>
  var views = ${JSON.stringify(markup).replace(/</g, '\\u003c')};
  var root = document.getElementById('root');
  function show(view) { if (views[view] !== undefined) root.innerHTML = views[view]; }
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Backspace') show('featured');
    else if (event.key.length === 1) show('typed');
  });
  document.addEventListener('pointerdown', function () { if (views.card !== undefined) show('card'); });
  var held = [];
  var sources = {};
  var holder = document.createElement('div');
  Object.keys(views).forEach(function (view) {
    holder.innerHTML = views[view];
    holder.querySelectorAll('img[src]').forEach(function (img) { sources[img.getAttribute('src')] = true; });
  });
  Promise.all(Object.keys(sources).map(function (source) {
    var image = new Image();
    image.src = source;
    held.push(image);
    return image.decode().catch(function () {});
  })).then(function () { window.__staticReady = true; });
</script></body></html>`;
  const file = `bench-static-${name}.html`;
  fs.writeFileSync(path.join(dist, file), html);
  return `/${file}`;
}

/** Waits until a static page holds every picture of its views decoded. */
export async function staticReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as { __staticReady?: boolean }).__staticReady === true,
    null,
    {
      timeout: 60000,
    },
  );
}
