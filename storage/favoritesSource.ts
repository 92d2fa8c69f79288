import type { FavoritesStore } from './favoritesStore';

/** What the screens draw the favourites from: one picture of the store, the same for every screen. */
export interface FavoritesSnapshot {
  /** The stored list as last read; null before the first answer, or when nothing is stored. */
  readonly list: readonly unknown[] | null;
  /** Whether the last read failed, so what is shown may not be what is stored. */
  readonly readFailed: boolean;
  /** Whether the last press in this window could not be stored. */
  readonly pressFailed: boolean;
  /**
   * What the presses answered since the list was last read, by card id: the store answers a
   * press as soon as it has read the list, so this holds until the read that follows.
   */
  readonly answered: ReadonlyMap<string, boolean>;
  /** Card ids whose last press could not be stored; a press on one that is stored clears it. */
  readonly failedPresses: ReadonlySet<string>;
}

/**
 * The favourites store as a source React reads with `useSyncExternalStore`: a snapshot that
 * changes only when something in it does, a subscription, and the store's operations as
 * promises. Every read and press goes through the store, one at a time in the order asked.
 */
export interface FavoritesSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): FavoritesSnapshot;
  /** Reads the stored list again; the snapshot follows. Never rejects: a failure is in the snapshot. */
  refresh(): Promise<void>;
  /**
   * A press on the star of `id`, which shows `shown`: asks for the opposite, or, while
   * earlier presses on it are unanswered, for the opposite of what the last of them asked
   * (a double tap means "and back"). Resolves with the membership the store answered first;
   * should the write fail, the snapshot goes back and says so.
   */
  press(id: string, shown: boolean): Promise<boolean>;
  /**
   * The notice's "try again" for `id`: the last press on it that could not be stored is made
   * again; otherwise the list is read again.
   */
  retry(id: string): Promise<void>;
  /** Whether `id` is stored; rejects when the list cannot be read. */
  isInFavorites(id: string): Promise<boolean>;
  /** Toggles `id`; resolves with its new membership, rejects when it could not be stored. */
  addToFavorites(id: string): Promise<boolean>;
  /** The stored ids in stored order, or null when none are stored; rejects when unreadable. */
  getFromStorage(): Promise<readonly unknown[] | null>;
}

const empty: FavoritesSnapshot = {
  list: null,
  readFailed: false,
  pressFailed: false,
  answered: new Map(),
  failedPresses: new Set(),
};

function promised<T>(
  ask: (onOutcome: (value: T) => void, onFailure: () => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    ask(resolve, () => reject(new Error('the favourites could not be reached'))),
  );
}

function createSource(store: FavoritesStore): FavoritesSource {
  let snapshot = empty;
  const listeners = new Set<() => void>();
  let unwatch: (() => void) | null = null;
  // Presses asked and not yet answered, by id, and what the last of them asked for.
  const pending = new Map<string, { unanswered: number; wanted: boolean }>();
  // What the last press on each id asked for.
  const lastWanted = new Map<string, boolean>();

  const change = (next: Partial<FavoritesSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    for (const listener of [...listeners]) listener();
  };

  const refresh = () =>
    new Promise<void>((resolve) =>
      store.getFromStorage(
        (list) => {
          change({
            list,
            readFailed: false,
            pressFailed: store.pressFailed(),
            answered: new Map(),
          });
          resolve();
        },
        () => {
          change({ readFailed: true });
          resolve();
        },
      ),
    );

  /** Asks the store to make `id` stored or not; see `press`. */
  const storeWanted = (id: string, wanted: boolean) => {
    const presses = pending.get(id) ?? { unanswered: 0, wanted };
    presses.unanswered += 1;
    presses.wanted = wanted;
    pending.set(id, presses);
    lastWanted.set(id, wanted);
    let open = true;
    const answered = () => {
      if (!open) return;
      open = false;
      presses.unanswered -= 1;
      if (presses.unanswered === 0) pending.delete(id);
    };
    // The store answers as soon as it has read the list, and answers again with what is
    // still stored should the write then fail; the promise takes the first answer.
    return new Promise<boolean>((resolve) =>
      store.setFavorite(
        id,
        wanted,
        (isFavorite) => {
          answered();
          const failedPresses = new Set(snapshot.failedPresses);
          failedPresses.delete(id);
          change({ answered: new Map(snapshot.answered).set(id, isFavorite), failedPresses });
          resolve(isFavorite);
        },
        () => {
          answered();
          change({
            failedPresses: new Set(snapshot.failedPresses).add(id),
            pressFailed: true,
          });
          // The store may not know what is stored (the lock or the read failed): read
          // again, so the star shows the stored list if it can be read at all.
          void refresh();
          resolve(snapshot.answered.get(id) ?? false);
        },
      ),
    );
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (unwatch === null) {
        // A press on any screen of this window, or in another window, changes the list.
        unwatch = store.onChange(() => void refresh());
        void refresh();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && unwatch !== null) {
          unwatch();
          unwatch = null;
        }
      };
    },
    getSnapshot: () => snapshot,
    refresh,
    press(id, shown) {
      const presses = pending.get(id);
      return storeWanted(id, !(presses !== undefined ? presses.wanted : shown));
    },
    async retry(id) {
      const wanted = lastWanted.get(id);
      if (snapshot.failedPresses.has(id) && wanted !== undefined) await storeWanted(id, wanted);
      else await refresh();
    },
    isInFavorites: (id) => promised((done, failed) => store.isInFavorites(id, done, failed)),
    addToFavorites: (id) => promised((done, failed) => store.addToFavorites(id, done, failed)),
    getFromStorage: () => promised((done, failed) => store.getFromStorage(done, failed)),
  };
}

const sources = new WeakMap<FavoritesStore, FavoritesSource>();

/** The one source of a store: every screen of a run reads the same snapshot. */
export function favoritesSourceOf(store: FavoritesStore): FavoritesSource {
  let source = sources.get(store);
  if (source === undefined) {
    source = createSource(store);
    sources.set(store, source);
  }
  return source;
}
