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

/**
 * How long a window keeps the lock after its work is done. A browser hands a localStorage
 * write on to the other windows' copies of the storage a moment later, not at once (seen: a
 * window that took the lock 2 ms after another's write still read the value from before it);
 * the pause lets the write arrive before the next window reads.
 */
export const handOverMs = 80;

export const appWindows: Windows = {
  exclusive(name, work, signal) {
    const locks = lockManager();
    if (locks === undefined) return work();
    // The caller has its result as soon as the work is done; the lock is kept a little longer.
    return new Promise((resolve, reject) => {
      locks
        .request(name, signal === undefined ? {} : { signal }, async () => {
          try {
            resolve(await work());
          } catch (error) {
            reject(error);
          }
          await new Promise<void>((done) => setTimeout(done, handOverMs));
        })
        .catch(reject);
    });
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
