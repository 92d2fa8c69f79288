/*
 * Wraps the page's history so that an entry pushed or replaced through it carries a number in its
 * state, under one key. The number is read back from the current entry, or handed with the address
 * to move listeners. Without a browser window the export is null.
 */
import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

const key = 'pocketlore';

function indexOf(state: unknown): number | null {
  // Missing state, state without this key and a non-integer number all read as null.
  const index = (state as Record<string, unknown> | null)?.[key];
  return typeof index === 'number' && Number.isInteger(index) ? index : null;
}

const here = () => window.location.pathname + window.location.search;

/** The page's own history, where the app runs in a browser. */
export const browserHistory: BrowserHistory | null =
  typeof window === 'undefined' || window.history === undefined
    ? null
    : {
        location: here,
        currentIndex: () => indexOf(window.history.state),
        push: (path, index) => window.history.pushState({ [key]: index }, '', path),
        replace: (path, index) => window.history.replaceState({ [key]: index }, '', path),
        onMove(listener) {
          // pushState and replaceState fire no popstate, so the app's own writes don't reach the
          // listener.
          const moved = (event: PopStateEvent) => listener(indexOf(event.state), here());
          window.addEventListener('popstate', moved);
          return () => window.removeEventListener('popstate', moved);
        },
        setTitle(title) {
          document.title = title;
        },
      };
