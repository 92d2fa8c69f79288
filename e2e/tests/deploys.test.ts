// Deploys that land while a reader starts the app, as hosts make them: between the page and
// its bundle, with a page cache that lags behind the files, and rolling over servers of both
// builds in turn. The reader is never left before a white page: the page reloads once onto
// the new build, or says so and starts by itself as soon as it can.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';
import { buildOf, startHost, type Build, type Host, type HostRequest } from '../support/deploys';

const dist = path.resolve(__dirname, '..', '..', process.env.E2E_DIST || 'dist');
const browser = sharedBrowser();
const curated: { home: string[] } = readContent('media/curatedLists.json');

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

const hosts: Host[] = [];
async function host(
  choose: (request: HostRequest) => 'old' | 'next',
  options?: Parameters<typeof startHost>[2],
) {
  const started = await startHost({ old: old.folder, next: next.folder }, choose, options);
  hosts.push(started);
  return started;
}
after(() => hosts.forEach((started) => started.close()));

/** The page loads the reader's browser made: the first one and each reload. */
const loads = (served: Host) =>
  served.log.filter((entry) => entry.page && !entry.url.includes('site-check')).length;

const firstTile = (page: Page) => page.getByTestId(`tile-${curated.home[0]}`);

/** Which build the app runs: the bundle the page ran. */
const runningBundle = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((address) => /\/index-[0-9a-f]+\.js$/.test(address))
      .at(-1),
  );

for (const [answered, missing, problem] of [
  ['404', '404', /status of 404/],
  ['the host’s page', 'page', /Unexpected token '<'/],
] as const) {
  test(`a deploy between the page and its bundle, the bundle answered with ${answered}: one reload onto the new build, and it starts`, async () => {
    // The page comes from the old build; from the next request on, the site is the new one.
    const served = await host((request) => (request.count === 1 ? 'old' : 'next'), { missing });
    const session = await openApp(browser(), served.url, { serviceWorkers: 'block' });
    session.expectProblem(problem);
    await firstTile(session.page).waitFor({ timeout: 15000 });
    assert.equal(loads(served), 2);
    assert.equal(await runningBundle(session.page), next.bundle);
    await session.finish();
  });
}

test('a host whose page lags behind its files: the start message, then the new build by itself', async () => {
  // After the deploy the old build's files are gone at once, but the page stays the old one
  // for a few seconds more (a page cache that lags).
  const lagMs = 5000;
  let deployedAt = 0;
  const served = await host((request) => {
    if (request.count === 1) return 'old';
    deployedAt ||= Date.now();
    return request.page && Date.now() - deployedAt < lagMs ? 'old' : 'next';
  });
  const session = await openApp(browser(), served.url, {
    locale: 'de-DE',
    serviceWorkers: 'block',
  });
  session.expectProblem(/status of 404/);
  const { page } = session;
  // the page's own message, in the reader's language, with its button
  await page.getByRole('button', { name: 'Erneut versuchen', exact: true }).waitFor();
  assert.equal(await page.getByTestId('start-message').getAttribute('lang'), 'de');
  await firstTile(page).waitFor({ timeout: lagMs + 20000 });
  assert.equal(loads(served), 2);
  assert.equal(await page.getByTestId('start-message').count(), 0);
  assert.equal(await runningBundle(page), next.bundle);
  await session.finish();
});

test('a host whose page lags behind a deploy that removed the catalogue: the message, then the new build by itself', async () => {
  const lagMs = 4000;
  let deployedAt = 0;
  const served = await host((request) => {
    // the old bundle is still served (a cache holds it), but not the old catalogue
    if (request.count === 1 || request.path === old.bundle) return 'old';
    deployedAt ||= Date.now();
    return request.page && Date.now() - deployedAt < lagMs ? 'old' : 'next';
  });
  const session = await openApp(browser(), served.url, { serviceWorkers: 'block' });
  session.expectProblem(/status of 404/);
  const { page } = session;
  await page.getByRole('button', { name: 'Try again', exact: true }).waitFor();
  await firstTile(page).waitFor({ timeout: lagMs + 20000 });
  assert.equal(loads(served), 2);
  await session.finish();
});

