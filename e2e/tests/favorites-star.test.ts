import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

/** A card of the English catalogue as it ships in this build. */
function englishCard(): { id: string; displayName: string } {
  const { cards } = readContent('catalogue/data/en.json');
  const [id, card] = Object.entries<{ displayName: string }>(cards)[0];
  return { id, displayName: card.displayName };
}

/** The card's own heading: the family tree shows the same name again, as its middle node. */
function cardName(page: Page, displayName: string) {
  return page
    .getByTestId('character-screen')
    .getByRole('heading', { level: 1, name: displayName, exact: true });
}

async function starState(page: Page) {
  const star = page.getByTestId('favorite-star');
  await star.waitFor();
  return star.getAttribute('aria-checked');
}

async function waitForStar(page: Page, checked: boolean) {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="favorite-star"]')?.getAttribute('aria-checked') ===
      wanted,
    String(checked),
  );
}

test('a starred card is still starred after the page reloads', async () => {
  const { id, displayName } = englishCard();
  const { page, finish } = await openApp(browser(), baseUrl, {
    path: `/card/${encodeURIComponent(id)}`,
  });
  await cardName(page, displayName).waitFor();
  assert.equal(await starState(page), 'false');

  await page.getByTestId('favorite-star').click();
  await waitForStar(page, true);
  const stored = await page.evaluate(() => localStorage.getItem('favorites'));
  assert.deepEqual(JSON.parse(stored ?? 'null'), [id]);

  await page.reload();
  await appTookOver(page);
  await cardName(page, displayName).waitFor();
  await waitForStar(page, true);

  // And a second press takes it out again, for good.
  await page.getByTestId('favorite-star').click();
  await waitForStar(page, false);
  assert.equal(await page.evaluate(() => localStorage.getItem('favorites')), '[]');
  // Outline is also what the star shows before the store has answered: count the page's reads
  // of the stored list, and look once the read has answered and the page has drawn since.
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    const reads = window as unknown as { favoriteReads: number };
    reads.favoriteReads = 0;
    Storage.prototype.getItem = function (key: string) {
      const value = getItem.call(this, key);
      if (key === 'favorites') reads.favoriteReads += 1;
      return value;
    };
  });
  await page.reload();
  await appTookOver(page);
  await page.getByTestId('favorite-star').waitFor();
  await page.waitForFunction(
    () => (window as unknown as { favoriteReads: number }).favoriteReads > 0,
  );
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  assert.equal(await starState(page), 'false');
  await finish();
});
