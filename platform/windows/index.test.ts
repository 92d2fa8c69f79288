// Jest resolves modules as on a phone; the web's twin is asked for by its own file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appWindows, handOverMs } = require('./index.ts') as typeof import('./index');

/** A lock manager like a browser's: one holder per name, the others waiting in turn. */
function fakeLocks() {
  const events: string[] = [];
  let tail: Promise<unknown> = Promise.resolve();
  return {
    events,
    request(name: string, _options: object, work: () => Promise<unknown>) {
      const turn = tail.then(async () => {
        events.push(`granted ${name}`);
        try {
          return await work();
        } finally {
          events.push(`released ${name}`);
        }
      });
      tail = turn.catch(() => {});
      return turn;
    },
  };
}

describe('the web windows', () => {
  const globals = globalThis as { navigator?: unknown; window?: unknown };
  const saved = { navigator: globals.navigator, window: globals.window };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    jest.useRealTimers();
  });

  it('hands over the result at once but keeps the lock a while, so the write reaches the next window', async () => {
    jest.useFakeTimers();
    const locks = fakeLocks();
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    const done: string[] = [];
    void appWindows.exclusive('favorites', async () => 'first').then((r) => done.push(r));
    void appWindows.exclusive('favorites', async () => 'second').then((r) => done.push(r));
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toEqual(['first']);
    expect(locks.events).toEqual(['granted favorites']);
    await jest.advanceTimersByTimeAsync(handOverMs);
    expect(locks.events).toEqual(['granted favorites', 'released favorites', 'granted favorites']);
    expect(done).toEqual(['first', 'second']);
  });

  it('runs the work at once where the browser has no locks', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(appWindows.exclusive('favorites', async () => 7)).resolves.toBe(7);
  });

  it('hears of another window’s change to the key, or of the storage cleared, and stops when asked', () => {
    const listeners = new Set<(event: { key: string | null }) => void>();
    const target = {
      addEventListener: (_: string, listener: (event: { key: string | null }) => void) =>
        listeners.add(listener),
      removeEventListener: (_: string, listener: (event: { key: string | null }) => void) =>
        listeners.delete(listener),
    };
    Object.defineProperty(globalThis, 'window', { value: target, configurable: true });
    try {
      const heard: number[] = [];
      const stop = appWindows.onStoredChange('favorites', () => heard.push(1));
      for (const key of ['favorites', 'other', null])
        listeners.forEach((listener) => listener({ key }));
      expect(heard).toHaveLength(2);
      stop();
      expect(listeners.size).toBe(0);
    } finally {
      Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
    }
  });
});
