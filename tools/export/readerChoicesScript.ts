// The page's own first word on the reader's choices: before the first paint, and before the
// page starts fetching a catalogue, a small script reads the stored theme and language (the
// same keys the app keeps them under) and the browser's settings, so the page is dark from its
// first frame on a dark start, speaks the chosen language and fetches that catalogue alone.
// The app reads the same choices again when it starts (storage/readerChoices.ts) and takes
// over from there (platform/page: setPageScheme).
import fs from 'node:fs';
import path from 'node:path';
import { likelyLanguage } from './cataloguePreload';

/** Where the page leaves what it chose, for the page's later scripts (the catalogue preload). */
export const startChoicesKey = '__pocketloreStartChoices';

/**
 * What the page shows before the app starts, from the stored texts and the browser's settings:
 * a stored choice where it is one, else the browser's language and colour scheme. Written to
 * run as it stands in the page, and to agree with the app.
 */
export function pageChoices(
  stored: { theme: string | null; language: string | null },
  browser: { language: string; prefersDark: boolean },
  guessLanguage: (tag: string) => 'ru' | 'en' | 'de',
): { language: 'ru' | 'en' | 'de'; scheme: 'light' | 'dark' } {
  // No function inside: the page runs this function's own text, and a tool that names inner
  // functions would leave a helper behind that the page does not have.
  let theme: unknown = null;
  let language: unknown = null;
  try {
    theme = stored.theme === null ? null : JSON.parse(stored.theme);
  } catch {
    theme = null;
  }
  try {
    language = stored.language === null ? null : JSON.parse(stored.language);
  } catch {
    language = null;
  }
  return {
    language:
      language === 'ru' || language === 'en' || language === 'de'
        ? language
        : guessLanguage(browser.language),
    scheme: theme === 'dark' || theme === 'light' ? theme : browser.prefersDark ? 'dark' : 'light',
  };
}

export interface PageColours {
  /** The page's background, drawn behind everything before the app draws its own. */
  background: string;
  /** The browser's own bars around the page. */
  bars: string;
}

/** The script itself, for the head of the exported page. */
export function readerChoicesScript(colours: Record<'light' | 'dark', PageColours>): string {
  return `<script data-reader-choices>
  (function () {
    var colours = ${JSON.stringify(colours)};
    var likelyLanguage = ${likelyLanguage.toString()};
    var pageChoices = ${pageChoices.toString()};
    var stored = function (key) {
      try {
        return window.localStorage.getItem(key);
      } catch (error) {
        return null;
      }
    };
    var prefersDark = false;
    try {
      prefersDark = window.matchMedia('(prefers-color-scheme: dark)').matches;
    } catch (error) {}
    var chosen = pageChoices(
      { theme: stored('theme'), language: stored('language') },
      { language: navigator.language || '', prefersDark: prefersDark },
      likelyLanguage
    );
    window[${JSON.stringify(startChoicesKey)}] = chosen;
    var root = document.documentElement;
    root.lang = chosen.language;
    // dark from the first frame on a dark start: the page, the browser's controls and bars
    root.style.colorScheme = chosen.scheme;
    root.style.backgroundColor = colours[chosen.scheme].background;
    var bars = document.querySelector('meta[name="theme-color"]');
    if (bars) bars.setAttribute('content', colours[chosen.scheme].bars);
  })();
</script>`;
}

/**
 * Puts the script into the export's page (once), at the end of its head so far: after the
 * theme colour it sets, before the catalogue preload that reads its language.
 */
export function addReaderChoicesScript(
  dist: string,
  colours: Record<'light' | 'dark', PageColours>,
): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('data-reader-choices')) return;
  const script = readerChoicesScript(colours);
  const before = html.includes('<script data-catalogue-preload>')
    ? '<script data-catalogue-preload>'
    : '</head>';
  fs.writeFileSync(page, html.replace(before, `${script}\n${before}`));
}
