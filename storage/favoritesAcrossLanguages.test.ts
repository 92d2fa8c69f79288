/*
 * Checks that a favourite stored under one catalogue's id for a person counts as that person's
 * card in another, both through the store and in the comparison alone. The store gets a `sameCard`
 * made of `namesSameCard` and the English catalogue, whose aliases lead from the other ids to its
 * own. Each store case seeds a list, presses or asks, lets the pending work run out and compares
 * the answers or the stored list.
 */
import { namesSameCard } from '../catalogue/favoriteIdentity';
import { buildCatalogue, card } from '../testing/fixtures';
import {
  createManualTimer,
  createMemoryStore,
  createRecordingLog,
  singleWindow,
} from '../testing/standIns';
import { createFavoritesStore, favoritesKey } from './favoritesStore';

// An English catalogue whose Badger of Quickholm is "badger" in the Russian one.
const english = buildCatalogue({
  cards: {
    'badger(qh)': card({ displayName: 'Badger of Quickholm' }),
    'whitecherry(gf)': card({ displayName: 'White Cherry of Greyford' }),
    oak: card({ displayName: 'Oak' }),
  },
  aliases: { badger: 'badger(qh)', whitecherry_gf: 'whitecherry(gf)' },
});

/**
 * The store answers through callbacks, so there is no promise to await; whole turns of the event
 * loop let its promise chains finish.
 */
async function settle() {
  for (let round = 0; round < 3; round += 1) await new Promise((done) => setImmediate(done));
}

function storeWith(list: unknown[]) {
  const keyValueStore = createMemoryStore({ [favoritesKey]: JSON.stringify(list) });
  const favorites = createFavoritesStore(keyValueStore, createRecordingLog(), {
    timer: createManualTimer(),
    windows: singleWindow(),
    // The stored entry comes first and may be of any JSON type, which is why the table for
    // `namesSameCard` includes 42 and null.
    sameCard: (entry, id) => namesSameCard(english, entry, id),
  });
  const stored = () => JSON.parse(keyValueStore.data.get(favoritesKey)!) as unknown[];
  return { favorites, stored };
}

describe('a favourite stored under another catalogue’s id', () => {
  const russianIds = ['badger', 'whitecherry_gf', 'oak'];

  it('counts as its person’s card here', async () => {
    const { favorites } = storeWith(russianIds);
    const handed: boolean[] = [];
    // `badger(gf)` begins like a stored id, but no alias joins the two, so it is no member.
    for (const id of ['badger(qh)', 'whitecherry(gf)', 'oak', 'badger(gf)']) {
      favorites.isInFavorites(id, (is) => handed.push(is));
    }
    await settle();
    expect(handed).toEqual([true, true, true, false]);
  });

  it('is taken out by a press on its person’s star, the rest kept in order', async () => {
    const { favorites, stored } = storeWith(russianIds);
    const handed: boolean[] = [];
    // The call toggles: `badger` already counts as this card, so the press removes it and hands
    // false.
    favorites.addToFavorites('badger(qh)', (is) => handed.push(is));
    await settle();
    expect(handed).toEqual([false]);
    expect(stored()).toEqual(['whitecherry_gf', 'oak']);
    // starred again, it goes in once, under this catalogue's id, at the end
    favorites.setFavorite('badger(qh)', true, (is) => handed.push(is));
    await settle();
    expect(stored()).toEqual(['whitecherry_gf', 'oak', 'badger(qh)']);
  });

  it('is never stored a second time: a press that means "keep it" writes nothing', async () => {
    const { favorites, stored } = storeWith(russianIds);
    favorites.setFavorite('whitecherry(gf)', true, () => {});
    await settle();
    // The entry also keeps its old spelling: agreeing with the list does not rewrite it under this
    // catalogue's id.
    expect(stored()).toEqual(russianIds);
  });

  it('goes with its twin when both ids of one person were stored', async () => {
    const { favorites, stored } = storeWith(['badger', 'oak', 'badger(qh)']);
    // Had only one of the two entries gone, the other would still count as this card and the star
    // would stay filled.
    favorites.setFavorite('badger(qh)', false, () => {});
    await settle();
    expect(stored()).toEqual(['oak']);
  });
});

describe('namesSameCard', () => {
  it.each([
    ['badger', 'badger(qh)', true],
    ['badger(qh)', 'badger(qh)', true],
    // an address that carried the other language's id names the same card
    ['badger(qh)', 'badger', true],
    ['oak', 'badger(qh)', false],
    // ids this catalogue knows nothing of are the same only as the same text
    ['ghost', 'ghost', true],
    ['ghost', 'spectre', false],
    [42, 'oak', false],
    [null, 'oak', false],
  ])('%j stands for %j: %j', (entry, id, expected) => {
    expect(namesSameCard(english, entry, id as string)).toBe(expected);
  });
});
