// npm run bench: the app measured side by side with its floors, in one run, rounds
// interleaved, each page in a fresh browser context. It prints figures only and never fails
// because the machine is slow; what matters are the ratios, each taken within one round.
//
//   BENCH_ROUNDS        browser rounds (default 5)
//   BENCH_SIZES         synthetic catalogue sizes (default 1000,10000)
//   BENCH_SCAN_ROUNDS   rounds of the Node scan (default 40)
//   BENCH_HEAP_ROUNDS   scrolls to the end of a result, per size (default 2)
//   BENCH_PARTS         which figures (default scan,names,keys,typing,scroll,bundle)
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { loadCatalogue } from '../../catalogue/catalogue';
import { launchBrowser } from '../support/browser';
import { startServer, type Served } from '../support/server';
import { exportWeb, root, syntheticCards, type Build } from './builds';
import { bundleParts } from './bundleParts';
import { nameFigures } from './nameFigures';
import { catalogueAddresses } from '../../tools/export/cataloguePreload';
import { installProbe, screenful, type TileSpot } from './pageProbe';
import { benchScan } from './scan';
import { median, rotated, spread } from './stats';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const sizes = (process.env.BENCH_SIZES ?? '1000,10000')
  .split(',')
  .filter((size: string) => size !== '')
  .map(Number);
const parts = new Set(
  (process.env.BENCH_PARTS ?? 'scan,names,keys,typing,scroll,bundle').split(','),
);
const scanRounds = Number(process.env.BENCH_SCAN_ROUNDS ?? 40);
const heapRounds = Number(process.env.BENCH_HEAP_ROUNDS ?? 2);
const viewport = { width: 400, height: 860 };
const settle = 700;

const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const shipped = {
  ru: readJson('catalogue/data/ru.json'),
  en: readJson('catalogue/data/en.json'),
  de: readJson('catalogue/data/de.json'),
};

interface Row {
  figure: string;
  measured: string;
  goal: string;
}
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
    const catalogue = loadCatalogue({
      ...shipped.en,
      cards: syntheticCards(shipped.en.cards, size),
    });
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
// Pages

interface Site {
  name: string;
  build: Build;
  server: Served;
}

async function serve(name: string, build: Build): Promise<Site> {
  return { name, build, server: await startServer(build.dist) };
}

interface Visit {
  context: BrowserContext;
  page: Page;
  /** Navigation start to the first start element painted. */
  started: number;
}

// Functions handed to the page are compiled with esbuild's name keeping; give them its helper.
const nameShim = 'window.__name = (target) => target;';

