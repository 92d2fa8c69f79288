// A phone's app has no page: its language is the device's, and its screens name themselves.
export function setPageLanguage(_language: string): void {}

export function setPageTitle(_title: string): void {}

// A phone's pictures are in its bundle: nothing is fetched ahead.
export function claimPagePreloads(): void {}

/** A phone's bundle is the app itself: there is no page to tell. */
export function tellPageBundleRan(): void {}

// Nor has it a page to colour: the status bar follows the scheme (app/ThemeRoot.tsx).
export function setPageScheme(
  _scheme: 'light' | 'dark',
  _background: string,
  _bars: string,
): void {}
