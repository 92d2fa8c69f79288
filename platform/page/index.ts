import { startGateKey } from './siteCheck';

/**
 * The language of the web page, so a screen reader reads the chosen catalogue's texts with
 * that language's rules (the export's page guesses it from the browser before the bundle runs).
 */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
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
