// Tile titles stay inside their tiles, and the titles of a row line up, at phone and desktop
// widths in all three languages. The titles tried are the shipped catalogues' longest
// words, found by searching for them, plus the featured and the Clans grids.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();
const widths = [320, 360, 400, 1280];

/** The longest single words of a catalogue's display names, a query each. */
function longestWords(language: string, count: number): string[] {
  const catalogue: { cards: Record<string, { displayName: string }> } = readContent(
    `catalogue/data/${language}.json`,
  );
  const words = new Set<string>();
  for (const card of Object.values(catalogue.cards)) {
    for (const word of card.displayName.split(/\s+/)) words.add(word);
  }
  return [...words].sort((a, b) => b.length - a.length).slice(0, count);
}

interface TileBoxes {
  id: string;
  title: string;
  /** How far the title's text reaches past the tile's left and right edges. */
  overflow: number;
  iconTop: number;
  iconHeight: number;
  titleTop: number;
  rowTop: number;
  /** Words whose letters stand on more than one line. */
  broken: string[];
  /** The widest word as the browser drew it, and as the app measured it to fit the title. */
  drawn: number;
  measured: number;
  /** How far the title's letters reach below its tile. */
  below: number;
}

/** Every tile on screen, with its text measured from the boxes the browser laid out. */
function measureTiles(page: Page): Promise<TileBoxes[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')]
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((tile) => {
        const box = tile.getBoundingClientRect();
        const title = tile.querySelector<HTMLElement>('[data-testid="tileTitle"]')!;
        // Each letter's box, across the pieces of text the title is drawn in. No helper
        // functions: the page could not run what the test runner's compiler makes of them.
        const letters: { node: Text; at: number; box: DOMRect }[] = [];
        const range = document.createRange();
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          for (let at = 0; at < (node.textContent ?? '').length; at += 1) {
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            letters.push({ node: node as Text, at, box: range.getBoundingClientRect() });
          }
        }
        const text = title.textContent ?? '';
        // A space that hangs at the end of a wrapped line shows nothing.
        const lines = letters.filter((_, at) => !/\s/.test(text[at])).map((letter) => letter.box);
        const broken: string[] = [];
        let drawn = 0;
        for (const match of text.matchAll(/\S+/g)) {
          const word = letters.slice(match.index, match.index + match[0].length);
          if (new Set(word.map((letter) => Math.round(letter.box.top))).size > 1) {
            broken.push(match[0]);
          } else {
            range.setStart(word[0].node, word[0].at);
            range.setEnd(word[word.length - 1].node, word[word.length - 1].at + 1);
            drawn = Math.max(drawn, range.getBoundingClientRect().width);
          }
        }
        const icon = (tile.firstElementChild as HTMLElement).getBoundingClientRect();
        return {
          id: tile.dataset.testid!,
          title: title.textContent ?? '',
          overflow: Math.max(
            0,
            ...lines.map((line) => Math.max(box.left - line.left, line.right - box.right)),
          ),
          iconTop: icon.top - box.top,
          iconHeight: icon.height,
          titleTop: title.getBoundingClientRect().top,
          rowTop: Math.round(box.top),
          broken,
          drawn,
          measured: Number(title.dataset.widestWord),
          below: Math.max(0, ...lines.map((line) => line.bottom - box.bottom)),
        };
      }),
  );
}

/** Waits for the tiles to settle (titles are fitted after they are measured), then checks them. */
async function checkTiles(page: Page, what: string, minimum: number) {
  let tiles: TileBoxes[] = [];
  for (let attempt = 0; attempt < 30; attempt += 1) {
    await page.waitForTimeout(100);
    tiles = await measureTiles(page);
    if (tiles.length >= minimum && tiles.every((tile) => tile.overflow <= 0.5)) break;
  }
  assert.ok(tiles.length >= minimum, `${what}: ${tiles.length} tiles on screen`);
  const over = tiles.filter((tile) => tile.overflow > 0.5);
  assert.deepEqual(
    over.map((tile) => `${tile.title} (${tile.overflow.toFixed(1)} px)`),
    [],
    `${what}: titles wider than their tiles`,
  );
  for (const tile of tiles) {
    assert.equal(tile.iconHeight, 70, `${what}: the icon box of ${tile.title}`);
  }
  // Tiles of one row start at one height; so must their titles, whatever the icon.
  const rows = new Map<number, number[]>();
  for (const tile of tiles)
    rows.set(tile.rowTop, [...(rows.get(tile.rowTop) ?? []), tile.titleTop]);
  for (const [top, titles] of rows) {
    assert.ok(
      Math.max(...titles) - Math.min(...titles) < 1,
      `${what}: the titles of the row at ${top} stand at ${titles.join(', ')}`,
    );
  }
}

