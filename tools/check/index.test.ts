/** @jest-environment node */
// The checker run as `npm run content:check` runs it, in this process: each row is a tiny
// content folder with one fault, and the line the run must print for it.
import { crc32 } from 'node:zlib';
import { main } from './index';
import {
  removeContentFolders,
  tinyPng,
  timeRuleRemark,
  validContent,
  writeContent,
  type Content,
  type FixtureCard,
  type FixtureCatalogue,
} from '../../testing/contentFolder';

// This runs once, after the last test of the file, whether or not tests failed. run() leaves the
// folder it wrote in place, so without this hook the folders of every row would stay behind.
afterAll(removeContentFolders);

/** Runs the checker's entry on the content, with what it prints and the exit code it returns. */
function run(mutate: (content: Content) => void): { code: number; lines: string[] } {
  // The content is changed while it is still an object and only then written to disk, so the
  // checker meets the folder as the row left it. What mutate returns is ignored, which is why rows
  // may be bare assignments or a push.
  const content = validContent();
  mutate(content);
  const root = writeContent(content);
  const lines: string[] = [];
  // main prints its summary as one string with line breaks in it. Splitting each call gives one
  // array entry for each printed line, which the tests below rely on when they match the start of
  // a line or a whole line.
  const log = jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(...String(line).split('\n'));
  });
  // The spy has to come off even when main throws. Otherwise console.log would stay silent for the
  // tests that follow, and their own spies would be set over this one.
  try {
    // The folder is passed as the first argument. With an empty list main would fall back to the
    // folder two levels above its own and check that instead of the fixture.
    return { code: main([root]), lines };
  } finally {
    log.mockRestore();
  }
}

/** Adds a card with no lists of people and no family, in the shape of the catalogue's others. */
function addCard(catalogue: FixtureCatalogue, id: string, changes: Partial<FixtureCard>) {
  // The spread is shallow: a list or record that is not replaced here is the same object maple
  // holds. Give a new card other values through changes, since pushing into an inherited list
  // would alter maple too. The people lists and the family are emptied because maple's links would
  // otherwise be claimed by a card that nobody names back.
  const card: FixtureCard = { ...catalogue.cards.maple, mentors: [], apprentices: [], family: {} };
  // The names list follows the display name, and changes is spread last, so a caller can still
  // override it. Callers need to pass displayName: without it the card would keep maple's name and
  // its names list would hold undefined.
  catalogue.cards[id] = { ...card, names: [changes.displayName], ...changes };
}

