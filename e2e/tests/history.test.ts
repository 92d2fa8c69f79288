// The browser's own Back and Forward over the app's screens: each press of a tile, a tab or a
// link is one entry, Back undoes it (a group opened from a card closes to the Clans screen
// first, then returns to the card), Forward redoes it, and the page's title always names what
// the screen's heading names.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

interface Card {
  displayName: string;
  affiliations?: string[];
}
const english: {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, Card>;
  headers: Record<string, string>;
} = readContent('catalogue/data/en.json');
const curated: { home: string[] } = readContent('media/curatedLists.json');
const { headers } = english;

/** A featured card with a group link that resolves, and that group's name. */
const cardId = curated.home.find((id) =>
  (english.cards[id].affiliations ?? []).some((reference) => reference in english.affiliations),
)!;
const card = english.cards[cardId].displayName;
const groupId = english.cards[cardId].affiliations!.find(
  (reference) => reference in english.affiliations,
)!;
const group = english.affiliations[groupId].displayName;

// Screens not on show stay in the page, inert.
const shownMain = (page: Page) => page.locator('main:not([inert])');

/** The heading of the screen on show, and the page's title. */
async function shownScreen(page: Page): Promise<{ heading: string; title: string }> {
  // The screen on show is the one main landmark not hidden; its level-1 heading names it.
  const heading = shownMain(page).locator('[aria-level="1"], h1').first();
  await heading.waitFor({ state: 'attached' });
  return {
    heading: ((await heading.textContent()) ?? '').trim(),
    title: await page.title(),
  };
}

type Press = (page: Page) => Promise<void>;

const tab =
  (label: string): Press =>
  (page) =>
    page.getByRole('tab', { name: label }).click();
const tile =
  (name: string): Press =>
  (page) =>
    shownMain(page).getByRole('button', { name, exact: true }).first().click();
const link =
  (name: string): Press =>
  (page) =>
    shownMain(page).getByRole('link', { name, exact: true }).first().click();

async function star(page: Page) {
  await shownMain(page).getByRole('checkbox', { name: headers.favorites }).click();
  await shownMain(page).getByRole('checkbox', { name: headers.favorites, checked: true }).waitFor();
}

const titled = (name: string) => `${name} — pocketlore`;

const cases: [string, Press[], ('back' | 'forward')[], string][] = [
  ['a card, Back', [tile(card)], ['back'], headers.home],
  ['a card, Back, Forward', [tile(card)], ['back', 'forward'], card],
  ['two tabs, Back', [tab(headers.clans), tab(headers.about)], ['back'], headers.clans],
  [
    'two tabs, Back twice',
    [tab(headers.clans), tab(headers.about)],
    ['back', 'back'],
    headers.home,
  ],
  ['a group link from a Home card', [tile(card), link(group)], [], group],
  ['a group link from a Home card, Back', [tile(card), link(group)], ['back'], headers.clans],
  ['… Back twice', [tile(card), link(group)], ['back', 'back'], card],
  ['… Back three times', [tile(card), link(group)], ['back', 'back', 'back'], headers.home],
  [
    '… Back twice, Forward twice',
    [tile(card), link(group)],
    ['back', 'back', 'forward', 'forward'],
    group,
  ],
  [
    'a group link from a Favourites card, Back twice',
    [tile(card), star, tab(headers.favorites), tile(card), link(group)],
    ['back', 'back'],
    card,
  ],
  [
    'a group link from a Favourites card, Back three times',
    [tile(card), star, tab(headers.favorites), tile(card), link(group)],
    ['back', 'back', 'back'],
    headers.favorites,
  ],
];

for (const [name, presses, moves, expected] of cases) {
  test(`history: ${name} shows ${expected}`, async () => {
    const session = await openApp(browser(), baseUrl, { locale: 'en-GB' });
    const { page } = session;
    await shownMain(page).getByRole('button', { name: card, exact: true }).waitFor();
    for (const press of presses) {
      const before = page.url();
      await press(page);
      if (press !== star) await page.waitForURL((url) => url.href !== before);
    }
    for (const way of moves) {
      const before = page.url();
      if (way === 'back') await page.goBack();
      else await page.goForward();
      await page.waitForURL((url) => url.href !== before);
    }
    await page.waitForFunction((title) => document.title === title, titled(expected));
    assert.deepEqual(await shownScreen(page), { heading: expected, title: titled(expected) });
    await session.finish();
  });
}

test('history: Back from the first entry leaves the app, none of its screens stands in between', async () => {
  const session = await openApp(browser(), baseUrl, { locale: 'en-GB', path: '/about' });
  const { page } = session;
  await page.getByTestId('about-version').waitFor();
  const length = await page.evaluate(() => history.length);
  await page.getByRole('tab', { name: headers.clans }).click();
  await page.waitForURL(/\/clans$/);
  assert.equal(await page.evaluate(() => history.length), length + 1);
  await session.finish();
});
