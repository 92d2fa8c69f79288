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
import { likelyLanguage } from './cataloguePreload';

type Language = 'ru' | 'en' | 'de';

/**
 * The start's own few words (no catalogue has come, so none of its texts can be shown), the
 * same as the app's start message says (app/StartGate.tsx; a test holds them together).
 */
export const gateTexts: Record<Language, { text: string; retry: string }> = {
  ru: {
    text: 'Не удалось загрузить энциклопедию. Проверьте соединение: она откроется сама, как только файл придёт.',
    retry: 'Повторить',
  },
  en: {
    text: 'The encyclopedia could not be loaded yet. Check the connection: it opens by itself as soon as the file arrives.',
    retry: 'Try again',
  },
  de: {
    text: 'Die Enzyklopädie konnte noch nicht geladen werden. Prüfen Sie die Verbindung: Sie öffnet sich von selbst, sobald die Datei ankommt.',
    retry: 'Erneut versuchen',
  },
};

export interface GateConfig {
  gateKey: string;
  bundles: string[];
  texts: typeof gateTexts;
  /** By scheme: the page's first script sets the root's colour scheme before this runs. */
  colours: Record<'light' | 'dark', { background: string; text: string; link: string }>;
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
    const { text, retry } = config.texts[spoken];
    const scheme = document.documentElement.style.colorScheme === 'dark' ? 'dark' : 'light';
    const { background, text: ink, link } = config.colours[scheme];
    const font = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
    view = document.createElement('main');
    view.lang = spoken;
    view.setAttribute('data-testid', 'start-message');
    view.style.cssText = `position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 24px;box-sizing:border-box;background:${background};font-family:${font}`;
    // The message is a live region that stands empty before its words come, so a screen
    // reader announces them; it takes the focus, so the reader starts there.
    const message = document.createElement('p');
    message.setAttribute('aria-live', 'polite');
    message.tabIndex = -1;
    message.style.cssText = `margin:0;max-width:480px;font-size:18px;line-height:26px;color:${ink};text-align:center;outline:none`;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = retry;
    button.setAttribute('data-testid', 'start-retry');
    button.style.cssText = `margin-top:24px;padding:12px 24px;border:0;background:none;font:inherit;font-size:20px;color:${link};cursor:pointer`;
    button.addEventListener('click', () => tryAgain());
    view.append(message, button);
    document.body.appendChild(view);
    setTimeout(() => {
      message.textContent = text;
      message.focus();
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

const gateColours = (palette: Palette) => ({
  background: palette.background,
  text: palette.unselectedLabel,
  link: palette.link,
});

/** The gate's script, as the page carries it. */
export function startGateScript(bundles: string[]): string {
  const config: GateConfig = {
    gateKey: startGateKey,
    bundles,
    texts: gateTexts,
    colours: { light: gateColours(lightPalette), dark: gateColours(darkPalette) },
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
