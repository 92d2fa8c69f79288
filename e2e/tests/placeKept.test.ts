// Every grid comes back where the reader left it after a card (or a group) and back: by the
// browser's back action and by the tab button. Groups and favourites come from the shipped
// English content.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';
import { gridOffset } from '../support/grid';

const english: {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, { affiliations?: string[] }>;
} = readContent('catalogue/data/en.json');
const curated: { affiliations: string[] } = readContent('media/curatedLists.json');

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

/** The group of the Clans list with the most members: its grid scrolls furthest. */
const largestGroup = curated.affiliations
  .map((id) => ({
    id,
    members: Object.values(english.cards).filter((card) => card.affiliations?.includes(id)).length,
  }))
  .sort((a, b) => b.members - a.members)[0];

/** Scrolls the grid by wheel to about `target`, and gives where it stopped. */
async function scrollGrid(page: Page, target: number): Promise<number> {
  await page.mouse.move(200, 400);
  for (let attempt = 0; attempt < 60 && (await gridOffset(page)) < target - 50; attempt += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
  const offset = await gridOffset(page);
  assert.ok(offset >= target - 50, `the grid scrolls to about ${target}, stopped at ${offset}`);
  return offset;
}

/** Opens the tile nearest the middle of the screen, as a reader taps what they see. */
async function openTileInView(page: Page, address: RegExp) {
  const centre = await page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-testid^="tile-"]')]
      .map((tile) => tile.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.top > 100 && box.bottom < window.innerHeight - 100);
    const box = tiles[Math.floor(tiles.length / 2)];
    return box && { x: box.left + box.width / 2, y: box.top + 30 };
  });
  assert.ok(centre, 'a tile in view');
  await page.mouse.click(centre.x, centre.y);
  await page.waitForURL(address);
}

async function expectOffset(page: Page, offset: number, what: string) {
  let seen = -1;
  for (let attempt = 0; attempt < 30; attempt += 1) {
    seen = await gridOffset(page).catch(() => -1);
    if (Math.abs(seen - offset) <= 2) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: the grid stands at ${seen}, the reader left it at ${offset}`);
}

for (const target of [600, 2500]) {
  test(`the Home grid scrolled to ${target} comes back there after a card, by back and by the tab button`, async () => {
    const { page } = await openApp(browser(), baseUrl);
    await page.getByPlaceholder('Search').fill('a');
    const offset = await scrollGrid(page, target);

    await openTileInView(page, /\/card\//);
    await page.goBack();
    await expectOffset(page, offset, 'back from a card');

    await openTileInView(page, /\/card\//);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectOffset(page, offset, 'the Home tab pressed on a card');
  });
}

test('the Group grid, and the Clans grid beneath it, keep their places', async () => {
  const { page } = await openApp(browser(), baseUrl);
  await page.setViewportSize({ width: 400, height: 560 });
  await page.getByRole('tab', { name: 'Clans' }).click();
  // (the tab's code may still be on its way: the reader scrolls the grid once it shows)
  await page.getByTestId('clans-screen').getByRole('button').first().waitFor();
  const clansOffset = await scrollGrid(page, 150);
  // back from a group to the Clans grid
  await openTileInView(page, /\/clans\/group\//);
  await page.goBack();
  await expectOffset(page, clansOffset, 'the Clans grid back from a group');

  await page.goto(`${baseUrl}/clans/group/${largestGroup.id}`);
  await appTookOver(page);
  await page.getByTestId('group-title').waitFor();
  const groupOffset = await scrollGrid(page, 600);
  await openTileInView(page, /\/clans\/card\//);
  await page.goBack();
  await expectOffset(page, groupOffset, 'the Group grid back from a card');
});

test('the Favorites grid keeps its place after a card', async () => {
  const { page } = await openApp(browser(), baseUrl);
  // Forty starred cards, as stored by the app itself.
  const starred = Object.keys(english.cards).slice(0, 40);
  await page.evaluate((ids) => localStorage.setItem('favorites', JSON.stringify(ids)), starred);
  await page.goto(`${baseUrl}/favorites`);
  await appTookOver(page);
  await page.getByTestId(`tile-${starred[0]}`).waitFor();
  const offset = await scrollGrid(page, 600);
  await openTileInView(page, /\/favorites\/card\//);
  await page.goBack();
  await expectOffset(page, offset, 'back from a card');
});
