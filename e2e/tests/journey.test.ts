// A reader's journey through the Clans, Favorites and About tabs of the web build. The
// groups, members and names come from the shipped English content, read here, so the
// journey follows whatever saga the app carries.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { fold, readContent } from '../support/content';

interface EnglishCatalogue {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, { displayName: string; affiliations?: string[] }>;
}

const english: EnglishCatalogue = readContent('catalogue/data/en.json');
const curated: { affiliations: string[] } = readContent('media/curatedLists.json');
const { version } = readContent('app.json').expo;

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

/** A group's members as its screen lists them: whole references only, once, last card first. */
function membersOf(groupId: string): string[] {
  return Object.entries(english.cards)
    .filter(([, card]) => (card.affiliations ?? []).some((reference) => reference === groupId))
    .map(([id]) => id)
    .reverse();
}

const nameOf = (id: string) => english.cards[id].displayName;

/**
 * The first group of the Clans list with two members that a search can tell apart: the
 * second member's whole name is a query that the first one's name does not hold.
 */
function chooseGroup() {
  for (const groupId of curated.affiliations) {
    if (english.affiliations[groupId] === undefined) continue;
    const [first, second] = membersOf(groupId);
    if (second === undefined) continue;
    if (!fold(nameOf(first)).includes(fold(nameOf(second)))) {
      return { groupId, members: membersOf(groupId), first, second };
    }
  }
  throw new Error('the shipped content has no group with two distinguishable members');
}

const visible = (locator: Locator) => locator.filter({ visible: true });

/** The ids of the tiles a screen shows, in reading order: row by row, left to right. */
async function tilesOf(screen: Locator): Promise<string[]> {
  const tiles = visible(screen.locator('[data-testid^="tile-"]'));
  const found: { id: string; top: number; left: number }[] = [];
  for (const tile of await tiles.all()) {
    const box = await tile.boundingBox();
    const id = ((await tile.getAttribute('data-testid')) ?? '').slice('tile-'.length);
    if (box !== null) found.push({ id, top: Math.round(box.y), left: Math.round(box.x) });
  }
  found.sort((a, b) => a.top - b.top || a.left - b.left);
  return found.map((tile) => tile.id);
}

/** Waits until the screen's tiles, in reading order, are `expected` (or start with it). */
async function expectTiles(
  page: Page,
  screen: Locator,
  expected: string[],
  { prefix = false } = {},
): Promise<string[]> {
  let shown: string[] = [];
  for (let attempt = 0; attempt < 50; attempt += 1) {
    shown = await tilesOf(screen);
    const head = prefix ? shown.slice(0, expected.length) : shown;
    if (JSON.stringify(head) === JSON.stringify(expected)) return shown;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(prefix ? shown.slice(0, expected.length) : shown, expected);
  return shown;
}

const screenOf = (page: Page, testId: string) => visible(page.getByTestId(testId));

async function openCardFrom(page: Page, screen: Locator, id: string) {
  await screen.getByTestId(`tile-${id}`).click();
  const character = screenOf(page, 'character-screen');
  await character.getByText(nameOf(id), { exact: true }).first().waitFor();
  return character;
}

/** Presses the star of a card whose membership is `from`, once the screen shows it. */
async function toggleStar(character: Locator, from: boolean) {
  const starWith = (checked: boolean) =>
    character.locator(`[data-testid="favorite-star"][aria-checked="${checked}"]`);
  // Outline is also what the star shows before the store has answered, so a starred card
  // is pressed only once it shows filled.
  await starWith(from).waitFor();
  await starWith(from).click();
  await starWith(!from).waitFor();
}

test('Clans, a group, a member, back and back again', async () => {
  const { groupId, members, first } = chooseGroup();
  const { page, finish } = await openApp(browser(), baseUrl);
  await page.getByRole('tab', { name: 'Clans' }).click();
  const clans = screenOf(page, 'clans-screen');
  const groupsShown = await expectTiles(page, clans, curated.affiliations.slice(0, 2), {
    prefix: true,
  });
  // the rest of the screen's tiles keep the Clans list's order too
  assert.deepEqual(groupsShown, curated.affiliations.slice(0, groupsShown.length));
  await clans
    .getByTestId(`tile-${curated.affiliations[0]}`)
    .getByText(english.affiliations[curated.affiliations[0]].displayName, { exact: true })
    .waitFor();

  await clans.getByTestId(`tile-${groupId}`).click();
  const group = screenOf(page, 'group-screen');
  await group
    .getByTestId('group-title')
    .filter({ hasText: english.affiliations[groupId].displayName })
    .waitFor();
  const shown = await expectTiles(page, group, members.slice(0, 2), { prefix: true });
  assert.deepEqual(shown, members.slice(0, shown.length));

  await openCardFrom(page, group, first);
  await page.goBack();
  await screenOf(page, 'group-screen').getByTestId('group-title').waitFor();
  assert.equal(
    await screenOf(page, 'group-screen').getByTestId('group-title').innerText(),
    english.affiliations[groupId].displayName,
  );
  await page.goBack();
  await screenOf(page, 'clans-screen').waitFor();
  assert.equal(await screenOf(page, 'group-screen').count(), 0);
  await finish();
});

test('two starred cards stand in Favorites in order, searchable, and one removed is gone', async () => {
  const { groupId, first, second } = chooseGroup();
  const { page, finish } = await openApp(browser(), baseUrl, { path: `/clans/group/${groupId}` });
  const group = screenOf(page, 'group-screen');
  await group.getByTestId('group-title').waitFor();

  for (const id of [first, second]) {
    const character = await openCardFrom(page, group, id);
    await toggleStar(character, false);
    await page.goBack();
    await screenOf(page, 'group-screen').getByTestId('group-title').waitFor();
  }

  await page.getByRole('tab', { name: 'Favourites' }).click();
  const favorites = screenOf(page, 'favorites-screen');
  await expectTiles(page, favorites, [first, second]);

  const search = favorites.getByTestId('favorites-search');
  await search.fill(nameOf(second).toUpperCase());
  await expectTiles(page, favorites, [second]);
  await favorites.getByTestId('favorites-search-clear').click();
  assert.equal(await search.inputValue(), '');
  await expectTiles(page, favorites, [first, second]);

  const character = await openCardFrom(page, favorites, first);
  await toggleStar(character, true);
  await page.goBack();
  await expectTiles(page, screenOf(page, 'favorites-screen'), [second]);
  await finish();
});

test('About shows the version line of the build', async () => {
  const { page, finish } = await openApp(browser(), baseUrl);
  await page.getByRole('tab', { name: 'About' }).click();
  const line = screenOf(page, 'about-version');
  await line.waitFor();
  assert.equal(await line.innerText(), `Version ${version}`);
  await finish();
});
