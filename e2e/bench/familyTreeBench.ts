// What the family chart costs. In Node: laying out the family of the card that names the most
// relatives in each catalogue, as it opens (far kin folded) and with every place opened, beside
// one frame. In the web build, the busiest card of the Russian and the English catalogue,
// tapped from its Home tile until the whole card stands still with its chart drawn (the name,
// the portrait, every picture of the chart decoded and nothing moving for two frames), beside:
//   - a static card: the same settled page (markup and style rules, copied once from the app)
//     swapped in by the tap, with no script of the app: what the browser alone needs to draw
//     that card;
//   - the app without the chart: the same build and card, its catalogue served without the
//     family roles table, for what the chart adds.
// Every page is a fresh browser context; before the timed tap each holds the pictures the card
// shows decoded (as the app's idle fetch-ahead does), and the app page has opened and closed
// another card first, so the screen's first-use costs fall outside the figure. Rounds
// interleave the three, the order turned every round, at 1× and 4× CPU.
//
// Figures only; it never fails on a slow machine. Run with
//   npx tsx e2e/bench/familyTreeBench.ts
// TREE_BENCH_ROUNDS (default 7) sets the rounds, TREE_BENCH_THROTTLE (default "1,4") the CPU
// slow-downs, TREE_BENCH_LANGUAGES (default "ru,en") the catalogues, TREE_BENCH_DIST an
// existing web export to use instead of making one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { loadCatalogue } from '../../catalogue/catalogue';
import type { PlacedRole } from '../../catalogue/familyRoles';
import { nameIndexOf } from '../../catalogue/nameIndex';
import type { Card, CatalogueData } from '../../catalogue/types';
import { familyGraphOf } from '../../screens/familyGraph';
import { layOutGraph } from '../../screens/familyTreeLayout';
import { launchBrowser } from '../support/browser';
import { startServer } from '../support/server';
import { pageSnapshot } from './pageProbe';
import { rotated, spread } from './stats';

const root = path.resolve(__dirname, '..', '..');
const rounds = Number(process.env.TREE_BENCH_ROUNDS || 7);
const throttles = (process.env.TREE_BENCH_THROTTLE || '1,4').split(',').map(Number);
const frame = 1000 / 60;
const locales = { ru: 'ru-RU', en: 'en-US', de: 'de-DE' } as const;
type Language = keyof typeof locales;
const languages = (process.env.TREE_BENCH_LANGUAGES || 'ru,en').split(',') as Language[];
type Variant = 'app' | 'static' | 'no chart';
const viewport = { width: 400, height: 860 };
const nameShim = 'window.__name = (target) => target;';

const dataOf = (language: Language): CatalogueData =>
  JSON.parse(fs.readFileSync(path.join(root, 'catalogue', 'data', `${language}.json`), 'utf8'));

const namesIn = (card: Card) => Object.values(card.family).flat().length;

function busiest(data: CatalogueData): { id: string; card: Card } {
  let best = { id: '', card: undefined as unknown as Card };
  for (const [id, card] of Object.entries(data.cards)) {
    if (best.card === undefined || namesIn(card) > namesIn(best.card)) best = { id, card };
  }
  return best;
}

function time(work: () => unknown, times: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < times; i += 1) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / times;
}

const everyPlace: PlacedRole[] = [
  'great-great-grandparent',
  'great-grandparent',
  'great-aunt-uncle',
  'aunt-uncle',
  'parents-cousin',
  'cousin',
  'second-cousin',
  'co-parent-in-law',
  'step-sibling',
  'niece-nephew',
  'cousins-child',
  'great-niece-nephew',
  'great-grandchild',
  'great-great-grandchild',
  'child',
  'sibling',
  'sibling-in-law',
];

