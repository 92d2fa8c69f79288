// Following people from card to card in the web build, in each catalogue: a featured card's
// mentor, then one of the mentor's family, then back twice. The chain is picked from the
// shipped content, so the test follows whatever saga the build carries.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();
const curated = readContent('media/curatedLists.json') as { home: string[] };

interface Card {
  displayName: string;
  mentors?: string[];
  family: Record<string, string[]>;
}

// A plain reading of the lists, written out here rather than taken from the app: a name is a
// card's display name, zero-width spaces left out and at most one trailing note set aside.
function readerIndex(cards: Record<string, Card>) {
  const ids = new Map<string, string>();
  for (const [id, card] of Object.entries(cards)) ids.set(card.displayName, id);
  return (entry: string): { id: string; name: string } | undefined => {
    const text = entry.replace(/\u200B/g, '');
    for (const name of [text, text.replace(/ \([^()]*\)$/, '')]) {
      const id = ids.get(name);
      if (id !== undefined) return { id, name };
    }
    return undefined;
  };
}

/** A featured card, one of its mentors, and one of that mentor's family: three cards. */
function chooseChain(cards: Record<string, Card>) {
  const resolve = readerIndex(cards);
  for (const first of curated.home) {
    if (cards[first] === undefined) continue;
    for (const mentorEntry of cards[first].mentors ?? []) {
      const mentor = resolve(mentorEntry);
      if (mentor === undefined || mentor.id === first) continue;
      for (const entry of Object.values(cards[mentor.id].family).flat()) {
        const kin = resolve(entry);
        if (kin !== undefined && kin.id !== first && kin.id !== mentor.id) {
          return { first: { id: first, name: cards[first].displayName }, mentor, kin };
        }
      }
    }
  }
  throw new Error('no featured card has a mentor with family among the cards');
}

const visibleCard = (page: Page): Locator =>
  page.getByTestId('character-screen').filter({ visible: true });

/** Waits for the card on top, and checks the address it stands at (`/card/…` in Home). */
async function expectCard(page: Page, card: { id: string; name: string }, tab = '') {
  await visibleCard(page).getByTestId('character-name').filter({ hasText: card.name }).waitFor();
  assert.equal(await visibleCard(page).getByTestId('character-name').innerText(), card.name);
  assert.equal(decodeURIComponent(new URL(page.url()).pathname), `${tab}/card/${card.id}`);
}

for (const [language, locale] of [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const) {
  test(`${language}: a mentor, one of the mentor's family, then back twice to the first card`, async () => {
    const cards = readContent(`catalogue/data/${language}.json`).cards as Record<string, Card>;
    const { first, mentor, kin } = chooseChain(cards);
    const { context, page, finish } = await openApp(browser(), baseUrl, { locale });

    await page.getByTestId(`tile-${first.id}`).filter({ visible: true }).click();
    await expectCard(page, first);

    const mentorLink = visibleCard(page)
      .getByRole('link', { name: mentor.name, exact: true })
      .first();
    // An anchor to the address the card opens at, so it can be copied or opened in a new tab.
    const mentorAddress = await mentorLink.getAttribute('href');
    assert.equal(decodeURIComponent(mentorAddress ?? ''), `/card/${mentor.id}`);
    await mentorLink.click();
    await expectCard(page, mentor);

    // Followed from the keyboard this time.
    await visibleCard(page).getByRole('link', { name: kin.name, exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await expectCard(page, kin);

    await page.goBack();
    await expectCard(page, mentor);
    await page.goBack();
    await expectCard(page, first);

    // The mentor's address, opened afresh, shows the mentor's card.
    const shared = await context.newPage();
    await shared.goto(baseUrl + mentorAddress);
    await appTookOver(shared);
    await expectCard(shared, mentor);

    await finish();
  });
}

test('a name on a card of the Clans or Favorites tab opens, and is addressed, in that tab', async () => {
  const english = readContent('catalogue/data/en.json');
  const cards = english.cards as Record<string, Card>;
  const { first, mentor } = chooseChain(cards);
  // A card opened from a Group screen carries its group in its address, and so does a card
  // opened from a name on it.
  const group = Object.keys(english.affiliations).find((id) => id !== '')!;
  for (const [tab, query] of [
    ['clans', `?group=${group}`],
    ['favorites', ''],
  ]) {
    const { page, finish } = await openApp(browser(), baseUrl, {
      path: `/${tab}/card/${first.id}${query}`,
    });
    await expectCard(page, first, `/${tab}`);
    const link = visibleCard(page).getByRole('link', { name: mentor.name, exact: true }).first();
    assert.equal(
      decodeURIComponent((await link.getAttribute('href')) ?? ''),
      `/${tab}/card/${mentor.id}${query}`,
    );
    await link.click();
    await expectCard(page, mentor, `/${tab}`);
    assert.equal(new URL(page.url()).search, query);
    await page.goBack();
    await expectCard(page, first, `/${tab}`);
    await finish();
  }
});
