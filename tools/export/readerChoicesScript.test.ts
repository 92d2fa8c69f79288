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

// Each row gives the stored texts, the browser's settings and the expected choice. The stored
// texts are JSON, so a usable theme carries its own quotation marks.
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
    // In the fifth row the bare text dark fails to parse, so the theme becomes null and
    // prefersDark false gives light. In the last row "Dark" parses but matches neither scheme
    // exactly, so prefersDark true gives dark.
    expect(pageChoices(stored, browser, likelyLanguage)).toEqual(expected);
  });
});

const colours = {
  light: { background: '#F9F9F9', bars: '#F15A3F' },
  dark: { background: '#15181C', bars: '#15181C' },
};

/** Runs the page's script as a browser would, over stand-ins for what it touches. */
function runInPage(
  storage: Record<string, string> | 'refused',
  browser: { language: string; prefersDark: boolean },
) {
  // Starts at the light colour, so a dark value here can only come from the script's own write.
  const bars = {
    content: colours.light.bars,
    setAttribute(_name: string, value: string) {
      this.content = value;
    },
  };
  const root = { lang: 'en', style: {} as Record<string, string> };
  const window: Record<string, unknown> = {
    matchMedia: (query: string) => ({ matches: query.includes('dark') && browser.prefersDark }),
  };
  // A getter, because a browser that refuses storage throws on reading the property itself, before
  // getItem is reached. The script must keep that read inside its try.
  Object.defineProperty(window, 'localStorage', {
    get() {
      if (storage === 'refused') throw new Error('SecurityError');
      // A key left out of the record reads as null, as in a real storage, so that choice falls to
      // the browser.
      return { getItem: (key: string) => storage[key] ?? null };
    },
  });
  // The vm takes plain JavaScript, so both the opening and the closing tag must go.
  const script = readerChoicesScript(colours).replace(/^<script[^>]*>|<\/script>$/g, '');
  // The script sees these three names and the language's built-ins, nothing from this module. If a
  // function carried as text relied on an import or an outer helper, the run would throw here.
  vm.runInNewContext(script, {
    window,
    navigator: { language: browser.language },
    document: { documentElement: root, querySelector: () => bars },
  });
  return { root, bars, chosen: window[startChoicesKey] };
}

describe('the page’s script', () => {
  it('paints a dark start dark, in the chosen language, before anything else runs', () => {
    const { root, bars, chosen } = runInPage(
      { theme: '"system"', language: '"ru"' },
      { language: 'en-US', prefersDark: true },
    );
    // "system" is no scheme, so prefersDark decides, while the stored "ru" wins over en-US.
    expect(chosen).toEqual({ language: 'ru', scheme: 'dark' });
    expect(root.lang).toBe('ru');
    expect(root.style).toEqual({ colorScheme: 'dark', backgroundColor: colours.dark.background });
    expect(bars.content).toBe(colours.dark.bars);
  });

  it('keeps a chosen light theme on a dark browser', () => {
    const { root } = runInPage({ theme: '"light"' }, { language: 'de', prefersDark: true });
    expect(root.style).toEqual({ colorScheme: 'light', backgroundColor: colours.light.background });
  });

  it('goes by the browser when the storage is refused', () => {
    const { root, chosen } = runInPage('refused', { language: 'de-DE', prefersDark: false });
    expect(chosen).toEqual({ language: 'de', scheme: 'light' });
    expect(root.lang).toBe('de');
    expect(root.style.backgroundColor).toBe(colours.light.background);
  });

  it('stands in the page once, before the catalogue preload that reads its language', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'choices-'));
    const page = path.join(dist, 'index.html');
    fs.writeFileSync(
      page,
      '<html><head><meta name="theme-color" content="#F15A3F" />\n<script data-catalogue-preload>x</script>\n</head><body></body></html>',
    );
    addReaderChoicesScript(dist, colours);
    // The second call finds the marker in the page and returns without writing.
    addReaderChoicesScript(dist, colours);
    const html = fs.readFileSync(page, 'utf8');
    // One occurrence splits the text into two pieces; a second script would make three.
    expect(html.split('data-reader-choices').length).toBe(2);
    // A missing marker would give -1 and pass here too, so this relies on the count above.
    expect(html.indexOf('data-reader-choices')).toBeLessThan(
      html.indexOf('data-catalogue-preload'),
    );
  });
});
