// A fast wheel runs the grid to the true end of a long result: the scroll area is the whole
// list from the first frame, never the rows measured so far. The query is "e" over the shipped
// English cards, the longest result a single letter gives.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, sharedBrowser } from '../support/browser';
import { fold, readContent } from '../support/content';
import { gridScroll } from '../support/grid';

const english: { cards: Record<string, { displayName: string; names?: string[] }> } =
  readContent('catalogue/data/en.json');

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

const found = Object.entries(english.cards).filter(([, card]) =>
  [card.displayName, ...(card.names ?? [])].some((name) => fold(name).includes('e')),
);
const lastId = found[found.length - 1][0];

test(`250 px wheel steps every 60 ms reach the end of the ${found.length} cards of "e"`, async () => {
  const { page } = await openApp(browser(), baseUrl);
  await page.getByPlaceholder('Search').fill('e');
  await page.getByTestId('tile-' + found[0][0]).waitFor();
  await page.mouse.move(200, 400);

  const first = await gridScroll(page);
  // Three tiles a row at 400 wide: the end the list reports on the first frame must already
  // be far past what a screenful of rows measures.
  assert.ok(first.end > (found.length / 3) * 100, `the first scroll area ends at ${first.end}`);

  // Enough steps for the whole list at 250 px each, and a few more; a false end holds the
  // wheel back, and the last tile is never reached.
  const steps = Math.ceil(first.end / 250) + 10;
  const stalls: number[] = [];
  let last = first;
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(60);
    const now = await gridScroll(page);
    if (now.offset <= last.offset && now.offset < now.end - 1) stalls.push(now.offset);
    last = now;
    if (now.offset >= now.end - 1) break;
  }
  assert.ok(last.offset >= last.end - 1, `the wheel stopped at ${last.offset} of ${last.end}`);
  assert.equal(last.end, first.end, 'the scroll area kept its length');
  assert.ok(stalls.length <= 2, `the wheel was held back at ${stalls.join(', ')}`);

  const lastTile = await page.getByTestId('tile-' + lastId).boundingBox();
  assert.ok(lastTile !== null, `the last card's tile (${lastId}) is drawn`);
  const viewport = page.viewportSize()!;
  assert.ok(
    lastTile.y >= 0 && lastTile.y + lastTile.height <= viewport.height,
    `the last card's tile stands in view (at ${lastTile.y})`,
  );
});