/** A PNG whose header says `width` by `height`, its checksum right. */
function pngSized(width: number, height: number): Buffer {
  // Buffer.from copies the bytes, so the writes below touch this copy and not the buffer tinyPng
  // returned.
  const bytes = Buffer.from(tinyPng());
  // A PNG begins with an 8-byte signature, then the header chunk: 4 bytes of length, the type IHDR
  // at 12, the width at 16 and the height at 20, both big-endian.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  // The checksum of a chunk covers its type and data but not its length: here bytes 12 to 28,
  // which is 4 + 13 = 17 bytes, with the result stored at 29. It has to be computed after both
  // sizes are written, so that the size is the one thing wrong with the picture.
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

/**
 * Maple's display name written with escapes, while the cards that name her keep the plain
 * text: if the reader decodes either wrongly, the names no longer meet and the run says so.
 */
function nameWithEscapes(name: string, written: string) {
  return (c: Content) => {
    c.en.cards.maple.displayName = name;
    // Maple names Sedge as mentor and mother, so Sedge has to name the new display name in return.
    // If these two lines kept the old name, the run would remark on it even with a reader that
    // decodes correctly.
    c.en.cards.sedge.apprentices = [name];
    c.en.cards.sedge.family = { Daughter: [name] };
    // The search text is built with JSON.stringify, because that is how the name stands in the
    // written file. The "displayName" key in front limits the swap to that field. For 'Maple/Leaf'
    // the field becomes "Maple\/Leaf", while Sedge's mentions keep the plain slash.
    c.raw.en = [[`"displayName": ${JSON.stringify(name)}`, `"displayName": "${written}"`]];
  };
}

/** The step-parent who was dead before the marriage the card comes of. */
function deadStepParent(c: Content) {
  // Rowan's death is given as a cause without a year, so the order of events has to come from the
  // family labels below.
  addCard(c.en, 'rowan', { displayName: 'Rowan', death: 'Drowned in the spring flood' });
  addCard(c.en, 'birch', { displayName: 'Birch' });
  c.en.cards.maple.family = { Mother: ['Sedge'], Father: ['Birch'], Stepfather: ['Rowan'] };
  // These labels supply the order: Rowan is the first husband and Birch the present one. Maple's
  // own card names Birch as father, so she comes of the later marriage, and Rowan was dead by
  // then. The row expects the remark on maple's family, where he is called stepfather, and not on
  // this one.
  c.en.cards.sedge.family = { Daughter: ['Maple'], 'First husband': ['Rowan'], Husband: ['Birch'] };
}

/**
 * In order: the title that fills %s, the change that plants the fault, the level, the place
 * exactly as printed before the colon, and a fragment of the message. The place is compared in
 * full, the message only in part.
 */
type Row = [string, (c: Content) => void, 'error' | 'warning', string, string];

/**
 * These rows stand apart because they are used twice: spread into the faults below, and alone
 * against timeRuleRemark. A row added here has to satisfy both tests.
 */
const timeRules: Row[] = [
  [
    'a step-parent died before the marriage the card comes of',
    deadStepParent,
    'warning',
    'en.json › cards › maple › family',
    'names Rowan as a step-parent',
  ],
  [
    'parents-in-law stand on a card with no spouse',
    (c) => (c.ru.cards.maple.family['Свекровь'] = ['Sedge']),
    'warning',
    'ru.json › cards › maple › family',
    'but no spouse',
  ],
  [
    'an apprentice names no mentor',
    (c) => (c.de.cards.sedge.positions = ['Lehrling']),
    'warning',
    'de.json › cards › sedge › positions',
    'names no mentor',
  ],
  [
    'a neighbour repeats a sentence',
    (c) => (c.en.cards.sedge.description = 'Maple is tall and quick to laugh.'),
    'warning',
    'en.json › cards › sedge › description',
    'repeats a sentence of maple',
  ],
  [
    'two featured cards share a sentence',
    (c) => {
      // Only sedge is added, while the expected message calls maple featured. The row therefore
      // depends on the valid content already having maple in its home list.
      c.curated.home.push('sedge');
      // The shared sentence comes second here, after one that is sedge's own. A comparison of
      // whole descriptions would find nothing, so this row holds the check to single sentences.
      c.ru.cards.sedge.description = 'Sedge hums. Maple is tall and quick to laugh.';
    },
    'warning',
    'ru.json › cards › sedge › description',
    'repeats a sentence of the featured card maple',
  ],
];

/**
 * Most rows change the content object, with "as never" where the type forbids the wrong shape.
 * Faults an object cannot hold, such as a key that stands twice or broken JSON, go through c.raw,
 * whose pairs swap a piece of the written text; the pattern /^[\s\S]*$/ swaps the whole file.
 * Positions count from 1: in '{"a" 1}' the digit that stands where a colon belongs is column 6. In
 * the budget row, 30 * 1024 * 1024 is 31457280, the limit itself, so the fixture's other pictures
 * push the total over it.
 */
const faults: Row[] = [
  ...timeRules,
  // files
  [
    'a language file is missing',
    (c) => c.absent.push('catalogue/data/de.json'),
    'error',
    'catalogue/data',
    'has no de.json',
  ],
  [
    'the glyph table is missing',
    (c) => c.absent.push('media/glyphs.json'),
    'error',
    'media/glyphs.json',
    'file is missing or unreadable',
  ],
  [
    'the picture registry is missing',
    (c) => c.absent.push('media/pictureFiles.ts'),
    'error',
    'media/pictureFiles.ts',
    'file is missing',
  ],
  [
    'a registry entry is no require',
    (c) => (c.raw.registry = [["require('./icons/maple.png')", "'./icons/maple.png'"]]),
    'error',
    'media/pictureFiles.ts',
    'entry "maple" of iconFiles is not require',
  ],
  // keys that stand twice: JSON keeps the last one and says nothing
  [
    'a member stands twice',
    (c) => (c.raw.en = [[/\n\}$/, ',\n "headers": {}\n}']]),
    'error',
    'en.json',
    'member "headers" appears more than once',
  ],
  [
    'a group id stands twice',
    (c) =>
      (c.raw.ru = [['"reedhold": {', '"reedhold": {"displayName": "Reeds"},\n "reedhold": {']]),
    'error',
    'ru.json › affiliations',
    'group id "reedhold" appears more than once',
  ],
  [
    'a card field stands twice',
    (c) =>
      (c.raw.de = [
        ['"displayName": "Maple",', '"displayName": "Maple",\n "displayName": "Maple",'],
      ]),
    'error',
    'de.json › cards › maple',
    'field "displayName" appears more than once',
  ],
  [
    'a relation label stands twice',
    (c) => (c.raw.en = [['"Mother": [', '"Mother": ["Sedge"],\n "Mother": [']]),
    'error',
    'en.json › cards › maple › family',
    'relation label "Mother" appears more than once',
  ],
  [
    'a header key stands twice',
    (c) => (c.raw.ru = [['"posSep": "posSep"', '"posSep": "/",\n "posSep": "posSep"']]),
    'error',
    'ru.json › headers',
    'text key "posSep" appears more than once',
  ],
  [
    'a glyph id stands twice',
    (c) =>
      (c.raw.glyphs = [
        ['{"reedhold":', '{"reedhold":{"name":"fire","color":"#AA0000"},"reedhold":'],
      ]),
    'error',
    'media/glyphs.json',
    'id "reedhold" appears more than once',
  ],
  [
    'a registry key stands twice',
    (c) =>
      (c.raw.registry = [
        [
          "  'maple': require('./icons/maple.png'),",
          "  'maple': require('./icons/maple.png'),\n  'maple': require('./icons/maple.png'),",
        ],
      ]),
    'error',
    'media/pictureFiles.ts › iconFiles › maple',
    'key appears more than once',
  ],
  // pictures
  [
    'the pictures outgrow the budget',
    (c) => (c.files['media/icons/stray.png'] = { size: 30 * 1024 * 1024 }),
    'warning',
    'media',
    'more than the 31457280 the app allows itself',
  ],
  [
    'two tiles look alike',
    (c) => {
      // Sedge gets a file of its own with the same picture. Pointing both keys at maple's file
      // would not do: that is allowed, and a row further down expects no remark for it.
      c.registry.icons.sedge = './icons/sedge.png';
      // The file has to exist as well as the entry, so that the row shows two equal pictures and
      // not an entry that leads nowhere.
      c.files['media/icons/sedge.png'] = tinyPng();
    },
    'warning',
    'media/pictureFiles.ts › iconFiles › maple',
    'looks like the tile of sedge',
  ],
  [
    'a PNG is 0 × 0',
    (c) => (c.files['media/portraits/maple.png'] = pngSized(0, 0)),
    'error',
    'media/pictureFiles.ts › portraitFiles › maple',
    'is a PNG without pixels',
  ],
  [
    'a PNG is 0 wide',
    (c) => (c.files['media/icons/maple.png'] = pngSized(0, 2)),
    'error',
    'media/pictureFiles.ts › iconFiles › maple',
    'is a PNG without pixels',
  ],
  [
    'a PNG is 0 high',
    (c) => (c.files['media/portraits/maple.png'] = pngSized(2, 0)),
    'error',
    'media/pictureFiles.ts › portraitFiles › maple',
    'is a PNG without pixels',
  ],
  [
    'a PNG has no header chunk',
    (c) =>
      (c.files['media/portraits/maple.png'] = Buffer.concat([
        tinyPng().subarray(0, 12),
        Buffer.from('IHDX'),
        tinyPng().subarray(16),
      ])),
    'error',
    'media/pictureFiles.ts › portraitFiles › maple',
    'no IHDR header',
  ],
  [
    'a PNG is cut short',
    (c) => (c.files['media/portraits/maple.png'] = tinyPng().subarray(0, 32)),
    'error',
    'media/pictureFiles.ts › portraitFiles › maple',
    'no PNG signature',
  ],
  // shapes: a member, card, family, glyph or curated entry that is not a record or a list
  [
    'a catalogue is a list',
    (c) => (c.raw.en = [[/^[\s\S]*$/, '[]']]),
    'error',
    'en.json',
    'must be a record of affiliations, cards and headers, is a list',
  ],
  [
    'the group table is a list',
    (c) => (c.en.affiliations = [] as never),
    'error',
    'en.json › affiliations',
    'must be the group table (a record), is a list',
  ],
  [
    'a group is a text',
    (c) => (c.de.affiliations.reedhold = 'Reedhold' as never),
    'error',
    'de.json › affiliations › "reedhold"',
    'must be a record with displayName, is a string',
  ],
  [
    'a group has no name',
    (c) => (c.ru.affiliations.reedhold = {} as never),
    'error',
    'ru.json › affiliations › "reedhold" › displayName',
    'must be a text that is not empty',
  ],
  [
    'the card table is a list',
    (c) => (c.ru.cards = [] as never),
    'error',
    'ru.json › cards',
    'must be the card table (a record), is a list',
  ],
  [
    'a card is a list',
    (c) => (c.en.cards.sedge = [] as never),
    'error',
    'en.json › cards › sedge',
    'must be a card record, is a list',
  ],
  [
    'a text field is a number',
    (c) => (c.de.cards.maple.death = 5),
    'error',
    'de.json › cards › maple › death',
    'must be a text, is a number',
  ],
  [
    'the description is true',
    (c) => (c.ru.cards.maple.description = true),
    'error',
    'ru.json › cards › maple › description',
    'must be a text, is a boolean',
  ],
  [
    'a list entry is a number',
    (c) => (c.en.cards.maple.positions = [7 as never]),
    'error',
    'en.json › cards › maple › positions[0]',
    'must be a text, is a number',
  ],
  [
    'a list is a record',
    (c) => (c.de.cards.sedge.names = { first: 'Sedge' }),
    'error',
    'de.json › cards › sedge › names',
    'must be a list of texts, is a record',
  ],
  [
    'a family is a list',
    (c) => (c.ru.cards.sedge.family = [] as never),
    'error',
    'ru.json › cards › sedge › family',
    'must be a record of relation labels, is a list',
  ],
  [
    'a family line is a text',
    (c) => (c.en.cards.maple.family = { Mother: 'Sedge' as never }),
    'error',
    'en.json › cards › maple › family › "Mother"',
    'must be a list of texts, is a string',
  ],
  [
    'a family entry is null',
    (c) => (c.de.cards.maple.family = { Mother: [null as never] }),
    'error',
    'de.json › cards › maple › family › "Mother"[0]',
    'must be a text, is null',
  ],
  [
    'the interface texts are a list',
    (c) => (c.de.headers = [] as never),
    'error',
    'de.json › headers',
    'must be the interface texts (a record), is a list',
  ],
  [
    'an interface text is a number',
    (c) => (c.en.headers.home = 5 as never),
    'error',
    'en.json › headers › home',
    'must be a text, is a number',
  ],
  [
    'the glyph table is a list',
    (c) => (c.glyphs = [] as never),
    'error',
    'media/glyphs.json',
    'must be a record from id to glyph entry, is a list',
  ],
  [
    'a glyph entry is a text',
    (c) => (c.glyphs.reedhold = 'water' as never),
    'error',
    'media/glyphs.json › "reedhold"',
    'must be a record of name and color, is a string',
  ],
  [
    'a glyph entry has no name',
    (c) => (c.glyphs.reedhold = { color: '#2E6F95' } as never),
    'error',
    'media/glyphs.json › "reedhold" › name',
    'must be a glyph name',
  ],
  [
    'the curated lists are a list',
    (c) => (c.curated = [] as never),
    'error',
    'media/curatedLists.json',
    'must be a record of home and affiliations, is a list',
  ],
  [
    'the featured list is a record',
    (c) => (c.curated.home = {} as never),
    'error',
    'media/curatedLists.json › home',
    'must be a list of ids, is a record',
  ],
  [
    'a Clans entry is a number',
    (c) => (c.curated.affiliations = [3 as never]),
    'error',
    'media/curatedLists.json › affiliations[0]',
    'must be an id, is a number',
  ],
  // blank entries
  [
    'a display name is blank',
    (c) => (c.en.cards.sedge.displayName = '  '),
    'error',
    'en.json › cards › sedge › displayName',
    'must be a text that is not empty',
  ],
  [
    'a list entry is blank',
    (c) => (c.de.cards.sedge.names = ['  ']),
    'error',
    'de.json › cards › sedge › names[0]',
    'is empty',
  ],
  [
    'a reference is blank',
    (c) => (c.en.cards.maple.affiliations = [' ']),
    'error',
    'en.json › cards › maple › affiliations[0]',
    'is empty',
  ],
  [
    'a relation label is blank',
    (c) => (c.ru.cards.maple.family = { ' ': ['Sedge'] }),
    'error',
    'ru.json › cards › maple › family › " "',
    'a relation label must not be empty',
  ],
  // what nothing reads
  [
    'a card field is unknown',
    (c) => (c.en.cards.maple.nickname = 'Leaf'),
    'warning',
    'en.json › cards › maple › nickname',
    'is not a card field; nothing shows it',
  ],
  [
    'a catalogue member is unknown',
    (c) => ((c.ru as unknown as Record<string, unknown>).extra = {}),
    'warning',
    'ru.json › extra',
    'is not read by the app',
  ],
  [
    'an interface text is unknown',
    (c) => (c.de.headers.greeting = 'Hallo'),
    'warning',
    'de.json › headers › greeting',
    'is not an interface text the screens read',
  ],
  [
    'the members stand out of order',
    (c) =>
      ((c as unknown as Record<string, unknown>).en = {
        cards: c.en.cards,
        affiliations: c.en.affiliations,
        headers: c.en.headers,
      }),
    'warning',
    'en.json',
    'members stand in the order cards, affiliations, headers',
  ],
  [
    'the empty group is not first',
    (c) =>
      (c.en.affiliations = {
        reedhold: { displayName: 'Reedhold' },
        '': { displayName: 'No group' },
      }),
    'warning',
    'en.json › affiliations',
    'the empty group should be the first entry',
  ],
  [
    'a relation label begins in lower case',
    (c) => (c.de.cards.sedge.family = { daughter: ['Maple'] }),
    'warning',
    'de.json › cards › sedge › family › "daughter"',
    'begins with a capital letter',
  ],
  // people who should name each other
  [
    'a mentor is not named back by the apprentice',
    (c) => (c.en.cards.sedge.apprentices = []),
    'warning',
    'en.json › cards › maple › mentors',
    'names Sedge, whose apprentices do not name Maple',
  ],
  [
    'a predecessor is not named back as a successor',
    (c) => (c.ru.cards.maple.precursors = ['Sedge']),
    'warning',
    'ru.json › cards › maple › precursors',
    'names Sedge, whose successors do not name Maple',
  ],
  [
    'a successor is not named back as a predecessor',
    (c) => (c.de.cards.maple.successors = ['Sedge (briefly)']),
    'warning',
    'de.json › cards › maple › successors',
    'names Sedge, whose precursors do not name Maple',
  ],
  [
    'two cards show one name',
    (c) => (c.en.cards.sedge.displayName = 'Maple'),
    'warning',
    'en.json › cards › sedge',
    'shows the same name "Maple" as maple',
  ],
  // a catalogue that is not JSON
  [
    'an escape is unknown',
    (c) => (c.raw.de = [['"Weaver"', '"Wea\\qver"']]),
    'error',
    'de.json',
    'not valid JSON: bad escape',
  ],
  [
    'a \\u escape has no four digits',
    (c) => (c.raw.de = [['"Weaver"', '"Wea\\u00zzver"']]),
    'error',
    'de.json',
    'not valid JSON: bad \\u escape',
  ],
  [
    'a text holds a tab',
    (c) => (c.raw.de = [['"Weaver"', '"Wea\tver"']]),
    'error',
    'de.json',
    'not valid JSON: control character in string',
  ],
  [
    'a text never ends',
    (c) => (c.raw.de = [[/^[\s\S]*$/, '{"affiliations": "abc']]),
    'error',
    'de.json',
    'not valid JSON: unterminated string',
  ],
  [
    'a comma is missing',
    (c) => (c.raw.de = [['"Weaver"', '"Weaver" "Spinner"']]),
    'error',
    'de.json',
    'not valid JSON: expected "," or "]"',
  ],
  [
    'a colon is missing',
    (c) => (c.raw.de = [[/^[\s\S]*$/, '{"a" 1}']]),
    'error',
    'de.json',
    'not valid JSON: expected ":" at line 1, column 6',
  ],
  [
    'a word is no literal',
    (c) => (c.raw.de = [[/^[\s\S]*$/, '{\n "a": tru\n}']]),
    'error',
    'de.json',
    'not valid JSON: unexpected character at line 2, column 7',
  ],
  [
    'text follows the record',
    (c) => (c.raw.de = [[/$/, ' {}']]),
    'error',
    'de.json',
    'not valid JSON: unexpected text after the value',
  ],
];

