// The web build as an installed app: after its first visit it works with the network gone,
// and a new export takes the old one's place in the cache on the next visit.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { pinnedCache } from '../../tools/export/offlineWorker';
import { finishWebApp, manifestFile, seenCache } from '../../tools/export/webApp';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { fold, readContent } from '../support/content';
import { picturesFetchedAhead } from '../support/pictures';
import { startServer } from '../support/server';

const english: {
  cards: Record<string, { displayName: string }>;
  headers: Record<string, string>;
} = readContent('catalogue/data/en.json');
const curated: { home: string[] } = readContent('media/curatedLists.json');
const { headers } = english;

/** Each card's portrait file, as the picture registry names it. */
function readPortraitIds(): Record<string, string> {
  const registry = fs.readFileSync(
    path.join(__dirname, '..', '..', 'media', 'pictureFiles.ts'),
    'utf8',
  );
  const portraits = registry.split('portraitFiles')[1] ?? '';
  return Object.fromEntries(
    [...portraits.matchAll(/'([^']+)':\s*require\('\.\/portraits\/([^']+)'\)/g)].map(
      ([, id, file]) => [id, file],
    ),
  );
}

const baseUrl = process.env.E2E_BASE_URL!;
const dist = path.resolve(__dirname, '..', '..', process.env.E2E_DIST || 'dist');
const browser = sharedBrowser();

/** Waits until a service worker controls the page and has its whole export cached. */
async function waitForOfflineReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

test('after the first visit the app loads, shows a card, searches and stars with the network gone', async () => {
  const { context, page } = await openApp(browser(), baseUrl);
  const manifest = await (await page.request.get(`${baseUrl}/${manifestFile}`)).json();
  assert.equal(manifest.theme_color, '#F15A3F');
  assert.equal(manifest.background_color, '#F9F9F9');
  assert.deepEqual(
    manifest.icons.map((icon: { sizes: string }) => icon.sizes),
    ['192x192', '512x512'],
  );
  // A card read on the first visit, before the worker has taken over the page.
  const [first] = curated.home;
  await page.getByTestId(`tile-${first}`).click();
  const portrait = page.getByTestId('portrait').locator('img');
  await portrait.waitFor();
  const portraitAddress = await portrait.evaluate((img) => (img as HTMLImageElement).src);
  await page.goBack();
  await waitForOfflineReady(page);
  // The worker keeps what the page met before it took over; it gets the list once it is ready.
  const kept = () =>
    page.evaluate(async (address) => (await caches.match(address)) !== undefined, portraitAddress);
  for (let attempt = 0; attempt < 100 && !(await kept()); attempt += 1)
    await page.waitForTimeout(100);
  assert.equal(await kept(), true, 'the portrait seen before the worker took over is kept');
  // The app fetches ahead the tile pictures its next key may show, again through the worker
  // once it has taken the page over; the worker keeps every tile picture the page fetched, so
  // a search offline draws them. The network goes only once they are in.
  await picturesFetchedAhead(page);
  const tilePicturesFetched = await page.evaluate(() => [
    ...new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((address) => address.includes('/icons/')),
    ),
  ]);
  assert.ok(tilePicturesFetched.length > 24, `${tilePicturesFetched.length} tile pictures fetched`);
  const notKept = () =>
    page.evaluate(
      async ([cache, addresses]) => {
        const open = await caches.open(cache);
        const missing = [];
        for (const address of addresses)
          if ((await open.match(address)) === undefined) missing.push(address);
        return missing;
      },
      [seenCache, tilePicturesFetched] as const,
    );
  for (let attempt = 0; attempt < 100 && (await notKept()).length > 0; attempt += 1)
    await page.waitForTimeout(100);
  assert.deepEqual(await notKept(), [], 'every tile picture the page fetched is kept');

  await context.setOffline(true);
  await page.reload();
  await appTookOver(page);
  const tile = page.getByTestId(`tile-${first}`);
  await tile.waitFor();
  // the tile's picture comes from the cache (offline, a picture is asked for once a cache is
  // found to hold it)
  await tile
    .locator('img')
    .first()
    .evaluate(
      (img: HTMLImageElement) =>
        new Promise<void>((resolve, reject) => {
          if (img.complete && img.naturalWidth > 0) return resolve();
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => reject(new Error('no picture offline')), {
            once: true,
          });
        }),
    );
  await tile.click();
  await page
    .getByTestId('character-name')
    .filter({ hasText: english.cards[first].displayName })
    .waitFor();
  // the portrait read online draws offline
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="portrait"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  // icon glyphs are drawn from the cached font: the star has a glyph of the icon font
  const star = page.getByRole('checkbox', { name: headers.favorites, exact: true });
  assert.match(
    await star.evaluate((element) => getComputedStyle(element.querySelector('[dir]')!).fontFamily),
    /FontAwesome5/,
  );
  await star.click();
  await page.getByRole('checkbox', { name: headers.favorites, checked: true }).waitFor();

  // a deep address loads offline too, and the search runs
  await page.goto(`${baseUrl}/`);
  await appTookOver(page);
  const other = Object.keys(english.cards).find((id) => !curated.home.includes(id))!;
  const name = english.cards[other].displayName;
  await page.getByRole('textbox', { name: headers.search }).fill(fold(name));
  await page.getByTestId(`tile-${other}`).waitFor();
  await page.goto(`${baseUrl}/favorites`);
  await appTookOver(page);
  await page.getByTestId(`tile-${first}`).waitFor();
});

