import type { KeyValueStore } from '../platform/keyValueStore';
import type { Log } from '../platform/log';

export const favoritesKey = 'favorites';

/**
 * The reader's favourites, stored as one compact JSON array of card ids under "favorites".
 * Every operation reads the stored text anew; outcomes arrive later, through the callback.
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
}

class NotAList extends Error {
  constructor(text: string) {
    super(`stored favorites are not a JSON array: ${text.slice(0, 80)}`);
  }
}

function parseList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new NotAList(text);
  return value;
}

/** The toggle's reading: an absent key and a stored null are both "no list yet". */
function parseToggleList(text: string | null): unknown[] | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new NotAList(text);
  return value;
}

function withoutRepeats(list: readonly unknown[]): unknown[] {
  return [...new Set(list)];
}

export function toggled(list: readonly unknown[] | null, id: string): unknown[] {
  if (list === null) return [id];
  const unique = withoutRepeats(list);
  return unique.includes(id) ? unique.filter((entry) => entry !== id) : [...unique, id];
}

export function createFavoritesStore(store: KeyValueStore, log: Log): FavoritesStore {
  // Toggles run one after another, each reading what the one before it wrote, so two
  // overlapping presses (a double tap, stars on two tabs) both take effect.
  let toggles: Promise<void> = Promise.resolve();

  const fail = (error: unknown) => log.info('favorites store:', error);

  return {
    isInFavorites(id, onOutcome) {
      store
        .getItem(favoritesKey)
        .then((text) => {
          if (text === null) return;
          onOutcome(parseList(text).includes(id));
        })
        .catch(fail);
    },

    addToFavorites(id, onOutcome) {
      const run = async () => {
        let list: unknown[] | null;
        try {
          list = parseToggleList(await store.getItem(favoritesKey));
        } catch (error) {
          fail(error);
          return;
        }
        const wasFavorite = list !== null && list.includes(id);
        const next = toggled(list, id);
        // The star follows the press as soon as the list is known; the write comes after.
        onOutcome(!wasFavorite);
        try {
          await store.setItem(favoritesKey, JSON.stringify(next));
        } catch (error) {
          fail(error);
          // Nothing was stored, and no other toggle has run since the read: the list read
          // is still the stored one, so the star goes back to what it says.
          onOutcome(wasFavorite);
        }
      };
      toggles = toggles.then(run).catch(fail);
    },

    getFromStorage(onOutcome) {
      store
        .getItem(favoritesKey)
        .then((text) => {
          if (text === null) return onOutcome(null);
          const list = parseList(text);
          onOutcome(list.length === 0 ? null : list);
        })
        .catch(fail);
    },
  };
}