describe('the content check, run on a folder', () => {
  // Each row is spread over the callback's parameters in the order of Row, and its first text
  // fills %s in the test's name.
  it.each(faults)(
    'prints it when %s, and fails only on an error',
    (_, mutate, level, where, message) => {
      const { code, lines } = run(mutate);
      // The level is padded to the width of "warning", as main prints it: "error" is followed by
      // three spaces in all, "warning" by one. The colon closes the place, so a row for "en.json"
      // is not met by a line about "en.json › cards".
      const head = `${level.padEnd(7)} ${where}: `;
      // One change may bring several remarks, so the row looks for its own among them. The
      // fragment is sought only after the head, where words of the place cannot stand in for the
      // message.
      const line = lines.find((l) => l.startsWith(head) && l.slice(head.length).includes(message));
      // find gives undefined when no line fits, and expect.any(String) refuses that. The lines
      // property is not part of the expected object, so it does not affect the match.
      expect({ line, lines }).toMatchObject({ line: expect.any(String) });
      // This also keeps the warning rows strict: a change meant to cause a warning must not cause
      // an error beside it, or the code would be 1.
      expect(code).toBe(level === 'error' ? 1 : 0);
    },
  );

  // The test of the shipped content reads a clean report as "the saga's time holds": so each
  // time rule's remark must be one that test looks for.
  it.each(timeRules)(
    'names the time rule "%s" as the shipped content test expects',
    (_, mutate, _level, where) => {
      const { lines } = run(mutate);
      // The level and the message fragment are left out, since the same rows have already been
      // held to them in the table above. What counts here is that at least one line for the place
      // also matches the pattern.
      expect(lines.filter((l) => l.includes(`${where}: `) && timeRuleRemark.test(l))).not.toEqual(
        [],
      );
    },
  );

  // These rows are near misses of the faults above, and must stay silent. A reference of '' means
  // the empty group while ' ' is an error, and 'reedhold (formerly)' still counts as a reference
  // to reedhold.
  it.each<[string, (c: Content) => void]>([
    ['the valid folder', () => {}],
    [
      'a reference to the empty group and a qualified one',
      (c) => (c.en.cards.maple.affiliations = ['', 'reedhold (formerly)']),
    ],
    [
      'a relation with a note, a relative with a zero-width space',
      (c) => {
        // Maple names Sedge as mentor, so this entry has to count as naming Maple back although a
        // note follows the name.
        c.ru.cards.sedge.apprentices = ['Maple (briefly)'];
        // The zero-width space stands inside the name, where trimming the ends would not remove
        // it. The name must still meet Maple's card.
        c.ru.cards.sedge.family = { Daughter: ['Ma\u200Bple'] };
      },
    ],
    [
      'two registry keys sharing one tile file',
      (c) => (c.registry.icons.sedge = './icons/maple.png'),
    ],
    ['\\" in a name', nameWithEscapes('Maple "Quick"', 'Maple \\u0022Quick\\u0022')],
    ['\\\\ in a name', nameWithEscapes('Maple \\ Leaf', 'Maple \\u005C Leaf')],
    ['\\n in a name', nameWithEscapes('Maple\nLeaf', 'Maple\\u000aLeaf')],
    [
      '\\t \\r \\f \\b in a name',
      nameWithEscapes('M\ta\rp\fl\be', 'M\\u0009a\\u000Dp\\u000Cl\\u0008e'),
    ],
    ['\\/ in a name', nameWithEscapes('Maple/Leaf', 'Maple\\/Leaf')],
    ['a letter beyond ASCII as \\u', nameWithEscapes('Mäple', 'M\\u00e4ple')],
    ['a surrogate pair as \\u', nameWithEscapes('Maple 🌿', 'Maple \\uD83C\\uDF3F')],
  ])('prints no remark and passes for %s', (_, mutate) => {
    const { code, lines } = run(mutate);
    // Only remarks begin with a level and a space. The closing count begins with a digit, so its
    // "error(s)" is not caught by the pattern.
    expect(lines.filter((l) => /^(error|warning) /.test(l))).toEqual([]);
    // A run that printed nothing would pass the line above. Asking for the closing count shows
    // that the run reached its end, and it covers the written stories too, whose problems are
    // added to the errors.
    expect(lines).toContain('0 error(s), 0 warning(s)');
    expect(code).toBe(0);
  });
});
