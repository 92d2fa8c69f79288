// The sizes a reader needs, measured in the web build at 320 wide in each catalogue: the
// clear control's hit area, and the tab labels, whole at the page's own text size, under the
// text-spacing rules readers apply, and at a 24 px minimum font.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

interface Box {
  width: number;
  height: number;
}

interface LabelFit {
  label: string;
  box: Box;
  /** The label's text runs past its own box, or its box past the tab or the bar. */
  clipped: boolean;
}

/** Each tab label's box, and whether any of its text is cut off. */
function measureLabels(page: Page): Promise<LabelFit[]> {
  // Written without inner functions: the page runs this text as it stands.
  return page.getByRole('tab').evaluateAll((tabs) => {
    const fits = [];
    for (const tab of tabs) {
      const label = [...tab.querySelectorAll('div[dir]')].find(
        (node) => node.closest('[aria-hidden="true"]') === null,
      ) as HTMLElement;
      const own = label.getBoundingClientRect();
      let inside = true;
      for (const box of [
        tab.getBoundingClientRect(),
        tab.closest('[role="tablist"]')!.parentElement!.getBoundingClientRect(),
      ]) {
        if (
          own.left < box.left - 0.5 ||
          own.right > box.right + 0.5 ||
          own.top < box.top - 0.5 ||
          own.bottom > box.bottom + 0.5
        )
          inside = false;
        if (box.bottom > window.innerHeight + 0.5) inside = false;
      }
      const overflowing =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      fits.push({
        label: label.textContent ?? '',
        box: { width: Math.round(own.width), height: Math.round(own.height) },
        clipped: overflowing || !inside,
      });
    }
    return fits;
  });
}

// The text-spacing override of WCAG 1.4.12, and a reader's larger minimum font for the labels.
const textSpacing =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }';
const largeLabels = '[role="tab"] div[dir] { font-size: 24px !important; }';

const locales: [string, string][] = [
  ['ru-RU', 'ru'],
  ['de-DE', 'de'],
  ['en-GB', 'en'],
];

for (const [locale, language] of locales) {
  test(`at 320 wide in ${language}: the clear control takes 24 × 24 and every tab label shows whole`, async (t) => {
    const headers: Record<string, string> = readContent(`catalogue/data/${language}.json`).headers;
    const session = await openApp(browser(), baseUrl, { locale });
    const { page } = session;
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('tab').first().waitFor();

    await page.getByRole('textbox', { name: headers.search }).fill('a');
    const clear = await page
      .getByRole('button', { name: headers.clear, exact: true })
      .boundingBox();
    assert.ok(clear !== null);
    t.diagnostic(`clear control: ${clear.width} × ${clear.height}`);
    assert.ok(
      clear.width >= 24 && clear.height >= 24,
      `the clear control is ${clear.width} × ${clear.height}`,
    );

    const plain = await measureLabels(page);
    assert.deepEqual(
      plain.map((fit) => fit.label),
      [headers.home, headers.clans, headers.favorites, headers.about],
    );
    for (const [name, css] of [
      ['plain', ''],
      ['text spacing', textSpacing],
      ['24 px labels', largeLabels],
      ['both', textSpacing + largeLabels],
    ]) {
      const style = css === '' ? null : await page.addStyleTag({ content: css });
      const fits = await measureLabels(page);
      t.diagnostic(
        `${name}: ${fits.map((fit) => `${fit.label} ${fit.box.width} × ${fit.box.height}`).join('; ')}`,
      );
      assert.deepEqual(
        fits.filter((fit) => fit.clipped).map((fit) => fit.label),
        [],
        `${name}: a label is cut off`,
      );
      await style?.evaluate((element) => (element as HTMLElement).remove());
    }
    await session.finish();
  });
}
