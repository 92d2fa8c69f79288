/*
 * Checks how stored data of unknown shape becomes cards and a catalogue: what is kept, what is
 * left out, and how many problems are told. Single cards go through `parseCard` first, then a
 * whole catalogue through `parseCatalogue`, and random data then puts the same promises to the
 * test. The last block covers `loadCatalogue`, where the gathered problems end up as one console
 * warning. The catalogue block parses its stored data once, and several of its tests read that one
 * result.
 */
import * as fc from 'fast-check';
import { loadCatalogue } from './catalogue';
import { parseCard, parseCatalogue } from './parseCatalogue';
import { cardFieldNames, cardFields, fieldsOfLanguage } from './schema';

/**
 * Sound as it stands: the empty group id and the empty `death` are texts, so both are kept and
 * tell nothing. The rows below spread this record and spoil one field each, so a problem told
 * comes from that field.
 */
const good = {
  displayName: 'Maple',
  affiliations: ['reedhold', '', 'reedhold (formerly)'],
  names: ['Maplekit', 'Maple'],
  death: '',
  description: 'A ferrywoman.',
  family: { Mother: ['Rowan'], 'Half-sisters': ['Wren', 'Teal'] },
};

/**
 * A new problem list for each call, so counts never carry over from one row to the next. The path
 * is just the prefix of the problem lines.
 */
function parsed(raw: unknown) {
  const problems: string[] = [];
  return { card: parseCard(raw, 'cards › maple', problems), problems };
}

describe('a card as it is stored', () => {
  it('is taken whole when every field is of its kind', () => {
    const { card, problems } = parsed(good);
    expect(card).toEqual(good);
    expect(problems).toEqual([]);
  });

  // Each row: what the stored card holds in place of the good one, the card the screens get
  // (undefined: no card), and how many problems are told.
  it.each<[string, Record<string, unknown> | unknown, unknown, number]>([
    ['no record', 'Maple', undefined, 1],
    ['a list', [good], undefined, 1],
    ['null', null, undefined, 1],
    ['no name', { ...good, displayName: undefined }, undefined, 1],
    ['a name that is no text', { ...good, displayName: 7 }, undefined, 1],
    ['a name of spaces', { ...good, displayName: '  ' }, undefined, 1],
    [
      'a description that is no text',
      { ...good, description: ['A'] },
      { ...good, description: '' },
      1,
    ],
    ['no description', { ...good, description: undefined }, { ...good, description: '' }, 1],
    [
      'groups that are no list',
      { ...good, affiliations: 'reedhold' },
      { ...good, affiliations: [] },
      1,
    ],
    [
      'a group entry that is no text',
      { ...good, affiliations: ['reedhold', 3, null] },
      { ...good, affiliations: ['reedhold'] },
      1,
    ],
    ['names that are no list', { ...good, names: 'Maple' }, { ...good, names: undefined }, 1],
    [
      'an empty name in a list (a text, kept: its row shows as the content has it)',
      { ...good, names: ['', 'Maple'] },
      { ...good, names: ['', 'Maple'] },
      0,
    ],
    ['a death that is no text', { ...good, death: 0 }, { ...good, death: undefined }, 1],
    ['a family that is a list', { ...good, family: [['Rowan']] }, { ...good, family: {} }, 1],
    ['no family', { ...good, family: undefined }, { ...good, family: {} }, 1],
    [
      'a family label of no list',
      { ...good, family: { Mother: 'Rowan', Father: ['Oak'] } },
      { ...good, family: { Father: ['Oak'] } },
      1,
    ],
    [
      'a family label whose names are no texts',
      { ...good, family: { Mother: [], Father: [null] } },
      { ...good, family: { Mother: [], Father: [] } },
      1,
    ],
    ['a field no screen reads', { ...good, colour: 'red' }, good, 0],
  ])('%s', (_, raw, expected, told) => {
    const { card, problems } = parsed(raw);
    // Absent optional fields are absent, not undefined-valued.
    const want =
      expected === undefined
        ? undefined
        : Object.fromEntries(
            Object.entries(expected as Record<string, unknown>).filter(([, v]) => v !== undefined),
          );
    // `toEqual` takes a key holding undefined for an absent one, so it can't tell the two apart;
    // the check of the keys after it does that.
    expect(card).toEqual(want);
    if (card)
      expect(Object.keys(card).every((key) => card[key as keyof typeof card] !== undefined)).toBe(
        true,
      );
    // Bad entries are told once per list, not once per entry: `['reedhold', 3, null]` loses two
    // entries but gives a single line.
    expect(problems).toHaveLength(told);
  });

  it('keeps "__proto__" as an ordinary family label', () => {
    // `JSON.parse` makes "__proto__" an own key. Written in an object literal, the same label
    // would set the prototype instead, and there would be no entry to keep.
    const family = JSON.parse('{"__proto__": ["Rowan"], "Mother": ["Wren"]}');
    const { card, problems } = parsed({ ...good, family });
    expect(Object.keys(card!.family)).toEqual(['__proto__', 'Mother']);
    expect(card!.family['__proto__']).toEqual(['Rowan']);
    expect(problems).toEqual([]);
  });
});

