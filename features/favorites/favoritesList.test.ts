import { buildCatalogue, card } from '../../testing/fixtures';
import { getFavoritesList } from './favoritesList';

const catalogue = buildCatalogue({
  cards: {
    maple: card({ displayName: 'Maple', names: ['Little Maple'] }),
    sedge: card({ displayName: 'Sedge' }),
    "o'hare": card({ displayName: 'Ёлка Ёжик' }),
    'badger(qh)': card({ displayName: 'Badger of Quickholm' }),
  },
  // the Russian catalogue's id of the same person
  aliases: { badger: 'badger(qh)' },
});

describe('getFavoritesList', () => {
  it.each([
    // stored order, not table order
    [['sedge', 'maple'], '', ['sedge', 'maple']],
    [['sedge', 'maple'], 'MAP', ['maple']],
    // other names are not searched here
    [['sedge', 'maple'], 'little', []],
    [["o'hare"], 'елка ежик', ["o'hare"]],
    // ids this catalogue lacks, and entries that are no ids, are left out
    [['ghost', 'maple', 42, null, 'constructor', 'sedge'], '', ['maple', 'sedge']],
    // a damaged list naming an id twice shows it once, at its first place
    [['maple', 'sedge', 'maple'], '', ['maple', 'sedge']],
    // another language's id shows as its person's card here, in its stored place
    [['sedge', 'badger', 'maple'], '', ['sedge', 'badger(qh)', 'maple']],
    [['sedge', 'badger', 'maple'], 'quick', ['badger(qh)']],
    // both ids of one person stored (as an older version could do): one tile, at the first
    [['badger(qh)', 'maple', 'badger'], '', ['badger(qh)', 'maple']],
    [null, '', []],
    [[], 'x', []],
  ])('stored %j with query %j shows %j', (stored, query, expected) => {
    expect(getFavoritesList(stored, catalogue, query)).toEqual(expected);
  });
});