test('a rolling deploy serving both builds in turn: it starts by itself, without a reload loop', async () => {
  const rollingMs = 6000;
  let begun = 0;
  const served = await host((request) => {
    begun ||= Date.now();
    if (request.count === 1) return 'old';
    if (Date.now() - begun > rollingMs) return 'next';
    return request.count % 2 === 0 ? 'next' : 'old';
  });
  const session = await openApp(browser(), served.url, { serviceWorkers: 'block' });
  // Which of the page's requests meet the other build (and so a file it lacks) depends on the
  // order they reach the host in, the bundle among the first screen's pictures: a 404 may come.
  session.allowProblem(/status of 404/);
  await firstTile(session.page).waitFor({ timeout: rollingMs + 25000 });
  assert.ok(loads(served) <= 3, `${loads(served)} loads`);
  await session.finish();
});

test('a cache that hands back the old page after the reload: no second reload, and the new build starts', async () => {
  // Every load of the page gets the old one; only the start's own check sees the new page.
  const served = await host((request) =>
    request.count === 1 || (request.page && !request.url.includes('site-check')) ? 'old' : 'next',
  );
  const session = await openApp(browser(), served.url, { serviceWorkers: 'block' });
  session.expectProblem(/status of 404/);
  await firstTile(session.page).waitFor({ timeout: 20000 });
  assert.equal(loads(served), 2);
  assert.equal(await runningBundle(session.page), next.bundle);
  await session.finish();
});

test('a browser that keeps no session storage never reloads, and starts the new build’s files', async () => {
  const served = await host((request) => (request.count === 1 ? 'old' : 'next'));
  const session = await openApp(browser(), served.url, {
    serviceWorkers: 'block',
    beforeLoad: (context) =>
      context.addInitScript(() =>
        Object.defineProperty(window, 'sessionStorage', {
          get() {
            throw new DOMException('The storage is blocked.', 'SecurityError');
          },
        }),
      ),
  });
  session.expectProblem(/status of 404/);
  await firstTile(session.page).waitFor({ timeout: 20000 });
  assert.equal(loads(served), 1);
  assert.equal(await runningBundle(session.page), next.bundle);
  await session.finish();
});

test('a catalogue that trickles in: a progress line after a second, and the one answer that keeps coming is kept', async () => {
  const catalogue = (file: string) => file.endsWith('.catalogue');
  // 16 KB a second for the first seven seconds (longer than the first attempt's patience for
  // a piece), then the rest at once
  const served = await host(() => 'old', {
    pace: (file, sendingMs) => (catalogue(file) ? (sendingMs < 7000 ? 1600 : 1 << 30) : undefined),
  });
  const session = await openApp(browser(), served.url, {
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  const { page } = session;
  const progress = page.getByRole('progressbar');
  await progress.waitFor({ timeout: 4000 });
  const file = served.log.find((entry) => catalogue(entry.path))!.path;
  const size = Math.round(fs.statSync(path.join(old.folder, file)).size / 1024);
  const shown = async () => Number(/(\d+) КБ из/.exec((await progress.textContent()) ?? '')?.[1]);
  const first = await shown();
  assert.match(
    (await progress.textContent()) ?? '',
    new RegExp(`^Загружается энциклопедия… \\d+ КБ из ${size} КБ$`),
  );
  await page.waitForFunction(
    (before) =>
      Number(
        /(\d+) КБ из/.exec(document.querySelector('[role="progressbar"]')?.textContent ?? '')?.[1],
      ) > before,
    first,
  );
  await firstTile(page).waitFor({ timeout: 30000 });
  assert.equal(served.log.filter((entry) => catalogue(entry.path)).length, 1);
  assert.equal(await page.getByTestId('start-message').count(), 0);
  await session.finish();
});
