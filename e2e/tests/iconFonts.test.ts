// The icon font's faces when one of them fails to come after the start: offline before the
// worker has cached them, or a deploy that moved the files (with or without a worker).
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';
import { buildOf, startHost, type Build } from '../support/deploys';

const baseUrl = process.env.E2E_BASE_URL!;
const dist = path.resolve(__dirname, '..', '..', process.env.E2E_DIST || 'dist');
const browser = sharedBrowser();
const curated: { home: string[] } = readContent('media/curatedLists.json');
const english: { headers: Record<string, string> } = readContent('catalogue/data/en.json');

/** Each tab's glyph, as drawn: its box and whether its face is one that has loaded. */
function tabGlyphs(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].map((tab) => {
      const glyph = [...tab.querySelectorAll('div')].find((element) =>
        /FontAwesome5/.test(getComputedStyle(element).fontFamily),
      )!;
      const { width, height } = glyph.getBoundingClientRect();
      const family = getComputedStyle(glyph).fontFamily.replace(/"/g, '').split(',')[0]!.trim();
      const loaded = [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
      );
      return { width, height, loaded };
    }),
  );
}

const box = async (page: Page, name: string) => {
  const found = await page
    .getByRole('checkbox', { name, exact: true })
    .filter({ visible: true })
    .boundingBox();
  assert.ok(found !== null, 'the star is drawn');
  return { width: found.width, height: found.height };
};

test('the second icon face answered 404 after the start: tab icons and the star keep their size', async () => {
  const session = await openApp(browser(), baseUrl, { serviceWorkers: 'block' });
  const { page, context } = session;
  const [first] = curated.home;
  await page.getByTestId(`tile-${first}`).waitFor();
  await page.waitForFunction(() => [...document.fonts].some((face) => face.status === 'loaded'));
  const tabsBefore = await tabGlyphs(page);
  assert.ok(
    tabsBefore.every((glyph) => glyph.loaded && glyph.width > 5),
    JSON.stringify(tabsBefore),
  );

  // From now on every font file is gone, as after a deploy that moved them; the outline
  // star's face, the second one a reader meets, has not been fetched yet.
  session.expectProblem(/status of 404/);
  const refused: string[] = [];
  await context.route('**/FontAwesome5_*.ttf', (route) => {
    refused.push(route.request().url().replace(/.*\//, ''));
    return route.fulfill({ status: 404, body: '' });
  });
  await page.getByTestId(`tile-${first}`).click();
  const star = english.headers.favorites;
  await page
    .getByRole('checkbox', { name: star, checked: false })
    .filter({ visible: true })
    .waitFor();
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /FontAwesome5_Regular/.test(entry.name)),
  );
  const missingFace = await box(page, star);
  assert.deepEqual(await tabGlyphs(page), tabsBefore);

  // Starred, the card draws the solid star, whose face has loaded: the size of a drawn star.
  await page.getByRole('checkbox', { name: star, exact: true }).filter({ visible: true }).click();
  await page
    .getByRole('checkbox', { name: star, checked: true })
    .filter({ visible: true })
    .waitFor();
  assert.deepEqual(await box(page, star), missingFace);

  // the failed face is fetched again, alone, and the loaded one stays loaded: watched until
  // its second request comes (its pause is a second), not for a fixed time
  const triesOfRegular = () => refused.filter((file) => /Regular/.test(file)).length;
  for (let waited = 0; triesOfRegular() < 2 && waited < 10000; waited += 50)
    await page.waitForTimeout(50);
  assert.ok(triesOfRegular() >= 2, refused.join(', '));
  assert.ok(
    refused.every((file) => /Regular/.test(file)),
    refused.join(', '),
  );
  assert.deepEqual(await tabGlyphs(page), tabsBefore);
  await session.finish();
});

/** Whether the page has a face of `family` that has loaded. */
const faceLoaded = (page: Page, family: string) =>
  page.waitForFunction(
    (name) =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
      ),
    family,
    { timeout: 15000 },
  );

describe('icon font files moved by a deploy', () => {
  let old: Build;
  let next: Build;
  before(async () => {
    old = await buildOf(dist, '');
    next = await buildOf(dist, 'b0b0');
  });
  after(() => {
    old?.remove();
    next?.remove();
  });

  test('without a worker: a face whose file is gone is fetched from where the new build has it', async () => {
    let serving: 'old' | 'next' = 'old';
    const host = await startHost({ old: old.folder, next: next.folder }, () => serving);
    try {
      const session = await openApp(browser(), host.url, { serviceWorkers: 'block' });
      session.expectProblem(/status of 404/);
      const { page } = session;
      await page.getByTestId(`tile-${curated.home[0]}`).waitFor();
      await faceLoaded(page, 'FontAwesome5Free-Solid');
      serving = 'next';
      // the outline star's face is the first one this tab fetches after the deploy
      await page.getByTestId(`tile-${curated.home[0]}`).click();
      await faceLoaded(page, 'FontAwesome5Free-Regular');
      const fetched = host.log.filter((entry) => entry.path.includes('FontAwesome5_Regular'));
      assert.deepEqual(
        fetched.map((entry) => entry.path.includes('.b0b0')),
        [false, true],
      );
      await session.finish();
    } finally {
      host.close();
    }
  });

  for (const network of ['online', 'offline']) {
    test(`a worker update in another tab: the old tab, ${network}, draws its icons again without a reload`, async () => {
      let serving: 'old' | 'next' = 'old';
      const host = await startHost({ old: old.folder, next: next.folder }, () => serving);
      try {
        const session = await openApp(browser(), host.url);
        const { page, context } = session;
        await page.getByTestId(`tile-${curated.home[0]}`).waitFor();
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

        // The new build is deployed and opened in another tab: its worker takes over both
        // tabs, and the old build's files leave the cache.
        serving = 'next';
        const other = await context.newPage();
        await other.goto(host.url);
        const cachedFonts = () =>
          page.evaluate(async () => {
            const names: string[] = [];
            for (const name of await caches.keys())
              for (const request of await (await caches.open(name)).keys())
                if (request.url.endsWith('.ttf')) names.push(request.url.replace(/.*\//, ''));
            return names;
          });
        for (let attempt = 0; attempt < 300; attempt += 1) {
          const fonts = await cachedFonts();
          if (fonts.length > 0 && fonts.every((name) => name.includes('.b0b0'))) break;
          await page.waitForTimeout(200);
        }
        assert.ok(
          (await cachedFonts()).every((name) => name.includes('.b0b0')),
          'only the new fonts are cached',
        );
        await other.close();
        if (network === 'offline') await context.setOffline(true);

        // The old tab meets the outline star (regular face) and About's logos (brands face).
        await page.getByTestId(`tile-${curated.home[0]}`).click();
        await faceLoaded(page, 'FontAwesome5Free-Regular');
        const star = await box(page, english.headers.favorites);
        assert.ok(star.width >= 20 && star.height >= 20, JSON.stringify(star));
        await page.getByRole('tab', { name: english.headers.about }).click();
        await faceLoaded(page, 'FontAwesome5Free-Brand');
        assert.equal(
          await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed),
          true,
        );
        await session.finish();
      } finally {
        host.close();
      }
    });
  }
});
