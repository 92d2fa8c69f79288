/*
 * Drives two simulated windows, A and B, that compete for one fake lock manager while a manual
 * clock decides when a pause ends. Each test asks for turns through `exclusive`, lets pending
 * promises run with `settle`, and ends pauses with `timer.runAll` or a page event. The order of
 * work is read from `ran`, the order of lock grants and releases from `locks.events`. Since time
 * never moves by itself, an awaited call that finishes before `runAll` proves that it did not wait
 * for a pause.
 */
import { createLockManager, createManualTimer, createTestWebWindows } from '../../testing/standIns';

async function settle() {
  // Each `setImmediate` lets the queued promise callbacks drain first; several rounds cover a
  // release in one window that leads to a grant and work in the other.
  for (let round = 0; round < 3; round += 1) await new Promise((done) => setImmediate(done));
}

/** Two windows of the site over one set of locks, on one manual clock. */
function twoWindows() {
  const locks = createLockManager();
  const timer = createManualTimer();
  return {
    locks,
    timer,
    a: createTestWebWindows(locks, 'A', timer),
    b: createTestWebWindows(locks, 'B', timer),
  };
}

/** Work that records its name when it runs. */
function recorder() {
  const ran: string[] = [];
  // `work('A1')` merely builds the job, so a name missing from `ran` means the job was never
  // started, not that it was never asked for.
  return { ran, work: (name: string) => async () => void ran.push(name) };
}

