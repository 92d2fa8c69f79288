import { buildCatalogue, card } from '../testing/fixtures';
import { getFavoritesList } from './favoritesList';

const { cards } = buildCatalogue({
  cards: {
    maple: card({ displayName: 'Maple', names: ['Little Maple'] }),
    sedge: card({ displayName: 'Sedge' }),
    "o'hare": card({ displayName: 'Ёлка Ёжик' }),
  },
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
    [null, '', []],
    [[], 'x', []],
  ])('stored %j with query %j shows %j', (stored, query, expected) => {
    expect(getFavoritesList(stored, cards, query)).toEqual(expected);
  });
});
