/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { likelyLanguage } from './cataloguePreload';
import {
  addReaderChoicesScript,
  pageChoices,
  readerChoicesScript,
  startChoicesKey,
} from './readerChoicesScript';

describe('what the page chooses before the app starts', () => {
  it.each([
    // stored choices win
    [
      { theme: '"dark"', language: '"de"' },
      { language: 'ru-RU', prefersDark: false },
      { language: 'de', scheme: 'dark' },
    ],
    [
      { theme: '"light"', language: '"ru"' },
      { language: 'en-GB', prefersDark: true },
      { language: 'ru', scheme: 'light' },
    ],
    // "system" and "device", nothing stored, or anything unreadable: the browser's settings
    [
      { theme: '"system"', language: '"device"' },
      { language: 'de-AT', prefersDark: true },
      { language: 'de', scheme: 'dark' },
    ],
    [
      { theme: null, language: null },
      { language: 'fr-FR', prefersDark: false },
      { language: 'en', scheme: 'light' },
    ],
    [
      { theme: 'dark', language: '{"x":1' },
      { language: 'ru', prefersDark: false },
      { language: 'ru', scheme: 'light' },
    ],
    [
      { theme: '"Dark"', language: '"RU"' },
      { language: '', prefersDark: true },
      { language: 'en', scheme: 'dark' },
    ],
  ])('stored %j in a browser %j: %j', (stored, browser, expected) => {
    expect(pageChoices(stored, browser, likelyLanguage)).toEqual(expected);
  });
});

/** Runs the page's script as a browser would, over stand-ins for what it touches. */
function runInPage(
  storage: Record<string, string> | 'refused',
  browser: { language: string; prefersDark: boolean },
) {
  const root = { lang: 'en' };
  const window: Record<string, unknown> = {
    matchMedia: (query: string) => ({ matches: query.includes('dark') && browser.prefersDark }),
  };
  Object.defineProperty(window, 'localStorage', {
    get() {
      if (storage === 'refused') throw new Error('SecurityError');
      return { getItem: (key: string) => storage[key] ?? null };
    },
  });
  const script = readerChoicesScript().replace(/^<script[^>]*>|<\/script>$/g, '');
  vm.runInNewContext(script, {
    window,
    navigator: { language: browser.language },
    document: { documentElement: root },
  });
  return { root, chosen: window[startChoicesKey] };
}

describe('the page’s script', () => {
  it('speaks the chosen language before anything else runs', () => {
    const { root, chosen } = runInPage(
      { theme: '"system"', language: '"ru"' },
      { language: 'en-US', prefersDark: true },
    );
    expect(chosen).toEqual({ language: 'ru', scheme: 'dark' });
    expect(root.lang).toBe('ru');
  });

  it('goes by the browser when the storage is refused', () => {
    const { root, chosen } = runInPage('refused', { language: 'de-DE', prefersDark: false });
    expect(chosen).toEqual({ language: 'de', scheme: 'light' });
    expect(root.lang).toBe('de');
  });

  it('stands in the page once, before the catalogue preload that reads its language', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'choices-'));
    const page = path.join(dist, 'index.html');
    fs.writeFileSync(
      page,
      '<html><head><meta name="theme-color" content="#F15A3F" />\n<script data-catalogue-preload>x</script>\n</head><body></body></html>',
    );
    addReaderChoicesScript(dist);
    addReaderChoicesScript(dist);
    const html = fs.readFileSync(page, 'utf8');
    expect(html.split('data-reader-choices').length).toBe(2);
    expect(html.indexOf('data-reader-choices')).toBeLessThan(
      html.indexOf('data-catalogue-preload'),
    );
  });
});
