/*
 * Checks how a name written in a card's list finds the card it opens, against one small catalogue
 * whose display names are chosen to collide. One index is built up front and shared: single
 * entries go through linkEntry and resolveEntry, then whole lists go through linkList, first by
 * example and then with random input. The last test holds the index itself to one per catalogue
 * object.
 */
import * as fc from 'fast-check';
import { buildCatalogue, card } from '../testing/fixtures';
import { propertyRuns } from '../testing/properties';
import {
  linkEntry,
  linkList,
  nameIndexOf,
  readName,
  resolveEntry,
  type EntryPart,
} from './nameIndex';

/**
 * Moss and Spruce have two tagged namesakes each, so their bare names count 2 and are ambiguous;
 * Wren has one, so its bare name stays unknown. The two Ash cards read alike once the zero-width
 * space is dropped, which leaves null under that name. Long Tall Reed holds two no-break spaces,
 * so replacing just the first would show.
 */
const catalogue = buildCatalogue({
  cards: {
    heron: card({ displayName: 'Heron' }),
    greyheron: card({ displayName: 'Grey Heron' }),
    'spruce(gt)': card({ displayName: 'Spruce (gt)' }),
    'spruce(rv)': card({ displayName: 'Spruce (rv)' }),
    'moss(rh)': card({ displayName: 'Moss (rh)' }),
    'moss(df)': card({ displayName: 'Moss (df)' }),
    'wren(df)': card({ displayName: 'Wren (df)' }),
    blueviolet: card({ displayName: 'Blue Violet' }),
    oldpine: card({ displayName: 'Old\u00A0Pine' }),
    longreed: card({ displayName: 'Long\u00A0Tall\u00A0Reed' }),
    dawndusk: card({ displayName: 'Dawn/Dusk' }),
    ash: card({ displayName: 'Ash' }),
    ash_rv: card({ displayName: 'Ash\u200B' }),
  },
});
const index = nameIndexOf(catalogue);

/**
 * The third argument is needed where the written text holds no-break or zero-width spaces: the
 * text keeps them, the name does not.
 */
const link = (id: string, text: string, name = text): EntryPart => ({ id, text, name });

describe('an entry of a list, cut into names that open cards and plain text', () => {
  it.each<[string, string, EntryPart[]]>([
    ['a display name', 'Heron', [link('heron', 'Heron')]],
    ['a note set aside', 'Heron (briefly)', [link('heron', 'Heron'), ' (briefly)']],
    [
      'a note inside a note',
      'Heron (of (old) Reedhold)',
      [link('heron', 'Heron'), ' (of (old) Reedhold)'],
    ],
    ['a namesake by its tag', 'Moss (rh)', [link('moss(rh)', 'Moss (rh)')]],
    [
      'a tag kept, a note set aside',
      'Spruce (gt) (briefly)',
      [link('spruce(gt)', 'Spruce (gt)'), ' (briefly)'],
    ],
    ['a bare name two namesakes carry', 'Moss', ['Moss']],
    ['the same with a note', 'Spruce (briefly)', ['Spruce (briefly)']],
    ['a bare name of one tagged namesake, which no card shows', 'Wren', ['Wren']],
    ['two cards that read alike', 'Ash', ['Ash']],
    ['an unknown name', 'Nobody (briefly)', ['Nobody (briefly)']],
    ['letter case counts', 'heron', ['heron']],
    ['a note alone', '(briefly)', ['(briefly)']],
    ['parentheses that do not end the entry', 'Heron (old) friend', ['Heron (old) friend']],
    [
      'alternatives each resolved',
      'Heron/Grey Heron',
      [link('heron', 'Heron'), '/', link('greyheron', 'Grey Heron')],
    ],
    ['an alternative no card carries', 'Heron / Nobody', [link('heron', 'Heron'), ' / Nobody']],
    [
      'alternatives with notes',
      'Nobody (once)/Moss (df) (briefly)',
      ['Nobody (once)/', link('moss(df)', 'Moss (df)'), ' (briefly)'],
    ],
    [
      'a display name holding "/"',
      'Dawn/Dusk (briefly)',
      [link('dawndusk', 'Dawn/Dusk'), ' (briefly)'],
    ],
    [
      'a no-break space read as a space',
      'Blue\u00A0Violet',
      [link('blueviolet', 'Blue\u00A0Violet', 'Blue Violet')],
    ],
    ['the same in a display name', 'Old Pine', [link('oldpine', 'Old Pine')]],
    [
      'every no-break space of a display name',
      'Long Tall Reed',
      [link('longreed', 'Long Tall Reed')],
    ],
    [
      'a zero-width space inside a name',
      'Grey\u200B Heron',
      [link('greyheron', 'Grey\u200B Heron', 'Grey Heron')],
    ],
    [
      'zero-width spaces around a name',
      '\u200BHeron\u200B (briefly)',
      ['\u200B', link('heron', 'Heron'), '\u200B (briefly)'],
    ],
  ])('%s: %j', (_, entry, parts) => {
    expect(linkEntry(index, entry)).toEqual(parts);
  });

  it.each<[string, string[]]>([
    ['Heron/Nobody', ['card', 'none']],
    ['Moss (briefly)', ['ambiguous']],
    // one tagged card alone under a bare name leaves that name unknown, not ambiguous
    ['Wren', ['none']],
    ['Ash\u00A0', ['ambiguous']],
    ['Dawn/Dusk', ['card']],
    ['Moss/Spruce (gt)', ['ambiguous', 'card']],
    ['Gr\u200Bey He\u200Bron', ['card']],
  ])('the checker counts %j as %j', (entry, kinds) => {
    // "Dawn/Dusk" gives one result because the whole entry is tried as a name before it is split
    // at the slash; "Heron/Nobody" matches no card whole and gives two.
    expect(resolveEntry(index, entry).map((resolution) => resolution.kind)).toEqual(kinds);
  });
});

