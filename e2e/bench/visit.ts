// What every browser measure of the bench shares: a fresh context per page, the probe
// installed before the page's own scripts, keys pressed as a keyboard does, and an input
// timed to the screen it should settle on.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { picturesFetchedAhead } from '../support/pictures';
import { installProbe, screenful, type ProbeSample, type TileSpot, type Wanted } from './pageProbe';

export const viewport = { width: 400, height: 860 };
/** How long a screen is left alone before it counts as settled for learning it. */
export const settle = 700;

export type Language = 'ru' | 'en';
export const locales: Record<Language, string> = { ru: 'ru-RU', en: 'en-US' };
export const rateLabel = (rate: number) => `${rate}× CPU`;

export interface VisitOptions {
  language?: Language;
  /** CPU slowdown (Chromium's own throttling): 1 is the machine as it is. */
  rate?: number;
  startSelector?: string;
  /** The first screenful, to time the start to it settled. */
  startSpots?: TileSpot[] | null;
  /** Stored favourites, written before the page starts. */
  favorites?: string[];
  /** Called with the fresh context before the first load, to set up its routes. */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

export interface Visit {
  context: BrowserContext;
  page: Page;
  /** Navigation start to the first start element painted. */
  started: number;
  /** Navigation start to the first screenful settled, if one was given. */
  startSettled: number | null;
  /** Navigation start to the app's taking over the page's copy of its first screen, if any. */
  tookOver: () => Promise<number | null>;
}

/**
 * Presses a key as a keyboard does. Playwright knows the keys of a US keyboard only, so a
 * letter beyond them (a Cyrillic one) goes through the browser's own input events, with its
 * keydown, as a Russian keyboard sends it.
 */
export async function pressKey(page: Page, key: string): Promise<void> {
  if (key.length > 1 || /^[\x20-\x7e]$/.test(key)) return page.keyboard.press(key);
  const cdp = await page.context().newCDPSession(page);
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

export async function visit(
  browser: Browser,
  url: string,
  options: VisitOptions = {},
): Promise<Visit> {
  const { language = 'en', rate = 1, startSpots = null, favorites } = options;
  const startSelector = options.startSelector ?? '[data-testid^="tile-"], [data-fs^="tile-"]';
  // No service worker: every visit is a cold start, and no precaching runs beside the timing.
  const context = await browser.newContext({
    locale: locales[language],
    viewport,
    serviceWorkers: 'block',
  });
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error at ${url}: ${error.message}`));
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.addInitScript({ content: nameShim });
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
  const { started, startSettled } = await page.evaluate(() => ({
    started: window.__probe.started!,
    startSettled: window.__probe.startSettled,
  }));
  const tookOver = async () => {
    await page
      .waitForFunction(() => document.getElementById('first-screen') === null, null, {
        timeout: 120000,
      })
      .catch(() => {});
    await page.waitForTimeout(50);
    return page.evaluate(() => window.__probe.tookOver);
  };
  return { context, page, started, startSettled, tookOver };
}

/**
 * Waits until the page holds the tile pictures it fetches ahead once it idles: the app those
 * its next key may show, a fair floor those of the screens it will mount, each page marking
 * its timeline when all it asked for has come. Then a moment more, for the page to idle.
 */
export async function picturesHeld(page: Page): Promise<void> {
  await picturesFetchedAhead(page, 120000);
  await page.waitForTimeout(300);
}

/** Arms the probe with `wanted`, gives the input and returns the time to that screen settled. */
export async function timeInput(
  page: Page,
  wanted: Wanted,
  input: () => Promise<void>,
): Promise<ProbeSample> {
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
      if (!Array.isArray(target))
        return `the card (${window.__probe.cardElements()} of ${target.card} elements)`;
      const ids = new Set(target.map((spot) => spot.id));
      const seen = new Set(
        [...document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')].map((tile) =>
          tile.dataset.testid!.slice('tile-'.length),
        ),
      );
      return `${[...ids].filter((id) => !seen.has(id)).length} of ${ids.size} tiles absent`;
    }, wanted);
    console.error(`  never settled at ${page.url()}: ${missing}`);
    await page.evaluate(() => {
      window.__probe.expect = null;
    });
    return { ms: NaN, emptyFrames: 0, tiles: 0, at: 0 };
  }
  return page.evaluate(() => window.__probe.samples.at(-1)!);
}

export const timeKey = (page: Page, key: string, spots: TileSpot[]) =>
  timeInput(page, spots, () => pressKey(page, key));

/** The tasks over 50 ms that began within `ms` after `from` (the page's clock). */
export async function longTasksAfter(page: Page, from: number, ms: number) {
  return page.evaluate(
    ([start, span]) =>
      window.__probe.longTasks.filter((task) => task.start >= start && task.start < start + span),
    [from, ms] as [number, number],
  );
}

export async function settledScreenful(page: Page, firstId: string): Promise<TileSpot[]> {
  await page.locator(`[data-testid="tile-${firstId}"]`).first().waitFor({ timeout: 120000 });
  await page.waitForTimeout(settle);
  return page.evaluate(screenful);
}

/** The element count of the Character screen once it has stood still for a while. */
export async function settledCard(page: Page): Promise<number> {
  await page.getByTestId('character-name').filter({ visible: true }).waitFor({ timeout: 60000 });
  let count = -1;
  // Still when the count has not changed for a second.
  for (let still = 0; still < 5;) {
    await page.waitForTimeout(200);
    const now = await page.evaluate(() => window.__probe.cardElements());
    still = now === count ? still + 1 : 0;
    count = now;
  }
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete),
  );
  return count;
}
