// What the family tree costs the Character screen: the card that names the most relatives in
// each catalogue, opened from its Home tile in the web build, with the tree and without it,
// side by side. "Without" is the same build and the same card, its catalogue served with the
// family roles table taken out (so the tree places nobody and is not drawn); everything else
// is equal, so the difference is the tree's. Rounds interleave the two, a fresh browser
// context each, the order turned every round; before the timed opening each page opens and
// closes another card, so the screen's first-use costs (its code, the name index) fall
// outside both figures. Also timed in Node: laying the busiest family out, beside linking
// the names of its family block (what the block itself costs at each drawing).
//
// Figures only; it never fails on a slow machine. Run with
//   npx tsx e2e/bench/familyTreeBench.ts
// TREE_BENCH_ROUNDS (default 9) sets the rounds, TREE_BENCH_THROTTLE (default "1,4") the CPU
// slow-downs, TREE_BENCH_DIST an existing web export to use instead of making one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { loadCatalogue } from '../../catalogue/catalogue';
import { linkList, nameIndexOf } from '../../catalogue/nameIndex';
import type { Card, CatalogueData } from '../../catalogue/types';
import { layOutFamily } from '../../screens/familyTreeLayout';
import { launchBrowser } from '../support/browser';
import { startServer } from '../support/server';
import { median, rotated, spread } from './stats';