/** A copy of the export with one text changed, its worker built afresh as an export does. */
async function nextExport(folder: string, marker: string): Promise<void> {
  fs.cpSync(dist, folder, { recursive: true });
  const page = path.join(folder, 'index.html');
  fs.writeFileSync(
    page,
    fs
      .readFileSync(page, 'utf8')
      .replace('<title>', `<meta name="build" content="${marker}" />\n<title>`),
  );
  await finishWebApp(folder);
}

test('a new export replaces the old one in the cache on the next visit', async () => {
  const first = fs.mkdtempSync(path.join(os.tmpdir(), 'first-export-'));
  const next = fs.mkdtempSync(path.join(os.tmpdir(), 'next-export-'));
  await nextExport(first, 'first');
  await nextExport(next, 'second');
  // One address serving first the old export, then the new one, as a host would.
  let serving = first;
  const old = await startServer(first);
  const fresh = await startServer(next);
  const { url: address, close } = await startSwitchingServer(() =>
    serving === first ? old.url : fresh.url,
  );
  try {
    const { context, page } = await openApp(browser(), address);
    await waitForOfflineReady(page);
    const build = () =>
      page
        .locator('meta[name="build"]')
        .getAttribute('content', { timeout: 2000 })
        .catch(() => null);
    assert.equal(await build(), 'first');

    serving = next;
    await page.reload();
    await appTookOver(page);
    // The new worker installs on this visit and takes over. Watch it through the caches alone:
    // a request from the page is an event for the old worker, and the browser puts off its
    // update check for as long as the worker keeps getting events.
    const cachedPages = () =>
      page.evaluate(async () => {
        const names = await caches.keys();
        const pages = [];
        for (const name of names) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (!request.url.includes('index.html')) continue;
            // an entry can leave the cache between listing and reading it
            const answer = await cache.match(request);
            if (answer)
              pages.push((await answer.text()).match(/name="build" content="(\w+)"/)?.[1]);
          }
        }
        return pages;
      });
    // Installing the new worker precaches the whole export again, which takes a while on a busy
    // machine: give it two minutes.
    for (let attempt = 0; attempt < 600; attempt += 1) {
      if ((await cachedPages()).join() === 'second') break;
      await page.waitForTimeout(200);
    }
    // only the new export's page stays in the cache
    assert.deepEqual(
      await cachedPages(),
      ['second'],
      'the new export is cached within two minutes',
    );
    // and the page's own requests get the new export
    assert.equal(
      await page.evaluate(async () =>
        (await (await fetch('/index.html')).text()).includes('content="second"'),
      ),
      true,
    );
    await context.setOffline(true);
    await page.reload();
    await appTookOver(page);
    assert.equal(await build(), 'second');
    await page.getByTestId(`tile-${curated.home[0]}`).waitFor();
  } finally {
    close();
    old.close();
    fresh.close();
    fs.rmSync(first, { recursive: true, force: true });
    fs.rmSync(next, { recursive: true, force: true });
  }
});

