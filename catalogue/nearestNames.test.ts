import * as fc from 'fast-check';
import { card } from '../testing/fixtures';
import { propertyRuns } from '../testing/properties';
import { editsAllowed, editsToStretch, nearestNames } from './nearestNames';
import { getFeaturedList } from './search';
import type { Card } from './types';

describe('edits from a query to a stretch of a name', () => {
  it.each([
    ['the stretch itself', 'cher', 'redcherry', 0],
    ['one letter changed', 'chxr', 'redcherry', 1],
    ['one letter missing', 'chrry', 'redcherry', 1],
    ['one letter too many', 'cherrry', 'redcherry', 1],
    ['two neighbours swapped', 'rdecherry', 'redcherry', 1],
    ['two edits', 'rexchery', 'redcherry', 2],
    ['more than the limit', 'zzzzzz', 'redcherry', 3],
    ['a Cyrillic name', 'вишян', 'красная вишня', 1],
  ])('%s', (_, query, text, expected) => {
    // With a limit of 2, anything farther is reported as 3, which is why six wrong letters do not
    // give 6.
    expect(editsToStretch(query, text, 2)).toBe(expected);
  });

  it('is never more than the edit distance to the whole name (seeded)', () => {
    // Three letters are few enough for repeats, partial matches and swaps to come up often. A
    // query of at most 7 letters costs at most 7 edits, by dropping them all, so the limit of 9
    // below never cuts the count.
    const word = fc.stringMatching(/^[abc]{0,7}$/);
    fc.assert(
      fc.property(word, word, (query, text) => {
        const whole = levenshteinWithSwaps(query, text);
        expect(editsToStretch(query, text, 9)).toBeLessThanOrEqual(whole);
        // and a small limit changes only what lies beyond it
        const least = editsToStretch(query, text, 9);
        // Under a limit of 1 the result is exact for 0 and 1 and becomes 2 for the rest: a true
        // count of 3 comes back as 2.
        expect(editsToStretch(query, text, 1)).toBe(Math.min(least, 2));
      }),
      propertyRuns(20261224),
    );
  });
});

// The plain table over the whole name, to compare the stretch search with.
function levenshteinWithSwaps(a: string, b: string): number {
  // Row 0 holds j, so skipping letters of the name costs edits here, while a stretch may start
  // anywhere for free. An empty query against 'abc' gives 3 here and 0 there.
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i += 1)
    for (let j = 1; j <= b.length; j += 1) {
      d[i][j] = Math.min(
        d[i - 1][j] + 1,
        d[i][j - 1] + 1,
        d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
    }
  return d[a.length][b.length];
}

describe('how many edits a query may be off', () => {
  // The lengths lie on both sides of each step: 2 to 3 letters goes from 0 to 1 edit, 5 to 6 from
  // 1 to 2.
  it.each([
    ['', 0],
    ['ab', 0],
    ['abc', 1],
    ['abcde', 1],
    ['abcdef', 2],
    ['ёжик', 1],
  ])('%j: %i', (query, edits) => expect(editsAllowed(query)).toBe(edits));
});

describe('the nearest names to a query that finds nothing', () => {
  const table: Record<string, Card> = {
    rowan: card({ displayName: 'Rowan' }),
    rowen: card({ displayName: 'Rowen' }),
    'redcherry(yo)': card({ displayName: 'Redcherry (younger)', names: ['Cherrykit'] }),
    alder: card({ displayName: 'Ольха', original_names: ['Alder'] }),
    sedge: card({ displayName: 'Sedge' }),
    sedgex: card({ displayName: 'Sedgex' }),
    fern: card({ displayName: 'Fern' }),
    ferny: card({ displayName: 'Ferny' }),
    fenn: card({ displayName: 'Fenn' }),
    fernwise: card({ displayName: 'Fernwise' }),
    ferret: card({ displayName: 'Ferret' }),
    fennel: card({ displayName: 'Fennel' }),
  };
  const ids = Object.keys(table);
  // Must follow the order of `ids`, because a card is matched to its id by position.
  const cards = ids.map((id) => table[id]);
  const nearest = (query: string) => nearestNames(query, ids, cards);

  it.each([
    ['a mistyped display name, fewest edits first', 'Rowun', ['rowan', 'rowen']],
    ['a query in capitals', 'ROWUN', ['rowan', 'rowen']],
    ['a mistyped later name', 'Cherykit', ['redcherry(yo)']],
    ['a mistyped original name', 'Aldr', ['alder']],
    ['two edits off a long query', 'Redchxrrx', ['redcherry(yo)']],
    ['the nearer before the farther, whatever the table order', 'Sedgxx', ['sedgex', 'sedge']],
    ['a short query far from every name', 'Qzx', []],
    ['a query of two letters', 'Qz', []],
  ])('offers %s', (_, query, expected) => {
    // Suggestions are meant only for queries without a match, so each sample must first prove to
    // be one.
    expect(getFeaturedList(query, [], ids, table, cards)).toEqual([]);
    expect(nearest(query)).toEqual(expected);
  });

  it('offers at most five, in table order among equals', () => {
    // "Fenr" is one edit from a stretch of each of the six fern names: the last is left out.
    expect(nearest('Fenr')).toEqual(['fern', 'ferny', 'fenn', 'fernwise', 'ferret']);
  });

  it('puts a nearer card found late before farther ones found first', () => {
    // Five cards two edits from "Brambel" stand before the one a single edit away: the search
    // may stop early only once five are as near as can be, never once it merely has five.
    const farFirst: Record<string, Card> = {
      bramblx: card({ displayName: 'Bramxlx' }),
      brxmbly: card({ displayName: 'Brxmbxl' }),
      brambxx: card({ displayName: 'Brambxx' }),
      brzmbzl: card({ displayName: 'Brzmbzl' }),
      bqambeq: card({ displayName: 'Bqambeq' }),
      bramble: card({ displayName: 'Bramble' }),
    };
    const order = Object.keys(farFirst);
    const offered = nearestNames('Brambel', order, Object.values(farFirst));
    expect(offered[0]).toBe('bramble');
    expect(offered).toHaveLength(5);
  });

  it('offers nothing for a pasted text far longer than any name, and near names still', () => {
    // A query longer than a name plus its edits can never come near it, so it is not worked
    // out letter by letter against each name (npx tsx e2e/bench/nearestNamesBench.ts prints
    // what a paste costs).
    const long = Array.from({ length: 100 }, (_, index) =>
      card({ displayName: `Card ${index} ${'of the long river '.repeat(3)}` }),
    );
    const longIds = long.map((_, index) => `card${index}`);
    expect(nearestNames('of the long river '.repeat(6000), longIds, long)).toEqual([]);
    expect(nearestNames('Card 7 of the long rivxr', longIds, long)).toContain('card7');
  });

  it('passes over a card that is no record', () => {
    // The missing card yields no names but keeps its position, so 'rowan' still lines up with the
    // second card.
    expect(nearestNames('Rowun', ['broken', 'rowan'], [undefined, table.rowan])).toEqual(['rowan']);
  });
});
