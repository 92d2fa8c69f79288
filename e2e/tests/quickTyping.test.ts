// A reader who types fast: queries typed and erased key by key, with no pause for the grid to
// settle, so each keystroke shrinks or grows the list while the last one is still being laid
// out. Nothing may go wrong on the page (the session fails on any page error), and the field
// and grid end where the keys left them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { fold, readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

const english = readContent('catalogue/data/en.json');
const featured: string[] = readContent('media/curatedLists.json').home;
const ids = Object.keys(english.cards);
const texts = ids.map((id) => {
  const card = english.cards[id];
  return [card.displayName, ...(Array.isArray(card.names) ? card.names : [])].map(fold);
});
const matches = (query: string) =>
  ids.filter((_, index) => texts[index].some((text) => text.includes(fold(query))));

// Ten queries from display names: their first letters match hundreds of cards, their whole
// length a handful, so every keystroke changes the size of the list a lot.
const queries = [
  ...new Set(
    ids
      .filter((_, index) => index % 37 === 0)
      .map((id) => english.cards[id].displayName.slice(0, 6) as string),
  ),
].slice(0, 10);

async function firstTileIds(page: Page, count: number): Promise<string[]> {
  return page.evaluate((wanted) => {
    const seen: { id: string; top: number; left: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      seen.push({
        id: element.dataset.testid!.slice('tile-'.length),
        top: box.top,
        left: box.left,
      });
    }
    seen.sort((a, b) => Math.round(a.top) - Math.round(b.top) || a.left - b.left);
    return seen.slice(0, wanted).map((tile) => tile.id);
  }, count);
}

async function waitForFirstTiles(page: Page, expected: string[], what: string): Promise<void> {
  let seen: string[] = [];
  for (let attempt = 0; attempt < 50; attempt += 1) {
    seen = await firstTileIds(page, expected.length);
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: expected ${JSON.stringify(expected)}, saw ${JSON.stringify(seen)}`);
}

test('ten quick queries typed and erased key by key raise no page error and end on the featured cards', async () => {
  assert.equal(new Set(queries).size, 10, `ten different queries: ${JSON.stringify(queries)}`);
  const { page, finish } = await openApp(browser(), baseUrl, { locale: 'en-US' });
  await waitForFirstTiles(page, featured.slice(0, 3), 'the featured cards at start');
  const field = page.getByPlaceholder(english.headers.search);
  await field.click();
  for (const query of queries) {
    await field.pressSequentially(query);
    for (let left = query.length; left > 0; left -= 1) await page.keyboard.press('Backspace');
  }
  assert.equal(await field.inputValue(), '');
  await waitForFirstTiles(page, featured.slice(0, 3), 'the featured cards after the last erase');
  // A last query typed fast and left standing: its result is what the grid settles on.
  const last = queries[3];
  await field.pressSequentially(last);
  await waitForFirstTiles(page, matches(last).slice(0, 3), `the matches of "${last}"`);
  assert.equal(await field.inputValue(), last);
  assert.ok(
    await field.evaluate((element) => element === document.activeElement),
    'the field keeps its focus',
  );
  await finish();
});
