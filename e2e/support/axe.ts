// axe-core run inside a page of the web build: the rules' own script, injected as it ships,
// and its results handed back as they are.
import { readFileSync } from 'node:fs';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Every rule axe has, over the whole page as it stands now. */
export async function analyze(page: Page, options: RunOptions = {}): Promise<AxeResults> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  return page.evaluate((runOptions) => {
    if (window.axe === undefined) throw new Error('axe did not load in the page');
    return window.axe.run(document, runOptions);
  }, options);
}
