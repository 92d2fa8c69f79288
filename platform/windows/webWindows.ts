// The web's windows: the Web Locks API serialises work across windows of the site, and the
// "storage" event tells a window that another one changed localStorage, which is where the
// key-value store keeps its values on the web. Where a browser lacks either, the work runs at
// once and no change is ever reported, as with a single window.
import type { Windows } from './types';

export interface LockManagerLike {
  request<T>(name: string, options: { signal?: AbortSignal }, work: () => Promise<T>): Promise<T>;
}

export interface StorageEventLike {
  key: string | null;
}

type Listener = (event: StorageEventLike) => void;

export interface EventTargetLike {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
}

/** What the web windows need of the browser, handed in so tests can stand in for it. */
export interface WebHost {
  locks(): LockManagerLike | undefined;
  /** The window: its "storage", "pagehide" and "visibilitychange" events. */
  target(): EventTargetLike | undefined;
  isHidden(): boolean;
  after(ms: number, callback: () => void): void;
}

/**
 * How long a window keeps the lock after its last work is done. A browser hands a
 * localStorage write on to the other windows' copies of the storage a moment later, not at
 * once (seen: a window that took the lock 2 ms after another's write still read the value
 * from before it); the pause lets the write arrive before the next window reads. Only other
 * windows ever wait it out: work this window asks for meanwhile runs at once under the lock
 * it still holds.
 */
export const handOverMs = 80;

/** Events after which a page may be frozen or gone: a lock it still held would stall the rest. */
const leavingEvents = ['pagehide', 'visibilitychange'] as const;

interface Turn {
  work: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A lock this window holds: turns asked for while it is held run under it, in order. */
interface Hold {
  turns: Turn[];
  /** Wakes the holder: a turn has come, the pause is over or the page is leaving. */
  wake: () => void;
}

export function createWebWindows(host: WebHost): Windows {
  const holds = new Map<string, Hold>();

  async function holdLock(name: string, first: Turn) {
    const hold: Hold = { turns: [first], wake: () => {} };
    holds.set(name, hold);
    const target = host.target();
    let leaving = host.isHidden();
    const listeners: Record<(typeof leavingEvents)[number], () => void> = {
      pagehide: () => {
        leaving = true;
        hold.wake();
      },
      visibilitychange: () => {
        leaving = host.isHidden();
        hold.wake();
      },
    };
    leavingEvents.forEach((type) => target?.addEventListener(type, listeners[type]));
    try {
      for (;;) {
        for (let turn = hold.turns.shift(); turn !== undefined; turn = hold.turns.shift()) {
          try {
            turn.resolve(await turn.work());
          } catch (error) {
            turn.reject(error);
          }
        }
        // A page going away (hidden pages may be frozen) keeps the lock only for the presses
        // it still has queued, which ask for their turns before a timer of 0 ms runs, and
        // then hands it on: its writes must be made now, and the others must not wait on it.
        const wasLeaving = leaving;
        let paused = false;
        await new Promise<void>((woken) => {
          hold.wake = woken;
          host.after(wasLeaving ? 0 : handOverMs, () => {
            paused = true;
            woken();
          });
        });
        hold.wake = () => {};
        if (hold.turns.length === 0 && (paused || leaving)) break;
      }
    } finally {
      // Decided in the same turn as the last check above: nothing can join a hold that ends.
      holds.delete(name);
      leavingEvents.forEach((type) => target?.removeEventListener(type, listeners[type]));
    }
  }

  return {
    exclusive<T>(name: string, work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
      const locks = host.locks();
      if (locks === undefined) return work();
      return new Promise<T>((resolve, reject) => {
        const turn: Turn = { work, resolve: resolve as (value: unknown) => void, reject };
        const held = holds.get(name);
        if (held !== undefined) {
          held.turns.push(turn);
          held.wake();
          return;
        }
        try {
          locks
            .request(name, signal === undefined ? {} : { signal }, () => holdLock(name, turn))
            .catch(reject);
        } catch (error) {
          reject(error);
        }
      });
    },

    onStoredChange(key, listener) {
      const target = host.target();
      if (target === undefined) return () => {};
      // A key of null is the whole storage cleared, which changes this value too.
      const onStorage = (event: StorageEventLike) => {
        if (event.key === key || event.key === null) listener();
      };
      target.addEventListener('storage', onStorage);
      return () => target.removeEventListener('storage', onStorage);
    },
  };
}
