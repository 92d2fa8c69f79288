// What a screen reader finds in the web build: roles and names read from the accessibility
// tree (ARIA queries), named by the texts of the shipped English catalogue; and the search
// field as a keyboard user meets it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const english: {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, { displayName: string; affiliations?: string[] }>;
  headers: Record<string, string>;
} = readContent('catalogue/data/en.json');
const curated: { home: string[]; affiliations: string[] } = readContent('media/curatedLists.json');
const { headers } = english;

/**
 * Set by the e2e runner, which starts the server before it spawns the tests.
 */
const baseUrl = process.env.E2E_BASE_URL!;
/**
 * Registers its launch and cleanup hooks as the file loads, so it is called here once; `browser()`
 * throws until the launch hook has run, hence the calls inside the tests.
 */
const browser = sharedBrowser();

/** A featured card with a group that resolves, so its card shows a group link. */
const featured = curated.home.find((id) =>
  (english.cards[id]?.affiliations ?? []).some((reference) => reference in english.affiliations),
)!;
const featuredCard = english.cards[featured];
/**
 * Same condition as for `featured`, so a card found there has at least one group to find here.
 */
const linkedGroup = featuredCard.affiliations!.find(
  (reference) => reference in english.affiliations,
)!;

test('tiles, the search field and its clear control, the star and group links have roles and names', async () => {
  const { page } = await openApp(browser(), baseUrl);
  await page.getByRole('button', { name: featuredCard.displayName, exact: true }).waitFor();

  const field = page.getByRole('textbox', { name: headers.search });
  await field.fill('a');
  // The control appears under its own text, or under the search text when the catalogue has no
  // `clear` entry.
  await page.getByRole('button', { name: headers.clear ?? headers.search, exact: true }).waitFor();
  // An empty field shows the featured list again, which brings back the tile clicked next.
  await field.fill('');

  await page.getByRole('button', { name: featuredCard.displayName, exact: true }).click();
  const star = page.getByRole('checkbox', { name: headers.favorites, exact: true });
  // Each session has storage of its own, so no favourite carries over and the star starts
  // unchecked.
  assert.equal(await star.isChecked(), false);
  await star.click();
  // Waits for the checked state instead of reading it once, since the screen may update a moment
  // after the click.
  await page.getByRole('checkbox', { name: headers.favorites, checked: true }).waitFor();
  // `first()` allows for several links with the group's name; without it, waiting on more than one
  // match is an error.
  await page
    .getByRole('link', { name: english.affiliations[linkedGroup].displayName, exact: true })
    .first()
    .waitFor();
  await page.getByRole('heading', { name: featuredCard.displayName }).waitFor();

  await page.getByRole('tab', { name: headers.clans }).click();
  for (const id of curated.affiliations.slice(0, 3)) {
    await page
      .getByRole('button', { name: english.affiliations[id].displayName, exact: true })
      .waitFor();
  }
});

test('the About screen names its social links by their networks and its rating row by its text', async () => {
  const { page } = await openApp(browser(), baseUrl, { path: '/about' });
  const about = page.getByTestId('about-screen');
  // The snapshot is text with one line per element, such as `- link "name"`. The closing quote in
  // the patterns makes the name end there, and the snapshot doubles as the failure message.
  const snapshot = await about.ariaSnapshot();
  for (const name of [headers.twitter, headers.vk]) {
    assert.match(snapshot, new RegExp(`- link "${name}"`), snapshot);
  }
  assert.match(snapshot, new RegExp(`- button "${headers.rate}"`), snapshot);
});

test("the clear control leaves the focus in the field, which shows a ring of the pill's shape", async () => {
  const { page } = await openApp(browser(), baseUrl);
  const field = page.getByRole('textbox', { name: headers.search });
  await field.click();
  await field.pressSequentially('ab');
  await page.getByRole('button', { name: headers.clear ?? headers.search, exact: true }).click();
  assert.equal(await field.inputValue(), '');
  assert.equal(await field.evaluate((input) => input === document.activeElement), true);
  // the reader types on where they cleared
  await page.keyboard.type('cd');
  // Those keys went to whatever held the focus, so exactly "cd" shows both that the field kept it
  // and that "ab" is gone.
  assert.equal(await field.inputValue(), 'cd');

  // Reads computed styles from two elements: the outline from the input itself, the ring and
  // corner radius from its parent, whose border draws the ring.
  const look = () =>
    field.evaluate((input) => {
      const pill = getComputedStyle(input.parentElement!);
      return {
        outline: getComputedStyle(input).outlineWidth,
        ring: pill.borderTopColor,
        radius: pill.borderTopLeftRadius,
      };
    });
  const focused = await look();
  assert.equal(focused.outline, '0px', 'no square outline inside the pill');
  assert.equal(focused.radius, '10px');
  // Focusing the tab, not clicking it, takes the focus from the field without leaving the screen.
  await page.getByRole('tab', { name: headers.about }).focus();
  const blurred = await look();
  assert.notEqual(focused.ring, blurred.ring, 'the ring shows only while the field has the focus');
  // Zero alpha is full transparency: without the focus, the border has no visible colour.
  assert.equal(blurred.ring, 'rgba(0, 0, 0, 0)');
});
