/*
 * Checks the snapshot source over a favourites store and an in-memory storage: what it shows after
 * reads, presses and failures, and when it stops following. `sourceWith` subscribes at once, which
 * starts the first read, so most cases settle before they look. A press then passes through the
 * store's answer, its write, its change notice and a new read, and the cases look at the snapshot
 * at different points on that path.
 */
import {
  createManualTimer,
  createMemoryStore,
  createRecordingLog,
  singleWindow,
} from '../testing/standIns';
import { createFavoritesStore, favoritesKey } from './favoritesStore';
import { favoritesSourceOf } from './favoritesSource';

/**
 * A press is followed by a read of its own, so more rounds are given than a single store operation
 * would need.
 */
async function settle() {
  for (let round = 0; round < 6; round += 1) await new Promise((done) => setImmediate(done));
}

function sourceWith(stored?: string) {
  const keyValueStore = createMemoryStore(stored === undefined ? {} : { [favoritesKey]: stored });
  const store = createFavoritesStore(keyValueStore, createRecordingLog(), {
    timer: createManualTimer(),
    windows: singleWindow(),
  });
  const source = favoritesSourceOf(store);
  const seen: unknown[] = [];
  // Keeps the snapshot of every notice, so a case can count the notices as well as look at the
  // last state.
  const unsubscribe = source.subscribe(() => seen.push(source.getSnapshot()));
  const stored_ = () => JSON.parse(keyValueStore.data.get(favoritesKey) ?? 'null') as unknown;
  return { keyValueStore, store, source, seen, unsubscribe, stored: stored_ };
}

describe('the favourites as one snapshot', () => {
  it('reads the list on the first subscriber and is the same object while nothing changes', async () => {
    const { source, store } = sourceWith('["oak","ash"]');
    await settle();
    const first = source.getSnapshot();
    expect(first.list).toEqual(['oak', 'ash']);
    // `useSyncExternalStore` compares snapshots by identity: a new object for unchanged data would
    // make React render again and again.
    expect(source.getSnapshot()).toBe(first);
    expect(favoritesSourceOf(store)).toBe(source);
  });

  it('shows a press at once from its answer, then from the list read after it', async () => {
    const { source, stored, seen } = sourceWith('["oak"]');
    await settle();
    await expect(source.press('ash', false)).resolves.toBe(true);
    // The list may not hold ash yet at this point; `answered` carries the new membership until the
    // next read empties the map.
    expect(source.getSnapshot().answered.get('ash')).toBe(true);
    await settle();
    expect(stored()).toEqual(['oak', 'ash']);
    expect(source.getSnapshot().list).toEqual(['oak', 'ash']);
    expect(source.getSnapshot().answered.size).toBe(0);
    expect(seen.length).toBeGreaterThan(1);
  });

  it('takes a second press before the first is answered as "and back"', async () => {
    const { source, stored } = sourceWith('[]');
    await settle();
    // Both presses pass false, as two taps before a redraw would. The second finds a pending press
    // that wanted true, so it asks for false.
    const first = source.press('oak', false);
    const second = source.press('oak', false);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    await settle();
    expect(stored()).toEqual([]);
  });

  it('tells a press that could not be stored on its card, and reads the list again', async () => {
    const { source, keyValueStore } = sourceWith('["oak"]');
    await settle();
    keyValueStore.writeFailure = new Error('disk full');
    await source.press('ash', false);
    await settle();
    const failed = source.getSnapshot();
    // The read after the failure empties `answered`, so a missing entry counts as false here.
    expect(failed.answered.get('ash') ?? false).toBe(false);
    expect(failed.failedPresses.has('ash')).toBe(true);
    // That same read takes this flag from the store's `pressFailed()`, so the failure must outlast
    // a successful read.
    expect(failed.pressFailed).toBe(true);
    expect(failed.list).toEqual(['oak']);

    keyValueStore.writeFailure = undefined;
    await expect(source.press('ash', false)).resolves.toBe(true);
    await settle();
    expect(source.getSnapshot().failedPresses.has('ash')).toBe(false);
    expect(source.getSnapshot().pressFailed).toBe(false);
  });

  it('keeps the list shown when a read fails, and says so until one succeeds', async () => {
    const { source, keyValueStore } = sourceWith('["oak"]');
    await settle();
    keyValueStore.readFailure = new Error('locked');
    // The promise resolves on a failed read too, and only `readFailed` changes; the list stays as
    // it was.
    await source.refresh();
    expect(source.getSnapshot()).toMatchObject({ list: ['oak'], readFailed: true });
    keyValueStore.readFailure = undefined;
    await source.refresh();
    expect(source.getSnapshot()).toMatchObject({ list: ['oak'], readFailed: false });
  });

  it('hands the operations as promises, rejecting what could not be done', async () => {
    const { source, keyValueStore } = sourceWith('["oak"]');
    await expect(source.isInFavorites('oak')).resolves.toBe(true);
    // Oak is stored, so this toggle takes it out, which leaves the empty list the next read meets.
    await expect(source.addToFavorites('oak')).resolves.toBe(false);
    // An emptied list reads as none.
    await expect(source.getFromStorage()).resolves.toBeNull();
    keyValueStore.readFailure = new Error('locked');
    await expect(source.getFromStorage()).rejects.toThrow();
    await expect(source.isInFavorites('oak')).rejects.toThrow();
  });

  it('stops following the store when its last subscriber leaves', async () => {
    const { source, unsubscribe, seen, store } = sourceWith('["ash"]');
    await settle();
    unsubscribe();
    // The last subscriber's leaving also ends the source's own subscription to the store, so a
    // press made directly on the store reaches neither the listener nor the snapshot.
    const before = seen.length;
    store.addToFavorites('oak', () => {});
    await settle();
    expect(seen.length).toBe(before);
    expect(source.getSnapshot().list).toEqual(['ash']);
  });
});
