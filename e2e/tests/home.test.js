// The Home screen as a reader uses it: type a query, read the tiles, clear it, open a card.
// Expected results are worked out from the shipped content at test time, so the test holds
// whatever the saga's catalogue contains.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const path = require('node:path');
const { launchBrowser, openApp } = require('../support/browser');

const baseUrl = process.env.E2E_BASE_URL;
const root = path.resolve(__dirname, '..', '..');
const english = require(path.join(root, 'catalogue', 'data', 'en.json'));
const curated = require(path.join(root, 'media', 'curatedLists.json'));

// The reader's folding, written out again here rather than imported, so that a change to
// the app's folding shows up as a failure.
const fold = (text) => text.toLowerCase().replace(/ё/g, 'е');
const cardIds = Object.keys(english.cards);

const listOf = (field) => (Array.isArray(field) ? field : []);
// Each card's searched texts, folded once: the display name, original names and names.
const searched = cardIds.map((id) => {
  const card = english.cards[id];
  return { id, texts: [card.displayName, ...listOf(card.original_names), ...listOf(card.names)].map(fold) };
});

function matches(query) {
  const q = fold(query);
  return searched.filter(({ texts }) => texts.some((text) => text.includes(q))).map(({ id }) => id);
}

const featured = curated.home.filter((id) => id in english.cards);

/**
 * A query chosen from the content: one that finds a few cards, so that they all fit the first
 * screen, or else the one that finds the fewest cards above one.
 */
let chosen;
function chooseQuery() {
  chosen ??= findQuery();
  return chosen;
}

function findQuery() {
  let best;
  let bestCount = Infinity;
  for (const id of cardIds.slice(0, 100)) {
    const name = fold(english.cards[id].displayName);
    for (let length = 3; length >= 1; length -= 1) {
      for (let start = 0; start + length <= name.length; start += 1) {
        const query = name.slice(start, start + length);
        if (query.trim() !== query) continue;
        const found = matches(query).length;
        if (found >= 2 && found <= 9) return query;
        if (found >= 2 && found < bestCount) [best, bestCount] = [query, found];
      }
    }
  }
  return best ?? fold(english.cards[cardIds[0]].displayName);
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The ids of the tiles a reader sees, row by row, left to right. */
async function visibleTiles(page) {
  return page.evaluate(() => {
    const seen = [];
    for (const element of document.querySelectorAll('[data-testid^="tile-"]')) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      seen.push({ id: element.dataset.testid.slice('tile-'.length), top: box.top, left: box.left, width: box.width });
    }
    seen.sort((a, b) => Math.round(a.top) - Math.round(b.top) || a.left - b.left);
    return seen;
  });
}

async function waitForTiles(page, accept, what) {
  let last = [];
  for (let attempt = 0; attempt < 50; attempt += 1) {
    last = (await visibleTiles(page)).map((tile) => tile.id);
    if (accept(last)) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: saw ${JSON.stringify(last)}`);
}

const startsWithFeatured = (ids) =>
  ids.length >= Math.min(featured.length, 3) && ids.every((id, index) => id === featured[index]);

test('a query shows its matches in card-table order, and clearing it brings the featured cards back', async () => {
  const { context, page } = await openApp(browser, baseUrl, { locale: 'en-US' });
  await waitForTiles(page, startsWithFeatured, 'the featured cards at start');

  // Typed key by key in capitals: the field must keep its focus while the grid changes.
  const typed = chooseQuery().toUpperCase();
  const field = page.getByPlaceholder(english.headers.search);
  await field.click();
  await field.pressSequentially(typed);
  assert.equal(await field.inputValue(), typed);
  // Every match if they fit the screen, else the first rows of them.
  const expected = matches(typed);
  const shown = await waitForTiles(
    page,
    (ids) => ids.length >= Math.min(expected.length, 9) && ids.every((id, index) => id === expected[index]),
    `the matches of "${typed}", ${JSON.stringify(expected.slice(0, 9))}…`,
  );
  assert.deepEqual(shown, expected.slice(0, shown.length));

  await field.fill('');
  await waitForTiles(page, startsWithFeatured, 'the featured cards after clearing');
  await context.close();
});

test('a tile opens its card in the Home tab, at the card\'s own address', async () => {
  const { context, page } = await openApp(browser, baseUrl, { locale: 'en-US' });
  const [first] = await waitForTiles(page, startsWithFeatured, 'the featured cards');
  await page.getByTestId(`tile-${first}`).click();
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === `/card/${first}`);
  await page.getByRole('tab', { name: english.headers.home, selected: true }).waitFor();
  // The card's screen covers the grid, which stays beneath it in the Home stack.
  await page.getByTestId(`tile-${first}`).waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByTestId(`tile-${first}`).waitFor();
  await context.close();
});

test('the grid fits as many columns as the width allows, each tile at least 100 wide', async () => {
  const { context, page } = await openApp(browser, baseUrl, { locale: 'en-US' });
  await waitForTiles(page, startsWithFeatured, 'the featured cards');
  const field = page.getByPlaceholder(english.headers.search);
  await field.fill(chooseQuery());
  for (const width of [400, 820, 300]) {
    await page.setViewportSize({ width, height: 800 });
    const columns = Math.floor(width / 105);
    let tileWidth = 0;
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const [tile] = await visibleTiles(page);
      tileWidth = tile?.width ?? 0;
      if (Math.abs(tileWidth - (width / columns - 5)) < 1.5) break;
      await page.waitForTimeout(100);
    }
    assert.ok(Math.abs(tileWidth - (width / columns - 5)) < 1.5, `at ${width}: a tile ${tileWidth} wide`);
    assert.ok(tileWidth >= 100);
  }
  // The resizes redrew the grid around the field without replacing it.
  assert.equal(await field.inputValue(), chooseQuery());
  await context.close();
});
