import { buildCatalogue, card } from '../testing/fixtures';
import { getFeaturedList, includesInList, normalize } from './search';
import type { Catalogue } from './types';

// The Russian fixture files its cards in an order that is neither alphabetical nor the
// featured order, so a result in table order shows itself.
const russian = buildCatalogue({
  cards: {
    zarya: card({
      displayName: 'Заря',
      names: ['Малая Заря', 'Заря'],
      original_names: ['Dawnlight'],
    }),
    alena: card({ displayName: 'Алёна', names: ['Алёна'] }),
    petr: card({ displayName: 'Пётр Семёнович', names: ['Пётр'] }),
    elka: card({ displayName: 'Ёлка', original_names: ['Fir-Top'] }),
    lena: card({ displayName: 'Лена', names: ['Ленок Старый'] }),
    semenovich: card({ displayName: 'Петр Семенович' }),
  },
});

// The same saga in English: no card carries original names.
const english = buildCatalogue({
  cards: {
    zarya: card({ displayName: 'Zarya', names: ['Little Zarya', 'Zarya'] }),
    elka: card({ displayName: 'Fir', names: ['Fir'] }),
    maple: card({ displayName: 'MAPLE-leaf', names: ['Old Maple'] }),
  },
});

const featured = ['lena', 'zarya'];

/** The search as the Home screen runs it, walking the cards in order; by ids alone it must agree. */
function search(catalogue: Catalogue, query: string) {
  const walked = getFeaturedList(
    query,
    featured,
    catalogue.cardIds,
    catalogue.cards,
    catalogue.cardList,
  );
  expect(getFeaturedList(query, featured, catalogue.cardIds, catalogue.cards)).toEqual(walked);
  return walked;
}

describe('search folding and matching', () => {
  it.each<[string, Catalogue, string, string[]]>([
    ['an empty query shows the featured list, in its order', russian, '', ['lena', 'zarya']],
    [
      'a lone blank is a search, not the featured list',
      russian,
      ' ',
      ['zarya', 'petr', 'lena', 'semenovich'],
    ],
    ['capitals in the query find the same cards', english, 'MAPLE', ['maple']],
    ['capitals in the text fold too', english, 'maple-', ['maple']],
    ['a query in lower case finds a capitalised name', russian, 'заря', ['zarya']],
    ['"ё" in the query finds "е" in the text', russian, 'Алёна', ['alena']],
    ['"е" in the query finds "ё" in the text', russian, 'алена', ['alena']],
    ['a capital "Ё" folds as "е"', russian, 'ЕЛКА', ['elka']],
    ['a second "ё" in the text folds too', russian, 'семенович', ['petr', 'semenovich']],
    ['a second "ё" in the query folds too', russian, 'Пётр Семёнович', ['petr', 'semenovich']],
    ['original names are searched where cards have them', russian, 'dawn', ['zarya']],
    ['original names are not searched where cards lack them', english, 'dawn', []],
    ['names are searched', russian, 'старый', ['lena']],
    [
      'results keep card-table order, not the featured order',
      russian,
      'а',
      ['zarya', 'alena', 'elka', 'lena'],
    ],
    ['the match is an exact substring: blanks count', english, 'mapleleaf', []],
    ['hyphens count as they are', russian, 'fir-top', ['elka']],
    ['the query is not trimmed', english, ' fir', []],
  ])('%s', (_title, catalogue, query, expected) => {
    expect(search(catalogue, query)).toEqual(expected);
  });

  it('leaves out a featured id that the catalogue lacks, keeping the others in order', () => {
    const ids = getFeaturedList(
      '',
      ['lena', 'ghost', 'zarya', 'constructor'],
      russian.cardIds,
      russian.cards,
    );
    expect(ids).toEqual(['lena', 'zarya']);
  });

  it('folds with the default case mapping whatever the device locale', () => {
    // A Turkish locale would give a dotless "ı"; the search must not depend on it.
    expect(normalize('IŞIK')).toBe('işik');
    expect(normalize('ЁЖ И ЁЛКА')).toBe('еж и елка');
  });

  it('lets a damaged card be passed over instead of stopping the search', () => {
    const damaged = buildCatalogue({
      cards: {
        broken: { names: 'Reed' } as never,
        good: card({ displayName: 'Reed', names: [null, 'Reed'] as never }),
      },
    });
    const ids = [...damaged.cardIds, 'missing'];
    expect(getFeaturedList('reed', [], ids, damaged.cards)).toEqual(['good']);
    expect(getFeaturedList('reed', [], damaged.cardIds, damaged.cards, damaged.cardList)).toEqual([
      'good',
    ]);
    // A card list that does not line up with the ids is not trusted: the ids are looked up.
    expect(getFeaturedList('reed', [], ids, damaged.cards, damaged.cardList)).toEqual(['good']);
    expect(includesInList(undefined, 'reed')).toBe(false);
  });
});
