// The first screen in the page: painted before the bundle runs, in the reader's language, at
// the app's own places, then taken over by the app with nothing moved, flashed or lost.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

type Language = 'ru' | 'en' | 'de';
const locales: Record<Language, string> = { ru: 'ru-RU', en: 'en-GB', de: 'de-DE' };
const catalogues: Record<
  Language,
  {
    cards: Record<string, any>;
    headers: Record<string, string>;
    affiliations: Record<string, { displayName: string }>;
  }
> = {
  ru: readContent('catalogue/data/ru.json'),
  en: readContent('catalogue/data/en.json'),
  de: readContent('catalogue/data/de.json'),
};
const curated: { home: string[]; affiliations: string[] } = readContent('media/curatedLists.json');
const featured = curated.home;
const clan = curated.affiliations[0];
// The group's members as its grid lists them: the last of the table first.
const members = (language: Language) =>
  Object.keys(catalogues[language].cards)
    .filter((id) => catalogues[language].cards[id].affiliations.includes(clan))
    .reverse();

/**
 * Holds the bundle back until `release` is called: the page shows only what it holds itself,
 * as on a slow link before the script has come.
 */
async function holdBundle(context: BrowserContext): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/_expo/static/js/**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Boxes of the elements shown on top, by name: the copy's `data-fs` or the app's test id. */
function boxesOf(page: Page, names: string[]) {
  return page.evaluate((wanted) => {
    const result: Record<string, [number, number, number, number]> = {};
    for (const name of wanted) {
      const element = [
        ...document.querySelectorAll(`[data-fs="${name}"], #root [data-testid="${name}"]`),
      ].find((candidate) => {
        const box = candidate.getBoundingClientRect();
        if (box.width === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && (candidate === hit || candidate.contains(hit));
      });
      if (element === undefined) continue;
      const box = element.getBoundingClientRect();
      result[name] = [box.x, box.y, box.width, box.height].map((v) => Math.round(v)) as [
        number,
        number,
        number,
        number,
      ];
    }
    return result;
  }, names);
}

const screens = [
  {
    name: 'Home',
    path: '/',
    heading: (l: Language) => catalogues[l].headers.home,
    parts: () => ['search-field', ...featured.slice(0, 9).map((id) => `tile-${id}`)],
  },
  {
    name: 'a group',
    path: `/clans/group/${clan}`,
    heading: (l: Language) => catalogues[l].affiliations[clan].displayName,
    parts: (l: Language) => [
      'group-search',
      ...members(l)
        .slice(0, 6)
        .map((id) => `tile-${id}`),
    ],
  },
  {
    name: 'a card',
    path: `/card/${featured[0]}`,
    heading: (l: Language) => catalogues[l].cards[featured[0]].displayName,
    parts: () => ['character-name', 'favorite-star', 'portrait'],
  },
];

for (const screen of screens) {
  for (const width of [320, 1280]) {
    test(`${screen.name} at ${width} wide: the page's copy stands where the app then draws it, in each language`, async () => {
      for (const language of ['ru', 'en', 'de'] as const) {
        const parts = screen.parts(language);
        let release = () => {};
        const session = await openApp(browser(), baseUrl, {
          locale: locales[language],
          path: screen.path,
          waitForApp: false,
          beforeLoad: async (context) => (release = await holdBundle(context)),
        });
        const { page } = session;
        await page.setViewportSize({ width, height: 800 });
        // Before any of the app's script: the copy, in the reader's language.
        const heading = page.getByRole('heading', { level: 1, name: screen.heading(language) });
        await heading.waitFor({ state: 'attached' });
        assert.equal(await page.locator('html').getAttribute('lang'), language);
        const tabs = await page
          .getByRole('tab')
          .filter({ visible: true })
          .evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
        assert.deepEqual(
          tabs,
          ['home', 'clans', 'favorites', 'about'].map((key) => catalogues[language].headers[key]),
        );
        await page.waitForFunction(() =>
          [...document.querySelectorAll('#first-screen img')].every((img) =>
            (img as HTMLImageElement).loading === 'lazy'
              ? true
              : (img as HTMLImageElement).complete,
          ),
        );
        const before = await boxesOf(page, parts);
        assert.deepEqual(Object.keys(before).sort(), [...parts].sort());
        release();
        await appTookOver(page);
        await page.waitForTimeout(300);
        const after = await boxesOf(page, parts);
        for (const part of parts) {
          const [x, y, w, h] = before[part];
          const [x2, y2, w2, h2] = after[part] ?? [NaN, NaN, NaN, NaN];
          assert.ok(
            Math.abs(x - x2) <= 1 && Math.abs(y - y2) <= 1 && Math.abs(w - w2) <= 1,
            `${language} ${part}: copy at ${before[part]}, app at ${after[part]}`,
          );
          assert.ok(Math.abs(h - h2) <= 1, `${language} ${part}: ${h} high, then ${h2}`);
        }
        await session.finish();
      }
    });
  }
}

test('a key typed into the copy before the app takes over is kept, with the focus, and nothing moves', async () => {
  let release = () => {};
  const session = await openApp(browser(), baseUrl, {
    waitForApp: false,
    beforeLoad: async (context) => (release = await holdBundle(context)),
  });
  const { page } = session;
  const field = page
    .locator('#first-screen input[data-fs="search-field"]')
    .filter({ visible: true });
  await field.click();
  await page.keyboard.type('ro');
  // Every frame from here on shows a search field on top at the copy's place.
  // Written out as the page runs it (no helper of this file's compiler inside).
  await page.evaluate(`(() => {
    const frames = [];
    window.frames_ = frames;
    const look = () => {
      const hit = document.elementFromPoint(200, 25);
      frames.push(hit && hit.tagName === 'INPUT' ? hit.value : '(' + (hit && hit.tagName) + ')');
      if (frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    window.shift_ = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.shift_ += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  })()`);
  release();
  // A key typed while the app is taking over joins the rest.
  await page.getByTestId('search-field').waitFor({ state: 'attached' });
  await page.keyboard.type('w');
  await appTookOver(page);
  const appField = page.getByTestId('search-field');
  await page.waitForTimeout(300);
  assert.equal(await appField.inputValue(), 'row');
  assert.ok(await appField.evaluate((element) => element === document.activeElement));
  await page.keyboard.type('a');
  assert.equal(await appField.inputValue(), 'rowa');
  const frames = await page.evaluate(() => (window as { frames_?: string[] }).frames_ ?? []);
  const odd = frames.filter((value) => !/^ro/.test(value));
  assert.deepEqual(odd, [], `frames without the typed field on top: ${odd.slice(0, 5).join(', ')}`);
  const shift = await page.evaluate(() => (window as { shift_?: number }).shift_ ?? 0);
  assert.ok(shift < 0.02, `layout shift ${shift}`);
  await session.finish();
});

test('a copy that cannot be right never paints: stored favourites, a dark start, or the page served for another address', async () => {
  // With favourites stored, the Favourites tab is a grid, not the copy's empty state.
  const stored = await openApp(browser(), baseUrl, {
    path: '/favorites',
    waitForApp: false,
    beforeLoad: (context) =>
      // (the context's first page, a blank one, has no storage to write to)
      context.addInitScript(
        `if (location.protocol === 'http:') localStorage.setItem('favorites', ${JSON.stringify(JSON.stringify([featured[0]]))});`,
      ),
  });
  // The page read past its copy and its script (the root stands after both): no copy.
  await stored.page.waitForSelector('#root', { state: 'attached' });
  assert.equal(await stored.page.evaluate(() => document.getElementById('first-screen')), null);
  await stored.page.getByTestId(`tile-${featured[0]}`).filter({ visible: true }).waitFor();
  await stored.finish();

  // A dark start: the copy is drawn in the light colours, so the dark page stays as it is.
  for (const beforeLoad of [
    undefined,
    (context: BrowserContext) =>
      context.addInitScript(
        `if (location.protocol === 'http:') localStorage.setItem('theme', ${JSON.stringify(JSON.stringify('dark'))});`,
      ),
  ]) {
    const dark = await openApp(browser(), baseUrl, {
      colorScheme: beforeLoad ? 'light' : 'dark',
      waitForApp: false,
      beforeLoad,
    });
    await dark.page.waitForSelector('#root', { state: 'attached' });
    assert.equal(await dark.page.evaluate(() => document.getElementById('first-screen')), null);
    await dark.page.getByTestId('search-field').filter({ visible: true }).waitFor();
    await dark.finish();
  }

  // A host (or the offline worker) answering a card's address with the front page.
  const front = await openApp(browser(), baseUrl, {
    path: `/card/${featured[1]}`,
    waitForApp: false,
    beforeLoad: (context) =>
      context.route('**/card/*', async (route) => {
        const answer = await route.fetch({ url: `${baseUrl}/` });
        await route.fulfill({ response: answer });
      }),
  });
  await front.page.waitForSelector('#root', { state: 'attached' });
  assert.equal(await front.page.evaluate(() => document.getElementById('first-screen')), null);
  await front.page
    .getByTestId('character-name')
    .filter({ visible: true, hasText: catalogues.en.cards[featured[1]].displayName })
    .waitFor();
  await front.finish();
});
