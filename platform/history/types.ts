/**
 * The browser's history of the page, as the app keeps it in step with its screens: each entry
 * the app makes carries its own number, so Back and Forward say which of the app's entries
 * they reached.
 */
export interface BrowserHistory {
  /** The address the page shows: its path and query. */
  location(): string;
  /** The number of the entry the page stands at, where the app made it (a reload keeps it). */
  currentIndex(): number | null;
  push(path: string, index: number): void;
  replace(path: string, index: number): void;
  /** Calls `listener` when the reader moves through the history (Back, Forward). */
  onMove(listener: (index: number | null, location: string) => void): () => void;
  /** The name of the page, as the browser's tab and history list show it. */
  setTitle(title: string): void;
}
