// npx tsx e2e/bench/profile.ts: where the time of the app's slow moments goes, at 4× CPU. It
// exports the app with source maps, then records the JS profile of a cold start, a key on
// Home (the first one and a warm one), a first tap on a tile and opening Favourites with 300
// stored, and prints, for each, the busy time by part of the bundle and the source files that
// took the most of it.
//   PROFILE_RATE      CPU slowdown (default 4)
//   PROFILE_LANGUAGE  ru or en (default ru)
//   PROFILE_PARTS     which of start,key,warm,tap,favorites (default all)
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { startServer } from '../support/server';
import { exportWeb, root } from './builds';
import { partOf, sourcesOfLines } from './bundleParts';

/**
 * CPU slowdown handed to the browser in `open`. It also appears in the printed titles, except the
 * Favourites one's wording aside from its own "×" suffix.
 */
const rate = Number(process.env.PROFILE_RATE ?? 4);
const language = (process.env.PROFILE_LANGUAGE ?? 'ru') as 'ru' | 'en';
/**
 * Names are trimmed, so "start, key" selects both. A name that no branch of `main` tests for
 * selects nothing and raises no error.
 */
const parts = new Set(
  (process.env.PROFILE_PARTS ?? 'start,key,warm,tap,favorites')
    .split(',')
    .map((part: string) => part.trim()),
);
const catalogue = JSON.parse(
  fs.readFileSync(path.join(root, 'catalogue', 'data', `${language}.json`), 'utf8'),
);
/**
 * Ids of Home's list. The first one serves as the sign that Home is on screen, and it is the tile
 * the tap part clicks.
 */
const featured: string[] = JSON.parse(
  fs.readFileSync(path.join(root, 'media', 'curatedLists.json'), 'utf8'),
).home;

/**
 * The fields read here from the browser's CPU profile. `samples` holds node ids, and `timeDeltas`
 * holds microseconds, the first counted from the start of the profile and the others from the
 * sample before.
 */
interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Charges the time of a sample to the function on top of the stack at that moment, so the figures
 * are self time: a caller is not charged for what its callees do. One pass fills both tables, then
 * the largest entries are printed.
 */
