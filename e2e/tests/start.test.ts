// The start when the catalogue file fails as hosts and networks fail: the reader is told within
// a few seconds, in the locale's language, and the app starts by itself once the file comes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Route } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

const curated: { home: string[] } = readContent('media/curatedLists.json');

// The message as the reader's language words it (app/StartGate.tsx), written out again here.
const retryLabel: Record<string, string> = {
  'en-US': 'Try again',
  'ru-RU': 'Повторить',
  'de-DE': 'Erneut versuchen',
};

type Failure = (route: Route) => Promise<void>;

const status =
  (code: number, body = ''): Failure =>
  (route) =>
    route.fulfill({ status: code, contentType: 'text/plain', body });

/** The real file, its second half left out. */
const truncated: Failure = async (route) => {
  const answer = await route.fetch();
  const body = await answer.body();
  await route.fulfill({ response: answer, body: body.subarray(0, body.length >> 1) });
};

const page200: Failure = (route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><html><body><form>Sign in to the network</form></body></html>',
  });

// Never answered; dropped with the page.
const silence: Failure = () => new Promise(() => {});

/** Serves the catalogue files through `failure` while `failing()` holds, and as they are after. */
async function failCatalogues(context: BrowserContext, failure: Failure, failing: () => boolean) {
  await context.route('**/*.catalogue', (route) => (failing() ? failure(route) : route.continue()));
}

// The browser reports a failed answer on the console by itself: those are the test's doing.
const cases: [string, Failure, string, RegExp?][] = [
  ['404', status(404, 'Not found'), 'en-US', /status of 404/],
  ['500', status(500, 'Internal error'), 'de-DE', /status of 500/],
  ['a body cut short', truncated, 'en-US'],
  ['a page with 200', page200, 'ru-RU'],
  ['an empty body', status(200), 'en-US'],
  ['no answer at all', silence, 'en-US'],
];

for (const [what, failure, locale, reported] of cases) {
  test(`a catalogue answered with ${what}: a message in ${locale} within seconds, then the app once it comes`, async () => {
    let failing = true;
    const session = await openApp(browser(), baseUrl, {
      locale,
      serviceWorkers: 'block',
      beforeLoad: (context) => failCatalogues(context, failure, () => failing),
    });
    if (reported) session.expectProblem(reported);
    const { page } = session;
    const retry = page.getByRole('button', { name: retryLabel[locale], exact: true });
    const begun = Date.now();
    await retry.waitFor({ timeout: 8000 });
    assert.ok(Date.now() - begun < 8000);
    assert.equal(await page.getByTestId(`tile-${curated.home[0]}`).count(), 0);
    // the message fits a narrow phone
    await page.setViewportSize({ width: 320, height: 640 });
    const box = await page.getByTestId('start-message').boundingBox();
    assert.ok(box !== null && box.width <= 320);

    failing = false;
    await retry.click();
    await page.getByTestId(`tile-${curated.home[0]}`).waitFor({ timeout: 15000 });
    assert.equal(await retry.count(), 0);
    await session.finish();
  });
}

test('the message is a page of its own: landmark, heading, title, focus, a live region before it, a button', async () => {
  let failing = true;
  const session = await openApp(browser(), baseUrl, {
    locale: 'de-DE',
    serviceWorkers: 'block',
    beforeLoad: async (context) => {
      await failCatalogues(context, status(500, 'Internal error'), () => failing);
      // Notes whether the page's live region stood empty before the message came into it.
      await context.addInitScript(() => {
        const seen = window as unknown as { emptyRegion: boolean };
        seen.emptyRegion = false;
        new MutationObserver(() => {
          const region = document.querySelector('main [role="status"]');
          if (region !== null && region.textContent === '') seen.emptyRegion = true;
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  session.expectProblem(/status of 500/);
  const { page } = session;
  const main = page.getByRole('main');
  const heading = main.getByRole('heading', { level: 1 });
  await heading.waitFor({ timeout: 8000 });
  const headingText = (await heading.textContent()) ?? '';
  assert.match(headingText, /Enzyklopädie/);
  assert.equal(await page.title(), `${headingText} — pocketlore`);
  assert.ok(await page.evaluate(() => (window as unknown as { emptyRegion: boolean }).emptyRegion));
  assert.ok(
    await heading.evaluate((element) => element.closest('[role="status"]') !== null),
    'the message stands in the live region',
  );
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
  // The retry is drawn as a button: a filled shape whose label stands out from it.
  const retry = main.getByRole('button', { name: retryLabel['de-DE'] });
  const fill = await retry.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.notEqual(fill, 'rgba(0, 0, 0, 0)');

  failing = false;
  await retry.click();
  await page.getByTestId(`tile-${curated.home[0]}`).waitFor({ timeout: 15000 });
  // The reader was on the message: the app's first screen takes the focus when it comes.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
  assert.equal(
    await page.evaluate(() => document.activeElement?.closest('main')?.getAttribute('data-testid')),
    'home-screen',
  );
  await session.finish();
});

test('a catalogue that comes after three failed answers starts the app by itself', async () => {
  let answered = 0;
  const session = await openApp(browser(), baseUrl, {
    serviceWorkers: 'block',
    beforeLoad: (context) =>
      context.route('**/*.catalogue', (route) =>
        (answered += 1) <= 3 ? route.fulfill({ status: 503, body: '' }) : route.continue(),
      ),
  });
  session.expectProblem(/status of 503/);
  const { page } = session;
  await page.getByTestId('start-message').waitFor({ timeout: 5000 });
  await page.getByTestId(`tile-${curated.home[0]}`).waitFor({ timeout: 20000 });
  assert.ok(answered >= 4);
  await session.finish();
});

test('a deploy that lands during the start: the page reloads once onto the new build and starts', async () => {
  let deployed = false;
  let loads = 0;
  const session = await openApp(browser(), baseUrl, {
    serviceWorkers: 'block',
    beforeLoad: async (context) => {
      // The old build's catalogue files are gone from the moment the page was served.
      await context.route('**/*.catalogue', (route) =>
        deployed ? route.continue() : route.fulfill({ status: 404, body: 'Not found' }),
      );
      // The site's page now names the new build's bundle (wherever it names one: its script and
      // its preload), which is served under its new name.
      await context.route(
        (url) => url.pathname === '/',
        async (route) => {
          const answer = await route.fetch();
          const html = await answer.text();
          if (route.request().isNavigationRequest()) loads += 1;
          if (loads === 1 && route.request().isNavigationRequest())
            return route.fulfill({ response: answer });
          await route.fulfill({
            response: answer,
            body: html.replace(/index-([0-9a-f]+)\.js/g, 'index-next$1.js'),
          });
        },
      );
      await context.route('**/_expo/static/js/web/index-next*.js', async (route) => {
        deployed = true;
        const real = route.request().url().replace('index-next', 'index-');
        await route.fulfill({ response: await route.fetch({ url: real }) });
      });
    },
  });
  session.expectProblem(/status of 404/);
  const { page } = session;
  await page.getByTestId(`tile-${curated.home[0]}`).waitFor({ timeout: 15000 });
  assert.equal(loads, 2);
  await session.finish();
});
