// Keys on Home: the first key on a fresh page and warm ones (typed again after an erase),
// each timed to its screenful settled with its pictures, beside the floor (a page that
// mounts exactly the tiles the app shows, handed over beforehand, and that holds every tile
// picture decoded as the app does once it idles), the static page (the app's own settled DOM
// swapped in by the key, its pictures held too) and, for synthetic catalogues, the grid that
// renders every tile. Every page waits until it holds all tile pictures before its first key.
import type { Page } from 'playwright-core';
import { loadCatalogue } from '../../catalogue/catalogue';
import { getFeaturedList } from '../../catalogue/search';
import { figures, ratioOf, shipped, type Bench, type Measure, type Site } from './measure';
import { pageSnapshot, type ProbeSample, type TileSpot } from './pageProbe';
import { staticReady, writeStaticPage, type Snapshot } from './staticPage';
import { median, spread } from './stats';
import {
  longTasksAfter,
  picturesHeld,
  pressKey,
  rateLabel,
  settledScreenful,
  timeKey,
  visit,
  type Language,
} from './visit';

interface Screens {
  typed: TileSpot[];
  erased: TileSpot[];
  /** Tiles of the typed screenful that show a picture. */
  pictured: number;
}

interface PageOf {
  url: string;
  screens: Screens;
  /** The page holds its pictures once this is done. */
  ready: (page: Page) => Promise<void>;
}

interface KeyCase {
  name: string;
  language: Language;
  key: string;
  rates: number[];
  app: PageOf;
  floor: PageOf;
  still: PageOf;
  every: PageOf | null;
  /** Tiles with a picture on the typed screenful. */
  pictured: number;
}

/**
 * The key typed in each language: a common letter whose first screenful holds tiles with
 * pictures, so "with pictures" means what it says (Russian "е" finds glyph tiles only there).
 */
export function keyFor(language: Language): { key: string; firstTyped: string } {
  const data = shipped[language];
  const catalogue = loadCatalogue(data);
  const key = language === 'ru' ? 'т' : 'e';
  const ids = Object.keys(data.cards);
  const found = getFeaturedList(key, [], ids, catalogue.cards, catalogue.cardList);
  return { key, firstTyped: found[0] };
}

/** A page's own settled screenfuls, typed and erased, learnt once beforehand. */
async function learnScreens(
  page: Page,
  key: string,
  firstTyped: string,
  firstFeatured: string,
  snapshots?: Record<string, Snapshot>,
): Promise<Screens> {
  await page.getByTestId('search-field').click();
  await pressKey(page, key);
  const typed = await settledScreenful(page, firstTyped);
  const pictured = await page.evaluate(
    (ids) =>
      ids.filter((id) =>
        [...document.querySelectorAll(`[data-testid="tile-${CSS.escape(id)}"]`)].some(
          (tile) => tile.querySelector('[data-testid="tileImage"]') !== null,
        ),
      ).length,
    typed.map((spot) => spot.id),
  );
  if (snapshots) snapshots.typed = await page.evaluate(pageSnapshot);
  await page.keyboard.press('Backspace');
  const erased = await settledScreenful(page, firstFeatured);
  if (snapshots) snapshots.featured = await page.evaluate(pageSnapshot);
  return { typed, erased, pictured };
}

interface Keystrokes {
  first: ProbeSample;
  typed: number;
  erased: number;
  /** Frames with an empty picture box, over every key timed, and the keys timed. */
  emptyFrames: number;
  keys: number;
  /** Tiles in the page in the key's first frame, and a second after the key. */
  tiles: number;
  tilesLater: number;
  /** Tasks over 50 ms within a second of each key, and the longest. */
  longTasks: number;
  longest: number;
}

/** The first key on a fresh page, then `warm` keys and erases, timed against `screens`. */
async function keystrokes(
  page: Page,
  key: string,
  screens: Screens,
  warm = 2,
): Promise<Keystrokes> {
  await page.getByTestId('search-field').click();
  const first = await timeKey(page, key, screens.typed);
  const samples: ProbeSample[] = [first];
  const typed: ProbeSample[] = [first];
  const erased: number[] = [];
  const warmTyped: number[] = [];
  const tilesLater: number[] = [];
  const countTiles = () =>
    page.evaluate(() => document.querySelectorAll('[data-testid^="tile-"]').length);
  for (let i = 0; i <= warm; i += 1) {
    await page.waitForTimeout(1000);
    tilesLater.push(await countTiles());
    const back = await timeKey(page, 'Backspace', screens.erased);
    erased.push(back.ms);
    samples.push(back);
    if (i === warm) break;
    await page.waitForTimeout(1000);
    const again = await timeKey(page, key, screens.typed);
    warmTyped.push(again.ms);
    typed.push(again);
    samples.push(again);
  }
  await page.waitForTimeout(1000);
  let longTasks = 0;
  let longest = 0;
  for (const sample of samples) {
    if (Number.isNaN(sample.ms)) continue;
    for (const task of await longTasksAfter(page, sample.at, 1000)) {
      longTasks += 1;
      longest = Math.max(longest, task.duration);
    }
  }
  return {
    first,
    typed: median(warmTyped),
    erased: median(erased),
    emptyFrames: samples.reduce((sum, sample) => sum + sample.emptyFrames, 0),
    keys: samples.length,
    tiles: median(typed.map((sample) => sample.tiles)),
    tilesLater: median(tilesLater),
    longTasks,
    longest,
  };
}