function nodeFigures(language: Language): string {
  const data = dataOf(language);
  const catalogue = loadCatalogue(data);
  const { id, card } = busiest(data);
  nameIndexOf(catalogue);
  const graph = familyGraphOf(catalogue, id, card)!;
  const options = { nodeWidth: 92 };
  const opened = { nodeWidth: 92, opened: new Set(everyPlace) };
  const folded = layOutGraph(graph, options);
  const shown = folded.rows.flatMap((row) => row.nodes).filter((n) => n.kind === 'person').length;
  const read: number[] = [];
  const laid: number[] = [];
  const whole: number[] = [];
  // Interleaved, a batch of each in turn.
  for (let i = 0; i < 31; i += 1) {
    read.push(time(() => familyGraphOf(catalogue, id, card), 10));
    laid.push(time(() => layOutGraph(graph, options), 10));
    whole.push(time(() => layOutGraph(graph, opened), 10));
  }
  const total = read.map((ms, i) => ms + laid[i]);
  return (
    `${language} ${id}: ${graph.people.size - 1} people (${shown} shown at first): reading the family ` +
    `${spread(read, 2)} ms, laying it out ${spread(laid, 2)} ms, together ${spread(total, 2)} ms ` +
    `= ${spread(total.map((ms) => ms / frame))} of a frame; every place opened ${spread(whole, 2)} ms`
  );
}

// Runs in the page as written. The card stands still in the frame in which its name is on the
// visible screen, its portrait (if any) and every picture of its chart are decoded, the fonts
// have loaded, and nothing of the card has moved since the frame before.
const settledProbe = `async ([name, withChart]) => {
  const visible = (element) => element.offsetParent !== null;
  const start = performance.now();
  return await new Promise((resolve) => {
    let last = '';
    const look = () => {
      const screen = [...document.querySelectorAll('[data-testid="character-screen"]')].find(visible);
      const named = screen && [...screen.querySelectorAll('[data-testid="character-name"]')].some((n) => n.textContent === name);
      const chart = screen && screen.querySelector('[data-testid="family-tree-chart"]');
      const pictures = screen ? [...screen.querySelectorAll('img')] : [];
      const ready = named && (chart || !withChart) && document.fonts.status === 'loaded' &&
        pictures.every((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1');
      if (ready) {
        const rects = [screen, chart, ...pictures].filter(Boolean).map((e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].map(Math.round).join(','); }).join(';');
        if (rects === last) { resolve(performance.now() - start); return; }
        last = rects;
      } else last = '';
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}`;

/** Fetches and decodes the pictures at `sources`, as the app's fetch-ahead holds them. */
const holdPictures = `async (sources) => {
  window.__held = [];
  await Promise.all(sources.map((src) => { const img = new Image(); img.src = src; window.__held.push(img); return img.decode().catch(() => {}); }));
}`;

function writeStaticCard(
  dist: string,
  language: Language,
  card: { markup: string; rules: string },
  home: string,
): string {
  const html = `<!DOCTYPE html>
<html lang="${language}"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html, body { height: 100%; } body { overflow: hidden; margin: 0; } #root { display: flex; height: 100%; flex: 1; }</style>
<style>${card.rules.replace(/<\/style/gi, '<\\/style')}</style>
</head><body><div id="root">${home}</div>
<script>
  var card = ${JSON.stringify(card.markup).replace(/</g, '\\u003c')};
  document.addEventListener('pointerdown', function () { document.getElementById('root').innerHTML = card; });
</script></body></html>`;
  const file = `bench-tree-static-${language}.html`;
  fs.writeFileSync(path.join(dist, file), html);
  return `/${file}`;
}

async function newPage(browser: Browser, language: Language, variant: Variant) {
  const context = await browser.newContext({
    locale: locales[language],
    viewport,
    serviceWorkers: 'block',
  });
  if (variant === 'no chart')
    await context.route('**/*.catalogue', async (route) => {
      const response = await route.fetch();
      const data = JSON.parse(await response.text());
      delete data.familyRoles;
      await route.fulfill({ response, body: JSON.stringify(data) });
    });
  const page = await context.newPage();
  await page.addInitScript({ content: nameShim });
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  return { context, page };
}

/** The app on Home with the card's tile found by its name, the screen's first use behind it. */
async function appBeforeTap(
  page: Page,
  url: string,
  target: { id: string; name: string },
  warmUp: string,
) {
  await page.goto(url);
  const field = page.getByTestId('search-field').filter({ visible: true });
  await field.waitFor();
  await page.getByTestId(`tile-${warmUp}`).filter({ visible: true }).click();
  await page.getByTestId('character-screen').filter({ visible: true }).waitFor();
  await page.goBack();
  await field.waitFor();
  await field.fill(target.name);
  await page.getByTestId(`tile-${target.id}`).filter({ visible: true }).waitFor();
}

