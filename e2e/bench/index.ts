// npm run bench: the app measured side by side with its floors, in one run, rounds
// interleaved, each page in a fresh browser context. It prints figures only and never fails
// because the machine is slow; what matters are the ratios, each taken within one round.
//
//   BENCH_ROUNDS        browser rounds (default 5)
//   BENCH_SIZES         synthetic catalogue sizes (default 1000,10000)
//   BENCH_SCAN_ROUNDS   rounds of the Node scan (default 40)
//   BENCH_HEAP_ROUNDS   scrolls to the end of a result, per size (default 2)
//   BENCH_PARTS         which figures (default scan,names,keys,start,card,favorites,typing,
//                       scroll,host,bundle)
//   BENCH_LIGHTHOUSE_RUNS  Lighthouse runs per page (default 1)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { loadCatalogue } from '../../catalogue/catalogue';
import { findChromium, launchBrowser } from '../support/browser';
import { startServer, type Served } from '../support/server';
import { exportWeb, root, syntheticCards, type Build } from './builds';
import { bundleParts } from './bundleParts';
import { nameFigures } from './nameFigures';
import { catalogueAddresses } from '../../tools/export/cataloguePreload';
import { startHost, type Host } from './hostServer';
import {
  installProbe,
  pageSnapshot,
  screenful,
  type ProbeSample,
  type TileSpot,
} from './pageProbe';
import { benchScan } from './scan';
import { median, rotated, spread } from './stats';

/**
 * Only an unset variable takes the default: an empty string counts as set, and Number('') makes it
 * 0 rounds.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
/**
 * Empty entries go before the conversion, since Number('') is 0 and would ask for a catalogue of
 * no cards. An empty BENCH_SIZES therefore leaves the synthetic sizes out altogether, and the
 * shipped catalogues are still measured.
 */
const sizes = (process.env.BENCH_SIZES ?? '1000,10000')
  .split(',')
  .filter((size: string) => size !== '')
  .map(Number);
/**
 * The names are compared as they stand, with no trimming: "scan, keys" would hold " keys", which
 * switches nothing on.
 */
const parts = new Set(
  (
    process.env.BENCH_PARTS ?? 'scan,names,keys,start,card,favorites,typing,scroll,host,bundle'
  ).split(','),
);
const scanRounds = Number(process.env.BENCH_SCAN_ROUNDS ?? 40);
const heapRounds = Number(process.env.BENCH_HEAP_ROUNDS ?? 2);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 1);
/**
 * One size for learning and timing alike. The spots of a screenful are taken at this size and
 * later compared with pages opened at it, so a second size anywhere would give screens that do not
 * match.
 */
const viewport = { width: 400, height: 860 };
/**
 * Milliseconds to wait, once the expected tile stands, before a screen is read as settled. It is
 * spent while learning screens and between inputs, not inside a timed figure.
 */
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
// Pages

interface Site {
  name: string;
  build: Build;
  server: Served;
}

/**
 * The server is already listening when this returns, and the caller owns it: the site has to be
 * put in the `sites` list of `main`, whose closing block shuts the servers down.
 */
async function serve(name: string, build: Build): Promise<Site> {
  return { name, build, server: await startServer(build.dist) };
}

/**
 * The languages whose pages are timed. German is shipped too, but here it only appears in the
 * sizes of the bundle and its files.
 */
type Language = 'ru' | 'en';
const locales: Record<Language, string> = { ru: 'ru-RU', en: 'en-US' };

interface VisitOptions {
  language?: Language;
  /** CPU slowdown (Chromium's own throttling): 1 is the machine as it is. */
  rate?: number;
  /**
   * What counts as the start of the page; any tile if left out. A page that opens without tiles,
   * such as the blank app or a floor with nothing to show at first, must name something else, or
   * the visit waits until it times out.
   */
  startSelector?: string;
  /** The first screenful, to time the start to it settled. */
  startSpots?: TileSpot[] | null;
  /** Stored favourites, written before the page starts. */
  favorites?: string[];
}

interface Visit {
  /**
   * Owned by the caller, who must close it when done. Every visit makes its own, so storage and
   * cache start empty.
   */
  context: BrowserContext;
  page: Page;
  /** Navigation start to the first start element painted. */
  started: number;
  /** Navigation start to the first screenful settled, if one was given. */
  startSettled: number | null;
}

/**
 * Presses a key as a keyboard does. Playwright knows the keys of a US keyboard only, so a
 * letter beyond them (a Cyrillic one) goes through the browser's own input events, with its
 * keydown, as a Russian keyboard sends it.
 */
async function pressKey(page: Page, key: string): Promise<void> {
  // Named keys such as Backspace are longer than one character, and space to tilde is printable
  // ASCII; Playwright presses both kinds itself. The Cyrillic "е" is U+0435, outside that range,
  // so it takes the way below.
  if (key.length > 1 || /^[\x20-\x7e]$/.test(key)) return page.keyboard.press(key);
  const cdp = await page.context().newCDPSession(page);
  // The text on the keydown is what puts the letter into the field; the keyup below needs none.
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key,
    text: key,
    unmodifiedText: key,
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
  await cdp.detach();
}

// Functions handed to the page are compiled with esbuild's name keeping; give them its helper.
const nameShim = 'window.__name = (target) => target;';

/**
 * Opens `url` in a fresh context and returns once the probe has seen the start, and the settled
 * first screen too if spots were given. The throttling and the init scripts all have to be set
 * before `goto`: they act on what loads afterwards, and the probe must be in place before the
 * page's own scripts run. A page that does not start within two minutes throws and ends the run.
 */