describe('a catalogue as it is stored', () => {
  // The card table takes a detour through JSON text so that "__proto__" becomes an own key of it.
  // That card has an empty name, so the table as a whole is not sound and is rebuilt card by card.
  const stored = {
    affiliations: {
      '': { displayName: 'No group' },
      reedhold: { displayName: 'Reedhold' },
      bad: 3,
    },
    cards: JSON.parse(
      JSON.stringify({ zeph: good, nameless: { ...good, displayName: '' }, maple: good }).replace(
        '"nameless"',
        '"__proto__"',
      ),
    ),
    headers: { home: 'Home', search: 3 },
    familyRoles: {
      Mother: 'parent',
      Aunt: 'cousin-twice-removed',
      Zyat: ['child-in-law', 'sibling-in-law'],
    },
    aliases: { 'maple(rv)': 'maple', zeph: 'maple', ghost: 'nobody' },
  };

  const { catalogue, problems } = parseCatalogue(stored);

  it('keeps the card order and leaves out what cannot be a card', () => {
    // "zeph" stands before "maple" in the stored table, so a sorted result would fail here.
    expect(catalogue.cardIds).toEqual(['zeph', 'maple']);
    expect(catalogue.cardList.map((c) => c.displayName)).toEqual(['Maple', 'Maple']);
  });

  it('leaves out bad groups, texts, roles and aliases, and tells each', () => {
    expect(Object.keys(catalogue.affiliations)).toEqual(['', 'reedhold']);
    expect(catalogue.headers).toEqual({ home: 'Home' });
    expect(catalogue.familyRoles).toEqual({
      Mother: 'parent',
      Zyat: ['child-in-law', 'sibling-in-law'],
    });
    // An alias that is a card id here, or that names no card, would open the wrong card or none.
    expect(catalogue.aliases).toEqual({ 'maple(rv)': 'maple' });
    // One each for the nameless card, the header `search`, the role of "Aunt" and the group "bad",
    // and two for the aliases "zeph" (itself a card id) and "ghost" (its target is no card).
    expect(problems).toHaveLength(6);
  });

  it('takes a sound card table as it stands, copying nothing', () => {
    const sound = {
      affiliations: {},
      cards: { maple: good, zeph: { ...good, displayName: 'Zeph' } },
      headers: {},
    };
    const { catalogue: loaded, problems: told } = parseCatalogue(sound);
    // `toBe` asks for the very same object; an equal copy would pass `toEqual` and hide that the
    // table had been rebuilt.
    expect(loaded.cards).toBe(sound.cards);
    expect(loaded.cardList[1]).toBe(sound.cards.zeph);
    expect(told).toEqual([]);
  });

  it('answers no inherited key as an entry', () => {
    // These names exist on every ordinary object. The rebuilt card table and the group table have
    // no prototype, so looking them up finds nothing.
    for (const id of ['constructor', 'toString', 'hasOwnProperty']) {
      expect(catalogue.cards[id]).toBeUndefined();
      expect(catalogue.affiliations[id]).toBeUndefined();
    }
  });

  it.each([null, 'text', [], { cards: [], affiliations: null, headers: 'x' }])(
    'reads %p as an empty catalogue and says so',
    (raw) => {
      const { catalogue, problems } = parseCatalogue(raw);
      expect(catalogue.cardIds).toEqual([]);
      expect(Object.keys(catalogue.affiliations)).toEqual([]);
      // No exact count, since one bad value can tell several lines: null is told as no catalogue,
      // then again for its lacking cards and its lacking groups. Lacking headers or aliases tell
      // nothing.
      expect(problems.length).toBeGreaterThan(0);
    },
  );
});