function summarise(name: string, profile: Profile, bundle: ReturnType<typeof sourcesOfLines>) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byPart = new Map<string, number>();
  const byFile = new Map<string, number>();
  const add = (table: Map<string, number>, key: string, ms: number) =>
    table.set(key, (table.get(key) ?? 0) + ms);
  profile.samples.forEach((id, index) => {
    // A sample lasts until the next one, hence the delta at index + 1. With deltas of 50, 100 and
    // 120 µs, sample 0 gets 0.1 ms, sample 1 gets 0.12 ms and the last gets 0.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const { url, lineNumber, functionName } = nodes.get(id)!.callFrame;
    // Idle samples are dropped before either table is touched, so the waits inside a recording do
    // not swell the busy total.
    if (functionName === '(idle)') return;
    const file = [...bundle.keys()].find((name) => url.includes(name));
    if (file !== undefined) {
      // The profile counts lines from zero, so `lineNumber` is used directly as an array index. A
      // line without a known source is counted under "?".
      const source = bundle.get(file)![lineNumber] ?? '?';
      add(byPart, partOf(source), ms);
      // The greedy match cuts through the last `node_modules/`, so
      // `a/node_modules/b/node_modules/c/x.js` becomes `c/x.js`.
      add(byFile, source.replace(/^.*node_modules\//, ''), ms);
    } else {
      // Engine entries such as "(garbage collector)" keep their own name. This time goes into
      // `byPart` alone, so the file list can add up to less than the busy total.
      const what = functionName.startsWith('(') ? functionName : '(browser, other scripts)';
      add(byPart, what, ms);
    }
  });
  // Summed over the whole table, before `top` cuts it to eight lines.
  const busy = [...byPart.values()].reduce((a, b) => a + b, 0);
  const top = (table: Map<string, number>, count: number) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${key}`)
      .join('\n');
  console.log(`\n${name}: ${busy.toFixed(0)} ms of JS and engine time sampled\n${top(byPart, 8)}`);
  console.log(`  files:\n${top(byFile, 10)}`);
}

async function recorded(cdp: CDPSession, what: () => Promise<void>): Promise<Profile> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so about ten samples per millisecond. The protocol requires
  // it to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await what();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  return profile;
}

async function main() {
  const build = await exportWeb({ entry: 'app', sourceMaps: true });
  const bundle = sourcesOfLines(build.dist);
  const server = await startServer(build.dist);
  const browser = await launchBrowser();
  // A new context gives each part empty storage and cache, so no part warms up the next. The
  // slowdown and the stored favourites are set before the caller navigates; the init script runs
  // ahead of the page's own scripts.
  const open = async (favorites?: string[]) => {
    const context = await browser.newContext({
      locale: language === 'ru' ? 'ru-RU' : 'en-US',
      viewport: { width: 400, height: 860 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (favorites)
      await page.addInitScript(
        (list) => localStorage.setItem('favorites', JSON.stringify(list)),
        favorites,
      );
    return { context, page, cdp };
  };
  // Called before a recording starts. The extra 2.5 seconds let start-up work run out, so that it
  // is not charged to the action measured.
  const ready = async (page: Page) => {
    await page.getByTestId(`tile-${featured[0]}`).first().waitFor({ timeout: 120000 });
    await page.waitForTimeout(2500);
  };
  try {
    if (parts.has('start')) {
      const { context, page, cdp } = await open();
      // Here navigation happens inside the recording, since loading is what is measured; the other
      // parts load first and record afterwards.
      const profile = await recorded(cdp, async () => {
        await page.goto(server.url);
        await page.getByTestId(`tile-${featured[0]}`).first().waitFor({ timeout: 120000 });
        await page.waitForTimeout(1000);
      });
      summarise(
        `cold start to a second after the first tile, ${language}, ${rate}×`,
        profile,
        bundle,
      );
      await context.close();
    }
    const letter = language === 'ru' ? 'т' : 'e';
    if (parts.has('key')) {
      const { context, page, cdp } = await open();
      await page.goto(server.url);
      await ready(page);
      // Focusing the field beforehand keeps the cost of the click out of the key's profile.
      await page.getByTestId('search-field').click();
      const profile = await recorded(cdp, async () => {
        await page.getByTestId('search-field').pressSequentially(letter);
        await page.waitForTimeout(600);
      });
      summarise(`first key "${letter}" and 600 ms after it, ${rate}×`, profile, bundle);
      await context.close();
    }
    if (parts.has('warm')) {
      // The same key again after it was typed and erased once: its tiles and pictures were shown.
      const { context, page, cdp } = await open();
      await page.goto(server.url);
      await ready(page);
      const field = page.getByTestId('search-field');
      await field.click();
      await field.pressSequentially(letter);
      // Both pauses let the work of typing and of erasing finish before the recording begins.
      await page.waitForTimeout(1000);
      await field.press('Backspace');
      await page.waitForTimeout(1000);
      const profile = await recorded(cdp, async () => {
        await field.pressSequentially(letter);
        await page.waitForTimeout(600);
      });
      summarise(`warm key "${letter}" and 600 ms after it, ${rate}×`, profile, bundle);
      await context.close();
    }
    if (parts.has('tap')) {
      const { context, page, cdp } = await open();
      await page.goto(server.url);
      await ready(page);
      const profile = await recorded(cdp, async () => {
        await page.getByTestId(`tile-${featured[0]}`).click();
        await page.getByTestId('character-name').waitFor();
        await page.waitForTimeout(400);
      });
      summarise(`first tap on a tile to its card and 400 ms after, ${rate}×`, profile, bundle);
      await context.close();
    }
    if (parts.has('favorites')) {
      // Takes the first 300 card ids, or all of them if the catalogue has fewer.
      const stored = Object.keys(catalogue.cards).slice(0, 300);
      const { context, page, cdp } = await open(stored);
      await page.goto(server.url);
      await ready(page);
      const profile = await recorded(cdp, async () => {
        // The tab is found by its visible name, so the catalogue and the page's locale must be in
        // the same language; both follow `language`.
        await page.getByRole('tab', { name: catalogue.headers.favorites }).click();
        await page.getByTestId(`tile-${stored[0]}`).last().waitFor();
        await page.waitForTimeout(400);
      });
      summarise(`Favourites with 300 stored and 400 ms after, ${rate}×`, profile, bundle);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    build.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
