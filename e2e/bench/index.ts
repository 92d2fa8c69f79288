// npm run bench: the app measured side by side with its floors, in one run, rounds
// interleaved, each page in a fresh browser context. It prints figures only and never fails
// because the machine is slow; what matters are the ratios, each taken within one round.
// Each measure is a module of its own (measure.ts gives the shape): its jobs join one list,
// whose order turns every round, so every page of every measure meets the same machine.
//
//   BENCH_ROUNDS        browser rounds (default 5)
//   BENCH_SIZES         synthetic catalogue sizes (default 1000,10000)
//   BENCH_SCAN_ROUNDS   rounds of the Node scan (default 40)
//   BENCH_HEAP_ROUNDS   scrolls to the end of a result, per size (default 2)
//   BENCH_PARTS         which figures (default scan,names,tree,keys,start,card,favorites,
//                       typing,scroll,pictures,host,bundle)
//   BENCH_LIGHTHOUSE_RUNS  Lighthouse runs per page (default 3)
import os from 'node:os';
import { loadCatalogue } from '../../catalogue/catalogue';
import { launchBrowser } from '../support/browser';
import { startServer } from '../support/server';
import { exportWeb, syntheticCards, type Build } from './builds';
import { bundleRows } from './bundle';
import { cardMeasure } from './card';
import { treeMeasure, treeRows } from './familyTreeBench';
import { favoritesMeasure } from './favorites';
import { hostRows } from './host';
import { keysMeasure } from './keys';
import { shipped, type Bench, type Measure, type Site } from './measure';
import { nameFigures } from './nameFigures';
import { pictureMemoryRows } from './pictureMemory';
import { benchScan } from './scan';
import { scrollRows } from './scroll';
import { startMeasure } from './start';
import { median, rotated, spread } from './stats';
import { typingRows } from './typing';
import { viewport } from './visit';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const sizes = (process.env.BENCH_SIZES ?? '1000,10000')
  .split(',')
  .filter((size: string) => size !== '')
  .map(Number);
const parts = new Set(
  (
    process.env.BENCH_PARTS ??
    'scan,names,tree,keys,start,card,favorites,typing,scroll,pictures,host,bundle'
  ).split(','),
);
const scanRounds = Number(process.env.BENCH_SCAN_ROUNDS ?? 40);

interface Row {
  figure: string;
  measured: string;
  goal: string;
}
/**
 * Each figure is kept here for the table that closes the run, and also printed at once on stderr.
 * The table goes to stdout, so the two can be sent to different places, and a run that stops
 * halfway has still shown the figures it reached.
 */
const rows: Row[] = [];
const row = (figure: string, measured: string, goal: string) => {
  rows.push({ figure, measured, goal });
  console.error(`  ${figure}: ${measured}   (goal ${goal})`);
};

// ---------------------------------------------------------------------------------------
// The scan in Node

function scanFigures(): void {
  console.error('scan in Node…');
  for (const size of sizes) {
    // Everything but the cards stays that of the shipped English catalogue, so the sizes differ in
    // the cards alone.
    const catalogue = loadCatalogue({
      ...shipped.en,
      cards: syntheticCards(shipped.en.cards, size),
    });
    // One query with many hits and one meant to have none: the first includes the cost of
    // collecting results, the second is close to the bare pass over the names. The number found is
    // printed in the row, so it shows whether the query still does its part.
    for (const [what, query] of [
      ['common letter "c"', 'c'],
      ['no match', 'qzx'],
    ] as const) {
      const figures = benchScan(catalogue, query, scanRounds);
      row(
        `scan vs minimal rule, ${size} cards, ${what} (${figures.matches} found; app ${median(figures.appMs).toFixed(2)} ms)`,
        `${spread(figures.ratios)}×`,
        '≤ 1.0×',
      );
    }
  }
  for (const language of ['ru', 'en'] as const) {
    const catalogue = loadCatalogue(shipped[language]);
    // The two letters look alike but are different characters: the Russian one is Cyrillic, the
    // English one Latin. Swapping them would search for a letter the names of that language hardly
    // hold.
    const query = language === 'ru' ? 'е' : 'e';
    const figures = benchScan(catalogue, query, scanRounds);
    row(
      `scan vs minimal rule, shipped ${language}, "${query}" (${figures.matches} found; app ${median(figures.appMs).toFixed(2)} ms)`,
      `${spread(figures.ratios)}×`,
      '≤ 1.0×',
    );
  }
}

// ---------------------------------------------------------------------------------------

const loads = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');

