import type { KeyValueStore } from '../platform/keyValueStore';
import type { Log } from '../platform/log';
import type { Timer } from '../platform/timer';
import type { Windows } from '../platform/windows';

export const favoritesKey = 'favorites';
/** Where a stored text that is no list is kept before a press starts a new list. */
export const unreadableKey = 'favorites.unreadable';

/** Kept copies go under `favorites.unreadable`, then `favorites.unreadable.2` and on. */
export function unreadableKeyOf(copy: number): string {
  return copy === 1 ? unreadableKey : `${unreadableKey}.${copy}`;
}

const maxUnreadableCopies = 100;
/** How long one storage call may take before it counts as failed and the queue moves on. */
export const defaultStorageTimeoutMs = 4000;

/**
 * The reader's favourites, stored as one compact JSON array of card ids under "favorites".
 * Every operation reads the stored text anew; outcomes arrive later, through the callback.
 * Operations run one at a time in the order they were asked for, so a read asked for after a
 * press sees what the press stored, and an answer never overtakes a later press.
 */
export interface FavoritesStore {
  /** Hands whether `id` is stored; hands nothing when there is no stored list at all. */
  isInFavorites(id: string, onOutcome: (isFavorite: boolean) => void): void;
  /**
   * Toggles `id` and hands its new membership as soon as the list has been read, before the
   * write. Should the write fail, hands the membership that is still stored.
   */
  addToFavorites(id: string, onOutcome: (isFavorite: boolean) => void): void;
  /** Hands the stored ids in stored order, or null when there are none. */
  getFromStorage(onOutcome: (favorites: readonly unknown[] | null) => void): void;
  /** Calls `listener` when another window of the app changes the stored list. */
  onChange(listener: () => void): () => void;
}

export interface FavoritesStoreOptions {
  timer: Timer;
  windows: Windows;
  timeoutMs?: number;
}

class StorageTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not settle within ${ms} ms`);
  }
}

/** What is stored under the key, as the three operations tell it apart. */
type Stored =
  | { kind: 'absent' }
  | { kind: 'list'; list: unknown[] }
  /** Parsed, but not a list: a stored null, which the toggle takes as no list. */
  | { kind: 'null'; text: string }
  /** Not JSON, or JSON of another type: kept whole before a press replaces it. */
  | { kind: 'unreadable'; text: string };

export function readStored(text: string | null): Stored {
  if (text === null) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text };
  }
  if (Array.isArray(value)) return { kind: 'list', list: value };
  if (value === null) return { kind: 'null', text };
  return { kind: 'unreadable', text };
}

/** Repeats kept once, at their first place; entries compare as the JSON they were read from. */
function withoutRepeats(list: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    const key = typeof entry === 'string' ? `s${entry}` : `j${JSON.stringify(entry)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function toggled(list: readonly unknown[] | null, id: string): unknown[] {
  if (list === null) return [id];
  const unique = withoutRepeats(list);
  return unique.includes(id) ? unique.filter((entry) => entry !== id) : [...unique, id];
}

const describeText = (text: string) => JSON.stringify(text.slice(0, 80));

export function createFavoritesStore(
  store: KeyValueStore,
  log: Log,
  { timer, windows, timeoutMs = defaultStorageTimeoutMs }: FavoritesStoreOptions,
): FavoritesStore {
  const fail = (error: unknown) => log.info('favorites store:', error);

  /**
   * One storage call, bounded: a call that never settles fails after `timeoutMs`, and an
   * adapter that throws instead of rejecting fails the same way. A late answer is dropped.
   */
  function bounded<T>(what: string, start: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        settle();
      };
      timer.after(timeoutMs, () => finish(() => reject(new StorageTimeout(what, timeoutMs))));
      try {
        Promise.resolve(start()).then(
          (value) => finish(() => resolve(value)),
          (error: unknown) => finish(() => reject(error)),
        );
      } catch (error) {
        finish(() => reject(error));
      }
    });
  }

  const getItem = (key: string) => bounded(`reading "${key}"`, () => store.getItem(key));
  const setItem = (key: string, value: string) =>
    bounded(`writing "${key}"`, () => store.setItem(key, value));

  /** A screen's callback that throws is its own fault: it is logged, and the store goes on. */
  function hand<T>(onOutcome: (outcome: T) => void, outcome: T) {
    try {
      onOutcome(outcome);
    } catch (error) {
      log.error('favorites store: a screen failed on an outcome:', error);
    }
  }

  // Every operation waits for the ones asked for before it: toggles read what the one before
  // wrote, so overlapping presses (a double tap, stars on two tabs) all take effect, and reads
  // see the list as the presses before them left it.
  let queue: Promise<void> = Promise.resolve();
  function enqueue(operation: () => Promise<void>) {
    queue = queue.then(operation).catch(fail);
  }

  /** Waits for the other windows' toggles, for as long as a storage call may take. */
  async function acrossWindows(work: () => Promise<void>) {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let started = false;
    timer.after(timeoutMs, () => {
      if (!started) controller?.abort();
    });
    await windows.exclusive(
      favoritesKey,
      () => {
        started = true;
        return work();
      },
      controller?.signal,
    );
  }

  /** Keeps an unreadable stored text under a key of its own; an existing copy is never replaced. */
  async function keepUnreadable(text: string): Promise<string> {
    for (let copy = 1; copy <= maxUnreadableCopies; copy += 1) {
      const key = unreadableKeyOf(copy);
      const kept = await getItem(key);
      if (kept === text) return key;
      if (kept === null) {
        await setItem(key, text);
        return key;
      }
    }
    throw new Error(`no free key to keep ${describeText(text)} under`);
  }

  function noList(stored: Stored) {
    if (stored.kind === 'null' || stored.kind === 'unreadable') {
      fail(new Error(`stored favorites are not a JSON array: ${describeText(stored.text)}`));
    }
  }

  return {
    isInFavorites(id, onOutcome) {
      enqueue(async () => {
        const stored = readStored(await getItem(favoritesKey));
        if (stored.kind === 'list') hand(onOutcome, stored.list.includes(id));
        else noList(stored);
      });
    },

    addToFavorites(id, onOutcome) {
      enqueue(() =>
        acrossWindows(async () => {
          const stored = readStored(await getItem(favoritesKey));
          if (stored.kind === 'unreadable') {
            // The text may be the reader's list in a shape this version cannot read: it is
            // kept whole before the press starts a new list, so the star works again.
            const key = await keepUnreadable(stored.text);
            log.error(
              `favorites store: stored favorites were not a list; kept under "${key}", starting a new list:`,
              describeText(stored.text),
            );
          }
          const list = stored.kind === 'list' ? stored.list : null;
          const wasFavorite = list !== null && list.includes(id);
          const next = toggled(list, id);
          // The star follows the press as soon as the list is known; the write comes after.
          hand(onOutcome, !wasFavorite);
          try {
            await setItem(favoritesKey, JSON.stringify(next));
          } catch (error) {
            fail(error);
            // Nothing was stored, as far as the store can tell (a write that timed out counts
            // as failed), and no other toggle has run since the read: the list read is still
            // the stored one, so the star goes back to what it says.
            hand(onOutcome, wasFavorite);
          }
        }),
      );
    },

    getFromStorage(onOutcome) {
      enqueue(async () => {
        const stored = readStored(await getItem(favoritesKey));
        noList(stored);
        hand(onOutcome, stored.kind === 'list' && stored.list.length > 0 ? stored.list : null);
      });
    },

    onChange(listener) {
      return windows.onStoredChange(favoritesKey, listener);
    },
  };
}
