import type { KeyValueStore } from '../platform/keyValueStore';
import type { Log } from '../platform/log';
import type { Timer } from '../platform/timer';

// The reader's own choices, each kept under a key of its own beside the favourites (which
// they never touch), as the JSON text of one of a few words.
export const themeKey = 'theme';
export const languageKey = 'language';

export const themeChoices = ['system', 'light', 'dark'] as const;
export const languageChoices = ['device', 'ru', 'en', 'de'] as const;

export type ThemeChoice = (typeof themeChoices)[number];
export type LanguageChoice = (typeof languageChoices)[number];

export interface ReaderChoices {
  theme: ThemeChoice;
  language: LanguageChoice;
}

export type ChoiceName = keyof ReaderChoices;

export const defaultChoices: ReaderChoices = { theme: 'system', language: 'device' };

const keyOf: Record<ChoiceName, string> = { theme: themeKey, language: languageKey };
const allowed: { [K in ChoiceName]: readonly ReaderChoices[K][] } = {
  theme: themeChoices,
  language: languageChoices,
};

/** How long the start waits for the stored choices before it goes on with the defaults. */
export const choicesReadTimeoutMs = 1500;

/**
 * A stored choice as the app reads it: nothing stored is the default, and so is anything that
 * is not one of the choice's words (then `readable` is false, so the app can say so).
 */
export function readChoice<K extends ChoiceName>(
  name: K,
  text: string | null,
): { value: ReaderChoices[K]; readable: boolean } {
  if (text === null) return { value: defaultChoices[name], readable: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { value: defaultChoices[name], readable: false };
  }
  const known = (allowed[name] as readonly unknown[]).includes(value);
  return known
    ? { value: value as ReaderChoices[K], readable: true }
    : { value: defaultChoices[name], readable: false };
}

/** What the app knows of the choices: their values, and whether the start has read them. */
export interface ChoicesSnapshot extends ReaderChoices {
  /** False until the stored values have been read, or given up on. */
  loaded: boolean;
  /** Choices of this run that could not be stored: they hold until the app is closed. */
  unsaved: readonly ChoiceName[];
}

export interface ReaderChoicesStore {
  getSnapshot(): ChoicesSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Reads the stored choices, once: the snapshot is loaded when they are in hand, or with the
   * defaults after `choicesReadTimeoutMs` or a failure, so the start never waits longer.
   */
  load(): Promise<void>;
  /** Takes the choice at once, then stores it; settles true once stored, false if it could not be. */
  choose<K extends ChoiceName>(name: K, value: ReaderChoices[K]): Promise<boolean>;
}

export interface ReaderChoicesOptions {
  store: KeyValueStore;
  log: Log;
  timer: Timer;
  /**
   * The stored texts where the platform can read them at once (the web's local storage), so
   * the first frame is drawn with them; undefined where it cannot (a phone), and `load` reads them.
   */
  storedNow?: (key: string) => string | null | undefined;
  timeoutMs?: number;
}

export function createReaderChoices({
  store,
  log,
  timer,
  storedNow,
  timeoutMs = choicesReadTimeoutMs,
}: ReaderChoicesOptions): ReaderChoicesStore {
  const listeners = new Set<() => void>();
  // Each key's trouble is told once a run, however often it recurs.
  const told = new Set<string>();
  const tell = (what: string, detail?: unknown) => {
    if (told.has(what)) return;
    told.add(what);
    log.info(`reader choices: ${what}`, ...(detail === undefined ? [] : [detail]));
  };

  let snapshot: ChoicesSnapshot = { ...defaultChoices, loaded: false, unsaved: [] };
  const update = (change: Partial<ChoicesSnapshot>) => {
    snapshot = { ...snapshot, ...change };
    listeners.forEach((listener) => listener());
  };

  // Changes chosen in this run win over a stored value that arrives after them.
  const chosen = new Set<ChoiceName>();

  function take<K extends ChoiceName>(name: K, text: string | null): ReaderChoices[K] {
    const { value, readable } = readChoice(name, text);
    if (!readable) {
      tell(`the stored ${name} is not one of its choices; the default holds`, text?.slice(0, 40));
    }
    return value;
  }

  const now = (name: ChoiceName) => {
    try {
      return storedNow?.(keyOf[name]);
    } catch (error) {
      tell(`reading the stored ${name} failed; the default holds`, error);
      return null;
    }
  };
  const themeNow = now('theme');
  const languageNow = now('language');
  if (themeNow !== undefined && languageNow !== undefined) {
    snapshot = {
      theme: take('theme', themeNow),
      language: take('language', languageNow),
      loaded: true,
      unsaved: [],
    };
  }

  let loading: Promise<void> | undefined;

  async function readOne(name: ChoiceName): Promise<void> {
    try {
      const value = take(name, await store.getItem(keyOf[name]));
      if (!snapshot.loaded && !chosen.has(name)) snapshot = { ...snapshot, [name]: value };
    } catch (error) {
      tell(`reading the stored ${name} failed; the default holds`, error);
    }
  }

  return {
    getSnapshot: () => snapshot,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    load() {
      if (snapshot.loaded) return Promise.resolve();
      loading ??= new Promise<void>((resolve) => {
        const finish = () => {
          if (!snapshot.loaded) update({ loaded: true });
          resolve();
        };
        timer.after(timeoutMs, () => {
          if (!snapshot.loaded) tell(`the stored choices did not come within ${timeoutMs} ms`);
          finish();
        });
        void Promise.all([readOne('theme'), readOne('language')]).then(finish);
      });
      return loading;
    },

    async choose(name, value) {
      chosen.add(name);
      update({ [name]: value, unsaved: snapshot.unsaved.filter((other) => other !== name) });
      try {
        await new Promise<void>((resolve, reject) => {
          timer.after(timeoutMs, () => reject(new Error(`not stored within ${timeoutMs} ms`)));
          Promise.resolve(store.setItem(keyOf[name], JSON.stringify(value))).then(resolve, reject);
        });
        return true;
      } catch (error) {
        tell(`storing the ${name} failed; it holds until the app is closed`, error);
        // A later choice of the same kind may have been stored meanwhile: only the latest counts.
        if (snapshot[name] === value && !snapshot.unsaved.includes(name)) {
          update({ unsaved: [...snapshot.unsaved, name] });
        }
        return false;
      }
    },
  };
}
