// The family tree in the web build, in each catalogue: from a featured card to one of its
// children through the tree, on to a parent of that child through the child's tree, then
// back twice; by mouse and by keyboard. The cards are picked from the shipped content and
// its family roles table, so the test follows whatever saga the build carries.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();
const curated = readContent('media/curatedLists.json') as { home: string[] };

interface Card {
  displayName: string;
  family: Record<string, string[]>;
}
interface Person {
  id: string;
  name: string;
}

/** The cards a card's labels of one role name, read plainly (zero-width spaces left out). */
function kinOf(
  cards: Record<string, Card>,
  roles: Record<string, string>,
  id: string,
  role: string,
): Person[] {
  const byName = new Map(Object.entries(cards).map(([key, card]) => [card.displayName, key]));
  return Object.entries(cards[id].family)
    .filter(([label]) => roles[label] === role)
    .flatMap(([, names]) => names)
    .map((entry) => byName.get(entry.replace(/\u200B/g, '')))
    .filter((key): key is string => key !== undefined && key !== id)
    .map((key) => ({ id: key, name: cards[key].displayName }));
}

/** A featured card, a child of it that is a card, and a parent of that child (the other one if known). */
function chooseChain(cards: Record<string, Card>, roles: Record<string, string>) {
  for (const first of curated.home) {
    if (cards[first] === undefined) continue;
    for (const child of kinOf(cards, roles, first, 'child')) {
      const parents = kinOf(cards, roles, child.id, 'parent');
      const parent = parents.find((p) => p.id !== first) ?? parents[0];
      if (parent !== undefined) {
        return { first: { id: first, name: cards[first].displayName }, child, parent };
      }
    }
  }
  throw new Error('no featured card has a child whose tree names a parent');
}

const visibleCard = (page: Page): Locator =>
  page.getByTestId('character-screen').filter({ visible: true });

async function expectCard(page: Page, card: Person) {
  await visibleCard(page).getByTestId('character-name').filter({ hasText: card.name }).waitFor();
  assert.equal(decodeURIComponent(new URL(page.url()).pathname), `/card/${card.id}`);
}

const treeNode = (page: Page, person: Person) =>
  visibleCard(page)
    .getByTestId('family-tree')
    .getByRole('link', { name: person.name, exact: true });

for (const [language, locale] of [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const) {
  test(`${language}: a child through the tree, then a parent of the child through its tree, back twice`, async () => {
    const data = readContent(`catalogue/data/${language}.json`);
    const { first, child, parent } = chooseChain(data.cards, data.familyRoles);
    const { page, finish } = await openApp(browser(), baseUrl, { locale });

    await page.getByTestId(`tile-${first.id}`).filter({ visible: true }).click();
    await expectCard(page, first);
    // An anchor to the child's address, like the child's name in the block.
    const childNode = treeNode(page, child);
    assert.equal(
      decodeURIComponent((await childNode.getAttribute('href')) ?? ''),
      `/card/${child.id}`,
    );
    await childNode.click();
    await expectCard(page, child);

    // The child's tree, by keyboard: the parent's node takes focus and Enter opens it.
    const parentNode = treeNode(page, parent);
    await parentNode.focus();
    await page.keyboard.press('Enter');
    await expectCard(page, parent);

    await page.goBack();
    await expectCard(page, child);
    await page.goBack();
    await expectCard(page, first);
    await finish();
  });
}

for (const [language, locale] of [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const)
  test(`${language}: the tree reads as lists of generations, folds by keyboard, and fits 320 wide`, async () => {
    const data = readContent(`catalogue/data/${language}.json`);
    // A featured card with parents, siblings and children, so every level of the tree shows.
    const roles = (id: string) =>
      Object.keys(data.cards[id].family).map((l) => data.familyRoles[l]);
    const first = curated.home.find((id) =>
      ['parent', 'sibling', 'child'].every((role) => roles(id).includes(role)),
    )!;
    const [child] = kinOf(data.cards, data.familyRoles, first, 'child');
    const { page, finish } = await openApp(browser(), baseUrl, { locale, path: `/card/${first}` });
    await page.setViewportSize({ width: 320, height: 640 });
    const tree = visibleCard(page).getByTestId('family-tree');
    // The card's screen joins the accessibility tree once its opening has settled.
    await tree.getByRole('link', { name: child.name, exact: true }).waitFor();

    // Lists of labelled people; the lines and pictures are not in the accessibility tree.
    const snapshot = await tree.ariaSnapshot();
    assert.match(snapshot, /- list:/);
    assert.ok(snapshot.includes(`- link "${child.name}"`), snapshot);
    assert.doesNotMatch(snapshot, /img/);
    const box = await tree.boundingBox();
    assert.ok(
      box !== null && box.x >= 0 && box.x + box.width <= 320,
      `tree at ${JSON.stringify(box)}`,
    );
    const overflowing = await tree.evaluate((element) => element.scrollWidth > element.clientWidth);
    assert.equal(overflowing, false);
    // Compact: on the card's own level the person comes first, right under the parents, and
    // siblings follow; wide, the siblings stand before the person.
    const siblings = tree.getByTestId(/^family-tree-cluster-(half-)?sibling$/);
    const self = tree.getByTestId('family-tree-self');
    const own = (await self.boundingBox())!;
    const sibling = (await siblings.first().boundingBox())!;
    const after = sibling.x > own.x || sibling.y >= own.y + own.height;
    assert.ok(after, `sibling at ${JSON.stringify(sibling)}, the person at ${JSON.stringify(own)}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The layout follows the window's width once the resize has been drawn.
    // (No helper functions inside: the page runs this text as it is.)
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid$="sibling"]')?.getBoundingClientRect().x ?? 1e9) <
        (document.querySelector('[data-testid="family-tree-self"]')?.getBoundingClientRect().x ??
          0),
    );
    await page.setViewportSize({ width: 320, height: 640 });

    const toggle = tree.getByRole('button', { name: data.headers.family, exact: true });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await tree.getByTestId('family-tree-body').waitFor({ state: 'detached' });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    await page.keyboard.press('Enter');
    await treeNode(page, child).waitFor();
    await finish();
  });
