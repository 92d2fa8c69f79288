import { startGateKey } from './siteCheck';

/**
 * The language of the web page, so a screen reader reads the chosen catalogue's texts with
 * that language's rules (the export's page guesses it from the browser before the bundle runs).
 */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/** The page's name, as the browser's tab and history show it. */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

// Held so the browser keeps what they asked for until the screens draw it.
const claimed: HTMLImageElement[] = [];

/**
 * Takes up the pictures the page fetches ahead for Home's first screen (its head names them
 * for the browser to fetch beside the bundle), whatever screen the address opens: a page that
 * opens elsewhere still has them when Home is shown, and the browser sees them used rather
 * than warning that they were fetched for nothing.
 */
export function claimPagePreloads(): void {
  if (typeof document === 'undefined') return;
  for (const link of document.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="image"]',
  )) {
    const image = new Image();
    image.src = link.href;
    claimed.push(image);
  }
}

/**
 * Tells the page's own start gate (tools/export/startGate.ts) that the bundle runs, so it
 * neither shows its message nor loads the bundle again; it takes its message away if it was
 * showing one. A page without the gate (the development server's) has nothing to tell.
 */
export function tellPageBundleRan(): void {
  const gate = (globalThis as Record<string, unknown>)[startGateKey] as
    { bundleRan?: () => void } | undefined;
  gate?.bundleRan?.();
}

/**
 * The page's own colours for a scheme, as its first script set them before the app came: the
 * background behind the app, the browser's form controls and scroll bars, and its bars.
 */
export function setPageScheme(scheme: 'light' | 'dark', background: string, bars: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = background;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bars);
}
