/*
 * Checks how a loaded catalogue answers for an id or a text key: in stored order, by exact key,
 * through the alias table, and with a fallback where an optional text is missing. The lookups are
 * functions of the catalogue they are given, and the tests only read the ones they build, so no
 * test depends on another. The last block covers the splitting of a group reference into the
 * group's id and its qualifier.
 */
import { parseCatalogue } from './parseCatalogue';
import { buildCatalogue, card } from '../testing/fixtures';
import {
  allCardIds,
  cardById,
  cardIdOf,
  groupById,
  loadCatalogue,
  optionalText,
  textOf,
} from './catalogue';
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
    // The order is that of the object's keys, which JavaScript keeps as written except for
    // whole-number keys; those would move to the front.
    expect(allCardIds(catalogue)).toEqual([
      "o'brannock",
      'zeph',
      'alder(sm)',
      'tam-lin',
      'alder_fr',
    ]);
  });

  it('looks cards, groups and texts up by exact key', () => {
    expect(cardById(catalogue, 'alder(sm)')?.displayName).toBe('Alder (smith)');
    // 'Zeph' is the display name, 'zeph' the id: case counts.
    expect(cardById(catalogue, 'Zeph')).toBeUndefined();
    // The empty string is a real key, that of the group for cards without one, so a lookup must
    // not treat it as no id.
    expect(groupById(catalogue, '')?.displayName).toBe('No group');
    expect(groupById(catalogue, 'Reedhold')).toBeUndefined();
    expect(textOf(catalogue, 'search')).toBe('Search');
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'does not take the inherited %s for an entry',
    (id) => {
      // A plain `cards[id]` would find these on Object.prototype; the lookup asks for an own key
      // first.
      expect(cardById(catalogue, id)).toBeUndefined();
      expect(groupById(catalogue, id)).toBeUndefined();
    },
  );

  it('holds the stored tables, entry for entry, in their order', () => {
    const data = {
      affiliations: { '': { displayName: '-' }, Oak: { displayName: 'Oak' } },
      cards: { b: card({ displayName: 'B' }), a: card({ displayName: 'A' }) },
      headers: { home: 'Home' },
    };
    const loaded = loadCatalogue(data);
    expect(loaded.affiliations).toEqual(data.affiliations);
    expect(loaded.cards).toEqual(data.cards);
    // `toEqual` ignores the order of keys, so this line is the one that proves b stays before a.
    expect(loaded.cardIds).toEqual(['b', 'a']);
  });
});

describe("another catalogue's card ids", () => {
  // Parsed as it loads; the faulty aliases are the point here, not the warning about them.
  const catalogue = parseCatalogue({
    affiliations: { '': { displayName: '-' } },
    cards: {
      redcherry_yo: card({ displayName: 'Redcherry (younger)' }),
      redcherry: card({ displayName: 'Redcherry (elder)' }),
    },
    headers: {},
    aliases: {
      'redcherry(younger)': 'redcherry_yo',
      redcherry: 'redcherry_yo',
      'gone(x)': 'gone',
      odd: 7,
    },
  }).catalogue;

  // A card's own id wins before the table is asked, so 'redcherry' stays although an alias points
  // it elsewhere. An alias counts only if it is a text naming a card here: 'gone' names none and 7
  // is no text, so both ids come back unchanged.
  it.each([
    ['an id of this catalogue', 'redcherry_yo', 'redcherry_yo'],
    ["another catalogue's id, through the table", 'redcherry(younger)', 'redcherry_yo'],
    ['an id that is a card here even where the table names it too', 'redcherry', 'redcherry'],
    ['an alias whose card is missing', 'gone(x)', 'gone(x)'],
    ['an alias that is no id', 'odd', 'odd'],
    ['an id in neither', 'nobody', 'nobody'],
    ['an inherited key', 'constructor', 'constructor'],
  ])('resolves %s', (_, id, expected) => {
    expect(cardIdOf(catalogue, id)).toBe(expected);
  });

  it('opens the aliased card, and a catalogue without the table reads as before', () => {
    expect(cardById(catalogue, 'redcherry(younger)')?.displayName).toBe('Redcherry (younger)');
    const plain = buildCatalogue({ cards: { ash: card({ displayName: 'Ash' }) } });
    expect(cardIdOf(plain, 'ash(x)')).toBe('ash(x)');
  });
});

describe('optional interface texts', () => {
  it.each([
    [
      'its own text',
      { nothing_found: 'Ничего не найдено', search: 'Поиск' },
      'nothing_found',
      'Ничего не найдено',
    ],
    ['the English sentence', { search: 'Поиск' }, 'nothing_found', 'Nothing found'],
    ['another interface text', { search: 'Поиск' }, 'clear', 'Поиск'],
  ] as const)('falls back to %s', (_, headers, key, expected) => {
    const catalogue = loadCatalogue({ affiliations: {}, cards: {}, headers });
    // 'clear' borrows the text of 'search', hence 'Поиск', while 'nothing_found' has an English
    // sentence of its own to fall back to.
    expect(optionalText(catalogue, key)).toBe(expected);
  });
});

describe('group references', () => {
  // The rows fix a blank followed by a bracket as the separator: without the blank the whole
  // reference is the id. The qualifier runs to the next separator or the end, so 'formerly)' keeps
  // its bracket and '(briefly))' is left out.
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
