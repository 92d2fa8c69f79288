// The saga's language chosen on About: the app switches without a reload, keeps the open card
// (as its person's card in the new catalogue) and the favourites, stores the choice, and the
// page starts in it at the next visit, fetching that catalogue alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { localeOf as locales, readCatalogues, type Language } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

interface Catalogue {
  cards: Record<string, { displayName: string }>;
  headers: Record<string, string>;
  aliases?: Record<string, string>;
}
const catalogues = readCatalogues<Catalogue>();

/** A person whose card ids differ between the two catalogues: their id in each. */
function namesake(from: Language, to: Language): { there: string; here: string } {
  const aliases = catalogues[to].aliases ?? {};
  const found = Object.entries(aliases).find(
    ([other, id]) => other in catalogues[from].cards && other !== id,
  );
  assert.ok(found, `some person has other ids in ${from} and ${to}`);
  return { here: found[0], there: found[1] };
}

/** A person with the same id in both catalogues. */
function common(from: Language, to: Language, besides: string): string {
  return Object.keys(catalogues[from].cards).find(
    (id) => id !== besides && id in catalogues[to].cards,
  )!;
}

const cardHeading = (page: Page, name: string) =>
  page
    .getByTestId('character-screen')
    .filter({ visible: true })
    .getByRole('heading', { level: 1, name, exact: true });

async function starChecked(page: Page): Promise<string | null> {
  const star = page.getByTestId('favorite-star').filter({ visible: true });
  await star.waitFor();
  return star.getAttribute('aria-checked');
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

for (const [from, to] of [
  ['en', 'ru'],
  ['ru', 'de'],
  ['de', 'en'],
] as [Language, Language][]) {
  test(`switched on About from ${from} to ${to}: the open card and the favourites stay`, async () => {
    const { here, there } = namesake(from, to);
    const other = common(from, to, here);
    // favourites kept under the other catalogue's ids, as if starred there
    const favourites = [there, other];
    const { page, finish } = await openApp(browser(), baseUrl, {
      locale: locales[from],
      path: `/card/${encodeURIComponent(here)}`,
    });
    await page.evaluate(
      (list) => localStorage.setItem('favorites', JSON.stringify(list)),
      favourites,
    );
    await page.reload();
    await cardHeading(page, catalogues[from].cards[here].displayName).waitFor();
    assert.equal(await starChecked(page), 'true', 'a favourite of another catalogue counts');

    await tab(page, catalogues[from].headers.about).click();
    const option = page.getByTestId(`choice-language-${to}`).filter({ visible: true });
    // by keyboard, as the buttons' role promises
    await option.focus();
    await page.keyboard.press('Enter');
    // the whole app speaks the new language, no reload, the About tab still shown
    await tab(page, catalogues[to].headers.about).waitFor();
    assert.equal(
      await tab(page, catalogues[to].headers.about).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await page
        .getByTestId(`choice-language-${to}`)
        .filter({ visible: true })
        .getAttribute('aria-pressed'),
      'true',
    );
    assert.equal(await page.evaluate(() => document.documentElement.lang), to);
    // the app is drawn anew, and the focus is back on the option the reader chose
    await page.waitForFunction(
      (testId) => document.activeElement?.getAttribute('data-testid') === testId,
      `choice-language-${to}`,
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), JSON.stringify(to));

    await tab(page, catalogues[to].headers.home).click();
    await cardHeading(page, catalogues[to].cards[there].displayName).waitFor();
    assert.equal(new URL(page.url()).pathname, `/card/${encodeURIComponent(there)}`);
    assert.equal(await starChecked(page), 'true');

    await tab(page, catalogues[to].headers.favorites).click();
    const grid = page.getByTestId('favorites-screen').filter({ visible: true });
    for (const id of [there, other]) await grid.getByTestId(`tile-${id}`).waitFor();
    assert.equal(
      await page.evaluate(() => localStorage.getItem('favorites')),
      JSON.stringify(favourites),
      'the stored list keeps its ids and order',
    );

    // the next visit starts in the chosen language, and fetches that catalogue alone
    const fetched: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.catalogue')) fetched.push(name.slice(0, 2));
    });
    await page.reload();
    await grid.getByTestId(`tile-${there}`).waitFor();
    assert.equal(
      await tab(page, catalogues[to].headers.favorites).getAttribute('aria-selected'),
      'true',
    );
    assert.deepEqual([...new Set(fetched)], [to]);
    await finish();
  });
}
