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

/**
 * Where the list goes when the text under "favorites" is unreadable and no copy of it could be
 * written (storage full, say): the text stays in its key, and the store reads the list from
 * here while it does.
 */
export const replacementKey = 'favorites.replacement';

/**
 * The keys a list can live under, in the order they are read: "favorites", then
 * `favorites.replacement`, `favorites.replacement.2` and on. A key whose text is unreadable is
 * passed over for the next, so however many of them were damaged, a press still finds a key
 * to start a list under, and no unreadable text is ever overwritten.
 */
export function listKeyOf(level: number): string {
  if (level === 0) return favoritesKey;
  return level === 1 ? replacementKey : `${replacementKey}.${level}`;
}

/** The most keys a list is looked for under before the store gives up. */
const maxListKeys = 20;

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
  /**
   * Hands whether `id` is stored; hands nothing when there is no stored list at all. Each
   * operation calls its `onFailure`, when given, if it could not do what was asked: the
   * storage failed or refused, or the stored list could not be read.
   */
  isInFavorites(id: string, onOutcome: (isFavorite: boolean) => void, onFailure?: () => void): void;
  /**
   * Toggles `id` and hands its new membership as soon as the list has been read, before the
   * write. Should the write fail, hands the membership that is still stored.
   */
  addToFavorites(
    id: string,
    onOutcome: (isFavorite: boolean) => void,
    onFailure?: () => void,
  ): void;
  /**
   * Makes `id` stored (`favorite` true) or not, whatever the list held, and hands the
   * membership as `addToFavorites` does. A list that already agrees is not written.
   */
  setFavorite(
    id: string,
    favorite: boolean,
    onOutcome: (isFavorite: boolean) => void,
    onFailure?: () => void,
  ): void;
  /** Hands the stored ids in stored order, or null when there are none. */
  getFromStorage(
    onOutcome: (favorites: readonly unknown[] | null) => void,
    onFailure?: () => void,
  ): void;
  /** Calls `listener` after every change to the stored list, from this window or another. */
  onChange(listener: () => void): () => void;
  /**
   * Whether the last press in this window could not be stored; false again once a press is.
   * A screen that shows the list says so too, as the star that was pressed does.
   */
  pressFailed(): boolean;
}

export interface FavoritesStoreOptions {
  timer: Timer;
  windows: Windows;
  timeoutMs?: number;
  /**
   * Whether a stored entry stands for the card `id`: by default the very same text. The app
   * also counts another catalogue's id of the same person, so a favourite starred in one
   * language is found, kept and removed in another, and never stored twice.
   */
  sameCard?: (entry: unknown, id: string) => boolean;
}

const sameText = (entry: unknown, id: string) => entry === id;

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

export function toggled(
  list: readonly unknown[] | null,
  id: string,
  sameCard: (entry: unknown, id: string) => boolean = sameText,
): unknown[] {
  if (list === null) return [id];
  const unique = withoutRepeats(list);
  return unique.some((entry) => sameCard(entry, id))
    ? unique.filter((entry) => !sameCard(entry, id))
    : [...unique, id];
}

const describeText = (text: string) => JSON.stringify(text.slice(0, 80));

/**
 * The list an operation works on, and the key it lives under. Where unreadable texts were
 * passed over and no list stands beside them yet, `stored` is the first of those texts and
 * `key` the key a new list would start under.
 */
interface Current {
  stored: Stored;
  key: string;
}

