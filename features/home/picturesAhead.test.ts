import * as fc from 'fast-check';
import { getFeaturedList } from '../../catalogue/search';
import type { Catalogue } from '../../catalogue/types';
import { buildCatalogue, card } from '../../testing/fixtures';
import { propertyRuns } from '../../testing/properties';
import { cardsAhead } from './picturesAhead';

/** What Home asks for: the pictures ahead of `query`, as many as there are. */
function ahead(catalogue: Catalogue, query: string, screenful: number, featured: string[] = []) {
  return cardsAhead({
    query,
    featured,
    fullIdList: catalogue.cardIds,
    cardList: catalogue.cardList,
    screenful,
    most: Infinity,
  });
}

const search = (catalogue: Catalogue, query: string) =>
  getFeaturedList(query, [], catalogue.cardIds, catalogue.cards, catalogue.cardList);

describe('the tile pictures fetched ahead of the next key', () => {
  it('hold the first screenful of every query one letter longer, as its search lists it', () => {
    const letters = fc.constantFrom('а', 'б', 'е', 'ё', 'Е', ' ', 'x', '-');
    const name = fc.array(letters, { minLength: 1, maxLength: 7 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(
        fc.array(fc.record({ displayName: name, names: fc.array(name, { maxLength: 2 }) }), {
          minLength: 1,
          maxLength: 12,
        }),
        fc.array(letters, { maxLength: 3 }).map((parts) => parts.join('')),
        fc.integer({ min: 1, max: 4 }),
        (cards, query, screenful) => {
          const catalogue = buildCatalogue({
            cards: Object.fromEntries(cards.map((fields, i) => [`c${i}`, card(fields)])),
          });
          const wanted = new Set(ahead(catalogue, query, screenful));
          for (const letter of ['а', 'б', 'е', 'ё', 'Е', ' ', 'x', '-']) {
            for (const id of search(catalogue, query + letter).slice(0, screenful))
              expect(wanted).toContain(id);
          }
        },
      ),
      propertyRuns(26),
    );
  });

  // The field holds "ли"; one letter more finds "лис…" (twice) or "лин…" (once).
  const catalogue = buildCatalogue({
    cards: {
      lina: card({ displayName: 'Лина' }),
      lis: card({ displayName: 'Лис', names: ['Лисий Хвост'] }),
      lisa: card({ displayName: 'Лиса' }),
      lev: card({ displayName: 'Лев' }),
      lyon: card({ displayName: 'Лён', original_names: ['Flax'] }),
    },
  });

  it.each<[string, string, number, string[]]>([
    // the featured screen (an emptied field), the screen one letter back, then "с" before "н"
    ['a query of two letters', 'ли', 1, ['lev', 'lina', 'lis']],
    ['a wider screen', 'ли', 2, ['lev', 'lyon', 'lina', 'lis', 'lisa']],
    // one letter back is the featured screen; then "и" (three cards), "е" (two, "ё" read so)
    ['a query of one letter', 'л', 1, ['lev', 'lina']],
    // the featured screen is the one shown, so not asked for; "л" (all five) comes first
    ['the empty field', '', 1, ['lina', 'lis', 'lev', 'lyon']],
  ])('come most wanted first: %s', (_, query, screenful, expected) => {
    expect(ahead(catalogue, query, screenful, ['lev', 'lyon'])).toEqual(expected);
  });

  it('stop at the most asked for', () => {
    const all = ahead(catalogue, '', 5);
    expect(all.length).toBeGreaterThan(3);
    expect(
      cardsAhead({
        query: '',
        featured: [],
        fullIdList: catalogue.cardIds,
        cardList: catalogue.cardList,
        screenful: 5,
        most: 3,
      }),
    ).toEqual(all.slice(0, 3));
  });

  it('pass over a damaged card and ask for nothing after a query that finds nothing', () => {
    const damaged = buildCatalogue({
      cards: { lina: card({ displayName: 'Лина', names: [7 as unknown as string] }) },
    });
    expect(ahead(damaged, 'л', 3)).toEqual(['lina']);
    expect(ahead(damaged, 'щ', 3)).toEqual([]);
  });
});
