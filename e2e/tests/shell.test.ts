/*
 * Drives the tab bar in a real browser and checks its labels, the selected tab and the address
 * against each other. Labels are compared in order as written out here, once for English and once
 * for each further locale. The navigation tests press a tab, then move through the browser's
 * history, with a reload between in one of them. Each test opens its own session and ends it with
 * `finish`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  // `allInnerTexts` does not wait and would give an empty list before the bar is drawn.
  await tabs.first().waitFor();
  // A tab's text holds its glyph (a private-use character) and then its label.
  return (await tabs.allInnerTexts()).map((text) => (text.trim().split('\n').pop() ?? '').trim());
}

test('starts on Home with the four tabs labelled from the English catalogue', async () => {
  const { page, finish } = await openApp(browser(), baseUrl, { locale: 'en-US' });
  assert.deepEqual(await tabLabels(page), ['Home', 'Clans', 'Favourites', 'About']);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await finish();
});

const localeLabels: [string, string[]][] = [
  ['de-DE', ['Start', 'Clans', 'Favoriten', 'Info']],
  ['ru-RU', ['Главная', 'Кланы', 'Избранное', 'О приложении']],
];
for (const [locale, labels] of localeLabels) {
  test(`with the browser in ${locale} the labels come from that catalogue`, async () => {
    const { page, finish } = await openApp(browser(), baseUrl, { locale });
    assert.deepEqual(await tabLabels(page), labels);
    await finish();
  });
}

test('pressing a tab shows its screen and gives it its own address', async () => {
  const { page, finish } = await openApp(browser(), baseUrl);
  await page.getByRole('tab', { name: 'About' }).click();
  await page.getByText(/^Version /).waitFor();
  assert.match(page.url(), /\/about$/);
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await finish();
});

test('a reload keeps the reader on the tab they were on, and back returns to Home', async () => {
  const { page, finish } = await openApp(browser(), baseUrl);
  await page.getByRole('tab', { name: 'Favourites' }).click();
  // The reload must not start before the address has changed, or it would load Home again.
  await page.waitForURL(/\/favorites$/);
  await page.reload();
  await appTookOver(page);
  await page.getByRole('tab', { name: 'Favourites', selected: true }).waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.goForward();
  await page.getByRole('tab', { name: 'Favourites', selected: true }).waitFor();
  await finish();
});
