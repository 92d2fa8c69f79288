// Every kind of control worked by the keys its role promises, and where the focus lands after
// every kind of navigation, in the web build with the shipped English catalogue.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';
// The build's own setting: the link must hand over the address as it stands.
import { buildSettings } from '../../config/buildSettings';

/**
 * The `!` is gone at run time, so the variable has to be set by whoever starts the tests. It must
 * carry no trailing slash, because paths such as `/about` are appended to it directly.
 */
const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

/**
 * The two lists refer to their targets differently: `affiliations` holds keys of the affiliations
 * table, while `mentors` holds display names, which need `byName` to be matched to a card. Either
 * list may be absent, hence the `?? []` where cards are searched.
 */
interface Card {
  displayName: string;
  affiliations?: string[];
  mentors?: string[];
}
const english: {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, Card>;
  headers: Record<string, string>;
} = readContent('catalogue/data/en.json');
const curated: { home: string[] } = readContent('media/curatedLists.json');
const { headers } = english;

/**
 * Display name to card id. If two cards share a display name the later one wins, which does no
 * harm here because the map is only asked whether a name exists.
 */
const byName = new Map(Object.entries(english.cards).map(([id, card]) => [card.displayName, id]));
/** A featured card with a group that resolves and a mentor who is a card. */
const featured = curated.home.find(
  (id) =>
    (english.cards[id].affiliations ?? []).some((reference) => reference in english.affiliations) &&
    (english.cards[id].mentors ?? []).some((name) => byName.has(name)),
)!;
/**
 * The tests need a featured card that has both links. If the content offers none, `featured` is
 * undefined and reading the affiliations just below throws while the file loads, before a test is
 * registered.
 */
const card = english.cards[featured];
const group =
  english.affiliations[card.affiliations!.find((reference) => reference in english.affiliations)!];
const mentor = card.mentors!.find((name) => byName.has(name))!;

/**
 * Screens further down a stack can stay in the document while covered, so a test id may match more
 * than once. The visibility filter leaves the one the reader sees.
 */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** What has the focus: its role and accessible name, or its tag. */