async function visit(browser: Browser, url: string, options: VisitOptions = {}): Promise<Visit> {
  const { language = 'en', rate = 1, startSpots = null, favorites } = options;
  const startSelector = options.startSelector ?? '[data-testid^="tile-"]';
  // No service worker: every visit is a cold start, and no precaching runs beside the timing.
  const context = await browser.newContext({
    locale: locales[language],
    viewport,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error at ${url}: ${error.message}`));
  // Set before the navigation and not taken back, so both the start and every input timed later on
  // this page run at the same slowdown.
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.addInitScript({ content: nameShim });
  // Written by an init script because the app may read its storage as soon as it starts. It runs
  // again at each full load of this page, so the list would be put back after a reload.
  if (favorites !== undefined)
    await page.addInitScript(
      (list) => localStorage.setItem('favorites', JSON.stringify(list)),
      favorites,
    );
  await page.addInitScript(installProbe, { startSelector, startSpots });
  await page.goto(url);
  await page.waitForFunction(() => window.__probe.started !== null, null, { timeout: 120000 });
  if (startSpots !== null)
    await page.waitForFunction(() => window.__probe.startSettled !== null, null, {
      timeout: 120000,
    });
  // The wait above ended only when `started` was set, so it can be read as a number here.
  const { started, startSettled } = await page.evaluate(() => ({
    started: window.__probe.started!,
    startSettled: window.__probe.startSettled,
  }));
  return { context, page, started, startSettled };
}

/** Arms the probe with `wanted`, gives the input and returns the time to that screen settled. */
async function timeInput(
  page: Page,
  wanted: TileSpot[] | 'card',
  input: () => Promise<void>,
): Promise<ProbeSample> {
  // Arming the probe and counting its samples happen in one call, so nothing can be recorded
  // between the two. With 2 samples before, the wait below ends when there are 3, and the last one
  // is this input's. The input must come after this, or its first frames would pass unwatched.
  const before = await page.evaluate((target) => {
    window.__probe.expect = target;
    return window.__probe.samples.length;
  }, wanted);
  await input();
  try {
    await page.waitForFunction((count) => window.__probe.samples.length > count, before, {
      timeout: 60000,
    });
  } catch {
    // A screen that never settles is a figure of its own ("n/a"), not the end of the run.
    const missing = await page.evaluate((target) => {
      if (target === 'card') return 'the card';
      // Tells tiles that are missing from tiles that are merely in the wrong place. If 12 were
      // wanted and 9 of them are in the document, the message says 3 of 12; "0 of 12" means that
      // all are there but the screen still did not match.
      const ids = new Set(target.map((spot) => spot.id));
      const seen = new Set(
        [...document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')].map((tile) =>
          tile.dataset.testid!.slice('tile-'.length),
        ),
      );
      return `${[...ids].filter((id) => !seen.has(id)).length} of ${ids.size} tiles absent`;
    }, wanted);
    console.error(`  never settled at ${page.url()}: ${missing}`);
    // Takes the abandoned target away, so the probe is not still waiting for it while the next
    // input is prepared.
    await page.evaluate(() => {
      window.__probe.expect = null;
    });
    // NaN keeps this round's place in the list of results. The lists are paired by position later,
    // so a value left out would set every following round against the wrong partner.
    return { ms: NaN, emptyFrames: 0 };
  }
  return page.evaluate(() => window.__probe.samples.at(-1)!);
}

const timeKey = (page: Page, key: string, spots: TileSpot[]) =>
  timeInput(page, spots, () => pressKey(page, key));

async function settledScreenful(page: Page, firstId: string): Promise<TileSpot[]> {
  // `firstId` must be a tile of the screen being waited for; it tells that the new list has
  // arrived. The pause then lets the other tiles and their pictures follow before the spots are
  // read.
  await page.locator(`[data-testid="tile-${firstId}"]`).first().waitFor({ timeout: 120000 });
  await page.waitForTimeout(settle);
  return page.evaluate(screenful);
}

interface Screens {
  typed: TileSpot[];
  erased: TileSpot[];
}

/** A page's own settled screenfuls, typed and erased, learnt once beforehand. */
async function learnScreens(
  page: Page,
  key: string,
  firstTyped: string,
  firstFeatured: string,
  snapshots?: Record<string, Snapshot>,
): Promise<Screens> {
  // Expects a page with an empty field. One character is typed and one Backspace takes it away, so
  // `key` must stand for a single letter. If `snapshots` is given it is filled in place, under the
  // names `typed` and `featured` that the static page looks for.
  await page.getByTestId('search-field').click();
  await pressKey(page, key);
  const typed = await settledScreenful(page, firstTyped);
  if (snapshots) snapshots.typed = await page.evaluate(pageSnapshot);
  await page.keyboard.press('Backspace');
  const erased = await settledScreenful(page, firstFeatured);
  // Taken after the erase and not at the first load, so the snapshot shows the same state as the
  // spots in `erased`.
  if (snapshots) snapshots.featured = await page.evaluate(pageSnapshot);
  return { typed, erased };
}

interface Keystrokes {
  first: ProbeSample;
  typed: number;
  erased: number;
  /** Frames with an empty picture box, over every key timed, and the keys timed. */
  emptyFrames: number;
  keys: number;
}

/** The first key on a fresh page, then `warm` keys and erases, timed against `screens`. */
async function keystrokes(
  page: Page,
  key: string,
  screens: Screens,
  warm = 2,
): Promise<Keystrokes> {
  // With `warm` = 2 the order is key, erase, key, erase, key, erase: six samples, of which one is
  // the first key, two are warm keys and three are erases. The loop leaves after the last erase,
  // so the field ends empty.
  await page.getByTestId('search-field').click();
  const first = await timeKey(page, key, screens.typed);
  const samples: ProbeSample[] = [first];
  const typed: number[] = [];
  const erased: number[] = [];
  for (let i = 0; i <= warm; i += 1) {
    // Lets the work of the last key run out, so it is not counted against the next one.
    await page.waitForTimeout(300);
    const back = await timeKey(page, 'Backspace', screens.erased);
    erased.push(back.ms);
    samples.push(back);
    if (i === warm) break;
    await page.waitForTimeout(300);
    const again = await timeKey(page, key, screens.typed);
    typed.push(again.ms);
    samples.push(again);
  }
  // The warm keys are reduced to one median per visit, so each round gives one number to pair with
  // the other pages. The empty frames are a sum over all six samples, which is why the number of
  // keys is returned beside it.
  return {
    first,
    typed: median(typed),
    erased: median(erased),
    emptyFrames: samples.reduce((sum, sample) => sum + sample.emptyFrames, 0),
    keys: samples.length,
  };
}

// ---------------------------------------------------------------------------------------
// Static copies: the same settled DOM and CSS with no script of the app, swapped in by an input

type Snapshot = { markup: string; rules: string };

/**
 * A page of the settled views: `featured` at first; a typed letter shows `typed`, Backspace
 * `featured` again, a press anywhere `card`. What it costs is the browser's own work of
 * drawing those screens: style, layout, pictures and paint.
 */
function writeStaticPage(dist: string, name: string, views: Record<string, Snapshot>): string {
  // The page has one style sheet for all its views, and the longest of the snapshots' rule texts
  // is taken for it: of 100, 120 and 110 characters, the one of 120. The sort works on the mapped
  // copy and leaves `views` as it was.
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
</script></body></html>`;
  const file = `bench-static-${name}.html`;
  // Written into the export itself, so the same server delivers it and root-relative picture
  // addresses in the markup still lead to the same files. The "bench-static-" prefix matters: the
  // host part finds these pages by it and removes them.
  fs.writeFileSync(path.join(dist, file), html);
  return `/${file}`;
}

// ---------------------------------------------------------------------------------------
// Scrolling: blank cells at a reader's speed, and the heap at the end of a long result

/** Scrolls the grid at `speed` px/s for `seconds`, counting frames that show a blank cell. */
function readerScroll([speed, seconds]: [number, number]): Promise<{
  frames: number;
  blank: number;
  worst: number;
}> {
  // This function is sent to the page as text, so it can use its arguments, the page's globals and
  // the probe, but nothing else of this module.
  const scroller = window.__probe.gridScroller();
  const box = scroller.getBoundingClientRect();
  const blankPixels = () => {
    // Rows of tiles inside the scroller's window; a missing row or a short row that is not
    // the last one is blank space where a tile should be.
    const spans: [number, number][] = [];
    // Tiles counted by the rounded top of their row, so that tiles of one row that differ by a
    // fraction of a pixel fall together.
    const rowsAt = new Map<number, number>();
    for (const tile of document.querySelectorAll('[data-testid^="tile-"]')) {
      const r = tile.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
      // A tile that is in the document but transparent or hidden is nothing the reader sees, so it
      // does not cover its place.
      if (
        !(tile as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      // Widened by 8 px each way to close the normal gap between rows. Tiles at 100–200 and
      // 210–310 become 92–208 and 202–318, which overlap; a missing row leaves a gap far too wide
      // for that.
      spans.push([r.top - 8, r.bottom + 8]);
      const key = Math.round(r.top);
      rowsAt.set(key, (rowsAt.get(key) ?? 0) + 1);
    }
    // The fullest row in sight stands for the number of columns, so the check needs no knowledge
    // of the app's layout. The 0 keeps the result finite when no tile is in sight.
    const columns = Math.max(0, ...rowsAt.values());
    let blank = 0;
    const from = Math.max(box.top, Math.min(...spans.map((s) => s[0]), box.bottom));
    // Looks every 10 px down the window, and each point no row covers adds 10. The figure is
    // therefore a multiple of 10, near the height left blank and not exact to the pixel.
    for (let y = from; y < box.bottom; y += 10) {
      if (!spans.some(([top, bottom]) => y >= top && y <= bottom)) blank += 10;
    }
    // Only rows that start inside the window: of a row leaving at the top, the tiles with
    // shorter titles are already out while a taller neighbour still shows.
    const tops = [...rowsAt.keys()].sort((a, b) => a - b);
    // The last row is left out because the end of a result may rightly be short. With rows of 4,
    // 3, 4 and 2 tiles the row of 3 adds 10 and the row of 2 adds nothing.
    for (const top of tops.slice(0, -1))
      if (top >= box.top && rowsAt.get(top)! < columns) blank += 10;
    return blank;
  };
  return new Promise((resolve) => {
    let frames = 0;
    let blank = 0;
    let worst = 0;
    let last = performance.now();
    const end = last + seconds * 1000;
    const step = (now: number) => {
      // Moves by the time that passed and not by a fixed step, so slow frames keep the reader's
      // speed: at 2000 px/s, 33 ms give about 67 px. A slow page thus jumps further at once, just
      // as it would under a real scroll.
      scroller.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      // Measured one frame after the scroll, so the list has had a frame to draw its new rows. A
      // step is thus taken every other frame, and `frames` counts the measured ones: about 90 in
      // three seconds at 60 frames per second.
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
      // Not moving once is no proof of the end, since the list may still be adding rows below.
      // Twenty steps in a row without movement are asked for, two frames apart, and any movement
      // starts the count again.
      still = s.scrollTop === before ? still + 1 : 0;
      if (still >= 20) resolve(s.scrollTop);
      else requestAnimationFrame(() => requestAnimationFrame(step));
    };
    step();
  });
}

/**
 * Gives the live heap before the query and at the end of the result, in MB, so the growth can be
 * told apart from the catalogue held from the start. The key is pressed through Playwright
 * directly, so it must be one of a US keyboard.
 */
async function heapAfterScroll(browser: Browser, site: Site, key: string, firstTyped: string) {
  const { context, page } = await visit(browser, `${site.server.url}/?page=app`);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    // Garbage is collected before each reading, so the figure tells what the page still holds and
    // not what it has lately thrown away.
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
// The bundle's bytes by part

function bundleRows(appShipped: Build): void {
  const marks = {
    ru: shipped.ru.affiliations[''].displayName,
    en: shipped.en.affiliations[''].displayName,
    de: shipped.de.affiliations[''].displayName,
  };
  // The three marks must differ from one another: a catalogue line is counted under the first
  // language whose text it contains.
  const bundle = bundleParts(appShipped.dist, marks);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const escaped =
    fs
      .readFileSync(path.join(appShipped.dist, '_expo', 'static', 'js', 'web', bundle.file), 'utf8')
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
  // Picks out the names `bundleParts` gives to catalogue modules by their first word, so that word
  // must stay the same in both places. With no catalogue in the bundle the sum is 0.
  const inBundle = parts
    .filter(([part]) => part.startsWith('catalogue'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  const english = catalogueFiles.get('en') ?? 0;
  const others = [...catalogueFiles]
    .filter(([language]) => language !== 'en')
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  // Counted uncompressed, because the parser has to go through the raw text however small the
  // download was.
  row(
    '  downloaded and parsed at start (an English device)',
    `${kb(bundle.raw + english)}: the bundle (${kb(inBundle)} of it catalogues) and the English file; the other two (${kb(others)}) are fetched only if asked for`,
    "the chosen catalogue's bytes and the app's code",
  );
}

// ---------------------------------------------------------------------------------------
// Lighthouse and a first visit, against the export as a host serves it

/**
 * Lighthouse's own run of `url`. Started apart, never waited for synchronously: the host it
 * audits answers from this process.
 */
async function lighthouse(
  url: string,
): Promise<{ score: number; lcp: number; tbt: number } | null> {
  // A directory of its own for each run, so a report found there can only be this run's.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pocketlore-lh-')), 'report.json');
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn(
      'npx',
      [
        '-y',
        'lighthouse@12.2.3',
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        `--chrome-path=${findChromium()}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      // Run from outside the project, so npx takes the pinned version, not a lookup here.
      { cwd: os.tmpdir(), stdio: ['ignore', 'ignore', 'inherit'] },
    );
    // Four minutes at most. A child killed by a signal exits with the code null, which is not 0,
    // so a run cut off gives no audit and the benchmark goes on.
    const timer = setTimeout(() => child.kill('SIGKILL'), 240000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });
  if (status !== 0 || !fs.existsSync(out)) return null;
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  // Lighthouse gives the score from 0 to 1, so 0.93 becomes 93. The other two are in milliseconds.
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: report.audits['largest-contentful-paint'].numericValue,
    tbt: report.audits['total-blocking-time'].numericValue,
  };
}

/** What a first visit downloads in its first `seconds`, the worker's precaching included. */
async function firstVisitBytes(browser: Browser, host: Host, seconds: number) {
  // Made here and not through `visit`, which blocks service workers and adds the probe: this
  // figure is meant to include what the worker fetches, and nothing is timed in the page.
  const context = await browser.newContext({ locale: 'en-US', viewport });
  const page = await context.newPage();
  const from = Date.now();
  // The host keeps one log for all visits, so the entries already there are skipped and only this
  // visit's answers are summed.
  const already = host.sent.length;
  await page.goto(host.url);
  await page.waitForTimeout(seconds * 1000);
  // The pause begins after the page has loaded, so it ends later than `seconds` from the start. If
  // loading took 2 s and `seconds` is 10, answers finished at 11 s are in the log but are left out
  // here.
  const answers = host.sent.slice(already).filter((answer) => answer.at - from <= seconds * 1000);
  await context.close();
  return { bytes: answers.reduce((sum, answer) => sum + answer.bytes, 0), files: answers.length };
}

// ---------------------------------------------------------------------------------------

const ratioOf = (a: number[], b: number[]) => a.map((value, index) => value / b[index]);
/**
 * This text is part of the keys under which results are stored and looked up again, so both sides
 * must build it here.
 */
const rateLabel = (rate: number) => `${rate}× CPU`;

/**
 * Runs in four stages: the figures that need no browser, the exports, the learning of each page's
 * settled screens, and then the timed rounds with the rows made from them. Typing, scrolling, the
 * host and the bundle follow with loops of their own. The learning has to come first, since a
 * timed page is checked against spots already known.
 */
async function main(): Promise<void> {
  const startedAt = Date.now();
  if (parts.has('scan')) scanFigures();
  if (parts.has('names')) nameFigures(row);

  console.error('exporting the pages…');
  const synthetic: { size: number; build: Build }[] = [];
  for (const size of sizes)
    synthetic.push({ size, build: await exportWeb({ entry: 'harness', syntheticCards: size }) });
  const harnessShipped = await exportWeb({ entry: 'harness' });
  // Source maps are asked for here alone, because this is the bundle that gets split into parts.
  const appShipped = await exportWeb({ entry: 'app', sourceMaps: true });
  const blank = await exportWeb({ entry: 'blank' });
  // Every export made, so that the closing block can remove them all.
  const builds: Build[] = [...synthetic.map((s) => s.build), harnessShipped, appShipped, blank];

  const browser = await launchBrowser();
  const sites: Site[] = [];
  // Declared outside the `try` so that the closing block can reach it; it stays null unless the
  // host part runs.
  let host: Host | null = null;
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

    // The first card, in the catalogue's own order, whose name holds the letter in either case.
    // Its tile is what tells that the typed result has come, so it has to be on the first screen
    // of that result.
    const firstMatching = (language: Language, letter: string) =>
      Object.keys(shipped[language].cards).find((id) =>
        String(shipped[language].cards[id].displayName).toLowerCase().includes(letter),
      )!;
    // As in the scan, the Russian letter is the Cyrillic one, so `pressKey` sends it through the
    // browser's input events.
    const letters: Record<Language, string> = { ru: 'е', en: 'e' };
    const languages: Language[] = ['ru', 'en'];

    // Each case's pages and their settled screens, learnt once at full speed; the rounds then
    // time every page against its own screens.
    interface Page_ {
      url: string;
      screens: Screens;
    }
    interface KeyCase {
      name: string;
      language: Language;
      key: string;
      rates: number[];
      app: Page_;
      floor: Page_;
      still: Page_;
      /**
       * Null for the shipped catalogues; only the synthetic sizes are set against the every-tile
       * grid.
       */
      every: Page_ | null;
      firstTyped: string;
      firstFeatured: string;
    }
    const cases: KeyCase[] = [];
    const snapshotsOf = new Map<Language, Record<string, Snapshot>>();
    // The order is fixed: the app is visited first, because the floor's address carries the tile
    // ids read from it, and the static page is written from its snapshots. Each page then learns
    // its own spots, since the same tiles may stand a little differently there.
    const calibrate = async (
      name: string,
      site: Site,
      appUrl: string,
      language: Language,
      key: string,
      firstTyped: string,
      every: boolean,
      rates: number[],
    ) => {
      const firstFeatured = site.build.featured[0];
      const snapshots: Record<string, Snapshot> = {};
      const app = await visit(browser, appUrl, { language });
      const appScreens = await learnScreens(app.page, key, firstTyped, firstFeatured, snapshots);
      await app.context.close();
      const list = (spots: TileSpot[]) =>
        spots.map((spot) => encodeURIComponent(spot.id)).join(',');
      const floorUrl = `${site.server.url}/?page=floor&typed=${list(appScreens.typed)}&erased=${list(appScreens.erased)}`;
      const floor = await visit(browser, floorUrl, { language });
      const floorScreens = await learnScreens(floor.page, key, firstTyped, firstFeatured);
      await floor.context.close();
      const stillUrl = `${site.server.url}${writeStaticPage(site.build.dist, `${language}-${name.replace(/\W+/g, '-')}`, snapshots)}`;
      const still = await visit(browser, stillUrl, { language });
      const stillScreens = await learnScreens(still.page, key, firstTyped, firstFeatured);
      await still.context.close();
      cases.push({
        name,
        language,
        key,
        rates,
        app: { url: appUrl, screens: appScreens },
        floor: { url: floorUrl, screens: floorScreens },
        still: { url: stillUrl, screens: stillScreens },
        // The every-tile page lays the typed tiles out as the floor does.
        every: every ? { url: `${site.server.url}/?page=every`, screens: floorScreens } : null,
        firstTyped,
        firstFeatured,
      });
      return snapshots;
    };
    console.error('learning the settled screens…');
    // All three parts lean on this: the keys need every page's spots, the start needs the app's
    // first screenful, and the card needs that and the snapshot of the featured list.
    if (parts.has('keys') || parts.has('start') || parts.has('card')) {
      for (const [size, site] of bySize) {
        await calibrate(
          `${size} cards`,
          site,
          `${site.server.url}/?page=app`,
          'en',
          'c',
          site.build.cardIds[0],
          true,
          [1],
        );
      }
      // Here the app comes from its own export while the floor and the static page come from the
      // harness export. So the app is timed with the bundle it really ships, without the harness
      // pages in it.
      for (const language of languages) {
        const snapshots = await calibrate(
          `shipped ${language}`,
          harnessSite,
          appSite.server.url,
          language,
          letters[language],
          firstMatching(language, letters[language]),
          false,
          [1, 4],
        );
        snapshotsOf.set(language, snapshots);
      }
    }
    // Finds a case by the name it was given above, so it may be called only after the shipped
    // cases are learnt. The rounds also tell shipped cases by the start of that name; change the
    // wording in all places together.
    const shippedCase = (language: Language) =>
      cases.find((c) => c.name === `shipped ${language}`)!;

    // The card: the first featured tile's card, as the app draws it, copied into a static page.
    const cardId = appShipped.featured[0];
    const cardStill = new Map<Language, string>();
    if (parts.has('card')) {
      for (const language of languages) {
        const { context, page } = await visit(browser, appSite.server.url, { language });
        await page.getByTestId(`tile-${cardId}`).click();
        // `complete` is also true for a picture that failed to load, but its natural width is then
        // 0. Both are checked, so the snapshot is not taken of an empty portrait.
        await page.waitForFunction(() => {
          const img = document.querySelector<HTMLImageElement>('[data-testid="portrait"] img');
          return img !== null && img.complete && img.naturalWidth > 0;
        });
        await page.waitForTimeout(settle);
        const card = await page.evaluate(pageSnapshot);
        await context.close();
        // No `typed` view here, so letters do nothing on this page and a press anywhere brings the
        // card.
        const views = { featured: snapshotsOf.get(language)!.featured, card };
        cardStill.set(
          language,
          `${appSite.server.url}${writeStaticPage(appShipped.dist, `card-${language}`, views)}`,
        );
      }
    }

    // Favourites: 300 stored, the tab opened; the floor mounts the tiles it shows.
    const stored = Object.keys(shipped.en.cards).slice(0, 300);
    // The English label is right because these visits give no language, and `visit` then takes
    // English.
    const favoritesLabel = shipped.en.headers.favorites;
    let favoritesSpots: TileSpot[] = [];
    let favoritesFloor: Page_ | null = null;
    if (parts.has('favorites')) {
      const { context, page } = await visit(browser, appSite.server.url, { favorites: stored });
      await page.getByRole('tab', { name: favoritesLabel }).click();
      favoritesSpots = await settledScreenful(page, stored[0]);
      await context.close();
      const ids = favoritesSpots.map((spot) => encodeURIComponent(spot.id)).join(',');
      // Nothing at first; a key mounts the tiles.
      const url = `${harnessSite.server.url}/?page=floor&typed=${ids}&erased=`;
      // With nothing in `erased` the page opens without a tile, so the search field marks its
      // start. Any letter would do as the key: the floor shows the `typed` ids for whatever text
      // is in the field.
      const floor = await visit(browser, url, { startSelector: '[data-testid="search-field"]' });
      await floor.page.getByTestId('search-field').click();
      await floor.page.keyboard.press('x');
      const typed = await settledScreenful(floor.page, stored[0]);
      favoritesFloor = { url, screens: { typed, erased: [] } };
      await floor.context.close();
    }

    // The rounds: every page of every case, in an order rotated each round.
    type Job =
      | { kind: 'app' | 'floor' | 'still' | 'every'; which: KeyCase; rate: number }
      | { kind: 'blank'; rate: number }
      | { kind: 'card app' | 'card still'; language: Language; rate: number }
      | { kind: 'favorites app' | 'favorites floor'; rate: number };
    const jobs: Job[] = [];
    const rates = [1, 4];
    if (parts.has('start')) for (const rate of rates) jobs.push({ kind: 'blank', rate });
    for (const which of cases) {
      for (const rate of which.rates) {
        // With the start part alone only the shipped apps are visited. When the keys are asked for
        // too, one visit gives both the cold start and the keystrokes, so no page is opened twice
        // for them.
        if (parts.has('keys') || (parts.has('start') && which.name.startsWith('shipped')))
          jobs.push({ kind: 'app', which, rate });
        if (!parts.has('keys')) continue;
        jobs.push({ kind: 'floor', which, rate }, { kind: 'still', which, rate });
        if (which.every && rate === 1) jobs.push({ kind: 'every', which, rate });
      }
    }
    if (parts.has('card'))
      for (const language of languages)
        for (const rate of rates)
          jobs.push({ kind: 'card app', language, rate }, { kind: 'card still', language, rate });
    if (parts.has('favorites'))
      for (const rate of rates)
        jobs.push({ kind: 'favorites app', rate }, { kind: 'favorites floor', rate });

    const results = new Map<string, number[]>();
    // Values are added in the order of the rounds, and a visit adds one value to each of its keys.
    // The position in a list is therefore the round, which lets the ratios be taken between pages
    // of the same round.
    const note = (key: string, value: number) =>
      results.set(key, [...(results.get(key) ?? []), value]);
    // An unknown key gives an empty list and no error, so a key spelt differently from the one
    // noted shows up as a figure without numbers.
    const got = (key: string) => results.get(key) ?? [];
    console.error(`${rounds} rounds of ${jobs.length} pages…`);
    // With no jobs, as when only the scan is wanted, the loop does not run at all.
    for (let round = 0; round < (jobs.length > 0 ? rounds : 0); round += 1) {
      // The starting page moves on with each round, so no page keeps the same neighbour-free place
      // at the beginning or bears the machine's slowing at the end each time.
      for (const job of rotated(jobs, round)) {
        const at = rateLabel(job.rate);
        if (job.kind === 'blank') {
          const { context, started } = await visit(browser, blankSite.server.url, {
            rate: job.rate,
            startSelector: '[data-testid="blank"]',
          });
          note(`cold blank ${at}`, started);
          await context.close();
          continue;
        }
        if (job.kind === 'card app' || job.kind === 'card still') {
          const still = job.kind === 'card still';
          const url = still ? cardStill.get(job.language)! : appSite.server.url;
          const shippedScreens = shippedCase(job.language).app.screens;
          const { context, page } = await visit(browser, url, {
            language: job.language,
            rate: job.rate,
            startSpots: still ? null : shippedScreens.erased,
          });
          // A reader looks at the first screen a moment before tapping.
          await page.waitForTimeout(1500);
          const tile = page.getByTestId(`tile-${cardId}`);
          const first = await timeInput(page, 'card', () => tile.click());
          note(`${job.kind} ${job.language} ${at} first`, first.ms);
          // Only the app gets a second tap, on a page that has already opened this card once. The
          // static page has a single figure, and both taps are compared with it.
          if (!still) {
            await page.goBack();
            await settledScreenful(page, cardId);
            const again = await timeInput(page, 'card', () => tile.click());
            note(`${job.kind} ${job.language} ${at} again`, again.ms);
          }
          await context.close();
          continue;
        }
        if (job.kind === 'favorites app' || job.kind === 'favorites floor') {
          const app = job.kind === 'favorites app';
          const { context, page } = await visit(
            browser,
            app ? appSite.server.url : favoritesFloor!.url,
            {
              rate: job.rate,
              favorites: app ? stored : undefined,
              startSelector: app ? undefined : '[data-testid="search-field"]',
            },
          );
          await page.waitForTimeout(1000);
          // For the floor, the click into the field is awaited first and stays outside the timing;
          // the comma then passes on the sample of the key alone. For the app it is the press on
          // the tab that is timed.
          const sample = app
            ? await timeInput(page, favoritesSpots, () =>
                page.getByRole('tab', { name: favoritesLabel }).click(),
              )
            : (await page.getByTestId('search-field').click(),
              await timeKey(page, 'x', favoritesFloor!.screens.typed));
          note(`${job.kind} ${at}`, sample.ms);
          await context.close();
          continue;
        }
        // The kinds handled above have all left the loop by now; this check tells the compiler
        // that `job` has a `which`.
        if (
          job.kind !== 'app' &&
          job.kind !== 'floor' &&
          job.kind !== 'still' &&
          job.kind !== 'every'
        )
          continue;
        const { which } = job;
        // `every` may be null in a case, but a job of that kind is made only where it is not.
        const pageOf = {
          app: which.app,
          floor: which.floor,
          still: which.still,
          every: which.every!,
        }[job.kind];
        const coldTimed = job.kind === 'app' && which.name.startsWith('shipped');
        const { context, page, started, startSettled } = await visit(browser, pageOf.url, {
          language: which.language,
          rate: job.rate,
          startSpots: coldTimed ? which.app.screens.erased : null,
        });
        if (coldTimed) {
          note(`cold app ${which.language} ${at} first tile`, started);
          note(`cold app ${which.language} ${at} settled`, startSettled!);
        }
        if (!parts.has('keys')) {
          await context.close();
          continue;
        }
        // The same order of name, rate and kind as the lookup among the keystroke figures below,
        // for example "shipped ru 4× CPU app first".
        const label = `${which.name} ${at} ${job.kind}`;
        if (job.kind === 'every') {
          // Seconds per key at 10,000 cards: one key is all this page gets.
          await page.getByTestId('search-field').click();
          note(`${label} typed`, (await timeKey(page, which.key, pageOf.screens.typed)).ms);
          await context.close();
          continue;
        }
        const timed = await keystrokes(page, which.key, pageOf.screens);
        note(`${label} first`, timed.first.ms);
        note(`${label} typed`, timed.typed);
        note(`${label} erased`, timed.erased);
        note(`${label} empty frames`, timed.emptyFrames);
        note(`${label} keys`, timed.keys);
        await context.close();
      }
      console.error(`  round ${round + 1} of ${rounds} done`);
    }

    if (parts.has('keys')) {
      console.error('keystroke figures:');
      for (const which of cases) {
        for (const rate of which.rates) {
          const at = `${which.name}, ${rateLabel(rate)}`;
          const key = (kind: string, what: string) =>
            got(`${which.name} ${rateLabel(rate)} ${kind} ${what}`);
          for (const [what, label] of [
            ['first', 'first key'],
            ['typed', 'warm key'],
          ] as const) {
            const app = key('app', what);
            // The ratio is taken within each round and then summed up, so a slow spell of the
            // machine weighs on both sides. If a round gives the app 60 ms and the floor 50 ms,
            // its ratio is 1.20. The goal is printed beside it and nothing is tested against it.
            row(
              `${label} → settled with pictures vs floor, ${at}; app ${median(app).toFixed(1)} ms, floor ${median(key('floor', what)).toFixed(1)} ms`,
              `${spread(ratioOf(app, key('floor', what)))}×`,
              '≤ 1.15×',
            );
            row(
              `${label} → settled with pictures vs static page, ${at}; static ${median(key('still', what)).toFixed(1)} ms`,
              `${spread(ratioOf(app, key('still', what)))}×`,
              '≤ 3×',
            );
          }
          const appErase = key('app', 'erased');
          row(
            `erase → featured settled vs floor, ${at}; app ${median(appErase).toFixed(1)} ms`,
            `${spread(ratioOf(appErase, key('floor', 'erased')))}×`,
            'for information',
          );
          // Added up over all rounds: five rounds of six keys make 30. A single frame seen in any
          // of them shows, where a median would hide it.
          const empty = key('app', 'empty frames').reduce((a, b) => a + b, 0);
          const keys = key('app', 'keys').reduce((a, b) => a + b, 0);
          const emptyStill = key('still', 'empty frames').reduce((a, b) => a + b, 0);
          row(
            `frames with an empty picture box after a key, ${at}`,
            `${empty} over ${keys} keys (static page ${emptyStill})`,
            '0',
          );
          if (which.every && rate === 1) {
            // Turned round, so that the row reads as a fraction: 4000 ms for the every-tile grid
            // over 40 ms for the app is 100, printed as 1/100.
            const every = key('every', 'typed');
            row(
              `warm key → settled vs every-tile grid, ${which.name}; every-tile ${median(every).toFixed(0)} ms`,
              `1/${spread(ratioOf(every, key('app', 'typed')), 0)}`,
              which.name.startsWith('10000') ? '≤ 1/100' : '≤ 1/10',
            );
          }
        }
      }
    }
    if (parts.has('start')) {
      for (const language of languages)
        for (const rate of rates) {
          const at = rateLabel(rate);
          // One visit to the blank app per round and rate serves both languages.
          const blankTimes = got(`cold blank ${at}`);
          const settledTimes = got(`cold app ${language} ${at} settled`);
          const firstTimes = got(`cold app ${language} ${at} first tile`);
          // The rounds visit the app and the blank page the same number of times.
          row(
            `cold start → whole screenful settled vs blank app, ${language}, ${at}; app ${median(settledTimes).toFixed(0)} ms, blank ${median(blankTimes).toFixed(0)} ms`,
            `${spread(ratioOf(settledTimes, blankTimes))}×`,
            '≤ 1.3×',
          );
          row(
            `cold start → first tile vs blank app, ${language}, ${at}; app ${median(firstTimes).toFixed(0)} ms`,
            `${spread(ratioOf(firstTimes, blankTimes))}×`,
            'for information',
          );
        }
    }
    if (parts.has('card')) {
      for (const language of languages)
        for (const rate of rates) {
          const at = `${language}, ${rateLabel(rate)}`;
          const still = got(`card still ${language} ${rateLabel(rate)} first`);
          for (const what of ['first', 'again'] as const) {
            const app = got(`card app ${language} ${rateLabel(rate)} ${what}`);
            row(
              `tap → card with portrait vs static card, ${what === 'first' ? 'first tap' : 'tap again'}, ${at}; app ${median(app).toFixed(1)} ms, static ${median(still).toFixed(1)} ms`,
              `${spread(ratioOf(app, still))}×`,
              '≤ 2×',
            );
          }
        }
    }
    if (parts.has('favorites')) {
      for (const rate of rates) {
        const app = got(`favorites app ${rateLabel(rate)}`);
        const floor = got(`favorites floor ${rateLabel(rate)}`);
        row(
          `Favourites tab, 300 stored → settled screenful vs floor, ${rateLabel(rate)}; app ${median(app).toFixed(1)} ms, floor ${median(floor).toFixed(1)} ms`,
          `${spread(ratioOf(app, floor))}×`,
          '≤ 1.2×',
        );
      }
    }

    if (parts.has('typing')) {
      console.error('typing six keys 30 ms apart…');
      const english = shipped.en;
      const firstE = firstMatching('en', 'e');
      const word = String(english.cards[firstE]?.displayName ?? 'Bright').slice(0, 6);
      const after: number[] = [];
      let kept = true;
      // At least three rounds, or a third of the usual number: 5 rounds give 3, and 12 give 4.
      for (let round = 0; round < Math.max(3, Math.ceil(rounds / 3)); round += 1) {
        const { context, page } = await visit(browser, appSite.server.url);
        const field = page.getByTestId('search-field');
        await field.click();
        await page.keyboard.type(word, { delay: 30 });
        await page.waitForTimeout(settle * 2);
        // The word is typed once to learn its final screen, erased letter by letter, and typed
        // again for the timing. The timed run is therefore checked against the same page's own
        // result.
        const spots = await page.evaluate(screenful);
        for (let i = 0; i < word.length; i += 1) await page.keyboard.press('Backspace');
        await page.waitForTimeout(settle);
        const sample = await timeInput(page, spots, () => page.keyboard.type(word, { delay: 30 }));
        after.push(sample.ms);
        const value = await field.inputValue();
        const focused = await field.evaluate((element) => element === document.activeElement);
        // Once a round has lost a letter or the focus this stays false, whatever the later rounds
        // do.
        kept &&= value === word && focused;
        await context.close();
      }
      row(
        `six keys "${word}" typed 30 ms apart: last key → final screenful`,
        `${spread(after, 1)} ms; keys and focus ${kept ? 'kept' : 'LOST'}`,
        'keep it',
      );
    }

    if (parts.has('scroll')) {
      console.error('scrolling…');
      const speed = 2000;
      const firstE = firstMatching('en', 'e');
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
          const { context, page } = await visit(browser, url);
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
        // The sizes take turns at going first, as the pages do in the rounds above.
        for (const [size, site] of rotated([...bySize], round)) {
          const seen = await heapAfterScroll(browser, site, 'c', site.build.cardIds[0]);
          heaps.set(size, [...(heaps.get(size) ?? []), seen]);
        }
      }
      // The growth is taken within each visit before the median, so the memory of the catalogue
      // itself, larger at larger sizes, drops out.
      const grown = (seen: { atStart: number; atEnd: number }[]) =>
        median(seen.map((s) => s.atEnd - s.atStart));
      for (const [size, seen] of heaps) {
        row(
          `JS heap after scrolling the ${size}-card result to its end (after GC); before the query ${median(seen.map((s) => s.atStart)).toFixed(1)} MB`,
          `${median(seen.map((s) => s.atEnd)).toFixed(1)} MB (+${grown(seen).toFixed(1)} MB), ${median(seen.map((s) => s.nodes)).toFixed(0)} DOM nodes`,
          'flat with size',
        );
      }
      // Sorted as numbers, so the smallest and the largest size are compared whatever order they
      // were asked for in. Growth of 10 MB and 12 MB gives 1.20×. With one size there is nothing
      // to compare and no row.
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

    if (parts.has('host')) {
      console.error('served as a host serves it…');
      // The static card pages were written into this export and are not part of the app. They go
      // before the host starts, so this part must stay behind the rounds that use them.
      for (const file of fs.readdirSync(appShipped.dist))
        if (file.startsWith('bench-static-')) fs.rmSync(path.join(appShipped.dist, file));
      host = await startHost(appShipped.dist);
      const visits = [];
      for (let round = 0; round < 3; round += 1)
        visits.push(await firstVisitBytes(browser, host, 10));
      const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
      row(
        'first visit, English, gzip and cache headers: bytes fetched in its first 10 s (service worker included)',
        `${mb(median(visits.map((v) => v.bytes)))} MB in ${median(visits.map((v) => v.files))} files`,
        '≤ 3 MB',
      );
      for (const [name, address] of [
        ['Home', '/'],
        ['a card', `/card/${encodeURIComponent(cardId)}`],
      ] as const) {
        const audits = [];
        for (let run = 0; run < lighthouseRuns; run += 1) {
          const audit = await lighthouse(`${host.url}${address}`);
          // A run that failed is left out, and the row tells how many are behind the median.
          if (audit) audits.push(audit);
        }
        row(
          `Lighthouse 12 mobile performance, ${name}, gzip (${audits.length} run(s))`,
          audits.length === 0
            ? 'did not run'
            : `${median(audits.map((a) => a.score))}; LCP ${(median(audits.map((a) => a.lcp)) / 1000).toFixed(1)} s, TBT ${median(audits.map((a) => a.tbt)).toFixed(0)} ms`,
          '≥ 90',
        );
      }
    }

    if (parts.has('bundle')) bundleRows(appShipped);
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still asking when the
    // servers close, and the exports are removed last because the servers read their files from
    // them.
    await browser.close();
    host?.close();
    for (const site of sites) site.server.close();
    for (const build of builds) build.remove();
  }

  console.log(
    `\npocketlore benchmark: ${rounds} rounds, headless Chromium ${viewport.width} × ${viewport.height}, ${((Date.now() - startedAt) / 60000).toFixed(1)} min; load average at the end ${os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')} on ${os.cpus().length} CPUs`,
  );
  console.log('median (p25–p75) of per-round ratios\n');
  // Each column is as wide as its longest cell, and the rule below the heading adds 2 for the
  // spaces around it.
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
