import { buildCatalogue, card } from '../testing/fixtures';
import { allCardIds, cardById, groupById, loadCatalogue, textOf } from './catalogue';
import { splitGroupReference } from './groupReference';

describe('a loaded catalogue', () => {
  const catalogue = buildCatalogue({
    groups: { reedhold: 'Reedhold' },
    cards: {
      "o'brannock": card({ displayName: "O'Brannock" }),
      zeph: card({ displayName: 'Zeph' }),
      'alder(sm)': card({ displayName: 'Alder (smith)' }),
      'tam-lin': card({ displayName: 'Tam-Lin' }),
      alder_fr: card({ displayName: 'Alder (ferry)' }),
    },
  });

  it('keeps the stored card order, whatever the alphabet says', () => {
    expect(allCardIds(catalogue)).toEqual(["o'brannock", 'zeph', 'alder(sm)', 'tam-lin', 'alder_fr']);
  });

  it('looks cards, groups and texts up by exact key', () => {
    expect(cardById(catalogue, 'alder(sm)')?.displayName).toBe('Alder (smith)');
    expect(cardById(catalogue, 'Zeph')).toBeUndefined();
    expect(groupById(catalogue, '')?.displayName).toBe('No group');
    expect(groupById(catalogue, 'Reedhold')).toBeUndefined();
    expect(textOf(catalogue, 'search')).toBe('Search');
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'does not take the inherited %s for an entry',
    (id) => {
      expect(cardById(catalogue, id)).toBeUndefined();
      expect(groupById(catalogue, id)).toBeUndefined();
    },
  );

  it('hands over the stored tables themselves, not copies', () => {
    const data = { affiliations: { '': { displayName: '-' } }, cards: {}, headers: {} };
    const loaded = loadCatalogue(data);
    expect(loaded.affiliations).toBe(data.affiliations);
    expect(loaded.cards).toBe(data.cards);
  });
});

describe('group references', () => {
  it.each([
    ['reedhold', 'reedhold', null],
    ['reedhold (formerly)', 'reedhold', 'formerly)'],
    ['reedhold (for a time (briefly))', 'reedhold', 'for a time'],
    ['', '', null],
    [' (formerly)', '', 'formerly)'],
    ['reedhold(formerly)', 'reedhold(formerly)', null],
  ])('%j names group %j with qualifier %j', (reference, groupId, qualifier) => {
    expect(splitGroupReference(reference)).toEqual({ groupId, qualifier });
  });
});
