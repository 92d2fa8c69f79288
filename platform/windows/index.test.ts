/*
 * Installs fake `navigator`, `window` and `document` objects, calls the web build of `appWindows`,
 * and reads back what the fake lock manager or event target recorded. The module is loaded once,
 * before a fake is in place, so the tests depend on it looking the globals up at each call. They
 * also share its one set of held locks, so a test that takes a lock has to run out the pause
 * before it ends. The saved globals and the real timers come back after each test.
 */
import { createEventTarget, createLockManager } from '../../testing/standIns';

// Jest resolves modules as on a phone; the web's twin is asked for by its own file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appWindows, handOverMs } = require('./index.ts') as typeof import('./index');

const globals = ['navigator', 'window', 'document'] as const;

/** Sets the browser's globals for one test; each left out is absent. */
function browser(parts: Partial<Record<(typeof globals)[number], unknown>>) {
  // Walks all three names, not just the given ones, so a global set by an earlier call is
  // overwritten with undefined.
  for (const name of globals) {
    // Staying configurable is what lets the next call, and the restoring one, define the same
    // property again.
    Object.defineProperty(globalThis, name, { value: parts[name], configurable: true });
  }
}

describe('the web windows of the browser', () => {
  const saved = Object.fromEntries(
    globals.map((name) => [name, (globalThis as Record<string, unknown>)[name]]),
  );
  afterEach(() => {
    browser(saved);
    jest.useRealTimers();
  });

  it.each([
    ['visible', handOverMs],
    ['hidden', 0],
  ])(
    'take the browser’s lock and, on a %s page, keep it %i ms after the work',
    async (visibilityState, kept) => {
      jest.useFakeTimers();
      const locks = createLockManager();
      browser({
        navigator: { locks: locks.forWindow('A') },
        window: createEventTarget(),
        document: { visibilityState },
      });
      await expect(appWindows.exclusive('favorites', async () => 7)).resolves.toBe(7);
      // On the visible page `kept` is 80, so 79 ms must leave the lock held and one more must free
      // it. On the hidden page `kept - 1` is -1, raised to 0, and advancing by 0 ms already runs
      // the 0 ms timer.
      await jest.advanceTimersByTimeAsync(Math.max(kept - 1, 0));
      expect(locks.events).toEqual(kept > 0 ? ['granted A'] : ['granted A', 'released A']);
      await jest.advanceTimersByTimeAsync(1);
      expect(locks.events).toEqual(['granted A', 'released A']);
    },
  );

  it.each([
    ['no navigator', undefined],
    ['a navigator without locks', {}],
    ['locks that cannot be asked', { locks: {} }],
  ])('run the work at once where the browser has %s', async (_, navigator) => {
    browser({ navigator });
    await expect(appWindows.exclusive('favorites', async () => 7)).resolves.toBe(7);
  });

  it('take the lock where there are locks but no window or document to listen on', async () => {
    jest.useFakeTimers();
    const locks = createLockManager();
    // With no document the page counts as visible, so the full pause applies, and it has to end by
    // the timer alone.
    browser({ navigator: { locks: locks.forWindow('A') } });
    await expect(appWindows.exclusive('favorites', async () => 7)).resolves.toBe(7);
    await jest.advanceTimersByTimeAsync(handOverMs);
    expect(locks.events).toEqual(['granted A', 'released A']);
  });

  it('hear the window’s storage events, and stop when asked', () => {
    const target = createEventTarget();
    browser({ window: target });
    const heard: string[] = [];
    const stop = appWindows.onStoredChange('favorites', () => heard.push('heard'));
    target.dispatch('storage', { key: 'favorites' });
    stop();
    target.dispatch('storage', { key: 'favorites' });
    expect(heard).toEqual(['heard']);
    expect(target.listenerCount('storage')).toBe(0);
  });

  it('hear nothing where there is no window to listen on', () => {
    // A window that cannot remove listeners is treated as no window, so the function handed back
    // does nothing.
    browser({ window: { addEventListener: () => {} } });
    const stop = appWindows.onStoredChange('favorites', () => {});
    expect(stop).not.toThrow();
  });
});
