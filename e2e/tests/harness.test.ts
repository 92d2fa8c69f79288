// The browser tests' own guard rails: a page error or console error fails the test that did
// not cause it on purpose, and the test server survives addresses no browser would send.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

test('an uncaught error and a console error of any page of the session fail it', async () => {
  const session = await openApp(browser(), baseUrl);
  await session.page.getByRole('tab').first().waitFor();
  await session.page.evaluate(() => {
    // Thrown from a timer, the error escapes the evaluate call: thrown directly, it would reject
    // that await here instead of reaching the page as uncaught.
    setTimeout(() => {
      throw new Error('thrown on purpose by the harness test');
    });
  });
  // A second window of the same session is watched too.
  const second = await session.context.newPage();
  await second.goto(baseUrl + '/about');
  await appTookOver(second);
  await second.evaluate(() => console.error('logged on purpose by the harness test'));
  // Leaves time for both reports to arrive before finish() counts them.
  await session.page.waitForTimeout(50);
  await assert.rejects(session.finish(), (error: Error) => {
    // One problem from each window; an exact count of 2 also shows that nothing else was reported.
    assert.match(error.message, /2 problem\(s\)/);
    assert.match(error.message, /uncaught error .*thrown on purpose by the harness test/);
    assert.match(error.message, /console error .*\/about: logged on purpose by the harness test/);
    return true;
  });
});

test('a declared problem passes, and one declared but never reported fails', async () => {
  const caused = await openApp(browser(), baseUrl);
  // The pattern has to match the text logged below, or finish() would reject.
  caused.expectProblem(/on purpose/);
  await caused.page.evaluate(() => console.error('logged on purpose'));
  await caused.page.waitForTimeout(50);
  await caused.finish();

  const quiet = await openApp(browser(), baseUrl);
  quiet.expectProblem(/never comes/);
  // A declaration that matches nothing is itself a failure, so an outdated one cannot linger
  // unnoticed.
  await assert.rejects(quiet.finish(), /expected but never reported: \/never comes\//);
});

test('a malformed address gets the app page, and the server keeps serving', async () => {
  // decodeURIComponent throws a URIError on each of these: a sequence cut short, a bare percent
  // sign, and digits that are not hexadecimal.
  for (const path of ['/card/%E0%A4%A', '/%', '/clans/group/%zz']) {
    const response = await fetch(baseUrl + path);
    assert.equal(response.status, 200, path);
    assert.match(await response.text(), /<html/i, path);
  }
  const after = await fetch(baseUrl + '/');
  assert.equal(after.status, 200);

  // The same address in a real browser: finish() would reject if the app's own script threw on it.
  const { page, finish } = await openApp(browser(), baseUrl, { path: '/card/%E0%A4%A' });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await finish();
});