describe('the web windows', () => {
  it('let a window’s own work follow at once under the lock it holds, and another window wait out the pause', async () => {
    const { locks, timer, a, b } = twoWindows();
    const { ran, work } = recorder();
    await a.windows.exclusive('favorites', work('A1'));
    // Not awaited: B cannot finish until the clock runs, so awaiting here would hang the test.
    void b.windows.exclusive('favorites', work('B1'));
    await settle();
    // A's write may not have reached B's copy of the storage yet: B waits.
    expect(ran).toEqual(['A1']);
    // A still holds the lock, so this turn joins the hold and wakes it, ahead of B, which asked
    // earlier.
    await a.windows.exclusive('favorites', work('A2'));
    await a.windows.exclusive('favorites', work('A3'));
    expect(ran).toEqual(['A1', 'A2', 'A3']);
    expect(locks.events).toEqual(['granted A']);

    // Each of A's three turns started a pause of its own. The first two timers belong to pauses
    // already cut short by the next turn and change nothing; the third ends the hold.
    timer.runAll();
    await settle();
    expect(ran).toEqual(['A1', 'A2', 'A3', 'B1']);
    // B's own pause has not run out, so no release of B is listed.
    expect(locks.events).toEqual(['granted A', 'released A', 'granted B']);
  });

  it('never make a lone window wait: many turns in a row, no timer run, one lock taken', async () => {
    const { locks, timer, a } = twoWindows();
    const { ran, work } = recorder();
    // Each turn is awaited before the next is asked for, so every turn after the first arrives
    // during a pause and has to cut it short.
    for (let turn = 0; turn < 50; turn += 1)
      await a.windows.exclusive('favorites', work(`${turn}`));
    expect(ran).toHaveLength(50);
    expect(locks.events).toEqual(['granted A']);
    // Its pause ends with no one having waited, and the next turn takes the lock anew.
    timer.runAll();
    await settle();
    expect(locks.events).toEqual(['granted A', 'released A']);
    // The ended hold has been forgotten, so this call goes back to the lock manager instead of
    // joining it.
    await a.windows.exclusive('favorites', work('after'));
    expect(locks.events).toEqual(['granted A', 'released A', 'granted A']);
  });

  it('keep names apart: work under another name never waits for this one', async () => {
    const { a, b } = twoWindows();
    const { ran, work } = recorder();
    await a.windows.exclusive('favorites', work('A'));
    // Awaited with no timer run while A still holds 'favorites': a lock shared between names would
    // hang here.
    await b.windows.exclusive('other', work('B'));
    expect(ran).toEqual(['A', 'B']);
  });

  it('give up the wait when the signal aborts: the call rejects and its work never runs', async () => {
    const { locks, timer, a, b } = twoWindows();
    const { ran, work } = recorder();
    await a.windows.exclusive('favorites', work('A'));
    const controller = new AbortController();
    const waited = b.windows.exclusive('favorites', work('B'), controller.signal);
    // Handlers are attached before the abort, so the rejection is never left unhandled.
    const outcome = waited.then(
      () => 'resolved',
      (error: Error) => error.name,
    );
    await settle();
    controller.abort();
    expect(await outcome).toBe('AbortError');
    // Frees A's lock after the abort, to prove that the abandoned request is not granted late.
    timer.runAll();
    await settle();
    expect(ran).toEqual(['A']);
    expect(locks.events).toEqual(['granted A', 'aborted B', 'released A']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        // Thrown before there is a promise to reject. The holder calls the work inside its `try`,
        // so both cases reach the same `reject` and the loop goes on.
        throw new Error('disk full');
      },
    ],
  ])(
    'reject a call whose work %s with its error, and go on with the next turns',
    async (_, failing) => {
      const { timer, a, b } = twoWindows();
      const { ran, work } = recorder();
      await expect(a.windows.exclusive('favorites', failing)).rejects.toThrow('disk full');
      // Runs under the same hold: a failed turn must not give up the lock or block the turns
      // behind it.
      await a.windows.exclusive('favorites', work('A'));
      void b.windows.exclusive('favorites', work('B'));
      timer.runAll();
      await settle();
      expect(ran).toEqual(['A', 'B']);
    },
  );

  it.each(['rejecting', 'throwing'] as const)(
    'reject a call whose lock the browser refuses by %s',
    async (refusesBy) => {
      const { locks, a } = twoWindows();
      const refusal = Object.assign(new Error('locks are not allowed here'), {
        name: 'SecurityError',
      });
      locks.refusal = refusal;
      // A rejected request reaches the caller through `.catch(reject)`, a throwing one through the
      // `try` around the call; both must pass on the very same error object.
      locks.refusesBy = refusesBy;
      const { ran, work } = recorder();
      await expect(a.windows.exclusive('favorites', work('A'))).rejects.toBe(refusal);
      expect(ran).toEqual([]);
    },
  );

  it('run the work at once where the browser has no locks', async () => {
    const page = createTestWebWindows(undefined, 'A', createManualTimer());
    const { ran, work } = recorder();
    const done = page.windows.exclusive('favorites', work('A'));
    // Checked before awaiting: without locks the work is called directly, inside the call to
    // `exclusive`.
    expect(ran).toEqual(['A']);
    await done;
  });

  describe('a page going away', () => {
    it.each([
      ['hidden', 'visibilitychange'],
      ['closed', 'pagehide'],
    ] as const)('hands the lock on at once when %s', async (_, type) => {
      const { locks, a, b } = twoWindows();
      const { ran, work } = recorder();
      await a.windows.exclusive('favorites', work('A'));
      void b.windows.exclusive('favorites', work('B'));
      await settle();
      expect(ran).toEqual(['A']);
      // For 'pagehide' the page stays marked as visible, so that event must end the hold by
      // itself, whereas 'visibilitychange' reads the hidden state again.
      a.hidden = type === 'visibilitychange';
      a.target.dispatch(type);
      // No timer is run, so B's turn can come only from the event.
      await settle();
      expect(ran).toEqual(['A', 'B']);
      expect(locks.events).toEqual(['granted A', 'released A', 'granted B']);
      // The hold's own listeners leave with it.
      expect(a.target.listenerCount(type)).toBe(0);
    });

    it('keeps the pause when the page comes back into view rather than going', async () => {
      const { a, b } = twoWindows();
      const { ran, work } = recorder();
      await a.windows.exclusive('favorites', work('A'));
      void b.windows.exclusive('favorites', work('B'));
      // The page is not hidden, so the hold wakes, finds no turn and no reason to leave, and
      // starts a fresh pause.
      a.target.dispatch('visibilitychange');
      await settle();
      expect(ran).toEqual(['A']);
    });

    it('a hidden page keeps the lock only for the turns it still has queued', async () => {
      const { locks, timer, a, b } = twoWindows();
      const { ran, work } = recorder();
      // Set before the first call because a hold reads the hidden state as it starts; changing it
      // later would need a 'visibilitychange' event.
      a.hidden = true;
      await a.windows.exclusive('favorites', work('A1'));
      void b.windows.exclusive('favorites', work('B'));
      // A press queued behind the last one asks for its turn before any timer runs.
      await a.windows.exclusive('favorites', work('A2'));
      // One 0 ms pause follows each turn. A2 cut the first short, but its timer stays pending
      // because timers are not cancelled, hence two entries.
      expect(timer.pending.map(({ ms }) => ms)).toEqual([0, 0]);
      timer.runAll();
      await settle();
      expect(ran).toEqual(['A1', 'A2', 'B']);
      expect(locks.events).toEqual(['granted A', 'released A', 'granted B']);
    });
  });

  describe('storage events', () => {
    it('report another window’s change to the key, or the storage cleared, and nothing else', () => {
      const { a } = twoWindows();
      let heard = 0;
      const stop = a.windows.onStoredChange('favorites', () => (heard += 1));
      expect(a.target.listenerCount('storage')).toBe(1);
      const heardOf = (type: string, key: string | null) => {
        // Returns the calls caused by this one event, so each check stands apart from the ones
        // before it.
        const before = heard;
        a.target.dispatch(type, { key });
        return heard - before;
      };
      expect(heardOf('storage', 'favorites')).toBe(1);
      expect(heardOf('storage', 'other')).toBe(0);
      expect(heardOf('storage', null)).toBe(1);
      // Only "storage" events tell of stored changes.
      expect(heardOf('pagehide', 'favorites')).toBe(0);

      stop();
      expect(a.target.listenerCount('storage')).toBe(0);
      expect(heardOf('storage', 'favorites')).toBe(0);
    });
  });
});
