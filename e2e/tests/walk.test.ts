// A reader's walk through the app, Home → Clans → a group → a card → About → Home, made with
// the mouse and again with the keys alone, in each catalogue at a phone's 320 and a desktop's
// 1280 wide: axe finds nothing of any impact in any state on the way, and the Tab key never
// reaches anything inside a hidden screen.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

type Language = 'ru' | 'en' | 'de';
const locales: Record<Language, string> = { ru: 'ru-RU', en: 'en-GB', de: 'de-DE' };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

interface Focused {
  /** Role or tag and name of what has the focus. */
  what: string;
  /** It stands inside a part of the page hidden from assistive technology. */
  hidden: boolean;
}

function focusedNow(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return { what: 'body', hidden: false };
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return {
      what: `${role} ${name}`,
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until `wanted` has the focus; every stop on the way must be on
 * the screen shown. Gives up after a page's worth of stops.
 */
async function tabTo(page: Page, wanted: (what: string) => boolean, key = 'Tab'): Promise<string> {
  const stops: string[] = [];
  for (let presses = 0; presses < 120; presses += 1) {
    await page.keyboard.press(key);
    const now = await focusedNow(page);
    assert.ok(!now.hidden, `${key} reached "${now.what}" inside a hidden part of the page`);
    stops.push(now.what);
    if (wanted(now.what)) return now.what;
  }
  throw new Error(`${key} never reached what was wanted; stops: ${stops.slice(-12).join(' | ')}`);
}

/** Walks the whole Tab order of the page both ways: nothing hidden on the way. */
async function tabRound(page: Page) {
  const start = await focusedNow(page);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 0; presses < 40; presses += 1) {
      await page.keyboard.press(key);
      const now = await focusedNow(page);
      assert.ok(!now.hidden, `${key} reached "${now.what}" inside a hidden part of the page`);
    }
  }
  void start;
}

async function noViolations(page: Page, state: string, found: string[]) {
  const results = await new AxeBuilder({ page }).analyze();
  for (const violation of results.violations) {
    const where = violation.nodes.map((node) => node.target.join(' ')).slice(0, 3);
    found.push(`${state}: ${violation.id} (${violation.impact}) at ${where.join(', ')}`);
  }
  assert.ok(results.passes.length > 10, 'axe ran its rules');
}

interface Catalogue {
  affiliations: Record<string, { displayName: string }>;
  headers: Record<string, string>;
}
const curated: { affiliations: string[] } = readContent('media/curatedLists.json');

for (const language of ['ru', 'en', 'de'] as const) {
  const { headers, affiliations }: Catalogue = readContent(`catalogue/data/${language}.json`);
  const clan = affiliations[curated.affiliations[0]].displayName;
  const isTab = (label: string) => (what: string) => what === `tab ${label}`;

  for (const width of [320, 1280]) {
    for (const by of ['mouse', 'keyboard'] as const) {
      test(`${language} at ${width} wide, by ${by}: Home → Clans → a group → a card → About → Home`, async () => {
        const session = await openApp(browser(), baseUrl, { locale: locales[language] });
        const { page } = session;
        await page.setViewportSize({ width, height: 800 });
        await shown(page, 'home-screen').getByRole('button').first().waitFor();
        const found: string[] = [];
        const check = async (state: string) => {
          await noViolations(page, state, found);
          await tabRound(page);
        };
        await check('Home');

        if (by === 'mouse') await page.getByRole('tab', { name: headers.clans }).click();
        else {
          await tabTo(page, isTab(headers.home));
          await page.keyboard.press('ArrowRight');
          await page.keyboard.press('Enter');
        }
        await shown(page, 'clans-screen').getByRole('button').first().waitFor();
        await check('Clans');

        if (by === 'mouse')
          await shown(page, 'clans-screen').getByRole('button', { name: clan }).click();
        else {
          await tabTo(page, (what) => what === `button ${clan}`);
          await page.keyboard.press('Enter');
        }
        await shown(page, 'group-title').waitFor();
        await check('a group');

        const member = shown(page, 'group-screen').getByRole('button').first();
        const name = (await member.getAttribute('aria-label')) ?? '';
        if (by === 'mouse') await member.click();
        else {
          await tabTo(
            page,
            (what) => what.startsWith('button ') && what !== 'button ' + headers.clear,
          );
          await page.keyboard.press('Enter');
        }
        await shown(page, 'character-name').waitFor();
        if (by === 'mouse') assert.equal(await shown(page, 'character-name').textContent(), name);
        await check('a card');

        if (by === 'mouse') await page.getByRole('tab', { name: headers.about }).click();
        else {
          await tabTo(page, (what) => what.startsWith('tab '));
          await page.keyboard.press('End');
          await page.keyboard.press('Enter');
        }
        await shown(page, 'about-version').waitFor();
        await check('About');

        if (by === 'mouse') await page.getByRole('tab', { name: headers.home }).click();
        else {
          await tabTo(page, (what) => what.startsWith('tab '));
          await page.keyboard.press('Home');
          await page.keyboard.press('Enter');
        }
        await shown(page, 'home-screen').getByRole('button').first().waitFor();
        await check('Home again');

        assert.deepEqual(found, []);
        await session.finish();
      });
    }
  }
}