async function focused(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use only browser globals and nothing from this
  // module.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return 'body';
    // Only an explicit `role` attribute is read, not the role a tag implies. The search field is
    // therefore reported as `input …`, though Playwright finds it as a textbox.
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${role} ${name.trim()}`;
  });
}

/**
 * Focus moves some time after a navigation, so this polls: 50 tries 20 ms apart, about a second.
 * The last assertion reads the focus once more, so a failure reports what held it instead.
 */
async function untilFocused(page: Page, expected: string) {
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await focused(page)) === expected) return;
    await page.waitForTimeout(20);
  }
  assert.equal(await focused(page), expected);
}

/**
 * Does not navigate: the page must already be on its way to the Home screen. The featured card's
 * tile being there is the sign that the grid is drawn.
 */
async function openHome(page: Page) {
  await page.getByRole('button', { name: card.displayName, exact: true }).waitFor();
}

async function openFeaturedCard(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: card.displayName, exact: true }).click();
  await shown(page, 'character-name').filter({ hasText: card.displayName }).waitFor();
}

/**
 * One control and one key. The loop below runs `reach`, presses the key once, then runs `expect`
 * on the same page, so `reach` must leave the focus on the control and must not work it.
 */
interface Case {
  control: string;
  key: string;
  /** Puts the focus on the control. */
  reach(page: Page): Promise<void>;
  /** Waits for what the key must do. */
  expect(page: Page): Promise<void>;
}

const tileCase = (key: string): Case => ({
  control: 'a tile',
  key,
  async reach(page) {
    await openHome(page);
    await page.getByRole('button', { name: card.displayName, exact: true }).focus();
  },
  async expect(page) {
    await shown(page, 'character-name').filter({ hasText: card.displayName }).waitFor();
    // Opening a card moves the focus to the new screen's heading, not just the view.
    await untilFocused(page, `heading ${card.displayName}`);
  },
});

const starCase = (key: string): Case => ({
  control: 'the star',
  key,
  async reach(page) {
    await openFeaturedCard(page);
    const star = page.getByRole('checkbox', { name: headers.favorites, checked: false });
    await star.focus();
  },
  async expect(page) {
    await page.getByRole('checkbox', { name: headers.favorites, checked: true }).waitFor();
    // Pressed again without focusing anew: the star must have kept the focus through its redraw,
    // and the same key must also take the mark away.
    await page.keyboard.press(key);
    await page.getByRole('checkbox', { name: headers.favorites, checked: false }).waitFor();
  },
});

const tabCase = (key: string): Case => ({
  control: 'a tab',
  key,
  async reach(page) {
    await openHome(page);
    await page.getByRole('tab', { name: headers.home }).focus();
    // The arrow only moves the focus from Home to Clans. Selecting Clans is left to the key under
    // test.
    await page.keyboard.press('ArrowRight');
    await untilFocused(page, `tab ${headers.clans}`);
  },
  async expect(page) {
    await page.getByRole('tab', { name: headers.clans, selected: true }).waitFor();
    await page.waitForURL(/\/clans$/);
    await untilFocused(page, `heading ${headers.clans}`);
  },
});

const cases: Case[] = [
  tileCase('Enter'),
  tileCase(' '),
  starCase(' '),
  starCase('Enter'),
  tabCase('Enter'),
  tabCase(' '),
  {
    control: 'a name link',
    key: 'Enter',
    async reach(page) {
      await openFeaturedCard(page);
      await shown(page, 'character-screen')
        .getByRole('link', { name: mentor, exact: true })
        .first()
        .focus();
    },
    async expect(page) {
      await shown(page, 'character-name').filter({ hasText: mentor }).waitFor();
      await untilFocused(page, `heading ${mentor}`);
    },
  },
  {
    control: 'a group link',
    key: 'Enter',
    async reach(page) {
      await openFeaturedCard(page);
      const link = shown(page, 'character-screen').getByRole('link', {
        name: group.displayName,
        exact: true,
      });
      // Checks that the link is a real address of a group before the key is tried.
      assert.match((await link.first().getAttribute('href')) ?? '', /^\/clans\/group\/[A-Za-z]+$/);
      await link.first().focus();
    },
    async expect(page) {
      await page.getByRole('tab', { name: headers.clans, selected: true }).waitFor();
      await shown(page, 'group-title').waitFor();
      await untilFocused(page, `heading ${group.displayName}`);
    },
  },
  {
    control: 'a social link',
    key: 'Enter',
    async reach(page) {
      // A full load is needed here: the init script that replaces `window.open` was added after
      // the first load and takes effect only from the next one.
      await page.goto(`${baseUrl}/about`);
      await appTookOver(page);
      await page.getByRole('link', { name: headers.twitter, exact: true }).focus();
    },
    async expect(page) {
      await page.waitForFunction(
        () => (window as unknown as { opened: string[] }).opened.length === 1,
      );
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      // Comparing the whole list proves both that a single window was asked for and that its
      // address was handed over unchanged.
      assert.deepEqual(opened, [buildSettings.twitterUrl]);
      assert.match(page.url(), /\/about$/, 'the page itself stays');
    },
  },
  {
    control: 'the clear control',
    key: 'Enter',
    async reach(page) {
      await openHome(page);
      await page.getByRole('textbox', { name: headers.search }).fill('ab');
      await page.getByRole('button', { name: headers.clear, exact: true }).focus();
    },
    async expect(page) {
      const field = page.getByRole('textbox', { name: headers.search });
      assert.equal(await field.inputValue(), '');
      // Clearing hands the focus back to the field, so the reader can type on at once.
      await untilFocused(page, `input ${headers.search}`);
    },
  },
  {
    control: 'the not-found button',
    key: 'Enter',
    async reach(page) {
      await page.goto(`${baseUrl}/card/nobody-at-all`);
      await appTookOver(page);
      await page.getByText(headers.not_found).waitFor();
      await page.getByTestId('calm-return').filter({ visible: true }).focus();
    },
    async expect(page) {
      await page.waitForURL((url) => url.pathname === '/');
      await untilFocused(page, `heading ${headers.home}`);
    },
  },
];

// `reach` and `expect` are taken off their object here, so a case must not use `this` in them.
for (const { control, key, reach, expect } of cases) {
  test(`${control}: ${key === ' ' ? 'Space' : key} works it`, async () => {
    const session = await openApp(browser(), baseUrl);
    const { page } = session;
    // The platform's opener of the social links, recorded instead of opening a window.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Returns null, as a browser does when it opens no window, so nothing leaves the page under
      // test.
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await reach(page);
    await page.keyboard.press(key);
    await expect(page);
    await session.finish();
  });
}

test('the tabs: one stop of the Tab key, arrows, Home and End move among them', async () => {
  const { page, finish } = await openApp(browser(), baseUrl);
  await openHome(page);
  const tabs = page.getByRole('tab');
  // Only the tab with `0` is reached by the Tab key. The others, at `-1`, can take the focus only
  // from the arrows, Home, End or a script.
  assert.deepEqual(
    await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('tabindex'))),
    ['0', '-1', '-1', '-1'],
  );
  await page.getByRole('tab', { name: headers.home }).focus();
  // Each step starts where the last one ended. Left from Home wraps round to About, then goes to
  // Favorites; Home and End jump to the two ends; Right from About wraps round to Home.
  for (const [key, expected] of [
    ['ArrowLeft', headers.about],
    ['ArrowLeft', headers.favorites],
    ['Home', headers.home],
    ['End', headers.about],
    ['ArrowRight', headers.home],
  ]) {
    await page.keyboard.press(key);
    await untilFocused(page, `tab ${expected}`);
  }
  // moving is not choosing
  await page.getByRole('tab', { name: headers.home, selected: true }).waitFor();
  await finish();
});

test('focus after each kind of navigation: a card, back to its tile, a name, the browser back', async () => {
  const { page, finish } = await openApp(browser(), baseUrl);
  await openHome(page);
  // the search field, then the first tile, as before
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const firstTile = await focused(page);
  assert.match(firstTile, /^button /);
  await page.keyboard.press('Enter');
  // The tile's name is the text after its role, and the opened card's heading must carry the same
  // name.
  await untilFocused(page, `heading ${firstTile.slice('button '.length)}`);
  await page.goBack();
  await untilFocused(page, firstTile);

  // `press` on a locator focuses the element first, so the focus need not be moved there by hand.
  await page.getByRole('button', { name: card.displayName, exact: true }).press('Enter');
  await untilFocused(page, `heading ${card.displayName}`);
  await shown(page, 'character-screen')
    .getByRole('link', { name: mentor, exact: true })
    .first()
    .press('Enter');
  await untilFocused(page, `heading ${mentor}`);
  // Two cards now lie above the grid. The first step back must return to the mentor's link on the
  // featured card, the second to that card's tile.
  await page.goBack();
  await untilFocused(page, `link ${mentor}`);
  await page.goBack();
  await untilFocused(page, `button ${card.displayName}`);
  // the query stays too
  await finish();
});

test('the query and the tile are both kept on back', async () => {
  const { page, finish } = await openApp(browser(), baseUrl);
  await openHome(page);
  const field = page.getByRole('textbox', { name: headers.search });
  // The card's own full name is the query, so its tile stays among the results.
  await field.fill(card.displayName);
  const tile = page.getByRole('button', { name: card.displayName, exact: true });
  await tile.press('Enter');
  await untilFocused(page, `heading ${card.displayName}`);
  await page.goBack();
  await untilFocused(page, `button ${card.displayName}`);
  assert.equal(await field.inputValue(), card.displayName);
  await finish();
});

test('every tab links to the address it opens: its screens as left, its first screen when selected', async () => {
  const { page, finish } = await openApp(browser(), baseUrl);
  await openHome(page);
  const hrefs = () =>
    page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('href')));
  assert.deepEqual(await hrefs(), ['/', '/clans', '/favorites', '/about']);

  await openFeaturedCard(page);
  const link = shown(page, 'character-screen')
    .getByRole('link', { name: group.displayName, exact: true })
    .first();
  // Read before the click, since the link is hidden once the Clans tab takes over.
  const groupAddress = (await link.getAttribute('href'))!;
  await link.click();
  await page.getByRole('tab', { name: headers.clans, selected: true }).waitFor();
  // the selected tab leads to its first screen, the one a press on it goes back to
  assert.deepEqual(await hrefs(), [`/card/${featured}`, '/clans', '/favorites', '/about']);
  await page.getByRole('tab', { name: headers.home }).click();
  await page.getByRole('tab', { name: headers.home, selected: true }).waitFor();
  // The roles have swapped: Home, now selected, points to its first screen again although it still
  // holds the card, and Clans, left behind, points to the group it was showing.
  assert.deepEqual(await hrefs(), ['/', groupAddress, '/favorites', '/about']);

  // the address opens what the tab shows, in a page of its own
  const other = await page.context().newPage();
  // Loading the address afresh shows that it works without the first page's navigation history.
  await other.goto(baseUrl + groupAddress);
  await appTookOver(other);
  await other.getByTestId('group-title').filter({ visible: true }).waitFor();
  await finish();
});