async function visit(browser: Browser, url: string, startSelector: string): Promise<Visit> {
  const context = await browser.newContext({ locale: 'en-US', viewport });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error at ${url}: ${error.message}`));
  await page.addInitScript({ content: nameShim });
  await page.addInitScript(installProbe, startSelector);
  await page.goto(url);
  await page.waitForFunction(() => window.__probe.started !== null, null, { timeout: 120000 });
  const started = await page.evaluate(() => window.__probe.started!);
  return { context, page, started };
}

/** Arms the probe with `spots`, presses `key` and returns the time to that screenful. */
async function timeKey(page: Page, key: string, spots: TileSpot[]): Promise<number> {
  const before = await page.evaluate((wanted) => {
    window.__probe.expect = wanted;
    return window.__probe.samples.length;
  }, spots);
  await page.keyboard.press(key);
  await page.waitForFunction((count) => window.__probe.samples.length > count, before, {
    timeout: 120000,
  });
  return page.evaluate(() => window.__probe.samples.at(-1)!.ms);
}

async function settledScreenful(page: Page, firstId: string): Promise<TileSpot[]> {
  await page.locator(`[data-testid="tile-${firstId}"]`).first().waitFor({ timeout: 120000 });
  await page.waitForTimeout(settle);
  return page.evaluate(screenful);
}

interface Keystrokes {
  typed: number;
  erased: number;
  typedIds: string[];
  erasedIds: string[];
  typedSpots: TileSpot[];
}

/**
 * One page's keystrokes: a first key and erase to warm up and to learn the page's own settled
 * screenfuls, then `measured` keys and erases timed against them (the median is kept).
 */
async function keystrokes(
  page: Page,
  key: string,
  firstTyped: string,
  firstFeatured: string,
  measured = 2,
): Promise<Keystrokes> {
  const field = page.getByTestId('search-field');
  await field.click();
  await page.keyboard.press(key);
  const typedSpots = await settledScreenful(page, firstTyped);
  await page.keyboard.press('Backspace');
  const erasedSpots = await settledScreenful(page, firstFeatured);
  const typed: number[] = [];
  const erased: number[] = [];
  for (let i = 0; i < measured; i += 1) {
    typed.push(await timeKey(page, key, typedSpots));
    await page.waitForTimeout(300);
    erased.push(await timeKey(page, 'Backspace', erasedSpots));
    await page.waitForTimeout(300);
  }
  return {
    typed: median(typed),
    erased: median(erased),
    typedIds: typedSpots.map((spot) => spot.id),
    erasedIds: erasedSpots.map((spot) => spot.id),
    typedSpots,
  };
}

// ---------------------------------------------------------------------------------------
// Scrolling: blank cells at a reader's speed, and the heap at the end of a long result

/** Scrolls the grid at `speed` px/s for `seconds`, counting frames that show a blank cell. */
function readerScroll([speed, seconds]: [number, number]): Promise<{
  frames: number;
  blank: number;
  worst: number;
}> {
  const scroller = window.__probe.gridScroller();
  const box = scroller.getBoundingClientRect();
  const blankPixels = () => {
    // Rows of tiles inside the scroller's window; a missing row or a short row that is not
    // the last one is blank space where a tile should be.
    const spans: [number, number][] = [];
    const rowsAt = new Map<number, number>();
    for (const tile of document.querySelectorAll('[data-testid^="tile-"]')) {
      const r = tile.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
      if (
        !(tile as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      spans.push([r.top - 8, r.bottom + 8]);
      const key = Math.round(r.top);
      rowsAt.set(key, (rowsAt.get(key) ?? 0) + 1);
    }
    const columns = Math.max(0, ...rowsAt.values());
    let blank = 0;
    const from = Math.max(box.top, Math.min(...spans.map((s) => s[0]), box.bottom));
    for (let y = from; y < box.bottom; y += 10) {
      if (!spans.some(([top, bottom]) => y >= top && y <= bottom)) blank += 10;
    }
    // Only rows that start inside the window: of a row leaving at the top, the tiles with
    // shorter titles are already out while a taller neighbour still shows.
    const tops = [...rowsAt.keys()].sort((a, b) => a - b);
    for (const top of tops.slice(0, -1)) if (top >= box.top && rowsAt.get(top)! < columns) blank += 10;
    return blank;
  };
  return new Promise((resolve) => {
    let frames = 0;
    let blank = 0;
    let worst = 0;
    let last = performance.now();
    const end = last + seconds * 1000;
    const step = (now: number) => {
      scroller.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      requestAnimationFrame(() => {
        const pixels = blankPixels();
        frames += 1;
        if (pixels > 0) blank += 1;
        worst = Math.max(worst, pixels);
        if (performance.now() < end) requestAnimationFrame(step);
        else resolve({ frames, blank, worst });
      });
    };
    requestAnimationFrame(step);
  });
}

/** Scrolls the grid to its very end, a screenful every other frame, and waits there. */
function scrollToEnd(): Promise<number> {
  const scroller = window.__probe.gridScroller();
  return new Promise((resolve) => {
    let still = 0;
    const step = () => {
      const s = scroller;
      const before = s.scrollTop;
      s.scrollTop += s.clientHeight;
      still = s.scrollTop === before ? still + 1 : 0;
      if (still >= 20) resolve(s.scrollTop);
      else requestAnimationFrame(() => requestAnimationFrame(step));
    };
    step();
  });
}

async function heapAfterScroll(browser: Browser, site: Site, key: string, firstTyped: string) {
  const { context, page } = await visit(
    browser,
    `${site.server.url}/?page=app`,
    '[data-testid^="tile-"]',
  );
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 1024 / 1024;
  };
  await page.waitForTimeout(settle);
  // Before the query the heap already holds the catalogue itself, which grows with its size.
  const atStart = await heap();
  await page.getByTestId('search-field').click();
  await page.keyboard.press(key);
  await settledScreenful(page, firstTyped);
  await page.evaluate(scrollToEnd);
  await page.waitForTimeout(500);
  const atEnd = await heap();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { atStart, atEnd, nodes };
}

// ---------------------------------------------------------------------------------------

const ratioOf = (a: number[], b: number[]) => a.map((value, index) => value / b[index]);

async function main(): Promise<void> {
  const startedAt = Date.now();
  if (parts.has('scan')) scanFigures();
  if (parts.has('names')) nameFigures(row);

  console.error('exporting the pages…');
  const synthetic: { size: number; build: Build }[] = sizes.map((size: number) => ({
    size,
    build: exportWeb({ entry: 'harness', syntheticCards: size }),
  }));
  const harnessShipped = exportWeb({ entry: 'harness' });
  const appShipped = exportWeb({ entry: 'app', sourceMaps: true });
  const blank = exportWeb({ entry: 'blank' });
  const builds: Build[] = [
    ...synthetic.map((s: { build: Build }) => s.build),
    harnessShipped,
    appShipped,
    blank,
  ];

  const browser = await launchBrowser();
  const sites: Site[] = [];
  try {
    const bySize = new Map<number, Site>();
    for (const { size, build } of synthetic) {
      const site = await serve(`${size}`, build);
      bySize.set(size, site);
      sites.push(site);
    }
    const harnessSite = await serve('harness shipped', harnessShipped);
    const appSite = await serve('app shipped', appShipped);
    const blankSite = await serve('blank', blank);
    sites.push(harnessSite, appSite, blankSite);

    // What each catalogue's query shows once settled in the app: the floor mounts those tiles.
    interface Case {
      name: string;
      key: string;
      appUrl: string;
      floorUrl: string;
      everyUrl: string | null;
      /** Where the floor's tiles stand once typed: the every-tile page lays them out the same. */
      plainSpots: TileSpot[];
      firstTyped: string;
      firstFeatured: string;
    }
    const cases: Case[] = [];
    const calibrate = async (
      name: string,
      site: Site,
      appUrl: string,
      key: string,
      firstTyped: string,
      every: boolean,
    ) => {
      const firstFeatured = site.build.featured[0];
      const { context, page } = await visit(browser, appUrl, '[data-testid^="tile-"]');
      const seen = await keystrokes(page, key, firstTyped, firstFeatured, 0);
      await context.close();
      const list = (ids: string[]) => ids.map(encodeURIComponent).join(',');
      const floorUrl = `${site.server.url}/?page=floor&typed=${list(seen.typedIds)}&erased=${list(seen.erasedIds)}`;
      const floor = await visit(browser, floorUrl, '[data-testid^="tile-"]');
      const plain = await keystrokes(floor.page, key, firstTyped, firstFeatured, 0);
      await floor.context.close();
      cases.push({
        name,
        key,
        appUrl,
        floorUrl,
        everyUrl: every ? `${site.server.url}/?page=every` : null,
        plainSpots: plain.typedSpots,
        firstTyped,
        firstFeatured,
      });
      return seen;
    };
    for (const [size, site] of bySize) {
      await calibrate(
        `${size} cards`,
        site,
        `${site.server.url}/?page=app`,
        'c',
        site.build.cardIds[0],
        true,
      );
    }
    const english = shipped.en;
    const firstE = Object.keys(english.cards).find((id) =>
      english.cards[id].displayName.toLowerCase().includes('e'),
    )!;
    const shippedSeen = await calibrate(
      'shipped English, "e"',
      harnessSite,
      appSite.server.url,
      'e',
      firstE,
      false,
    );
    const matchesE = Object.values(english.cards).filter((card: any) =>
      [card.displayName, ...(card.names ?? [])].some((text: string) =>
        text.toLowerCase().includes('e'),
      ),
    ).length;

    // The rounds: every page of every case, and both cold starts, in a rotating order.
    type Job = { kind: 'app' | 'floor' | 'every'; which: Case } | { kind: 'blank' };
    const jobs: Job[] = [{ kind: 'blank' }];
    for (const which of cases) {
      jobs.push({ kind: 'app', which }, { kind: 'floor', which });
      if (which.everyUrl) jobs.push({ kind: 'every', which });
    }
    const results = new Map<string, number[]>();
    const note = (key: string, value: number) =>
      results.set(key, [...(results.get(key) ?? []), value]);
    console.error(`${rounds} rounds of ${jobs.length} pages…`);
    for (let round = 0; round < (parts.has('keys') ? rounds : 0); round += 1) {
      for (const job of rotated(jobs, round)) {
        if (job.kind === 'blank') {
          const { context, started } = await visit(
            browser,
            blankSite.server.url,
            '[data-testid="blank"]',
          );
          note('cold blank', started);
          await context.close();
          continue;
        }
        const { which } = job;
        const url =
          job.kind === 'app'
            ? which.appUrl
            : job.kind === 'floor'
              ? which.floorUrl
              : which.everyUrl!;
        const { context, page, started } = await visit(browser, url, '[data-testid^="tile-"]');
        if (job.kind === 'app' && url === appSite.server.url) note('cold app', started);
        if (job.kind === 'every') {
          // Seconds per key at 10,000 cards: one key, timed against the floor's layout of the
          // same tiles, is all this page gets.
          await page.getByTestId('search-field').click();
          note(`${which.name} every typed`, await timeKey(page, which.key, which.plainSpots));
          await context.close();
          continue;
        }
        const timed = await keystrokes(page, which.key, which.firstTyped, which.firstFeatured);
        note(`${which.name} ${job.kind} typed`, timed.typed);
        note(`${which.name} ${job.kind} erased`, timed.erased);
        await context.close();
      }
      console.error(`  round ${round + 1} of ${rounds} done`);
    }

    console.error('keystroke figures:');
    if (parts.has('keys')) printKeystrokes();
    function printKeystrokes() {
      const goals: Record<string, [string, string]> = {
        '1000 cards': ['≤ 1.2×', '≤ 1/10'],
        '10000 cards': ['≤ 1.3×', '≤ 1/100'],
        'shipped English, "e"': ['≤ 1.3×', ''],
      };
      for (const which of cases) {
        const [floorGoal, everyGoal] = goals[which.name] ?? ['≤ 1.3×', '≤ 1/10'];
        const app = results.get(`${which.name} app typed`)!;
        const floor = results.get(`${which.name} floor typed`)!;
        const label = which.name.startsWith('shipped')
          ? `${which.name} (${matchesE} of ${Object.keys(english.cards).length} cards)`
          : which.name;
        row(
          `key → settled screenful vs floor, ${label}; app ${median(app).toFixed(1)} ms, floor ${median(floor).toFixed(1)} ms`,
          `${spread(ratioOf(app, floor))}×`,
          floorGoal,
        );
        const appErase = results.get(`${which.name} app erased`)!;
        const floorErase = results.get(`${which.name} floor erased`)!;
        row(
          `erase → featured screenful vs floor, ${label}; app ${median(appErase).toFixed(1)} ms`,
          `${spread(ratioOf(appErase, floorErase))}×`,
          'for information',
        );
        if (which.everyUrl) {
          const every = results.get(`${which.name} every typed`)!;
          const ratios = ratioOf(app, every);
          row(
            `key → settled screenful vs every-tile grid, ${which.name}; every-tile ${median(every).toFixed(0)} ms`,
            `1/${spread(
              ratios.map((r) => 1 / r),
              0,
            )}`,
            everyGoal,
          );
        }
      }
      const coldApp = results.get('cold app')!;
      const coldBlank = results.get('cold blank')!;
      row(
        `cold start to first Home tile vs blank app; app ${median(coldApp).toFixed(0)} ms, blank ${median(coldBlank).toFixed(0)} ms`,
        `${spread(ratioOf(coldApp, coldBlank))}×`,
        '≤ 1.5×',
      );
    }

    console.error('typing six keys 30 ms apart…');
    if (parts.has('typing')) {
      const word = english.cards[shippedSeen.typedIds[0]]?.displayName?.slice(0, 6) ?? 'Bright';
      const after: number[] = [];
      let kept = true;
      for (let round = 0; round < Math.max(3, Math.ceil(rounds / 3)); round += 1) {
        const { context, page } = await visit(
          browser,
          appSite.server.url,
          '[data-testid^="tile-"]',
        );
        const field = page.getByTestId('search-field');
        await field.click();
        await page.keyboard.type(word, { delay: 30 });
        await page.waitForTimeout(settle * 2);
        const spots = await page.evaluate(screenful);
        for (let i = 0; i < word.length; i += 1) await page.keyboard.press('Backspace');
        await page.waitForTimeout(settle);
        const before = await page.evaluate((wanted) => {
          window.__probe.expect = wanted;
          return window.__probe.samples.length;
        }, spots);
        await page.keyboard.type(word, { delay: 30 });
        await page.waitForFunction((count) => window.__probe.samples.length > count, before, {
          timeout: 60000,
        });
        after.push(await page.evaluate(() => window.__probe.samples.at(-1)!.ms));
        const value = await field.inputValue();
        const focused = await field.evaluate((element) => element === document.activeElement);
        kept &&= value === word && focused;
        await context.close();
      }
      row(
        `six keys "${word}" typed 30 ms apart: last key → final screenful`,
        `${spread(after, 1)} ms; keys and focus ${kept ? 'kept' : 'LOST'}`,
        'keep it',
      );
    }

    console.error('scrolling…');
    if (parts.has('scroll')) {
      const speed = 2000;
      for (const [name, url, key, first] of [
        ...[...bySize].map(
          ([size, site]) =>
            [`${size} cards`, `${site.server.url}/?page=app`, 'c', site.build.cardIds[0]] as const,
        ),
        ['shipped English', appSite.server.url, 'e', firstE] as const,
      ]) {
        let frames = 0;
        let blankFrames = 0;
        let worst = 0;
        for (let round = 0; round < 2; round += 1) {
          const { context, page } = await visit(browser, url, '[data-testid^="tile-"]');
          await page.getByTestId('search-field').click();
          await page.keyboard.press(key);
          await settledScreenful(page, first);
          const seen = await page.evaluate(readerScroll, [speed, 3] as [number, number]);
          frames += seen.frames;
          blankFrames += seen.blank;
          worst = Math.max(worst, seen.worst);
          await context.close();
        }
        row(
          `frames with a blank cell, scrolling ${name} at ${speed} px/s`,
          `${blankFrames} of ${frames} (worst ${worst} px)`,
          '0',
        );
      }
      const heaps = new Map<number, { atStart: number; atEnd: number; nodes: number }[]>();
      for (let round = 0; round < heapRounds; round += 1) {
        for (const [size, site] of rotated([...bySize], round)) {
          const seen = await heapAfterScroll(browser, site, 'c', site.build.cardIds[0]);
          heaps.set(size, [...(heaps.get(size) ?? []), seen]);
        }
      }
      const grown = (seen: { atStart: number; atEnd: number }[]) =>
        median(seen.map((s) => s.atEnd - s.atStart));
      for (const [size, seen] of heaps) {
        row(
          `JS heap after scrolling the ${size}-card result to its end (after GC); before the query ${median(seen.map((s) => s.atStart)).toFixed(1)} MB`,
          `${median(seen.map((s) => s.atEnd)).toFixed(1)} MB (+${grown(seen).toFixed(1)} MB), ${median(seen.map((s) => s.nodes)).toFixed(0)} DOM nodes`,
          'flat with size',
        );
      }
      const sizesSeen = [...heaps.keys()].sort((a, b) => a - b);
      if (sizesSeen.length > 1) {
        const small = heaps.get(sizesSeen[0])!;
        const large = heaps.get(sizesSeen.at(-1)!)!;
        row(
          `heap grown by scrolling, ${sizesSeen.at(-1)} over ${sizesSeen[0]} cards`,
          `${(grown(large) / grown(small)).toFixed(2)}×`,
          'flat with size',
        );
      }
    }

    console.error('bundle…');
    if (parts.has('bundle')) {
      const marks = {
        ru: shipped.ru.affiliations[''].displayName,
        en: shipped.en.affiliations[''].displayName,
        de: shipped.de.affiliations[''].displayName,
      };
      const bundle = bundleParts(appShipped.dist, marks);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
      const escaped =
        fs
          .readFileSync(
            path.join(appShipped.dist, '_expo', 'static', 'js', 'web', bundle.file),
            'utf8',
          )
          .match(/\\u04[0-9a-fA-F]{2}/g)?.length ?? 0;
      row(
        'web bundle',
        `${(bundle.raw / 1024 / 1024).toFixed(2)} MB raw, ${kb(bundle.gzip)} gzip; ${escaped} \\u-escaped Cyrillic letters`,
        'no escaped copy of the Russian text',
      );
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
      const inBundle = parts
        .filter(([part]) => part.startsWith('catalogue'))
        .reduce((sum, [, bytes]) => sum + bytes, 0);
      const english = catalogueFiles.get('en') ?? 0;
      const others = [...catalogueFiles]
        .filter(([language]) => language !== 'en')
        .reduce((sum, [, bytes]) => sum + bytes, 0);
      row(
        '  downloaded and parsed at start (an English device)',
        `${kb(bundle.raw + english)}: the bundle (${kb(inBundle)} of it catalogues) and the English file; the other two (${kb(others)}) are fetched only if asked for`,
        "the chosen catalogue's bytes and the app's code",
      );
    }
  } finally {
    await browser.close();
    for (const site of sites) site.server.close();
    for (const build of builds) build.remove();
  }

  console.log(
    `\npocketlore benchmark: ${rounds} rounds, headless Chromium ${viewport.width} × ${viewport.height}, ${((Date.now() - startedAt) / 60000).toFixed(1)} min`,
  );
  console.log('median (p25–p75) of per-round ratios\n');
  const width = Math.max(...rows.map((r) => r.figure.length));
  const measuredWidth = Math.max(...rows.map((r) => r.measured.length));
  console.log(`| ${'figure'.padEnd(width)} | ${'measured'.padEnd(measuredWidth)} | goal |`);
  console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(measuredWidth + 2)}|------|`);
  for (const r of rows)
    console.log(`| ${r.figure.padEnd(width)} | ${r.measured.padEnd(measuredWidth)} | ${r.goal} |`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