async function main(): Promise<void> {
  const startedAt = Date.now();
  const loadAtStart = loads();
  if (parts.has('scan')) scanFigures();
  if (parts.has('names')) nameFigures(row);
  if (parts.has('tree')) treeRows(row);

  const browserParts = [
    'keys',
    'start',
    'card',
    'tree',
    'favorites',
    'typing',
    'scroll',
    'pictures',
    'host',
  ];
  if (!browserParts.some((part) => parts.has(part))) {
    if (parts.has('bundle')) {
      const app = await exportWeb({ entry: 'app', sourceMaps: true });
      bundleRows(app, row);
      app.remove();
    }
    print(startedAt, loadAtStart);
    return;
  }

  console.error('exporting the pages…');
  const synthetic: { size: number; build: Build }[] = [];
  if (parts.has('keys') || parts.has('scroll'))
    for (const size of sizes)
      synthetic.push({ size, build: await exportWeb({ entry: 'harness', syntheticCards: size }) });
  const harnessShipped = await exportWeb({ entry: 'harness' });
  const appShipped = await exportWeb({ entry: 'app', sourceMaps: true });
  const blank = await exportWeb({ entry: 'blank' });
  const builds: Build[] = [...synthetic.map((s) => s.build), harnessShipped, appShipped, blank];

  const browser = await launchBrowser();
  const sites: Site[] = [];
  const serve = async (name: string, build: Build) => {
    const site = { name, build, server: await startServer(build.dist) };
    sites.push(site);
    return site;
  };
  try {
    const bySize = new Map<number, Site>();
    for (const { size, build } of synthetic) bySize.set(size, await serve(`${size}`, build));
    const bench: Bench = {
      browser,
      rounds,
      app: await serve('app shipped', appShipped),
      harness: await serve('harness shipped', harnessShipped),
      blank: await serve('blank', blank),
      bySize,
      row,
    };

    const measures: Measure[] = [];
    if (parts.has('keys')) measures.push(await keysMeasure(bench, sizes));
    if (parts.has('start')) measures.push(await startMeasure(bench));
    if (parts.has('card')) measures.push(await cardMeasure(bench));
    if (parts.has('tree')) measures.push(await treeMeasure(bench));
    if (parts.has('favorites')) measures.push(await favoritesMeasure(bench));

    // The rounds: every job of every measure, in an order turned each round.
    const jobs = measures.flatMap((measure) => measure.jobs);
    console.error(`${rounds} rounds of ${jobs.length} pages…`);
    for (let round = 0; round < (jobs.length > 0 ? rounds : 0); round += 1) {
      for (const job of rotated(jobs, round)) {
        try {
          await job.run();
        } catch (error) {
          // A page that fails is a missing figure of that round, not the end of the run.
          console.error(`  ${job.name} failed: ${(error as Error).message.split('\n')[0]}`);
        }
      }
      console.error(`  round ${round + 1} of ${rounds} done (load ${loads()})`);
    }
    for (const measure of measures) measure.report();

    if (parts.has('typing')) await typingRows(bench);
    if (parts.has('scroll')) await scrollRows(bench);
    if (parts.has('pictures')) await pictureMemoryRows(bench);
    if (parts.has('host')) await hostRows(bench);
    if (parts.has('bundle')) bundleRows(appShipped, row);
  } finally {
    await browser.close();
    for (const site of sites) site.server.close();
    for (const build of builds) build.remove();
  }
  print(startedAt, loadAtStart);
}

function print(startedAt: number, loadAtStart: string): void {
  console.log(
    `\npocketlore benchmark: ${rounds} rounds, headless Chromium ${viewport.width} × ${viewport.height}, ${((Date.now() - startedAt) / 60000).toFixed(1)} min; load average ${loadAtStart} at the start, ${loads()} at the end, on ${os.cpus().length} CPUs`,
  );
  console.log('median (p25–p75) of per-round ratios\n');
  const width = Math.max(...rows.map((r) => r.figure.length));
  const measuredWidth = Math.max(...rows.map((r) => r.measured.length));
  console.log(`| ${'figure'.padEnd(width)} | ${'measured'.padEnd(measuredWidth)} | goal |`);
  console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(measuredWidth + 2)}|------|`);
  for (const r of rows)
    console.log(`| ${r.figure.padEnd(width)} | ${r.measured.padEnd(measuredWidth)} | ${r.goal} |`);
}

// Exit code 1 means that the run broke, for example through a page that did not start in time. A
// figure that misses its goal ends with 0 like any other.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
