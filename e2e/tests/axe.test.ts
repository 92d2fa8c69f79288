// axe-core over every screen of the web build, in each catalogue, at a phone's 320 and a
// desktop's 1280 wide, in the light theme and the dark: no violation may stand.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { fold, readContent } from '../support/content';

/**
 * run.ts sets this to the address of the server it started. The `!` checks nothing at run time, so
 * a run without run.ts has to set the variable itself.
 */
const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

type Language = 'ru' | 'en' | 'de';
interface Catalogue {
  cards: Record<string, { displayName: string }>;
  headers: Record<string, string>;
}
const curated: { home: string[]; affiliations: string[] } = readContent('media/curatedLists.json');
/**
 * The first curated id serves as the sample card in the addresses, the searches and the stored
 * favourite, so it must be a key of `cards` in all three catalogues.
 */
const featured = curated.home[0];
const clan = curated.affiliations[0];

/**
 * Matches that are in the document but not visible are dropped, so a wait cannot settle on a
 * hidden element.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

interface Screen {
  name: string;
  path: string;
  /** Brings the screen to the state to check, once its address has loaded. */
  ready(page: Page, catalogue: Catalogue): Promise<void>;
}

async function search(page: Page, query: string) {
  await page.getByRole('textbox').first().fill(query);
}

const screens: Screen[] = [
  {
    name: 'Home',
    path: '/',
    ready: (page) => shown(page, 'home-screen').getByRole('button').first().waitFor(),
  },
  {
    name: 'Home with results',
    path: '/',
    async ready(page, { cards }) {
      // The query is the start of the folded name: "Ёлка" folds to "елка" and is typed as "елк".
      // The button is then looked up by the unfolded display name.
      await search(page, fold(cards[featured].displayName).slice(0, 3));
      await shown(page, 'home-screen')
        .getByRole('button', { name: cards[featured].displayName })
        .first()
        .waitFor();
    },
  },
  {
    name: 'Home with nothing found',
    path: '/',
    async ready(page, { cards }) {
      const name = fold(cards[featured].displayName);
      // Splits the name with a Cyrillic and a Latin letter side by side: "abcdefgh" is typed as
      // "abcdъqefg", which starts like a real name yet should match none.
      await search(page, `${name.slice(0, 4)}ъq${name.slice(4, 7)}`);
      await shown(page, 'nothing-found').waitFor();
    },
  },
  {
    name: 'a card',
    path: `/card/${featured}`,
    ready: (page) => shown(page, 'portrait').waitFor(),
  },
  {
    name: 'a missing card',
    path: '/card/nobody-here',
    ready: (page) => shown(page, 'calm-sentence').waitFor(),
  },
  {
    name: 'Clans',
    path: '/clans',
    ready: (page) => shown(page, 'clans-screen').getByRole('button').first().waitFor(),
  },
  {
    name: 'a group',
    path: `/clans/group/${clan}`,
    ready: (page) => shown(page, 'group-title').waitFor(),
  },
  {
    name: 'a missing group',
    path: '/clans/group/nosuchgroup',
    ready: (page) => shown(page, 'calm-sentence').waitFor(),
  },
  {
    name: 'Favourites, empty',
    path: '/favorites',
    ready: (page) => shown(page, 'favorites-empty').waitFor(),
  },
  {
    name: 'Favourites, filled',
    path: '/favorites',
    async ready(page, { cards }) {
      // Storage belongs to the context, which all screens of one test share, so this entry must
      // stay after "Favourites, empty". The next test opens a new context and starts without the
      // favourite.
      await page.evaluate(
        (id) => localStorage.setItem('favorites', JSON.stringify([id])),
        featured,
      );
      // The value was written behind the running app's back; the reload makes it start again with
      // the favourite already stored.
      await page.reload();
      await appTookOver(page);
      await shown(page, 'favorites-screen')
        .getByRole('button', { name: cards[featured].displayName })
        .waitFor();
    },
  },
  { name: 'About', path: '/about', ready: (page) => shown(page, 'about-version').waitFor() },
];

const locales: Record<Language, string> = { ru: 'ru-RU', en: 'en-GB', de: 'de-DE' };

for (const language of ['ru', 'en', 'de'] as const) {
  for (const width of [320, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${language} at ${width} wide, ${scheme}: no violation on any screen`, async () => {
        const catalogue: Catalogue = readContent(`catalogue/data/${language}.json`);
        const session = await openApp(browser(), baseUrl, {
          locale: locales[language],
          path: '/about',
          colorScheme: scheme,
        });
        const { page } = session;
        // openApp opens at 400 wide. Resizing before the loop means each screen is loaded at the
        // width under test.
        await page.setViewportSize({ width, height: 800 });
        const found: string[] = [];
        let rulesPassed = 0;
        for (const screen of screens) {
          await page.goto(baseUrl + screen.path);
          await appTookOver(page);
          await screen.ready(page, catalogue);
          const results = await new AxeBuilder({ page }).analyze();
          rulesPassed += results.passes.length;
          // every violation counts, whatever its impact
          for (const violation of results.violations) {
            const where = violation.nodes.map((node) => node.target.join(' ')).slice(0, 3);
            // Violations are gathered rather than thrown, so one failure lists those of all
            // screens, each with at most three places.
            found.push(
              `${screen.name}: ${violation.id} (${violation.impact}) at ${where.join(', ')}`,
            );
          }
        }
        // An empty `found` proves nothing if axe ran no rules. With 11 screens, the passes summed
        // over them must exceed 110.
        assert.ok(rulesPassed > screens.length * 10, 'axe ran its rules');
        assert.deepEqual(found, []);
        // Closes the context and throws on any page error not declared. If an assertion above
        // fails first, the afterEach hook of `sharedBrowser` finishes the session instead.
        await session.finish();
      });
    }
  }
}