async function throttled<T>(page: Page, rate: number, work: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function main() {
  console.log('Laying the busiest family out (Node, 1× CPU), median (p25–p75) of 31 batches:');
  for (const language of ['ru', 'en', 'de'] as Language[])
    console.log(`  ${nodeFigures(language)}`);

  let dist = process.env.TREE_BENCH_DIST;
  if (dist === undefined) {
    dist = 'dist-tree-bench';
    const made = spawnSync('npx', ['tsx', 'tools/export/index.ts', 'web', '--output-dir', dist], {
      cwd: root,
      stdio: 'inherit',
    });
    if (made.status !== 0) throw new Error('the web export failed');
  }
  const distPath = path.resolve(root, dist);
  const server = await startServer(distPath);
  const browser = await launchBrowser();
  const featured = (
    JSON.parse(fs.readFileSync(path.join(root, 'media', 'curatedLists.json'), 'utf8')) as {
      home: string[];
    }
  ).home;
  const lines: string[] = [];
  try {
    for (const language of languages) {
      const data = dataOf(language);
      const { id, card } = busiest(data);
      const target = { id, name: card.displayName };
      const warmUp = featured.find((other) => other !== id && data.cards[other] !== undefined)!;

      // The settled card, once, for the static copy and the list of its pictures.
      const { context, page } = await newPage(browser, language, 'app');
      await appBeforeTap(page, server.url, target, warmUp);
      const home = await page.evaluate(() => document.getElementById('root')!.innerHTML);
      await page.getByTestId(`tile-${id}`).filter({ visible: true }).click();
      await page.evaluate(`(${settledProbe})(${JSON.stringify([target.name, true])})`);
      await page.waitForTimeout(500);
      const snapshot = await page.evaluate(pageSnapshot);
      const pictures = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="character-screen"] img')].map(
          (img) => (img as HTMLImageElement).src,
        ),
      );
      const drawn = await page.getByTestId('family-tree-chart').filter({ visible: true }).count();
      await context.close();
      if (drawn === 0) throw new Error(`${language}: the chart was not drawn`);
      const staticUrl = `${server.url}${writeStaticCard(distPath, language, snapshot, home)}`;

      for (const rate of throttles) {
        const at: Record<Variant, number[]> = { app: [], static: [], 'no chart': [] };
        const variants: Variant[] = ['app', 'static', 'no chart'];
        for (let round = 0; round < rounds; round += 1) {
          for (const variant of rotated(variants, round)) {
            const { context: ctx, page: p } = await newPage(browser, language, variant);
            if (variant === 'static') {
              await p.goto(staticUrl);
            } else await appBeforeTap(p, server.url, target, warmUp);
            await p.evaluate(`(${holdPictures})(${JSON.stringify(pictures)})`);
            await p.waitForTimeout(300);
            const ms = (await throttled(p, rate, () =>
              p.evaluate(
                `(async () => {
                  const settled = (${settledProbe})(${JSON.stringify([target.name, variant !== 'no chart'])});
                  ${
                    variant === 'static'
                      ? `document.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));`
                      : `[...document.querySelectorAll(${JSON.stringify(`[data-testid="tile-${id}"]`)})].find((t) => t.offsetParent !== null).click();`
                  }
                  return await settled;
                })()`,
              ),
            )) as number;
            at[variant].push(ms);
            await ctx.close();
          }
        }
        const ratio = at.app.map((ms, i) => ms / at.static[i]);
        const added = at.app.map((ms, i) => ms / at['no chart'][i]);
        lines.push(
          `${language} ${id} (${namesIn(card)} names), ${rate}× CPU: tap → whole card still with its chart ` +
            `${spread(at.app, 0)} ms, static card ${spread(at.static, 0)} ms → ${spread(ratio)}× the static card ` +
            `(goal ≤ 2× at 4×); the app without the chart ${spread(at['no chart'], 0)} ms (with it ${spread(added)}×)`,
        );
        console.log(`  ${lines[lines.length - 1]}`);
      }
    }
  } finally {
    await browser.close();
    server.close();
    for (const language of languages)
      fs.rmSync(path.join(distPath, `bench-tree-static-${language}.html`), { force: true });
  }
  console.log(
    `\nThe busiest card opened from its Home tile, median (p25–p75) of ${rounds} rounds, ratios taken within a round:`,
  );
  for (const line of lines) console.log(`  ${line}`);
  console.log(
    `load average at the end: ${fs.readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`,
  );
}

void main();
