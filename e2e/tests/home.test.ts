// The Home screen as a reader uses it: type a query, read the tiles, clear it, open a card.
// Expected results are worked out from the shipped content at test time, so the test holds
// whatever the saga's catalogue contains.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { fold, readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const curated: { home: string[] } = readContent('media/curatedLists.json');
const listOf = (field: unknown): string[] => (Array.isArray(field) ? field : []);

type Matches = (query: string) => string[];

interface LanguageContent {
  catalogue: any;
  matches: Matches;
  featured: string[];
  query: string;
  yoQuery: string | undefined;
}

/** What the Home screen of one language should show, worked out from its catalogue file. */
function contentOf(language: string): LanguageContent {
  const catalogue = readContent(`catalogue/data/${language}.json`);
  const cardIds = Object.keys(catalogue.cards);
  // Each card's searched texts, folded once: the display name, original names and names.
  const searched = cardIds.map((id) => {
    const card = catalogue.cards[id];
    return {
      id,
      texts: [card.displayName, ...listOf(card.original_names), ...listOf(card.names)].map(fold),
    };
  });
  const matches: Matches = (query) => {
    const q = fold(query);
    return searched
      .filter(({ texts }) => texts.some((text) => text.includes(q)))
      .map(({ id }) => id);
  };
  const names = cardIds.slice(0, 200).map((id) => catalogue.cards[id].displayName);
  return {
    catalogue,
    matches,
    featured: curated.home.filter((id) => id in catalogue.cards),
    // A query that finds a few cards, so that all fit the first screen, or else the fewest.
    query: chooseQuery(names.map(fold), matches),
    // A name's stretch holding every "ё" of it, as a reader would type it with "е".
    yoQuery: cardIds
      .map((id) => catalogue.cards[id].displayName.toLowerCase())
      .filter((name) => name.includes('ё'))
      .sort((a, b) => b.split('ё').length - a.split('ё').length)
      .map((name) =>
        name.slice(name.indexOf('ё') - 1, name.lastIndexOf('ё') + 2).replace(/ё/g, 'е'),
      )[0],
  };
}

function chooseQuery(names: string[], matches: Matches): string {
  let best: string | undefined;
  let bestCount = Infinity;
  for (const name of names) {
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
  return best ?? names[0];
}

const english = contentOf('en');

const browser = sharedBrowser();

/** The ids of the tiles a reader sees, row by row, left to right. */
interface SeenTile {
  id: string;
  top: number;
  left: number;
  width: number;
}

async function visibleTiles(page: Page): Promise<SeenTile[]> {
  return page.evaluate(() => {
    const seen: SeenTile[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      seen.push({
        id: (element.dataset.testid ?? '').slice('tile-'.length),
        top: box.top,
        left: box.left,
        width: box.width,
      });
    }
    seen.sort((a, b) => Math.round(a.top) - Math.round(b.top) || a.left - b.left);
    return seen;
  });
}

async function waitForTiles(
  page: Page,
  accept: (ids: string[]) => boolean,
  what: string,
): Promise<string[]> {
  let last: string[] = [];
  for (let attempt = 0; attempt < 50; attempt += 1) {
    last = (await visibleTiles(page)).map((tile) => tile.id);
    if (accept(last)) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: saw ${JSON.stringify(last)}`);
}

const startsWith = (list: string[]) => (ids: string[]) =>
  ids.length >= Math.min(list.length, 3) && ids.every((id, index) => id === list[index]);

/** Types `typed` key by key and checks the tiles; then clears the field and checks again. */
async function searchAndClear(content: LanguageContent, locale: string, typed: string) {
  const { page, finish } = await openApp(browser(), baseUrl, { locale });
  await waitForTiles(page, startsWith(content.featured), 'the featured cards at start');

  // Key by key: the field must keep its focus and text while the grid below it changes.
  const field = page.getByPlaceholder(content.catalogue.headers.search);
  await field.click();
  await field.pressSequentially(typed);
  assert.equal(await field.inputValue(), typed);
  // Every match if they fit the screen, else the first rows of them.
  const expected = content.matches(typed);
  assert.ok(expected.length > 0, `"${typed}" finds something`);
  const shown = await waitForTiles(
    page,
    (ids) =>
      ids.length >= Math.min(expected.length, 9) &&
      ids.every((id, index) => id === expected[index]),
    `the matches of "${typed}", ${JSON.stringify(expected.slice(0, 9))}…`,
  );
  assert.deepEqual(shown, expected.slice(0, shown.length));

  await field.fill('');
  await waitForTiles(page, startsWith(content.featured), 'the featured cards after clearing');
  await finish();
}

test('a query in capitals shows its matches in card-table order; clearing it brings the featured cards back', async () => {
  await searchAndClear(english, 'en-US', english.query.toUpperCase());
});

test('in Russian, a query typed with "е" finds names that have "ё" in those places', async () => {
  const russian = contentOf('ru');
  assert.ok(russian.yoQuery, 'the Russian catalogue has a name with "ё"');
  await searchAndClear(russian, 'ru-RU', russian.yoQuery.toUpperCase());
});

test("a tile opens its card in the Home tab, at the card's own address", async () => {
  const { page, finish } = await openApp(browser(), baseUrl, { locale: 'en-US' });
  const [first] = await waitForTiles(page, startsWith(english.featured), 'the featured cards');
  await page.getByTestId(`tile-${first}`).click();
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === `/card/${first}`);
  await page.getByRole('tab', { name: english.catalogue.headers.home, selected: true }).waitFor();
  // The card's screen covers the grid, which stays beneath it in the Home stack.
  await page.getByTestId(`tile-${first}`).waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByTestId(`tile-${first}`).waitFor();
  await finish();
});

test('the grid fits as many columns as the width allows, each tile at least 100 wide', async () => {
  const { page, finish } = await openApp(browser(), baseUrl, { locale: 'en-US' });
  await waitForTiles(page, startsWith(english.featured), 'the featured cards');
  const field = page.getByPlaceholder(english.catalogue.headers.search);
  await field.fill(english.query);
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
    assert.ok(
      Math.abs(tileWidth - (width / columns - 5)) < 1.5,
      `at ${width}: a tile ${tileWidth} wide`,
    );
    assert.ok(tileWidth >= 100);
  }
  // The resizes redrew the grid around the field without replacing it.
  assert.equal(await field.inputValue(), english.query);
  await finish();
});
