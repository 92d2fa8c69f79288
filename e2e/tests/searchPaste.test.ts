// A long text pasted into the Home search: the field takes its first hundred letters (no
// name is that long), says nothing was found, and goes on taking keys.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { queryLengthCap } from '../../catalogue/search';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();
const english: { headers: Record<string, string> } = readContent('catalogue/data/en.json');
const curated: { home: string[] } = readContent('media/curatedLists.json');

test('a pasted 100 KB text is cut at the cap, finds nothing, and the field still takes keys', async () => {
  const session = await openApp(browser(), baseUrl, {
    beforeLoad: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
  });
  const { page } = session;
  const field = page.getByRole('textbox', { name: english.headers.search });
  await page.getByTestId(`tile-${curated.home[0]}`).waitFor();
  const pasted = 'lorem ipsum dolor sit amet '.repeat(4000).slice(0, 100_000);
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await page.getByText(english.headers.nothing_found).waitFor();
  const taken = await field.inputValue();
  assert.equal(taken.length, queryLengthCap);
  assert.equal(taken, pasted.slice(0, queryLengthCap));

  // at the cap a key adds nothing; taking letters away brings results back
  await page.keyboard.press('x');
  assert.equal((await field.inputValue()).length, queryLengthCap);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('lo');
  assert.equal(await field.inputValue(), 'lo');
  await page.getByText(english.headers.nothing_found).waitFor({ state: 'detached' });
  await session.finish();
});
