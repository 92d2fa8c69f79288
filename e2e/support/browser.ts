// Drives a Chromium that is already installed: found on PATH, or named by CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function findChromium(): string {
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

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
}

export interface OpenOptions {
  locale?: string;
  path?: string;
  /** The browser's own colour scheme, as a device set to dark or light reports it. */
  colorScheme?: 'light' | 'dark';
  /** 'block' keeps the site's worker out, so every request of the page reaches the test's routes. */
  serviceWorkers?: 'allow' | 'block';
  /** Called with the fresh context before the first load, to set up its routes. */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  /** CPU slowdown of the page from its first load (Chromium's own throttling); 1 by default. */
  cpuRate?: number;
  /** false: return as soon as the page has loaded, while its own copy may still stand. */
  waitForApp?: boolean;
}

/** Something the app reported as going wrong: an uncaught error or a console error. */
export interface PageProblem {
  kind: 'uncaught error' | 'console error';
  text: string;
  url: string;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Everything seen so far, in order, expected or not. */
  problems: PageProblem[];
  /**
   * Declares a problem the test causes on purpose: those matching `pattern` are allowed, and
   * at least one of them must have come by the time the session finishes.
   */
  expectProblem(pattern: RegExp): void;
  /**
   * Allows problems matching `pattern` without asking for one: for a test that makes the
   * network fail at a moment it does not choose, when requests may or may not be on their way.
   */
  allowProblem(pattern: RegExp): void;
  /** Closes the context and fails on any problem the test did not declare. */
  finish(): Promise<void>;
}

// The sessions of the running test; each is finished (and checked) when the test ends,
// whether or not the test finished it itself.
const open = new Set<AppSession>();

function describe(problems: readonly PageProblem[]): string {
  return problems.map((p) => `  ${p.kind} at ${p.url}: ${p.text}`).join('\n');
}

function watch(context: BrowserContext): AppSession {
  const problems: PageProblem[] = [];
  const expected: RegExp[] = [];
  const allowed: RegExp[] = [];
  let finished = false;

  context.on('weberror', (error) => {
    const thrown = error.error();
    problems.push({
      kind: 'uncaught error',
      // A syntax error in a script has an empty stack: then its message says what it was.
      text: thrown.stack || String(thrown),
      url: error.page()?.url() ?? '',
    });
  });
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    problems.push({
      kind: 'console error',
      text: message.text(),
      url: message.page()?.url() ?? '',
    });
  });

  const session: AppSession = {
    context,
    page: undefined as unknown as Page,
    problems,
    expectProblem(pattern) {
      expected.push(pattern);
    },
    allowProblem(pattern) {
      allowed.push(pattern);
    },
    async finish() {
      if (finished) return;
      finished = true;
      open.delete(session);
      await context.close().catch(() => {});
      const unexpected = problems.filter(
        (p) => ![...expected, ...allowed].some((pattern) => pattern.test(p.text)),
      );
      const missing = expected.filter((pattern) => !problems.some((p) => pattern.test(p.text)));
      const faults: string[] = [];
      if (unexpected.length > 0) {
        faults.push(`the app reported ${unexpected.length} problem(s):\n${describe(unexpected)}`);
      }
      if (missing.length > 0) {
        faults.push(`expected but never reported: ${missing.map(String).join(', ')}`);
      }
      if (faults.length > 0) throw new Error(faults.join('\n'));
    },
  };
  open.add(session);
  return session;
}

/**
 * A fresh page of a fresh context (its own storage), 400 x 800 like a phone. Every uncaught
 * error and console error of any page of the context is recorded from before the first
 * load; the test fails on one it did not declare with `expectProblem`.
 */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  {
    locale = 'en-US',
    path: address = '/',
    serviceWorkers = 'allow',
    beforeLoad,
    cpuRate = 1,
    waitForApp = true,
    colorScheme = 'light',
  }: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 400, height: 800 },
    serviceWorkers,
    colorScheme,
  });
  const session = watch(context);
  await beforeLoad?.(context);
  session.page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(session.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  // Without the app, only the page's own markup is waited for (its deferred bundle may be held).
  await session.page.goto(baseUrl + address, waitForApp ? {} : { waitUntil: 'commit' });
  if (waitForApp) await appTookOver(session.page);
  return session;
}

/**
 * As `openApp`, in a browser of its own whose reader has set a minimum font size: a setting of
 * the browser's profile, which no option of a context reaches. Finishing the session closes
 * that browser.
 */
export async function openAppWithMinimumFont(
  baseUrl: string,
  minimumFontSize: number,
  { locale = 'en-US', path: address = '/', beforeLoad }: OpenOptions = {},
): Promise<AppSession> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'reader-profile-'));
  fs.mkdirSync(path.join(profile, 'Default'));
  fs.writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: minimumFontSize } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: launchArgs,
    locale,
    viewport: { width: 400, height: 800 },
  });
  // The profile goes with the browser; one still being written to as it closes is left to the
  // system's temporary files.
  context.on('close', () => {
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // left where it is
    }
  });
  const session = watch(context);
  await beforeLoad?.(context);
  session.page = context.pages()[0] ?? (await context.newPage());
  await session.page.goto(baseUrl + address);
  await appTookOver(session.page);
  return session;
}

/**
 * Waits until the app has taken over the page's own copy of its first screen (the copy is
 * painted before the script runs and leaves once the app's screen is drawn beneath it), so a
 * test's next step reaches the app rather than the copy.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('first-screen') === null, null, {
    timeout: 30000,
  });
}

/**
 * One browser for the tests of a file: launched before the first, closed after the last.
 * After each test, every session it opened and did not finish is finished and checked.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const faults: string[] = [];
    for (const session of [...open]) {
      await session.finish().catch((error: Error) => faults.push(error.message));
    }
    if (faults.length > 0) throw new Error(faults.join('\n'));
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}
