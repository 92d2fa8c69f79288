// The icon font's faces when one of them fails to come after the start: offline before the
// worker has cached them, or a deploy that moved the files.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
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