export async function keysMeasure(bench: Bench, sizes: number[]): Promise<Measure> {
  const { browser } = bench;
  const cases: KeyCase[] = [];
  const { note, got } = figures();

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
    const hold = (page: Page) => picturesHeld(page);
    const snapshots: Record<string, Snapshot> = {};
    const app = await visit(browser, appUrl, { language });
    await hold(app.page);
    const appScreens = await learnScreens(app.page, key, firstTyped, firstFeatured, snapshots);
    await app.context.close();
    const list = (spots: TileSpot[]) => spots.map((spot) => encodeURIComponent(spot.id)).join(',');
    const floorUrl = `${site.server.url}/?page=floor&typed=${list(appScreens.typed)}&erased=${list(appScreens.erased)}`;
    const floor = await visit(browser, floorUrl, { language });
    await hold(floor.page);
    const floorScreens = await learnScreens(floor.page, key, firstTyped, firstFeatured);
    await floor.context.close();
    const stillUrl = `${site.server.url}${writeStaticPage(site.build.dist, `${language}-${name.replace(/\W+/g, '-')}`, snapshots)}`;
    const still = await visit(browser, stillUrl, { language });
    await staticReady(still.page);
    const stillScreens = await learnScreens(still.page, key, firstTyped, firstFeatured);
    await still.context.close();
    cases.push({
      name,
      language,
      key,
      rates,
      pictured: appScreens.pictured,
      app: { url: appUrl, screens: appScreens, ready: hold },
      floor: { url: floorUrl, screens: floorScreens, ready: hold },
      still: { url: stillUrl, screens: stillScreens, ready: staticReady },
      // The every-tile page lays the typed tiles out as the floor does.
      every: every
        ? { url: `${site.server.url}/?page=every`, screens: floorScreens, ready: hold }
        : null,
    });
  };

  console.error('keys: learning the settled screens…');
  for (const [size, site] of bench.bySize) {
    if (!sizes.includes(size)) continue;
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
  for (const language of ['ru', 'en'] as const) {
    const { key, firstTyped } = keyFor(language);
    await calibrate(
      `shipped ${language}`,
      bench.harness,
      bench.app.server.url,
      language,
      key,
      firstTyped,
      false,
      [1, 4],
    );
  }

  const jobs = [];
  for (const which of cases) {
    for (const rate of which.rates) {
      const label = (kind: string) => `${which.name} ${rateLabel(rate)} ${kind}`;
      for (const kind of ['app', 'floor', 'still'] as const) {
        jobs.push({
          name: label(kind),
          run: async () => {
            const pageOf = which[kind];
            const { context, page } = await visit(browser, pageOf.url, {
              language: which.language,
              rate,
            });
            await pageOf.ready(page);
            const timed = await keystrokes(page, which.key, pageOf.screens);
            note(`${label(kind)} first`, timed.first.ms);
            note(`${label(kind)} typed`, timed.typed);
            note(`${label(kind)} erased`, timed.erased);
            note(`${label(kind)} empty frames`, timed.emptyFrames);
            note(`${label(kind)} keys`, timed.keys);
            note(`${label(kind)} tiles`, timed.tiles);
            note(`${label(kind)} tiles later`, timed.tilesLater);
            note(`${label(kind)} long tasks`, timed.longTasks);
            note(`${label(kind)} longest task`, timed.longest);
            await context.close();
          },
        });
      }
      const every = which.every;
      if (every !== null && rate === 1)
        jobs.push({
          name: label('every'),
          run: async () => {
            // Seconds per key at 10,000 cards: one key is all this page gets.
            const { context, page } = await visit(browser, every.url, { language: which.language });
            await every.ready(page);
            await page.getByTestId('search-field').click();
            note(
              `${label('every')} typed`,
              (await timeKey(page, which.key, every.screens.typed)).ms,
            );
            await context.close();
          },
        });
    }
  }

  const report = () => {
    const { row } = bench;
    for (const which of cases) {
      for (const rate of which.rates) {
        const at = `${which.name}, key "${which.key}" (${which.pictured} pictured tiles), ${rateLabel(rate)}`;
        const key = (kind: string, what: string) =>
          got(`${which.name} ${rateLabel(rate)} ${kind} ${what}`);
        for (const [what, label] of [
          ['first', 'first key'],
          ['typed', 'warm key'],
        ] as const) {
          const app = key('app', what);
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
        const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
        row(
          `frames with an empty picture box after a key, ${at}`,
          `${sum(key('app', 'empty frames'))} over ${sum(key('app', 'keys'))} keys (static page ${sum(key('still', 'empty frames'))})`,
          '0',
        );
        row(
          `tiles in the page in a typed key's first frame, and a second after the key, ${at}`,
          `app ${median(key('app', 'tiles'))} and ${median(key('app', 'tiles later'))}, floor ${median(key('floor', 'tiles'))} and ${median(key('floor', 'tiles later'))}`,
          'visible + one row at first',
        );
        row(
          `tasks over 50 ms within 1 s after a key, ${at}`,
          `${sum(key('app', 'long tasks'))} over ${sum(key('app', 'keys'))} keys (longest ${Math.max(0, ...key('app', 'longest task')).toFixed(0)} ms; floor ${sum(key('floor', 'long tasks'))})`,
          rate === 1 ? '0' : 'for information',
        );
        if (which.every && rate === 1) {
          const every = key('every', 'typed');
          row(
            `warm key → settled vs every-tile grid, ${which.name}; every-tile ${median(every).toFixed(0)} ms`,
            `1/${spread(ratioOf(every, key('app', 'typed')), 0)}`,
            which.name.startsWith('10000') ? '≤ 1/100' : '≤ 1/10',
          );
        }
      }
    }
  };
  return { jobs, report };
}
