import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

/** A card of the English catalogue as it ships in this build. */
function englishCard(): { id: string; displayName: string } {
  const { cards } = readContent('catalogue/data/en.json');
  const [id, card] = Object.entries<{ displayName: string }>(cards)[0];
  return { id, displayName: card.displayName };
}

function cardName(page: Page, displayName: string) {
  return page.getByTestId('character-screen').getByText(displayName, { exact: true });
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
  await cardName(page, displayName).waitFor();
  await waitForStar(page, true);

  // And a second press takes it out again, for good.
  await page.getByTestId('favorite-star').click();
  await waitForStar(page, false);
  await page.reload();
  await page.getByTestId('favorite-star').waitFor();
  // The store answers asynchronously: give it the time a filled star would need to show.
  await page.waitForFunction(() => localStorage.getItem('favorites') === '[]');
  await page.waitForTimeout(300);
  assert.equal(await starState(page), 'false');
  await finish();
});
