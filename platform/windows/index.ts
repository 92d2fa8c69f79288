// The web's windows: the Web Locks API serialises work across windows of the site, and the
// "storage" event tells a window that another one changed localStorage, which is where the
// key-value store keeps its values on the web. Where a browser lacks either (and in tests),
// the work runs at once and no change is ever reported, as with a single window.
import type { Windows } from './types';

export type { Windows } from './types';

interface LockManagerLike {
  request<T>(name: string, options: { signal?: AbortSignal }, work: () => Promise<T>): Promise<T>;
}

interface StorageEventLike {
  key: string | null;
}

interface EventTargetLike {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
}

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : undefined;
}

function eventTarget(): EventTargetLike | undefined {
  const target = (globalThis as { window?: Partial<EventTargetLike> }).window;
  return typeof target?.addEventListener === 'function' &&
    typeof target.removeEventListener === 'function'
    ? (target as EventTargetLike)
    : undefined;
}

export const appWindows: Windows = {
  exclusive(name, work, signal) {
    const locks = lockManager();
    if (locks === undefined) return work();
    return locks.request(name, signal === undefined ? {} : { signal }, work);
  },
  onStoredChange(key, listener) {
    const target = eventTarget();
    if (target === undefined) return () => {};
    // A key of null is the whole storage cleared, which changes this value too.
    const onStorage = (event: StorageEventLike) => {
      if (event.key === key || event.key === null) listener();
    };
    target.addEventListener('storage', onStorage);
    return () => target.removeEventListener('storage', onStorage);
  },
};