describe('the fields each language carries', () => {
  it.each([
    ['ru', ['original_names', 'deputies'], ['age']],
    ['en', ['age'], ['original_names', 'deputies']],
    ['de', ['original_names'], ['age', 'deputies']],
  ] as const)('%s', (language, has, lacks) => {
    const fields = fieldsOfLanguage(language);
    expect(fields[0]).toBe('displayName');
    expect(fields[fields.length - 1]).toBe('family');
    for (const field of has) expect(fields).toContain(field);
    for (const field of lacks) expect(fields).not.toContain(field);
  });
});

/** Whether a value is what its field's kind promises the screens. */
function conforms(
  kind: (typeof cardFields)[keyof typeof cardFields]['kind'],
  value: unknown,
): boolean {
  const texts = (list: unknown) =>
    Array.isArray(list) && list.every((entry) => typeof entry === 'string');
  // Stated apart from the parser's own checks, so a slip there is not repeated here. With no
  // default case, a new field kind leaves a path without a return, which strict type checking
  // reports.
  switch (kind) {
    case 'name':
      return typeof value === 'string' && value.trim() !== '';
    case 'text':
      return typeof value === 'string';
    case 'texts':
    case 'references':
      return texts(value);
    case 'family':
      // A list is an object too: without the `Array.isArray` test, `[['Rowan']]` would pass as a
      // family with the label "0".
      return (
        value !== null &&
        typeof value === 'object' &&
        !Array.isArray(value) &&
        Object.values(value).every(texts)
      );
  }
}

describe('any stored catalogue', () => {
  // Wholly random values seldom get past the first check, so lists and tables of nearly the right
  // shape are mixed in to reach the code that drops single entries.
  const field = fc.oneof(
    fc.anything(),
    fc.array(fc.oneof(fc.string(), fc.anything()), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), fc.array(fc.oneof(fc.string(), fc.integer()))),
  );
  // With no required keys, any field may be missing, the name included.
  const storedCard = fc.oneof(
    fc.anything(),
    fc.record(Object.fromEntries(cardFieldNames.map((name) => [name, field])), {
      requiredKeys: [],
    }),
  );
  const stored = fc.record(
    {
      affiliations: fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything())),
      cards: fc.oneof(fc.anything(), fc.dictionary(fc.string({ maxLength: 6 }), storedCard)),
      headers: fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything())),
      familyRoles: fc.anything(),
      aliases: fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.string())),
    },
    { requiredKeys: [] },
  );

  it('loads as cards whose every field is of its kind, required ones always there', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), stored), (raw) => {
        const { catalogue } = parseCatalogue(raw);
        expect(catalogue.cardList).toHaveLength(catalogue.cardIds.length);
        catalogue.cardIds.forEach((id, at) => {
          const card = catalogue.cards[id];
          // `cardIds` and `cardList` run in step: the same position in both means the same card.
          expect(catalogue.cardList[at]).toBe(card);
          for (const name of cardFieldNames) {
            const value = card[name];
            // Undefined is allowed for optional fields alone; a required one that was bad or
            // missing must have been given its empty value.
            if (value === undefined) expect(cardFields[name].required).toBe(false);
            else expect(conforms(cardFields[name].kind, value)).toBe(true);
          }
        });
        for (const group of Object.values(catalogue.affiliations)) {
          expect(typeof group.displayName).toBe('string');
        }
        for (const text of Object.values(catalogue.headers)) expect(typeof text).toBe('string');
      }),
      { numRuns: 400 },
    );
  });
});

describe('loading a catalogue', () => {
  it('tells what it left out in one warning, and nothing for a sound one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // A card with nothing but a name is kept, yet its missing required fields are told, so this
      // load warns as well.
      loadCatalogue({ affiliations: {}, cards: { a: { displayName: 'A' } }, headers: {} });
      loadCatalogue({
        affiliations: {},
        cards: { b: { ...good, names: [1, 'B', null] }, c: 7 },
        headers: {},
      });
      expect(warn).toHaveBeenCalledTimes(2);
      // Two faults, not three: the two bad names of "b" share a line, and "c" is the other.
      // `[\s\S]*` also matches across line breaks, and the faults must come in card order.
      expect(warn.mock.calls[1][0]).toMatch(/2 faults[\s\S]*cards › b › names[\s\S]*cards › c/);
      warn.mockClear();
      loadCatalogue({ affiliations: {}, cards: { d: good }, headers: {} });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation can't leave the console silenced for later tests.
      warn.mockRestore();
    }
  });
});
