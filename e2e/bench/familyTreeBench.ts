// What the family chart costs. In Node: reading and laying out the family of the card that
// names the most relatives in each catalogue, as it opens (far kin folded) and with every
// place opened, beside one frame. In the web build (a measure of `npm run bench`, part
// `tree`): the busiest card of the Russian and the English catalogue tapped from its search
// result to the whole card still, its chart drawn, beside the same card with no chart (the
// same build, its catalogue served without the family roles table): what the chart adds. The
// card part of the bench sets the same card beside a static copy of it.
//
// Run alone, it makes its own export and runs the card part beside its own, rounds
// interleaved:
//   npx tsx e2e/bench/familyTreeBench.ts
// TREE_BENCH_ROUNDS (default 7) sets the rounds.
import os from 'node:os';
import type { Page } from 'playwright-core';
import { loadCatalogue } from '../../catalogue/catalogue';
import type { PlacedRole } from '../../catalogue/familyRoles';
import { nameIndexOf } from '../../catalogue/nameIndex';
import type { Card, CatalogueData } from '../../catalogue/types';
import { familyGraphOf } from '../../features/card/familyGraph';
import { layOutGraph } from '../../features/card/familyTreeLayout';
import { launchBrowser } from '../support/browser';
import { startServer } from '../support/server';
import { exportWeb } from './builds';
import { cardMeasure } from './card';
import { busiestCard, figures, ratioOf, shipped, type Bench, type Measure } from './measure';
import { rotated, spread } from './stats';
import {
  picturesHeld,
  rateLabel,
  settle,
  settledCard,
  timeInput,
  visit,
  type Language,
} from './visit';

const frame = 1000 / 60;
const nodeWidth = 100;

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

/** Milliseconds per call of `work`, over a batch of `times` calls. */
function time(work: () => unknown, times: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < times; i += 1) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / times;
}

/** The Node figures: the busiest family of each catalogue read and laid out, against a frame. */
export function treeRows(row: Bench['row']): void {
  for (const language of ['ru', 'en', 'de'] as const) {
    const data = shipped[language] as CatalogueData;
    const catalogue = loadCatalogue(data);
    const id = busiestCard(language);
    const card = data.cards[id] as Card;
    nameIndexOf(catalogue);
    const graph = familyGraphOf(catalogue, id, card)!;
    const folded = { nodeWidth };
    const opened = { nodeWidth, opened: new Set(everyPlace) };
    const shown = layOutGraph(graph, folded)
      .rows.flatMap((r) => r.nodes)
      .filter((n) => n.kind === 'person').length;
    const read: number[] = [];
    const laid: number[] = [];
    const whole: number[] = [];
    // Interleaved, a batch of each in turn.
    for (let i = 0; i < 31; i += 1) {
      read.push(time(() => familyGraphOf(catalogue, id, card), 10));
      laid.push(time(() => layOutGraph(graph, folded), 10));
      whole.push(time(() => layOutGraph(graph, opened), 10));
    }
    const people = graph.people.size - 1;
    row(
      `family chart of the busiest ${language} card (${people} people, ${shown} shown at first): read and laid out, share of a frame; read ${spread(read)} ms, laid out ${spread(laid)} ms`,
      `${spread(read.map((ms, i) => (ms + laid[i]) / frame))}`,
      '< 1 frame',
    );
    row(
      `the same with every place opened (${people} people shown), laid out, share of a frame`,
      `${spread(whole.map((ms) => ms / frame))}`,
      '< 1 frame',
    );
  }
}

const languages: Language[] = ['ru', 'en'];
const rates = [1, 4];
type Variant = 'chart' | 'no chart';