export function createFavoritesStore(
  store: KeyValueStore,
  log: Log,
  {
    timer,
    windows,
    timeoutMs = defaultStorageTimeoutMs,
    sameCard = sameText,
  }: FavoritesStoreOptions,
): FavoritesStore {
  const fail = (error: unknown) => log.info('favorites store:', error);

  /**
   * One storage call, bounded: a call that never settles fails after `timeoutMs`, and an
   * adapter that throws instead of rejecting fails the same way. A late answer is dropped,
   * as a promise settles only once.
   */
  function bounded<T>(what: string, start: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      timer.after(timeoutMs, () => reject(new StorageTimeout(what, timeoutMs)));
      try {
        Promise.resolve(start()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  }

  const getItem = (key: string) => bounded(`reading "${key}"`, () => store.getItem(key));
  const setItem = (key: string, value: string) =>
    bounded(`writing "${key}"`, () => store.setItem(key, value));

  /** A screen's callback that throws is its own fault: it is logged, and the store goes on. */
  function hand<A extends unknown[]>(
    onOutcome: ((...outcome: A) => void) | undefined,
    ...outcome: A
  ) {
    try {
      onOutcome?.(...outcome);
    } catch (error) {
      log.error('favorites store: a screen failed on an outcome:', error);
    }
  }

  // This window's own changes: the windows report only the other windows' ones.
  const listeners = new Set<() => void>();
  const changed = () => [...listeners].forEach((listener) => hand(listener));

  // Every operation waits for the ones asked for before it: toggles read what the one before
  // wrote, so overlapping presses (a double tap, stars on two tabs) all take effect, and reads
  // see the list as the presses before them left it. An operation that fails is logged and
  // its caller told; the ones after it go on.
  let queue: Promise<void> = Promise.resolve();
  function enqueue(operation: () => Promise<void>, onFailure: (() => void) | undefined) {
    queue = queue.then(operation).catch((error: unknown) => {
      fail(error);
      hand(onFailure);
    });
  }

  /**
   * Waits for the other windows' presses, for as long as a storage call may take: a window
   * that holds the lock and hangs (or a lock that is never granted) fails this press, which
   * then never runs, even if its turn comes later.
   */
  async function acrossWindows(work: () => Promise<void>) {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let state: 'waiting' | 'started' | 'gave up' = 'waiting';
    await new Promise<void>((resolve, reject) => {
      timer.after(timeoutMs, () => {
        if (state !== 'waiting') return;
        state = 'gave up';
        controller?.abort();
        reject(new StorageTimeout('the other windows’ lock', timeoutMs));
      });
      windows
        .exclusive(
          favoritesKey,
          async () => {
            if (state === 'gave up') return;
            state = 'started';
            await work();
          },
          controller?.signal,
        )
        .then(resolve, reject);
    });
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

  /** The stored list, from beside the unreadable texts before it where some were left. */
  async function readCurrent(): Promise<Current> {
    const stored = readStored(await getItem(favoritesKey));
    if (stored.kind !== 'unreadable') return { stored, key: favoritesKey };
    for (let level = 1; level < maxListKeys; level += 1) {
      const key = listKeyOf(level);
      const beside = readStored(await getItem(key));
      if (beside.kind === 'list') return { stored: beside, key };
      // No list here yet. Beside "favorites" alone, a press first tries to keep its text
      // aside and take the key back; past a second unreadable text, it starts the list here.
      if (beside.kind !== 'unreadable') return { stored, key: level === 1 ? favoritesKey : key };
    }
    throw new Error(`the favourites' ${maxListKeys} keys are all unreadable`);
  }

  /** A stored text the reads find no list in: a stored null is no list, anything else a fault. */
  function noList(stored: Stored) {
    if (stored.kind === 'null') {
      fail(new Error(`stored favorites are not a JSON array: ${describeText(stored.text)}`));
    }
    if (stored.kind === 'unreadable') {
      throw new Error(`stored favorites are not a JSON array: ${describeText(stored.text)}`);
    }
  }

  /** Where a press that starts a new list over an unreadable text writes it. */
  async function newListKey(text: string, key: string): Promise<string> {
    if (key !== favoritesKey) {
      log.error(
        `favorites store: the stored favorites and the list beside them were not lists; left in place, the new list goes under "${key}":`,
        describeText(text),
      );
      return key;
    }
    try {
      // The text may be the reader's list in a shape this version cannot read: it is kept
      // whole before the press starts a new list, so the star works again.
      const key = await keepUnreadable(text);
      log.error(
        `favorites store: stored favorites were not a list; kept under "${key}", starting a new list:`,
        describeText(text),
      );
      return favoritesKey;
    } catch (error) {
      // No room for a copy: the text stays where it is, and the list goes beside it.
      fail(error);
      log.error(
        `favorites store: stored favorites were not a list and could not be copied; left in place, the new list goes under "${replacementKey}":`,
        describeText(text),
      );
      return replacementKey;
    }
  }

  // Set by a press that could not be stored, until a press is.
  let unsaved = false;

  /** A press: `favorite` undefined toggles, true or false makes it so. */
  function press(
    id: string,
    favorite: boolean | undefined,
    onOutcome: (isFavorite: boolean) => void,
    onFailure: (() => void) | undefined,
  ) {
    const pressed = () =>
      acrossWindows(async () => {
        const { stored, key } = await readCurrent();
        const list = stored.kind === 'list' ? stored.list : null;
        const wasFavorite = list !== null && list.some((entry) => sameCard(entry, id));
        const isFavorite = favorite ?? !wasFavorite;
        // The star follows the press as soon as the list is known; the write comes after.
        hand(onOutcome, isFavorite);
        if (isFavorite === wasFavorite) return;
        const target = stored.kind === 'unreadable' ? await newListKey(stored.text, key) : key;
        try {
          await setItem(target, JSON.stringify(toggled(list, id, sameCard)));
        } catch (error) {
          // Nothing was stored, as far as the store can tell (a write that timed out counts
          // as failed), and no other toggle has run since the read: the list read is still
          // the stored one, so the star goes back to what it says.
          hand(onOutcome, wasFavorite);
          throw error;
        }
        changed();
      });

    enqueue(async () => {
      try {
        await pressed();
        unsaved = false;
      } catch (error) {
        unsaved = true;
        throw error;
      }
    }, onFailure);
  }

  return {
    isInFavorites(id, onOutcome, onFailure) {
      enqueue(async () => {
        const { stored } = await readCurrent();
        if (stored.kind === 'list')
          hand(
            onOutcome,
            stored.list.some((entry) => sameCard(entry, id)),
          );
        else noList(stored);
      }, onFailure);
    },

    addToFavorites: (id, onOutcome, onFailure) => press(id, undefined, onOutcome, onFailure),

    setFavorite: (id, favorite, onOutcome, onFailure) => press(id, favorite, onOutcome, onFailure),

    getFromStorage(onOutcome, onFailure) {
      enqueue(async () => {
        const { stored } = await readCurrent();
        const list = stored.kind === 'list' && stored.list.length > 0 ? stored.list : null;
        // A text that is no list may hold the reader's favourites: not "none", but a failure.
        noList(stored);
        hand(onOutcome, list);
      }, onFailure);
    },

    pressFailed: () => unsaved,

    onChange(listener) {
      const entry = () => listener();
      listeners.add(entry);
      const stops = Array.from({ length: maxListKeys }, (_, level) =>
        windows.onStoredChange(listKeyOf(level), entry),
      );
      return () => {
        listeners.delete(entry);
        stops.forEach((stop) => stop());
      };
    },
  };
}
