import { buildCatalogue, card } from '../testing/fixtures';
import { getElementList, getTitle } from './memberList';

const groups = { reedhold: 'Reedhold', stonecamp: 'Stone Camp', Reedhold: 'Upper Reedhold' };

// Table order: fern, maple, sedge, moss, ash, bare, lone.
const catalogue = buildCatalogue({
  groups,
  cards: {
    fern: card({ displayName: 'Fern', affiliations: ['reedhold'], names: ['Brightleaf'] }),
    maple: card({
      displayName: 'Maple',
      affiliations: ['reedhold', 'stonecamp', 'reedhold', 'reedhold'],
    }),
    sedge: card({ displayName: 'Sedge', affiliations: ['stonecamp', 'reedhold (formerly)'] }),
    moss: card({ displayName: 'Мох Пёстрый', affiliations: ['reedhold', 'Reedhold'] }),
    ash: card({ displayName: 'Ash', affiliations: ['Reedhold', 'reedhold (for a winter)'] }),
    bare: { displayName: 'Bare', description: '', family: {} } as never,
    lone: card({ displayName: 'Lone', affiliations: [''] }),
  },
});

const members = (groupId: string, query = '', groupName = 'affiliations') =>
  getElementList(catalogue.cards, catalogue.cardIds, groupName, groupId, query);

describe('getElementList', () => {
  it.each([
    // each member once, the last card of the table first; qualified references and
    // references differing in case do not count
    ['reedhold', '', ['moss', 'maple', 'fern']],
    ['stonecamp', '', ['sedge', 'maple']],
    ['Reedhold', '', ['ash', 'moss']],
    // the empty group is a group like any other
    ['', '', ['lone']],
    // "(formerly)" is a qualifier, never an id of its own
    ['reedhold (formerly)', '', ['sedge']],
    ['nowhere', '', []],
    // the query narrows by display name alone, folded on both sides
    ['reedhold', 'MAPLE', ['maple']],
    ['reedhold', 'a', ['maple']],
    ['reedhold', 'brightleaf', []],
    ['reedhold', 'мох пестрый', ['moss']],
    ['reedhold', 'ПЁСТ', ['moss']],
    // not trimmed: a blank is a search
    ['reedhold', ' ', ['moss']],
    ['reedhold', 'fern ', []],
  ])('group %j with query %j lists %j', (groupId, query, expected) => {
    expect(members(groupId, query)).toEqual(expected);
  });

  it.each([
    ['a field that is not a list', 'displayName'],
    ['a field no card has', 'clans'],
    ['an inherited key', 'constructor'],
  ])('finds no members through %s', (_, groupName) => {
    expect(members('reedhold', '', groupName)).toEqual([]);
  });

  it('passes over damaged cards and ids the table lacks without failing', () => {
    const cards = {
      odd: { displayName: 7, affiliations: ['reedhold'] },
      broken: null,
      mixed: { displayName: 'Mixed', affiliations: [null, 3, 'reedhold'] },
    } as never;
    expect(
      getElementList(cards, ['ghost', 'odd', 'broken', 'mixed'], 'affiliations', 'reedhold', ''),
    ).toEqual(['mixed', 'odd']);
    expect(getElementList(cards, ['odd', 'mixed'], 'affiliations', 'reedhold', 'm')).toEqual([
      'mixed',
    ]);
  });
});

describe('getTitle', () => {
  it.each([
    ['reedhold', 'Reedhold'],
    ['Reedhold', 'Upper Reedhold'],
    ['', 'No group'],
    ['nowhere', ''],
    ['constructor', ''],
  ])('names %j as %j', (id, title) => {
    expect(getTitle(catalogue.affiliations, id)).toBe(title);
  });

  it('is empty for a missing table or an entry without a name', () => {
    expect(getTitle(undefined, 'reedhold')).toBe('');
    expect(getTitle({ odd: {} } as never, 'odd')).toBe('');
  });
});