/** The busiest card of each language with its chart and without it, tapped from its search result. */
export async function treeMeasure(bench: Bench): Promise<Measure> {
  const { browser, app } = bench;
  const { note, got } = figures();
  const open = async (language: Language, variant: Variant, rate = 1) => {
    const { context, page } = await visit(browser, app.server.url, {
      language,
      rate,
      // The same build with no roles table: the card draws no chart, all else equal.
      ...(variant === 'no chart' && {
        beforeLoad: (c) =>
          c.route('**/*.catalogue', async (route) => {
            const response = await route.fetch();
            const data = JSON.parse(await response.text());
            delete data.familyRoles;
            await route.fulfill({ response, body: JSON.stringify(data) });
          }),
      }),
    });
    return { context, page };
  };
  const before = async (page: Page, language: Language, id: string) => {
    await picturesHeld(page);
    await page.getByTestId('search-field').fill(String(shipped[language].cards[id].displayName));
    await page.getByTestId(`tile-${id}`).filter({ visible: true }).waitFor();
    await page.waitForTimeout(settle);
  };

  console.error('tree: learning the busiest cards with and without their charts…');
  const cases: { language: Language; id: string; elements: Record<Variant, number> }[] = [];
  for (const language of languages) {
    const id = busiestCard(language);
    const elements = {} as Record<Variant, number>;
    for (const variant of ['chart', 'no chart'] as const) {
      const { context, page } = await open(language, variant);
      await before(page, language, id);
      await page.getByTestId(`tile-${id}`).filter({ visible: true }).click();
      elements[variant] = await settledCard(page);
      const drawn = await page.getByTestId('family-tree-chart').filter({ visible: true }).count();
      if (drawn !== (variant === 'chart' ? 1 : 0))
        throw new Error(`${language} ${variant}: the chart was ${drawn ? '' : 'not '}drawn`);
      await context.close();
    }
    cases.push({ language, id, elements });
  }

  const jobs = cases.flatMap((c) =>
    rates.flatMap((rate) =>
      (['chart', 'no chart'] as const).map((variant) => ({
        name: `tree ${c.language} ${variant} ${rateLabel(rate)}`,
        run: async () => {
          const { context, page } = await open(c.language, variant, rate);
          await before(page, c.language, c.id);
          const tile = page.getByTestId(`tile-${c.id}`).filter({ visible: true });
          const sample = await timeInput(page, { card: c.elements[variant] }, () => tile.click());
          note(`tree ${c.language} ${variant} ${rateLabel(rate)}`, sample.ms);
          await context.close();
        },
      })),
    ),
  );

  const report = () => {
    for (const c of cases)
      for (const rate of rates) {
        const withChart = got(`tree ${c.language} chart ${rateLabel(rate)}`);
        const without = got(`tree ${c.language} no chart ${rateLabel(rate)}`);
        bench.row(
          `tap → whole card still, busiest card with its chart vs without (no roles table), ${c.language}, ${rateLabel(rate)}; ${c.elements.chart} elements against ${c.elements['no chart']}; with ${spread(withChart, 0)} ms, without ${spread(without, 0)} ms`,
          `${spread(ratioOf(withChart, without))}×`,
          'for information',
        );
      }
  };
  return { jobs, report };
}

async function main() {
  const rounds = Number(process.env.TREE_BENCH_ROUNDS || 7);
  const rows: { figure: string; measured: string; goal: string }[] = [];
  const row = (figure: string, measured: string, goal: string) => {
    rows.push({ figure, measured, goal });
    console.error(`  ${figure}: ${measured}`);
  };
  const loads = () =>
    os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(', ');
  const loadAtStart = loads();
  treeRows(row);
  console.error('exporting the app…');
  const build = await exportWeb({ entry: 'app' });
  const server = await startServer(build.dist);
  const browser = await launchBrowser();
  try {
    const site = { name: 'app shipped', build, server };
    const bench = {
      browser,
      rounds,
      app: site,
      harness: site,
      blank: site,
      bySize: new Map(),
      row,
    };
    const measures = [await cardMeasure(bench), await treeMeasure(bench)];
    const jobs = measures.flatMap((measure) => measure.jobs);
    for (let round = 0; round < rounds; round += 1) {
      for (const job of rotated(jobs, round)) {
        try {
          await job.run();
        } catch (error) {
          console.error(`  ${job.name} failed: ${(error as Error).message.split('\n')[0]}`);
        }
      }
      console.error(`  round ${round + 1} of ${rounds} done (load ${loads()})`);
    }
    for (const measure of measures) measure.report();
  } finally {
    await browser.close();
    server.close();
    build.remove();
  }
  console.log(
    `\nfamily chart: ${rounds} rounds; load average ${loadAtStart} at the start, ${loads()} at the end, on ${os.cpus().length} CPUs; median (p25–p75)\n`,
  );
  for (const r of rows) console.log(`| ${r.figure} | ${r.measured} | ${r.goal} |`);
}

if (require.main === module) void main();
