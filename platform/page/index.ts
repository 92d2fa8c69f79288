/**
 * The language of the web page, so a screen reader reads the chosen catalogue's texts with
 * that language's rules (the export's page guesses it from the browser before the bundle runs).
 */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