/** A server that passes every request to whichever server `target` names at that moment. */
async function startSwitchingServer(
  target: () => string,
): Promise<{ url: string; close: () => void }> {
  const http = await import('node:http');
  const server = http.createServer(async (request, response) => {
    try {
      const answer = await fetch(target() + (request.url ?? '/'));
      response.writeHead(answer.status, {
        'content-type': answer.headers.get('content-type') ?? '',
      });
      response.end(Buffer.from(await answer.arrayBuffer()));
    } catch {
      response.writeHead(502);
      response.end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/** The portrait on the card shown now, once it is drawn: whether it came whole. */
async function portraitDrawn(page: Page): Promise<boolean> {
  const portrait = page.getByTestId('portrait').filter({ visible: true }).locator('img');
  await portrait.waitFor();
  return portrait.evaluate(
    (img: HTMLImageElement) =>
      new Promise<boolean>((resolve) => {
        if (img.complete) return resolve(img.naturalWidth > 0);
        img.addEventListener('load', () => resolve(img.naturalWidth > 0), { once: true });
        img.addEventListener('error', () => resolve(false), { once: true });
      }),
  );
}

test('offline after one visit: twenty cards opened online, the featured and the starred all show their portraits', async () => {
  const { context, page } = await openApp(browser(), baseUrl);
  await waitForOfflineReady(page);
  const pictured = new Set(Object.keys(readPortraitIds()));
  const others = Object.keys(english.cards).filter(
    (id) => pictured.has(id) && !curated.home.includes(id),
  );
  // Twenty cards drawn at random (a fixed seed, so a failure can be run again).
  let seed = 31;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const opened: string[] = [];
  while (opened.length < 20) {
    const id = others[Math.floor(random() * others.length)];
    if (!opened.includes(id)) opened.push(id);
  }
  for (const id of opened) {
    await page.goto(`${baseUrl}/card/${encodeURIComponent(id)}`);
    assert.equal(await portraitDrawn(page), true, `${id} online`);
  }
  // The last one opened is starred: its portrait is kept beside the featured cards' ones.
  const starred = opened.at(-1)!;
  await page.getByRole('checkbox', { name: headers.favorites, exact: true }).click();
  await page.getByRole('checkbox', { name: headers.favorites, checked: true }).waitFor();
  const pinned = () =>
    page.evaluate(
      async ([cache, name]) =>
        (await (await caches.open(cache)).keys()).some((request) => request.url.includes(name)),
      [pinnedCache, `/portraits/${readPortraitIds()[starred].replace(/\.(png|webp)$/, '')}.`],
    );
  for (let attempt = 0; attempt < 100 && !(await pinned()); attempt += 1)
    await page.waitForTimeout(100);
  assert.equal(await pinned(), true, 'the starred card’s portrait is pinned');
  // The network goes once the pictures the page asked for ahead are in, not in their midst.
  await picturesFetchedAhead(page);

  await context.setOffline(true);
  const missing: string[] = [];
  for (const id of [...opened, ...curated.home.filter((id) => pictured.has(id)).slice(0, 4)]) {
    await page.goto(`${baseUrl}/card/${encodeURIComponent(id)}`);
    if (!(await portraitDrawn(page))) missing.push(id);
  }
  assert.deepEqual(missing, [], 'cards offline without their portrait');
});

test('the network dropping right after the worker takes over: what the page had is kept all the same', async () => {
  const session = await openApp(browser(), baseUrl);
  const { context, page } = session;
  // Whatever the page is fetching when the network goes fails, as the browser says.
  session.allowProblem(/Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/);
  const [first] = curated.home;
  // A card read before the worker takes over; the network goes the moment it has.
  await page.getByTestId(`tile-${first}`).click();
  assert.equal(await portraitDrawn(page), true);
  await waitForOfflineReady(page);
  await context.setOffline(true);
  const had = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((address) => /\/(icons|portraits)\/[^/]+\.(png|webp)$/.test(address)),
  );
  assert.ok(had.some((address) => address.includes('/portraits/')));
  const notKept = () =>
    page.evaluate(async (addresses) => {
      const found = await Promise.all(addresses.map((address) => caches.match(address)));
      return addresses.filter((_, index) => found[index] === undefined);
    }, had);
  for (let attempt = 0; attempt < 100 && (await notKept()).length > 0; attempt += 1)
    await page.waitForTimeout(100);
  assert.deepEqual(await notKept(), [], 'pictures the page had and the worker did not keep');
  // the card's own address, loaded afresh offline
  await page.reload();
  assert.equal(await portraitDrawn(page), true, 'the portrait offline');
});
