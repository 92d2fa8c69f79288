// The starred cards' portraits handed to the offline worker: at start, and on every change.
import { createFavoritesStore } from '../storage/favoritesStore';
import { buildMedia } from '../testing/fixtures';
import {
  createManualTimer,
  createMemoryStore,
  createRecordingLog,
  singleWindow,
} from '../testing/standIns';
import { keepStarredPortraitsOffline } from './offlineFavorites';

/**
 * Five turns of the event loop let the store's chained reads and writes finish, so each
 * expectation sees the outcome of the press before it.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setImmediate(done));
};

/**
 * The stored text is the raw JSON under the favorites key, so a test can start from malformed
 * entries. Each hand-over is copied into an array of its own, which makes the length of handed the
 * number of hand-overs.
 */
function setUp(stored: string) {
  const keyValueStore = createMemoryStore({ favorites: stored });
  const favorites = createFavoritesStore(keyValueStore, createRecordingLog(), {
    timer: createManualTimer(),
    windows: singleWindow(),
  });
  const media = buildMedia({
    portraits: { maple: { uri: '/assets/media/portraits/maple.png' }, sedge: 7 },
  });
  const handed: unknown[][] = [];
  const stop = keepStarredPortraitsOffline({ favorites, media }, (portraits) =>
    handed.push([...portraits]),
  );
  return { keyValueStore, favorites, handed, stop };
}

describe('the starred cards’ portraits kept offline', () => {
  it('are handed over at start and after every press, those without a portrait left out', async () => {
    // Of the three entries, ghost has no portrait in the media and 42 is not a string, so only
    // maple's is handed over.
    const { favorites, handed, stop } = setUp('["maple","ghost",42]');
    await settle();
    expect(handed).toEqual([[{ uri: '/assets/media/portraits/maple.png' }]]);
    favorites.addToFavorites('sedge', () => {});
    await settle();
    expect(handed.at(-1)).toEqual([{ uri: '/assets/media/portraits/maple.png' }, 7]);
    // Pressing an id already starred takes it off the list, leaving sedge alone.
    favorites.addToFavorites('maple', () => {});
    await settle();
    expect(handed.at(-1)).toEqual([7]);
    stop();
    // This press still changes the list, but the listener is gone: the three hand-overs are the
    // start, sedge added and maple removed.
    favorites.addToFavorites('maple', () => {});
    await settle();
    expect(handed).toHaveLength(3);
  });

  it('hand nothing over when the list cannot be read, so nothing kept is let go', async () => {
    const { keyValueStore, favorites, handed } = setUp('["maple"]');
    await settle();
    // Set only once the start's read has settled, so the press alone meets the failure. Handing
    // over an empty list would show here as a second entry.
    keyValueStore.readFailure = new Error('storage locked');
    favorites.addToFavorites('sedge', () => {});
    await settle();
    expect(handed).toEqual([[{ uri: '/assets/media/portraits/maple.png' }]]);
  });
});
