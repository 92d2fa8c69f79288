// The dark theme on the web: by the browser's setting and by the reader's choice on About,
// followed live, and dark from the very first frame the page paints (no white flash on a dark
// start), read from the frames the browser itself composes while the page loads.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { openApp, sharedBrowser } from '../support/browser';
import { localeOf as locales, readCatalogues } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

const catalogues = readCatalogues<{ headers: Record<string, string> }>();
// The pages' backgrounds, as the palettes give them.
const dark = { r: 0x15, g: 0x18, b: 0x1c };
const light = { r: 0xf9, g: 0xf9, b: 0xf9 };
// What stands on the screen before the page's first frame: a colour neither theme uses.
const before = { r: 255, g: 0, b: 255 };

interface Frame {
  /** Shares of the frame's pixels near each colour. */
  before: number;
  dark: number;
  light: number;
}

const near = (data: Buffer, at: number, colour: { r: number; g: number; b: number }) =>
  Math.abs(data[at] - colour.r) +
    Math.abs(data[at + 1] - colour.g) +
    Math.abs(data[at + 2] - colour.b) <
  24;

function readFrame(png: Buffer): Frame {
  const { data, width, height } = PNG.sync.read(png);
  const counts = { before: 0, dark: 0, light: 0 };
  const total = width * height;
  for (let at = 0; at < data.length; at += 4) {
    if (near(data, at, before)) counts.before += 1;
    else if (near(data, at, dark)) counts.dark += 1;
    else if (near(data, at, light)) counts.light += 1;
  }
  return { before: counts.before / total, dark: counts.dark / total, light: counts.light / total };
}

/**
 * Every frame the browser composes while `path` loads, from the first one of the page on,
 * until the About screen stands: the screen shows a colour of neither theme before it.
 */
async function framesOfALoad(page: Page, path: string): Promise<Frame[]> {
  await page.setContent(`<html style="background: rgb(255, 0, 255)"><body></body></html>`);
  const session = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  session.on('Page.screencastFrame', (event: { data: string; sessionId: number }) => {
    frames.push(readFrame(Buffer.from(event.data, 'base64')));
    void session.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
  });
  await session.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(baseUrl + path);
  await page.getByTestId('about-version').filter({ visible: true }).waitFor();
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await session.send('Page.stopScreencast');
  await session.detach();
  // the frames still showing what stood before the page are not the page's
  return frames.filter((frame) => frame.before < 0.5);
}

const pageColours = (page: Page) =>
  page.evaluate(() => ({
    background: getComputedStyle(document.documentElement).backgroundColor,
    scheme: getComputedStyle(document.documentElement).colorScheme,
    bars: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));

const darkPage = { background: 'rgb(21, 24, 28)', scheme: 'dark', bars: '#15181C' };
const lightPage = { background: 'rgb(249, 249, 249)', scheme: 'light', bars: '#F15A3F' };

for (const language of ['ru', 'en', 'de'] as const) {
  test(`${language}: a dark browser gets a dark page from its first frame`, async () => {
    const { page, finish } = await openApp(browser(), baseUrl, {
      locale: locales[language],
      colorScheme: 'dark',
      path: '/about',
    });
    await page.getByTestId('about-version').filter({ visible: true }).waitFor();
    assert.deepEqual(await pageColours(page), darkPage);
    assert.equal(
      await page
        .getByTestId('choice-theme-system')
        .filter({ visible: true })
        .getAttribute('aria-pressed'),
      'true',
    );

    const frames = await framesOfALoad(page, '/about');
    assert.ok(frames.length > 0, 'the browser composed frames of the page');
    const lit = frames.filter((frame) => frame.light > 0.01);
    assert.deepEqual(lit, [], 'no frame shows the light background');
    assert.ok(frames[0].dark > 0.5, `the first frame is dark (${JSON.stringify(frames[0])})`);
    await finish();
  });

  test(`${language}: dark chosen on About holds on a light browser, and "as the device" follows it live`, async () => {
    const { page, finish } = await openApp(browser(), baseUrl, {
      locale: locales[language],
      colorScheme: 'light',
      path: '/about',
    });
    const option = (name: string) =>
      page.getByTestId(`choice-theme-${name}`).filter({ visible: true });
    await option('dark').click();
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'dark');
    assert.deepEqual(await pageColours(page), darkPage);
    assert.equal(await option('dark').getAttribute('aria-pressed'), 'true');
    assert.equal(await page.evaluate(() => localStorage.getItem('theme')), '"dark"');
    // the page's texts stay in its language
    await page.getByText(catalogues[language].headers.theme, { exact: true }).waitFor();

    // the next visit is dark from its first frame, though the browser is light
    const frames = await framesOfALoad(page, '/about');
    assert.deepEqual(
      frames.filter((frame) => frame.light > 0.01),
      [],
    );
    assert.ok(frames[0].dark > 0.5);

    await option('system').click();
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'light');
    assert.deepEqual(await pageColours(page), lightPage);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'light');
    assert.equal(await page.evaluate(() => localStorage.getItem('theme')), '"system"');
    await finish();
  });
}

test('without the page’s own first script, a dark start would flash light: the frames tell', async () => {
  const { page, context, finish } = await openApp(browser(), baseUrl, {
    colorScheme: 'dark',
    path: '/about',
    // the page comes from the site, past no worker, so the route below sees it
    serviceWorkers: 'block',
  });
  await page.getByTestId('about-version').filter({ visible: true }).waitFor();
  // the same page, its first script taken out
  await context.route(
    (url) => url.pathname === '/about',
    async (route) => {
      const answer = await route.fetch();
      const html = (await answer.text()).replace(
        /<script data-reader-choices>[\s\S]*?<\/script>/,
        '',
      );
      await route.fulfill({ response: answer, body: html });
    },
  );
  const frames = await framesOfALoad(page, '/about?no-first-script');
  assert.ok(
    frames.some((frame) => frame.light > 0.5),
    'some frame is light, so the test would see a flash',
  );
  await finish();
});
