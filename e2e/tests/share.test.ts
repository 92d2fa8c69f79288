// The share control of a card: the browser's share sheet where it has one, else the card's
// address copied to the clipboard, which the page confirms politely; the address opens the
// same person in any language.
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
  /**
   * Maps an id this catalogue has no card for to the id of the card it does have, as `shownIn`
   * below reads it.
   */
  aliases?: Record<string, string>;
}
const catalogues = readCatalogues<Catalogue>();

/** A card of `language` whose person has another id in some other catalogue. */
function aliasedId(language: Language): string {
  // For `en` this looks through the aliases of `ru`, then of `de`, and returns the first alias
  // that is itself an English card id. Such an id opens directly in one language and through an
  // alias in the other.
  for (const other of ['ru', 'en', 'de'] as Language[]) {
    if (other === language) continue;
    const found = Object.keys(catalogues[other].aliases ?? {}).find(
      (id) => id in catalogues[language].cards,
    );
    if (found !== undefined) return found;
  }
  // Failing here keeps the address test from running on a card whose id needs no alias.
  throw new Error(`no card of ${language} has another id elsewhere`);
}

const shareButton = (page: Page) => page.getByTestId('share-card').filter({ visible: true });

for (const language of ['ru', 'en', 'de'] as const) {
  test(`${language}: a share press hands the browser's share sheet the card`, async () => {
    const id = Object.keys(catalogues[language].cards)[0];
    const { page, finish } = await openApp(browser(), baseUrl, {
      locale: locales[language],
      path: `/card/${encodeURIComponent(id)}`,
      async beforeLoad(context) {
        // as text: a function here would carry the test runner's own helpers into the page
        await context.addInitScript(`
          window.shared = [];
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            value: function (data) {
              window.shared.push(data);
              return Promise.resolve();
            },
          });
          Object.defineProperty(navigator, 'canShare', { configurable: true, value: function () { return true; } });
        `);
      },
    });
    await shareButton(page).click();
    // `waitForFunction` polls until it gets a truthy value. An empty array is truthy, so null is
    // returned instead to keep it waiting until the press has been recorded.
    const shared = await page.waitForFunction(() => {
      const list = (window as unknown as { shared: unknown[] }).shared;
      return list.length > 0 ? list : null;
    });
    const [data] = (await shared.jsonValue()) as { title: string; text: string; url: string }[];
    assert.equal(data.title, catalogues[language].cards[id].displayName);
    assert.equal(data.url, `${baseUrl}/card/${encodeURIComponent(id)}`);
    assert.ok(data.text.length > 0, 'one line of the card');
    // nothing copied, nothing said
    assert.equal(await page.getByTestId('share-notice').count(), 0);
    await finish();
  });

  test(`${language}: without a share sheet the address is copied and the page says so`, async () => {
    const id = aliasedId(language);
    const { page, context, finish } = await openApp(browser(), baseUrl, {
      locale: locales[language],
      path: `/card/${encodeURIComponent(id)}`,
      async beforeLoad(context) {
        // Reading the clipboard back further down needs the read permission as well as the write
        // one.
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await context.addInitScript(() => {
          // `share` is defined on the prototype, so deleting it from `navigator` itself would
          // leave it in place.
          delete (Navigator.prototype as { share?: unknown }).share;
        });
      },
    });
    // `in` also looks along the prototype chain, so false proves the deletion worked and the press
    // must take the copying path.
    assert.equal(await page.evaluate(() => 'share' in navigator), false);
    await shareButton(page).click();
    const notice = page.getByTestId('share-notice').filter({ visible: true });
    await notice.waitFor();
    assert.equal(await notice.textContent(), catalogues[language].headers.share_copied);
    const address = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(address, `${baseUrl}/card/${encodeURIComponent(id)}`);

    // the address opens the same person for a reader of another language
    const other = (['ru', 'en', 'de'] as Language[]).find((l) => l !== language)!;
    // A new context has its own locale and storage, so nothing from the first reader carries over.
    // The test opened it and closes it itself.
    const elsewhere = await context.browser()!.newContext({ locale: locales[other] });
    const there = await elsewhere.newPage();
    await there.goto(address);
    const name = await there.getByTestId('character-name').filter({ visible: true });
    await name.waitFor();
    // The card under the same id comes first, then the one its alias names. If `ru` lacks an
    // English id, `cards[id]` is undefined and `aliases[id]` leads to the Russian card.
    const shownIn = (catalogue: Catalogue) =>
      catalogue.cards[id] ?? catalogue.cards[catalogue.aliases?.[id] ?? ''];
    assert.equal(await name.textContent(), shownIn(catalogues[other]).displayName);
    await elsewhere.close();
    await finish();
  });
}
