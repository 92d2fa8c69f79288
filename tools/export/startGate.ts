// The page's own start gate: a small script ahead of the bundle, so that a bundle that never
// runs (answered 404, or with the host's page in its place, as when a deploy lands between
// the page and its bundle) never leaves a white page. Once the page has been read, it asks
// whether the bundle ran; if not, it asks the site whether its page has moved on to a newer
// build and reloads once onto it (platform/page/siteCheck.ts), or else shows the start's
// message with its retry, in the reader's language, and tries again by itself: after 1, 2,
// 4… up to 30 seconds, at once when the browser comes back online or the reader asks, each
// time asking the site again first. The bundle tells it that it ran (platform/page).
import fs from 'node:fs';
import path from 'node:path';
import { darkPalette, lightPalette, type Palette } from '../../config/palette';
import {
  askSite,
  filesIn,
  readSiteFiles,
  siteCheckOptions,
  startGateKey,
} from '../../platform/page/siteCheck';
import manifest from '../../app/manifest.json';
import { likelyLanguage } from './cataloguePreload';

type Language = 'ru' | 'en' | 'de';

/**
 * The start's own few words (no catalogue has come, so none of its texts can be shown), the
 * same as the app's start message says (app/StartGate.tsx; a test holds them together).
 */
export const gateTexts: Record<Language, { heading: string; text: string; retry: string }> = {
  ru: {
    heading: 'Энциклопедия не загрузилась',
    text: 'Проверьте соединение: энциклопедия откроется сама, как только файл придёт.',
    retry: 'Повторить',
  },
  en: {
    heading: 'The encyclopedia could not be loaded',
    text: 'Check the connection: the encyclopedia opens by itself as soon as the file arrives.',
    retry: 'Try again',
  },
  de: {
    heading: 'Die Enzyklopädie konnte nicht geladen werden',
    text: 'Prüfe die Verbindung: Die Enzyklopädie öffnet sich von selbst, sobald die Datei ankommt.',
    retry: 'Erneut versuchen',
  },
};

/** The colours of the gate's message, as the app's notice draws them. */
export interface GateColours {
  background: string;
  text: string;
  button: string;
  onButton: string;
  noticeSurface: string;
  noticeEdge: string;
  noticeGlyph: string;
}

export interface GateConfig {
  gateKey: string;
  bundles: string[];
  texts: typeof gateTexts;
  /** By scheme: the page's first script sets the root's colour scheme before this runs. */
  colours: Record<'light' | 'dark', GateColours>;
  /** The app's name, after the heading in the page's title. */
  appName: string;
  site: typeof siteCheckOptions;
  /** The stored language choice's key (JSON text of "device", "ru", "en" or "de"). */
  languageKey: string;
}

/**
 * The gate itself, as it runs in the page: written to be carried as its text, so it uses
 * nothing but its arguments and the browser.
 */
