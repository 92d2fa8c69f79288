// The console stays clean on every screen, loaded at its own address: no error and no warning
// (the browser warns a few seconds after the load about files the page fetched for nothing).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

const curated: { home: string[]; affiliations: string[] } = readContent('media/curatedLists.json');

const addresses = [
  '/',
  '/clans',
  `/clans/group/${curated.affiliations[0]}`,
  `/card/${curated.home[0]}`,
  `/clans/card/${curated.home[0]}?group=${curated.affiliations[0]}`,
  '/favorites',
  '/about',
  '/card/nobody-here',
];

// The browser's warning about an unused preload comes 3 s after the load event.
const afterLoadMs = 4000;

test('no console message of warning or error level on any screen, loaded at its address', async () => {
  const session = await openApp(browser(), baseUrl, { path: '/about' });
  const heard: string[] = [];
  session.context.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      heard.push(`${new URL(message.page()?.url() ?? baseUrl).pathname}: ${message.text()}`);
    }
  });
  await session.page.close();
  await Promise.all(
    addresses.map(async (address) => {
      const page = await session.context.newPage();
      await page.goto(baseUrl + address, { waitUntil: 'load' });
      await page.getByRole('main').first().waitFor();
      await page.waitForTimeout(afterLoadMs);
    }),
  );
  assert.deepEqual(heard, []);
  await session.finish();
});
