// Two windows of the web app over one storage, as a reader with two tabs open has them: each
// presses its own card's star an odd number of times, the presses interleaved, and both cards
// must end stored; a window that shows a star or the Favorites list follows the other's press.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

const english: { cards: Record<string, { displayName: string }> } =
  readContent('catalogue/data/en.json');
const [first, second] = Object.keys(english.cards);

const star = (page: Page) => page.getByTestId('favorite-star');

async function starShows(page: Page, filled: boolean) {
  await page
    .locator(`[data-testid="favorite-star"][aria-checked="${filled}"]`)
    .waitFor({ timeout: 5000 });
}

const storedOf = async (page: Page): Promise<unknown> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('favorites'))) ?? 'null');

/**
 * The stored list once it has stopped changing: a star shows a press before its write, and a
 * window may still be writing when both stars already show their last press.
 */
async function settledList(page: Page): Promise<unknown> {
  let last = JSON.stringify(await storedOf(page));
  for (let still = 0, polls = 0; still < 8 && polls < 100; polls += 1) {
    await page.waitForTimeout(50);
    const now = JSON.stringify(await storedOf(page));
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return JSON.parse(last);
}

test('presses interleaved in two windows all take effect, in 10 rounds of 10', async (t) => {
  const session = await openApp(browser(), baseUrl, { path: `/card/${encodeURIComponent(first)}` });
  const windows = [session.page, await session.context.newPage()];
  await windows[1].goto(`${baseUrl}/card/${encodeURIComponent(second)}`);
  const rounds = 10;
  const presses = 3;
  let kept = 0;
  const lost: string[] = [];

  for (let round = 0; round < rounds; round += 1) {
    await windows[0].evaluate(() => localStorage.setItem('favorites', '[]'));
    for (const page of windows) {
      await page.reload();
      await appTookOver(page);
      await star(page).waitFor();
      await starShows(page, false);
    }
    // Half the rounds press as fast as the windows take it, half with 20–80 ms between presses.
    const pause = round % 2 === 0 ? 0 : 20 + ((round * 13) % 61);
    await Promise.all(
      windows.map(async (page, index) => {
        if (index === 1 && pause > 0) await page.waitForTimeout(pause / 2);
        for (let press = 0; press < presses; press += 1) {
          // The star's own click handler, without pointer gestures: a pointer pressing this
          // fast would be taken for text selection and its press dropped by the page.
          await star(page).dispatchEvent('click');
          if (pause > 0) await page.waitForTimeout(pause);
        }
      }),
    );
    const stored = await settledList(windows[0]);
    await Promise.all(windows.map((page) => starShows(page, true)));
    const both =
      Array.isArray(stored) && [...stored].sort().join() === [first, second].sort().join();
    if (both) kept += 1;
    else lost.push(`round ${round + 1} (${pause} ms): ${JSON.stringify(stored)}`);
  }
  t.diagnostic(`both cards stored in ${kept} of ${rounds} rounds`);
  assert.equal(kept, rounds, `toggles lost:\n${lost.join('\n')}`);
  await session.finish();
});

test('a star and the Favorites list follow a press made in another window', async () => {
  const session = await openApp(browser(), baseUrl, { path: '/favorites' });
  const list = session.page;
  await list.getByTestId('favorites-empty').waitFor();
  const card = await session.context.newPage();
  await card.goto(`${baseUrl}/card/${encodeURIComponent(first)}`);
  await appTookOver(card);
  const watcher = await session.context.newPage();
  await watcher.goto(`${baseUrl}/card/${encodeURIComponent(first)}`);
  await appTookOver(watcher);
  await star(watcher).waitFor();
  await starShows(watcher, false);

  await star(card).click();
  await starShows(card, true);
  await list.getByTestId(`tile-${first}`).waitFor();
  await starShows(watcher, true);

  await star(card).click();
  await starShows(card, false);
  await list.getByTestId('favorites-empty').waitFor();
  await starShows(watcher, false);
  assert.deepEqual(await storedOf(list), []);
  await session.finish();
});
