// A press that the browser's storage refuses is told to the reader, in the catalogue's
// language, at a phone's narrowest width; a lone window's burst of presses is all written.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

interface Catalogue {
  cards: Record<string, unknown>;
  headers: Record<string, string>;
}

const languages = [
  { locale: 'en-GB', file: 'en' },
  { locale: 'ru-RU', file: 'ru' },
  { locale: 'de-DE', file: 'de' },
];

/** The notice's heading, its sentence and its button, in the catalogue's language. */
async function told(notice: Locator, { headers }: Catalogue) {
  await notice.getByRole('heading', { name: headers.favorites_unavailable_header }).waitFor();
  await notice.getByText(headers.favorites_unavailable, { exact: true }).waitFor();
  await notice.getByRole('button', { name: headers.retry }).waitFor();
}

async function within320(page: Page, notice: Locator) {
  const box = await notice.boundingBox();
  assert.ok(
    box !== null && box.x >= 0 && box.x + box.width <= 320,
    `notice at ${JSON.stringify(box)}`,
  );
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= 320));
}

/**
 * The wanted state is part of the selector, so this both waits and checks: a star that stays in
 * the other state fails the test after five seconds.
 */
async function starShows(page: Page, filled: boolean) {
  await page
    .locator(`[data-testid="favorite-star"][aria-checked="${filled}"]`)
    .waitFor({ timeout: 5000 });
}

for (const { locale, file } of languages) {
  test(`a press the full storage refuses is told in ${file}, within 320 px`, async () => {
    const catalogue: Catalogue = readContent(`catalogue/data/${file}.json`);
    const [id] = Object.keys(catalogue.cards);
    const session = await openApp(browser(), baseUrl, {
      locale,
      path: `/card/${encodeURIComponent(id)}`,
    });
    const { page, context } = session;
    await page.setViewportSize({ width: 320, height: 700 });
    // As a full localStorage answers: the favourites cannot be written, everything else can.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        const full = (window as unknown as { storageFull?: boolean }).storageFull !== false;
        if (full && key.startsWith('favorites')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await page.reload();
    await appTookOver(page);
    await starShows(page, false);

    // The live region stands before the notice comes, so the notice is spoken.
    const region = page.locator('main:not([inert])').getByTestId('favorite-notice-slot');
    assert.equal(await region.getAttribute('role'), 'status');
    await page.getByTestId('favorite-star').click();
    const notice = region.getByTestId('favorite-notice');
    await notice.waitFor();
    await told(notice, catalogue);
    await starShows(page, false);
    assert.equal(await page.evaluate(() => localStorage.getItem('favorites')), null);
    await within320(page, notice);

    // Its button makes the press again: once the storage takes it, the card is kept.
    await page.evaluate(
      () => ((window as unknown as { storageFull: boolean }).storageFull = false),
    );
    await notice.getByRole('button', { name: catalogue.headers.retry }).click();
    await starShows(page, true);
    await notice.waitFor({ state: 'detached' });
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('favorites')))!), [
      id,
    ]);
    await session.finish();
  });
}

for (const { locale, file } of languages) {
  test(`a list the storage cannot read is told on the Favorites tab in ${file}, within 320 px, and kept`, async () => {
    const catalogue: Catalogue = readContent(`catalogue/data/${file}.json`);
    const [id] = Object.keys(catalogue.cards);
    const session = await openApp(browser(), baseUrl, { locale, path: '/favorites' });
    const { page, context } = session;
    await page.setViewportSize({ width: 320, height: 700 });
    const stored = JSON.stringify([id]);
    await page.evaluate((list) => localStorage.setItem('favorites', list), stored);
    // As a browser that blocks the site's storage answers a read.
    await context.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key.startsWith('favorites')) throw new DOMException('Access denied.', 'SecurityError');
        return getItem.call(this, key);
      };
    });
    await page.reload();
    await appTookOver(page);

    const notice = page.getByTestId('favorites-screen').getByTestId('favorite-notice');
    await notice.waitFor();
    await told(notice, catalogue);
    assert.equal(await page.getByText(catalogue.headers.favorites_empty_header).count(), 0);
    await within320(page, notice);
    // the stored list is left as it was (read past the blocked getItem)
    assert.equal(await page.evaluate(() => localStorage['favorites']), stored);
    await session.finish();
  });
}

test('a lone window’s burst of presses is all written, each in its turn', async (t) => {
  const english: Catalogue = readContent('catalogue/data/en.json');
  const [id] = Object.keys(english.cards);
  const session = await openApp(browser(), baseUrl, { path: `/card/${encodeURIComponent(id)}` });
  const { page, context } = session;
  // Counts the writes of the list, so the test knows when the last press is stored.
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    const counted = window as unknown as { favoriteWrites: number };
    counted.favoriteWrites = 0;
    Storage.prototype.setItem = function (key: string, value: string) {
      setItem.call(this, key, value);
      if (key === 'favorites') counted.favoriteWrites += 1;
    };
  });
  await page.reload();
  await appTookOver(page);
  await starShows(page, false);
  const presses = 51;
  const started = Date.now();
  for (let press = 0; press < presses; press += 1) {
    // The star's own click handler, without pointer gestures, as fast as the page takes it.
    await page.getByTestId('favorite-star').dispatchEvent('click');
  }
  await page.waitForFunction(
    (wanted) => (window as unknown as { favoriteWrites: number }).favoriteWrites === wanted,
    presses,
  );
  t.diagnostic(`${presses} presses written in ${Date.now() - started} ms`);
  assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('favorites')))!), [
    id,
  ]);
  await starShows(page, true);
  await session.finish();
});