const root = path.resolve(__dirname, '..', '..');
const rounds = Number(process.env.TREE_BENCH_ROUNDS || 9);
const throttles = (process.env.TREE_BENCH_THROTTLE || '1,4').split(',').map(Number);
const frame = 1000 / 60;
const languages = [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const;
type Language = (typeof languages)[number][0];
type Variant = 'with tree' | 'without tree';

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

function time(work: () => unknown, times: number): number[] {
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = process.hrtime.bigint();
    work();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return samples;
}

function nodeFigures(language: Language): string[] {
  const data = dataOf(language);
  const catalogue = loadCatalogue(data);
  const { id, card } = busiest(data);
  nameIndexOf(catalogue);
  const layout: number[] = [];
  const block: number[] = [];
  // Interleaved, a batch of each in turn.
  for (let i = 0; i < 21; i += 1) {
    layout.push(median(time(() => layOutFamily(catalogue, id, card), 20)));
    block.push(
      median(
        time(() => {
          for (const names of Object.values(card.family))
            linkList(nameIndexOf(catalogue), names, ', ');
        }, 20),
      ),
    );
  }
  return [
    `${language}: laying out ${id} (${Object.keys(card.family).length} labels, ${namesIn(card)} names): ` +
      `${spread(layout, 3)} ms; linking its family block: ${spread(block, 3)} ms`,
  ];
}

// Runs in the page as written (no helpers inside, so nothing the bundler of this script
// adds is needed there): clicks the tile, then waits for the frame after the one in which
// the card's name and family block stand on the visible Character screen.
const openAndTime = `async ([tileId, name, withTree]) => {
  const visible = (element) => element.offsetParent !== null;
  const tile = [...document.querySelectorAll('[data-testid="tile-' + tileId + '"]')].find(visible);
  const start = performance.now();
  const times = { card: 0, tree: 0 };
  tile.click();
  return await new Promise((resolve) => {
    const look = () => {
      const screen = [...document.querySelectorAll('[data-testid="character-screen"]')].find(visible);
      const shown = screen && [...screen.querySelectorAll('[data-testid="character-name"]')].some((n) => n.textContent === name);
      const tree = screen && screen.querySelector('[data-testid="family-tree-body"]');
      if (shown && times.card === 0) requestAnimationFrame(() => (times.card = performance.now() - start));
      if (shown && (tree || !withTree)) {
        requestAnimationFrame(() => {
          times.tree = performance.now() - start;
          requestAnimationFrame(() => resolve(times));
        });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}`;

async function openOnce(
  browser: Browser,
  url: string,
  language: (typeof languages)[number],
  variant: Variant,
  throttle: number,
  target: { id: string; name: string },
  warmUp: string,
): Promise<{ card: number; tree: number; drawn: boolean }> {
  const locale = language[1];
  const context = await browser.newContext({
    locale,
    viewport: { width: 400, height: 860 },
    serviceWorkers: 'block',
  });
  await context.route('**/*.catalogue', async (route) => {
    const response = await route.fetch();
    const data = JSON.parse(await response.text());
    if (variant === 'without tree') delete data.familyRoles;
    await route.fulfill({ response, body: JSON.stringify(data) });
  });
  const page = await context.newPage();
  await page.goto(url);
  const field = page.getByTestId('search-field').filter({ visible: true });
  await field.waitFor();
  // First use of the screen, outside the figure: a featured card opened and closed.
  await page.getByTestId(`tile-${warmUp}`).filter({ visible: true }).click();
  await page.getByTestId('character-screen').filter({ visible: true }).waitFor();
  await page.goBack();
  await field.waitFor();
  await field.fill(target.name);
  await page.getByTestId(`tile-${target.id}`).filter({ visible: true }).waitFor();
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const times = (await page.evaluate(
    `(${openAndTime})(${JSON.stringify([target.id, target.name, variant === 'with tree'])})`,
  )) as { card: number; tree: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const drawn = (await page.getByTestId('family-tree').filter({ visible: true }).count()) > 0;
  await context.close();
  return { ...times, drawn };
}

async function main() {
  for (const language of languages.map(([code]) => code))
    for (const line of nodeFigures(language)) console.log(line);

  let dist = process.env.TREE_BENCH_DIST;
  if (dist === undefined) {
    dist = 'dist-tree-bench';
    const made = spawnSync('npx', ['tsx', 'tools/export/index.ts', 'web', '--output-dir', dist], {
      cwd: root,
      stdio: 'inherit',
    });
    if (made.status !== 0) throw new Error('the web export failed');
  }
  const server = await startServer(path.resolve(root, dist));
  const browser = await launchBrowser();
  const featured = (
    JSON.parse(fs.readFileSync(path.join(root, 'media', 'curatedLists.json'), 'utf8')) as {
      home: string[];
    }
  ).home;
  const variants: Variant[] = ['with tree', 'without tree'];
  const lines: string[] = [];
  try {
    for (const throttle of throttles) {
      for (const language of languages) {
        const data = dataOf(language[0]);
        const { id, card } = busiest(data);
        const target = { id, name: card.displayName };
        const warmUp = featured.find((other) => other !== id && data.cards[other] !== undefined)!;
        const cardAt: Record<Variant, number[]> = { 'with tree': [], 'without tree': [] };
        const treeAt: number[] = [];
        for (let round = 0; round < rounds; round += 1) {
          for (const variant of rotated(variants, round)) {
            const times = await openOnce(
              browser,
              server.url,
              language,
              variant,
              throttle,
              target,
              warmUp,
            );
            if (times.drawn !== (variant === 'with tree'))
              throw new Error(`${variant}: the tree was ${times.drawn ? '' : 'not '}drawn`);
            cardAt[variant].push(times.card);
            if (variant === 'with tree') treeAt.push(times.tree);
          }
        }
        const withTree = cardAt['with tree'];
        const without = cardAt['without tree'];
        const added = withTree.map((ms, i) => ms - without[i]);
        const ratio = withTree.map((ms, i) => ms / without[i]);
        const treeAfter = treeAt.map((ms, i) => ms - withTree[i]);
        lines.push(
          `${language[0]} ${id} (${namesIn(card)} names), CPU ${throttle}x: card stands after ` +
            `${spread(withTree, 1)} ms with the tree, ${spread(without, 1)} ms without; the tree adds ` +
            `${spread(added, 1)} ms (${spread(ratio)}x) → ${median(added) < frame ? 'under' : 'NOT under'} ` +
            `one frame (${frame.toFixed(1)} ms); the tree itself stands ${spread(treeAfter, 1)} ms after the card`,
        );
        console.log(lines[lines.length - 1]);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(
    `\nOpening the busiest card from its tile, tap to the frame after it stands, median (p25–p75) of ${rounds} rounds:`,
  );
  for (const line of lines) console.log(`  ${line}`);
}

void main();