for (const [language, locale, search] of [
  ['de', 'de-DE', 'Suche'],
  ['en', 'en-US', 'Search'],
  ['ru', 'ru-RU', 'Поиск'],
] as const) {
  test(`in ${language}, no tile title is wider than its tile at ${widths.join(', ')} wide`, async () => {
    const { page } = await openApp(browser(), baseUrl, { locale });
    const field = page.getByPlaceholder(search);
    await field.waitFor();
    for (const width of widths) {
      await page.setViewportSize({ width, height: 800 });
      await field.fill('');
      await checkTiles(page, `the featured cards at ${width}`, 6);
      for (const word of longestWords(language, 3)) {
        await field.fill(word);
        await checkTiles(page, `"${word}" at ${width}`, 1);
      }
    }
    await page.getByRole('tab').nth(1).click();
    for (const width of widths) {
      await page.setViewportSize({ width, height: 800 });
      await checkTiles(page, `the Clans grid at ${width}`, 6);
    }
  });
}

for (const [language, locale] of [
  ['de', 'de-DE'],
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
] as const) {
  test(`in ${language}, the Group title with the longest word keeps side margins at 320 wide`, async () => {
    const catalogue: { affiliations: Record<string, { displayName: string }> } = readContent(
      `catalogue/data/${language}.json`,
    );
    const widestWord = (name: string) => Math.max(...name.split(/\s+/).map((word) => word.length));
    const [groupId] = Object.entries(catalogue.affiliations)
      .filter(([id]) => id !== '')
      .sort(([, a], [, b]) => widestWord(b.displayName) - widestWord(a.displayName))[0];
    const { page } = await openApp(browser(), baseUrl, { locale, path: `/clans/group/${groupId}` });
    await page.setViewportSize({ width: 320, height: 700 });
    const title = page.getByTestId('group-title');
    await title.waitFor();
    let reach = { left: 0, right: 0 };
    for (let attempt = 0; attempt < 30; attempt += 1) {
      await page.waitForTimeout(100);
      reach = await title.evaluate((element) => {
        const text = document.createRange();
        text.selectNodeContents(element);
        const boxes = [...text.getClientRects()];
        return {
          left: Math.min(...boxes.map((box) => box.left)),
          right: Math.max(...boxes.map((box) => box.right)),
        };
      });
      if (reach.left >= 8 && reach.right <= 312) break;
    }
    assert.ok(
      reach.left >= 8 && reach.right <= 312,
      `"${catalogue.affiliations[groupId].displayName}" runs from ${reach.left} to ${reach.right}`,
    );
  });
}

for (const [language, locale, search] of [
  ['de', 'de-DE', 'Suche'],
  ['en', 'en-US', 'Search'],
  ['ru', 'ru-RU', 'Поиск'],
] as const) {
  test(`in ${language}, the longest words stand whole on one line, measured as drawn, at 320 to 430 wide`, async () => {
    const { page } = await openApp(browser(), baseUrl, { locale });
    const field = page.getByPlaceholder(search);
    await field.waitFor();
    for (const width of [320, 360, 400, 430]) {
      await page.setViewportSize({ width, height: 800 });
      for (const word of longestWords(language, 8)) {
        await field.fill(word);
        await page.getByTestId('tileTitle').first().waitFor();
        const titles = await measureTiles(page);
        const where = `"${word}" at ${width}`;
        assert.ok(titles.length > 0, `${where}: tiles in view`);
        for (const title of titles) {
          assert.deepEqual(title.broken, [], `${where}: words broken in "${title.title}"`);
          assert.ok(
            Math.abs(title.drawn - title.measured) <= 1,
            `${where}: "${title.title}" measured ${title.measured}, drawn ${title.drawn}`,
          );
          assert.ok(title.below <= 0.5, `${where}: "${title.title}" runs out of its tile`);
        }
      }
    }
  });
}
