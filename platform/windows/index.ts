// The web's windows over the browser's own locks, events and clock; `webWindows.ts` says how.
import type { Windows } from './types';
import { createWebWindows, type EventTargetLike, type LockManagerLike } from './webWindows';

export type { Windows } from './types';
export { handOverMs } from './webWindows';

interface BrowserGlobals {
  navigator?: { locks?: Partial<LockManagerLike> };
  window?: Partial<EventTargetLike>;
  document?: { visibilityState?: string };
}

/**
 * Just the reference is kept; the functions below read its properties at each call, so globals set
 * later are seen.
 */
const browser = globalThis as BrowserGlobals;

export const appWindows: Windows = createWebWindows({
  locks() {
    const locks = browser.navigator?.locks;
    // Without a callable `request` the locks count as absent, and work then runs unguarded.
    return typeof locks?.request === 'function' ? (locks as LockManagerLike) : undefined;
  },
  target() {
    const target = browser.window;
    // Both methods are required, since each listener added is later removed.
    return typeof target?.addEventListener === 'function' &&
      typeof target.removeEventListener === 'function'
      ? (target as EventTargetLike)
      : undefined;
  },
  // Where there is no document this is false, giving the full pause.
  isHidden: () => browser.document?.visibilityState === 'hidden',
  after: (ms, callback) => {
    setTimeout(callback, ms);
  },
});
