// Drives a Chromium that is already installed: found on PATH, or named by CHROMIUM_PATH.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page of a fresh context (its own storage), 400 x 800 like a phone. */
async function openApp(browser, baseUrl, { locale = 'en-US', path = '/' } = {}) {
  const context = await browser.newContext({ locale, viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(baseUrl + path);
  return { context, page };
}

/** One browser for the tests of a file: launched before the first, closed after the last. */
function sharedBrowser() {
  const { before, after } = require('node:test');
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

module.exports = { findChromium, launchBrowser, openApp, sharedBrowser };