describe('a list drawn with its names linked', () => {
  it('joins entries with the separator only between them, as the plain row did', () => {
    // The middle string joins the first entry's note, a separator, an unlinked name and another
    // separator, since plain text merges across entries too.
    expect(linkList(index, ['Heron (briefly)', 'Nobody', 'Moss (rh)'], ', ')).toEqual([
      link('heron', 'Heron'),
      ' (briefly), Nobody, ',
      link('moss(rh)', 'Moss (rh)'),
    ]);
  });

  it('never changes a letter of the row, and links only the card the name reads as', () => {
    const fragment = fc.constantFrom(
      'Heron',
      'Grey Heron',
      'Moss',
      'Moss (rh)',
      'Spruce (gt)',
      'Dawn/Dusk',
      'Ash',
      'Nobody',
      ' (briefly)',
      '(',
      ')',
      '/',
      ' ',
      '\u00A0',
      '\u200B',
      ', ',
    );
    // Pieces are glued with nothing between them, so unbalanced parentheses, stray slashes and
    // empty entries all can occur.
    const entry = fc.array(fragment, { maxLength: 6 }).map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 5 }),
        fc.constantFrom(', ', ' / '),
        (entries, separator) => {
          const parts = linkList(index, entries, separator);
          const text = parts.map((part) => (typeof part === 'string' ? part : part.text)).join('');
          // Dropping a zero-width space or turning a no-break space into a plain one in the drawn
          // row would break this equality.
          expect(text).toBe(entries.join(separator));
          for (const part of parts) {
            if (typeof part === 'string') continue;
            // The display name is cleaned with readName first, because the index files cards under
            // that form.
            expect(readName(catalogue.cards[part.id].displayName)).toBe(part.name);
            expect(readName(part.text)).toBe(part.name);
          }
        },
      ),
      propertyRuns(2101),
    );
  });
});

describe('the index of a catalogue', () => {
  it('is built once per catalogue and kept', () => {
    // Identity, not equality, is compared: a rebuilt index with the same content would fail.
    expect(nameIndexOf(catalogue)).toBe(index);
    expect(nameIndexOf(buildCatalogue())).not.toBe(index);
  });
});
