// The page speaks the chosen catalogue's language and names what it shows; a card address
// opens the same person whatever the reader's language.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';
// The saga as the generator tells it: who is who across the three catalogues.
import { tellSaga } from '../../tools/generate/build';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

type Language = 'ru' | 'en' | 'de';
/**
 * Only the fields these tests read. `original_names` can be missing, so readers of it fall back to
 * an empty list.
 */
interface Catalogue {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, { displayName: string; original_names?: string[] }>;
  headers: Record<string, string>;
}
const catalogues: Record<Language, Catalogue> = {
  ru: readContent('catalogue/data/ru.json'),
  en: readContent('catalogue/data/en.json'),
  de: readContent('catalogue/data/de.json'),
};
const curated: { home: string[]; affiliations: string[] } = readContent('media/curatedLists.json');
const appName = readContent('app/manifest.json').displayName as string;
/**
 * Used as a key in each of the three catalogues, so this card has to carry the same id in all of
 * them; so does `clan` below among the affiliations.
 */
const featured = curated.home[0];
const clan = curated.affiliations[0];

/**
 * Playwright's single-element calls, such as `waitFor` and `innerText`, throw when a locator
 * matches several elements, so hidden names are filtered out.
 */
const visibleName = (page: Page) => page.getByTestId('character-name').filter({ visible: true });

/**
 * `fr-FR` has no catalogue of its own and stands for the fallback to English.
 */
const locales: [string, Language][] = [
  ['ru-RU', 'ru'],
  ['de-DE', 'de'],
  ['fr-FR', 'en'],
  ['en-GB', 'en'],
];

for (const [locale, language] of locales) {
  test(`in ${locale}: the page's language is ${language}, and the titles name the card and the group`, async () => {
    const { cards, affiliations } = catalogues[language];
    const { page, finish } = await openApp(browser(), baseUrl, {
      locale,
      path: `/card/${featured}`,
    });
    await visibleName(page).filter({ hasText: cards[featured].displayName }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), language);
    // Polled until it matches exactly, while the `lang` checks read once and rely on the wait
    // before them.
    await page.waitForFunction(
      (title) => document.title === title,
      `${cards[featured].displayName} — ${appName}`,
    );

    // A full page load, so the language is worked out again from the locale at the second address.
    await page.goto(`${baseUrl}/clans/group/${clan}`);
    await appTookOver(page);
    await page.getByTestId('group-title').filter({ visible: true }).waitFor();
    await page.waitForFunction(
      (title) => document.title === title,
      `${affiliations[clan].displayName} — ${appName}`,
    );
    assert.equal(await page.evaluate(() => document.documentElement.lang), language);
    await finish();
  });
}

test('the page knows its language before the app has drawn anything', async () => {
  // A region the table above lacks: the `de` part alone has to decide.
  const { page, finish } = await openApp(browser(), baseUrl, { locale: 'de-AT' });
  // read as soon as the page's own script has run, before the bundle
  await page.waitForLoadState('domcontentloaded');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
  await finish();
});

// English is left out because the page's own `lang` is already `en` there, so the check would pass
// without any mark on the name.
for (const [locale, language] of [
  ['ru-RU', 'ru'],
  ['de-DE', 'de'],
] as const) {
  test(`in ${locale} the English original names are marked as English`, async () => {
    const { cards } = catalogues[language];
    // Relies on at least one featured card having original names.
    const id = curated.home.find(
      (candidate) => (cards[candidate].original_names ?? []).length > 0,
    )!;
    const { page, finish } = await openApp(browser(), baseUrl, { locale, path: `/card/${id}` });
    // The name may be part of a longer text and may occur more than once, hence the inexact match
    // and `first()`.
    const original = page
      .getByTestId('character-screen')
      .filter({ visible: true })
      .getByText(cards[id].original_names![0], { exact: false })
      .first();
    await original.waitFor();
    // `closest` starts at the element itself and climbs. With no mark on the way it reaches the
    // root's `ru` or `de`, and the check fails.
    assert.equal(
      await original.evaluate((element) => element.closest('[lang]')?.getAttribute('lang')),
      'en',
    );
    await finish();
  });
}

const languageOf: Record<Language, string> = { ru: 'ru-RU', en: 'en-GB', de: 'de-DE' };

/** Follows an address inside the running app, as the browser's back and forward do. */
async function follow(page: Page, path: string) {
  // `pushState` fires no `popstate` of its own, so the event is sent by hand. Nothing reloads,
  // which lets one page follow a whole list of addresses.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

// Every person whose id in one catalogue is not their id in another: the addresses that could
// open nobody, or a namesake. (Where the ids agree, the address is the card's own.)
test('a card address from another language opens the same person, never not-found', async () => {
  const { saga } = tellSaga();
  const languages: Language[] = ['ru', 'en', 'de'];
  let followed = 0;
  for (const to of languages) {
    const { page, finish } = await openApp(browser(), baseUrl, {
      locale: languageOf[to],
      path: '/about',
    });
    // Starting on About means no card is on show before the first address is followed.
    await page.getByTestId('about-screen').filter({ visible: true }).waitFor();
    // Misses are gathered, so a failure lists every bad address for this language at once.
    const wrong: string[] = [];
    for (const from of languages.filter((language) => language !== to)) {
      const people = saga.people.filter(
        (p) => !saga.absent[from].has(p) && !saga.absent[to].has(p) && p.ids[from] !== p.ids[to],
      );
      // An empty list would let this pair of languages pass with nothing checked.
      assert.ok(people.length > 0);
      for (const person of people) {
        const expected = catalogues[to].cards[person.ids[to]].displayName;
        await follow(page, `/card/${encodeURIComponent(person.ids[from])}`);
        const name = visibleName(page).filter({ hasText: expected });
        try {
          await name.waitFor({ timeout: 3000 });
          // `hasText` also accepts a longer name containing the expected one, so the whole text is
          // compared. The throw lands in the `catch` below, recorded like a timeout.
          if ((await visibleName(page).innerText()) !== expected) throw new Error('another card');
        } catch {
          wrong.push(`${from} ${person.ids[from]} in ${to}: not ${expected}`);
        }
        followed += 1;
      }
    }
    assert.deepEqual(wrong, []);
    await finish();
  }
  // Three languages give six ordered pairs, so this asks for more than fifty addresses a pair on
  // average.
  assert.ok(followed > 300, `followed ${followed} addresses`);
});
