/**
 * Presses the star on one card's page and checks that both of its states outlive a reload. The
 * card is the first entry of the English catalogue, and the star's state is read from its
 * aria-checked attribute. The steps build on each other: the first press must be stored before the
 * reload that reads it, and the second press starts from the restored, filled star.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, sharedBrowser } = require('../support/browser');
const { readContent } = require('../support/content');

const baseUrl = process.env.E2E_BASE_URL;
const browser = sharedBrowser();

/** A card of the English catalogue as it ships in this build. */
function englishCard() {
  const { cards } = readContent('catalogue/data/en.json');
  const [id, card] = Object.entries(cards)[0];
  return { id, displayName: card.displayName };
}

function cardName(page, displayName) {
  return page.getByTestId('character-screen').getByText(displayName, { exact: true });
}

async function starState(page) {
  // Waits only for the star to exist, then reads it once; waitForStar is the one to use when the
  // state is still about to change.
  const star = page.getByTestId('favorite-star');
  await star.waitFor();
  return star.getAttribute('aria-checked');
}

async function waitForStar(page, checked) {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="favorite-star"]')?.getAttribute('aria-checked') ===
      wanted,
    String(checked),
  );
}

test('a starred card is still starred after the page reloads', async () => {
  const { id, displayName } = englishCard();
  const { context, page } = await openApp(browser(), baseUrl, {
    path: `/card/${encodeURIComponent(id)}`,
  });
  await cardName(page, displayName).waitFor();
  assert.equal(await starState(page), 'false');

  await page.getByTestId('favorite-star').click();
  await waitForStar(page, true);
  const stored = await page.evaluate(() => localStorage.getItem('favorites'));
  assert.deepEqual(JSON.parse(stored), [id]);

  await page.reload();
  await cardName(page, displayName).waitFor();
  // The star may be drawn before the stored list has been read, so the filled state is waited for,
  // not read at once.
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
  await context.close();
});
