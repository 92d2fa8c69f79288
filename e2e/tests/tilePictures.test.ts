// Tile pictures never flash: a picture the page has decoded once is drawn in the first frame
// of any tile that shows it again; one not seen before stays clear until it is decoded, then
// fades in. Checked on the frame right after each keystroke, before it is painted.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { picturesFetchedAhead } from '../support/pictures';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

interface PictureState {
  tile: string;
  /** The tile has a picture element at all. */
  drawn: boolean;
  decoded: boolean;
  opacity: number;
}

// Written as the page's own script text: the test runner's compiler would wrap a function
// handed to the page with helpers the page does not have.
const readPictures = `window.picturesInView = () =>
  [...document.querySelectorAll('[data-testid^="tile-"]')]
    .filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
    })
    .filter((tile) => tile.querySelector('[data-testid="tileGlyph"]') === null)
    .map((tile) => {
      const picture = tile.querySelector('img');
      return {
        tile: tile.dataset.testid,
        drawn: picture !== null,
        decoded: picture !== null && picture.complete && picture.naturalWidth > 0,
        opacity: picture === null ? 0 : Number(getComputedStyle(picture).opacity),
      };
    });`;

/** The pictures of the tiles in view: as they stand now, or on the frame after the next key. */
async function picturesInView(page: Page, onNextFrame: boolean): Promise<PictureState[]> {
  await page.evaluate(readPictures);
  return page.evaluate(
    (onNextFrame) =>
      new Promise<PictureState[]>((resolve) => {
        const read = (window as unknown as { picturesInView: () => PictureState[] }).picturesInView;
        if (!onNextFrame) resolve(read());
        else {
          document.addEventListener('input', () => requestAnimationFrame(() => resolve(read())), {
            once: true,
            capture: true,
          });
        }
      }),
    onNextFrame,
  );
}

async function allShown(page: Page): Promise<PictureState[]> {
  let pictures: PictureState[] = [];
  for (let attempt = 0; attempt < 50; attempt += 1) {
    pictures = await picturesInView(page, false);
    if (pictures.length > 0 && pictures.every((picture) => picture.opacity === 1)) break;
    await page.waitForTimeout(100);
  }
  return pictures;
}

/** The pictures on the first frame after `text` is typed into the field. */
async function firstFrameAfter(page: Page, text: string): Promise<PictureState[]> {
  const field = page.getByPlaceholder('Search');
  const seen = picturesInView(page, true);
  await field.fill(text);
  return seen;
}

test('a picture decoded once is drawn in the first frame of a tile that shows it again', async () => {
  // The browser keeps its decoded pictures apart by the worker that serves the page, so on a
  // first visit those fetched before the worker takes over are fetched again once, and fade
  // in. Every later visit starts under the worker: the page is opened as such a visit.
  const { page } = await openApp(browser(), baseUrl);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
  await appTookOver(page);
  await page.getByPlaceholder('Search').waitFor();
  const featured = await allShown(page);
  assert.ok(featured.length >= 6, `${featured.length} featured pictures in view`);
  assert.ok(
    featured.every((picture) => picture.opacity === 1),
    'the featured pictures come in',
  );

  // A search puts other tiles in view; those not seen before may still be coming in.
  const searched = await firstFrameAfter(page, 'a');
  for (const picture of searched) {
    assert.ok(picture.drawn, `${picture.tile} has its picture element on the first frame`);
    assert.ok(
      picture.opacity === 1 || picture.opacity === 0,
      `${picture.tile} is never half drawn`,
    );
    if (picture.opacity === 1)
      assert.ok(picture.decoded, `${picture.tile} shows only a decoded picture`);
  }
  await allShown(page);

  // Back to the featured cards, and to the search again: every picture has been decoded.
  for (const text of ['', 'a']) {
    const again = await firstFrameAfter(page, text);
    assert.ok(again.length > 0, `pictures in view after "${text}"`);
    assert.deepEqual(
      again.filter((picture) => !picture.decoded || picture.opacity !== 1).map((p) => p.tile),
      [],
      `after "${text}", tiles whose picture was not drawn on the first frame`,
    );
  }
});

/**
 * Waits until the service worker has taken the page over and the tile pictures the next key
 * may show have been fetched through it (what the page fetched before the takeover it fetches
 * again), then for the page to idle.
 */
async function tilePicturesFetched(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await picturesFetchedAhead(page);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
}

for (const visit of ['a first visit', 'a later visit']) {
  test(`on ${visit}, a first search draws its first screen's tile pictures in its first frame`, async () => {
    // On a slow phone the worker takes the page over before the app first fetches ahead, when
    // the first screen's pictures, fetched past it, are all the page holds.
    const { page } = await openApp(browser(), baseUrl, { cpuRate: 4 });
    if (visit === 'a later visit') {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.reload();
      await appTookOver(page);
    }
    await page.getByPlaceholder('Search').waitFor();
    await tilePicturesFetched(page);
    // One key from the empty field: tiles the featured screen did not show, most of them.
    const searched = await firstFrameAfter(page, 'a');
    assert.ok(searched.length >= 6, `${searched.length} pictures in view`);
    assert.deepEqual(
      searched.filter((picture) => !picture.decoded || picture.opacity !== 1).map((p) => p.tile),
      [],
      'tiles whose picture was not drawn on the first frame',
    );
  });
}
