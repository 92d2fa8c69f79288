import type { BrowserHistory } from '../platform/history';

export interface MemoryHistory extends BrowserHistory {
  /** The addresses of the entries, first to last, and where the page stands among them. */
  entries: { path: string; index: number | null }[];
  position: number;
  title: string;
  /** The browser's Back and Forward buttons: move, then tell the page. */
  back(): void;
  forward(): void;
}

/** A browser's history of one tab, opened at `start`, as a page sees it. */
export function createMemoryHistory(start = '/'): MemoryHistory {
  const listeners = new Set<(index: number | null, location: string) => void>();
  const move = (by: number) => {
    const to = history.position + by;
    if (to < 0 || to >= history.entries.length) return;
    history.position = to;
    const { index, path } = history.entries[to];
    for (const listener of [...listeners]) listener(index, path);
  };
  const history: MemoryHistory = {
    entries: [{ path: start, index: null }],
    position: 0,
    title: '',
    location: () => history.entries[history.position].path,
    currentIndex: () => history.entries[history.position].index,
    push(path, index) {
      history.entries.splice(history.position + 1, Infinity, { path, index });
      history.position += 1;
    },
    replace(path, index) {
      history.entries[history.position] = { path, index };
    },
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setTitle(title) {
      history.title = title;
    },
    back: () => move(-1),
    forward: () => move(1),
  };
  return history;
}