export function pageStartGate(
  config: GateConfig,
  site: {
    ask: typeof askSite;
    read: typeof readSiteFiles;
    parse: typeof filesIn;
  },
  languageOfTag: typeof likelyLanguage,
): void {
  let started = false;
  let busy = false;
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let files = config.bundles;
  let view: HTMLElement | null = null;

  const gate = {
    /** Called by the bundle as it starts: the message goes, the app draws its own. */
    bundleRan() {
      started = true;
      clearTimeout(timer);
      view?.remove();
      view = null;
    },
  };
  (window as unknown as Record<string, unknown>)[config.gateKey] = gate;

  const language = (): Language => {
    try {
      const chosen = JSON.parse(localStorage.getItem(config.languageKey) || '""');
      if (chosen === 'ru' || chosen === 'en' || chosen === 'de') return chosen;
    } catch {
      // no readable choice: the browser's language
    }
    return languageOfTag(navigator.language || '');
  };

  const show = () => {
    if (view !== null || started) return;
    const spoken = language();
    const { heading, text, retry } = config.texts[spoken];
    const scheme = document.documentElement.style.colorScheme === 'dark' ? 'dark' : 'light';
    const colours = config.colours[scheme];
    const font = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
    const element = <Tag extends keyof HTMLElementTagNameMap>(tag: Tag, css: string) => {
      const made = document.createElement(tag);
      made.style.cssText = css;
      return made;
    };
    // The page's own copy of the first screen (tools/export/firstScreen.ts) gives way to it.
    document.getElementById('first-screen')?.remove();
    // A page of its own, drawn as the app draws its message (app/StartGate.tsx): a landmark,
    // a panel with a glyph, a heading, a sentence and a filled button.
    view = element(
      'main',
      `position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:16px;box-sizing:border-box;overflow:auto;background:${colours.background};font-family:${font};color:${colours.text}`,
    );
    view.lang = spoken;
    view.setAttribute('data-testid', 'start-message');
    // The live region stands empty before its words come, so a screen reader announces them.
    const region = element('div', 'align-self:stretch;display:flex;justify-content:center');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    view.append(region);
    document.body.appendChild(view);

    const panel = element(
      'div',
      `box-sizing:border-box;width:100%;max-width:720px;padding:16px;border-radius:10px;border:1px solid ${colours.noticeEdge};background:${colours.noticeSurface};display:flex;flex-direction:column;align-items:flex-start;gap:8px`,
    );
    const top = element('div', 'display:flex;align-items:center;gap:8px');
    const glyph = element(
      'span',
      `flex:none;width:20px;height:20px;border-radius:50%;background:${colours.noticeGlyph};color:${colours.noticeSurface};font:700 14px/20px ${font};text-align:center`,
    );
    glyph.setAttribute('aria-hidden', 'true');
    glyph.textContent = '!';
    // focusable by the page, not by Tab, so the reader starts on it
    const title = element(
      'h1',
      'margin:0;font-size:20px;line-height:1.3;font-weight:600;outline:none',
    );
    title.tabIndex = -1;
    title.textContent = heading;
    top.append(glyph, title);
    const sentence = element('p', 'margin:0;font-size:16px;line-height:1.35');
    sentence.textContent = text;
    const button = element(
      'button',
      `min-height:44px;padding:8px 16px;border:0;border-radius:10px;background:${colours.button};color:${colours.onButton};font:600 16px/1.35 ${font};cursor:pointer`,
    );
    button.type = 'button';
    button.textContent = retry;
    button.setAttribute('data-testid', 'start-retry');
    button.addEventListener('click', () => tryAgain());
    panel.append(top, sentence, button);
    document.title = `${heading} — ${config.appName}`;
    setTimeout(() => {
      region.append(panel);
      title.focus();
    }, 100);
  };

  const pauseMs = () => Math.min(30000, 1000 * 2 ** attempt);
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(tryAgain, pauseMs());
  };

  /** Asks the site what it serves now: a newer build reloads the page; another's files are used. */
  const askThen = (next: () => void) =>
    site.ask(config.site, site.read, site.parse).then(
      (answer) => {
        if (started || answer.kind === 'reloading') return;
        if (answer.kind === 'other') files = answer.files.bundles;
        if (answer.kind === 'same') files = config.bundles;
        next();
      },
      () => next(),
    );

  /** Runs the bundle's scripts in turn; `done` learns whether the bundle then ran. */
  const load = (done: (ran: boolean) => void) => {
    let index = 0;
    const next = () => {
      if (started || index === files.length) return done(started);
      const script = document.createElement('script');
      const address = files[index++];
      script.src = `${address}${address.includes('?') ? '&' : '?'}retry=${attempt}`;
      script.onload = next;
      script.onerror = () => done(false);
      document.head.appendChild(script);
    };
    next();
  };

  const failed = () => {
    show();
    later();
  };

  function tryAgain() {
    if (started || busy) return;
    busy = true;
    clearTimeout(timer);
    attempt += 1;
    askThen(() =>
      load((ran) => {
        busy = false;
        if (!ran) failed();
      }),
    );
  }

  window.addEventListener('online', () => {
    if (view !== null) tryAgain();
  });
  // Deferred scripts have run (or failed) by the time the page has been read.
  document.addEventListener('DOMContentLoaded', () => {
    if (started) return;
    busy = true;
    askThen(() => {
      busy = false;
      failed();
    });
  });
}

const gateColours = (palette: Palette): GateColours => ({
  background: palette.background,
  text: palette.text,
  button: palette.button,
  onButton: palette.onButton,
  noticeSurface: palette.noticeSurface,
  noticeEdge: palette.noticeEdge,
  noticeGlyph: palette.noticeGlyph,
});

/** The gate's script, as the page carries it. */
export function startGateScript(bundles: string[]): string {
  const config: GateConfig = {
    gateKey: startGateKey,
    bundles,
    texts: gateTexts,
    colours: { light: gateColours(lightPalette), dark: gateColours(darkPalette) },
    appName: manifest.displayName,
    site: siteCheckOptions,
    languageKey: 'language',
  };
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  // The functions' texts are as the TypeScript runner compiled them, which may wrap inner
  // functions in a call that names them: in the page that call hands each one back as it is.
  return `<script data-start-gate>(function (__name) {
  (${pageStartGate.toString()})(${json}, { ask: ${askSite.toString()}, read: ${readSiteFiles.toString()}, parse: ${filesIn.toString()} }, ${likelyLanguage.toString()});
})(function (target) { return target; });</script>`;
}

/** Puts the gate in the export's page just before its bundle (once). */
export function addStartGate(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('data-start-gate')) return;
  const first = /<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*><\/script>/.exec(html);
  if (first === null) throw new Error('the exported page names no bundle');
  const bundles = [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*><\/script>/g)].map(
    (match) => match[1],
  );
  const gate = startGateScript(bundles);
  fs.writeFileSync(page, `${html.slice(0, first.index)}${gate}\n${html.slice(first.index)}`);
}
