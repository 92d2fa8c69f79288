/*
 * Checks how a card's stored fields become the text and links of its rows. The list helpers come
 * first, because the group line, the section values and the family lines are all built on them.
 * The group tests run against a small table from buildCatalogue, so that a reference resolves or
 * fails exactly as a catalogue lookup would.
 */
import { buildCatalogue, card } from '../../testing/fixtures';
import {
  familyLines,
  getDisplayableList,
  getDisplayableObjectList,
  getDisplayableReferenceList,
  hasSection,
  sectionValue,
} from './characterSections';

describe('getDisplayableList', () => {
  // The undefined and empty separators differ because the code falls back with ??, which replaces
  // a missing separator but keeps an empty string.
  it.each([
    ['a missing list', undefined, ' → ', ''],
    ['an empty list', [], ' → ', ''],
    ['one entry', ['Maple'], ' → ', 'Maple'],
    [
      'entries with commas and slashes, kept whole',
      ['Rook, the old', 'Elder/Keeper'],
      ' / ',
      'Rook, the old / Elder/Keeper',
    ],
    ['a missing separator', ['Rook', 'Maple'], undefined, 'Rook, Maple'],
    ['an empty separator, which is a separator', ['Rook', 'Maple'], '', 'RookMaple'],
    ['one empty entry', [''], undefined, ''],
  ])('joins %s', (_, list, separator, joined) => {
    expect(getDisplayableList(list, separator)).toBe(joined);
  });
});

describe('getDisplayableObjectList', () => {
  it.each([
    [['a'], ', ', ['a']],
    [['a', 'b', 'c'], ' — ', ['a', ' — ', 'b', ' — ', 'c']],
    [[], ', ', []],
  ])('puts the separator only between elements: %j', (elements, separator, expected) => {
    expect(getDisplayableObjectList(elements, separator)).toEqual(expected);
  });

  it('defaults to a comma', () => {
    expect(getDisplayableObjectList([1, 2])).toEqual([1, ', ', 2]);
  });
});

describe('getDisplayableReferenceList', () => {
  // Two groups are passed in; the "No group" entry that the empty id finds comes from
  // buildCatalogue.
  const groups = buildCatalogue({
    groups: { reedhold: 'Reed Hold', Gale: 'Gale Folk' },
  }).affiliations;
  const link = (groupId: string, text: string) => ({ kind: 'link', groupId, text });

  // The qualifier keeps its closing parenthesis and the code puts back just the opening one:
  // "reedhold (formerly)" splits into "reedhold" and "formerly)", then reads "Reed Hold" + " (" +
  // "formerly)". The "constructor" row guards the lookup: a plain property read would find the one
  // every object inherits and make a link of it.
  it.each([
    ['a bare id', 'reedhold', link('reedhold', 'Reed Hold')],
    [
      'a qualified id, its closing parenthesis shown',
      'reedhold (formerly)',
      link('reedhold', 'Reed Hold (formerly)'),
    ],
    [
      'a second " (" and all after it cut',
      'reedhold (formerly) (briefly)',
      link('reedhold', 'Reed Hold (formerly)'),
    ],
    ['the empty group', '', link('', 'No group')],
    ['a qualifier on the empty group', ' (lost)', link('', 'No group (lost)')],
    ['a capitalised id, looked up as spelt', 'Gale', link('Gale', 'Gale Folk')],
    ['an id that differs only in case, unlinked', 'gale', { kind: 'unresolved', text: 'gale' }],
    [
      'an unknown id with a qualifier, cut like the others',
      'nowhere (once) (twice)',
      { kind: 'unresolved', text: 'nowhere (once)' },
    ],
    [
      'an inherited key, which is no group',
      'constructor',
      { kind: 'unresolved', text: 'constructor' },
    ],
  ])('reads %s', (_, reference, part) => {
    expect(getDisplayableReferenceList(groups, [reference])).toEqual([part]);
  });

  it('keeps the card’s order and repeats, with " — " between', () => {
    expect(getDisplayableReferenceList(groups, ['reedhold', 'Gale', 'reedhold'])).toEqual([
      link('reedhold', 'Reed Hold'),
      ' — ',
      link('Gale', 'Gale Folk'),
      ' — ',
      link('reedhold', 'Reed Hold'),
    ]);
  });
});

describe('section rows', () => {
  // The length tested is that of the list, not of its texts: [''] has length 1 and gets a row,
  // while [] has length 0 and gets none.
  it.each([
    ['missing', {}, false],
    ['an empty list', { mentors: [] }, false],
    ['a list of one empty text', { mentors: [''] }, true],
    ['a list', { mentors: ['Rook'] }, true],
  ])('show for a list field that is %s: %s', (_, fields, shown) => {
    expect(hasSection(card({ displayName: 'X', ...fields }), 'mentors')).toBe(shown);
  });

  it.each([
    ['missing', {}, false],
    ['the empty text', { age: '' }, false],
    ['a space', { age: ' ' }, true],
  ])('show for a text field that is %s: %s', (_, fields, shown) => {
    expect(hasSection(card({ displayName: 'X', ...fields }), 'age')).toBe(shown);
  });

  it('give texts unchanged and join lists', () => {
    const maple = card({
      displayName: 'Maple',
      age: ' 3, maybe 4 ',
      positions: ['Keeper', 'Elder'],
    });
    expect(sectionValue(maple, 'age', ' / ')).toBe(' 3, maybe 4 ');
    expect(sectionValue(maple, 'positions', ' / ')).toBe('Keeper / Elder');
    // An undefined separator is what a catalogue without that header would pass, and the list then
    // falls back to a comma.
    expect(sectionValue(maple, 'positions', undefined)).toBe('Keeper, Elder');
  });
});

describe('familyLines', () => {
  it('keeps the stored label order, labels with no names included', () => {
    // The no-break space in the label and the zero-width space in the name must come through
    // untouched, and the empty Aunt list must still yield a line.
    const family = { 'Half\u00a0brother': ['Ash', 'E\u200blm'], Aunt: [], Mother: ['Sedge'] };
    expect(familyLines(family)).toEqual([
      { label: 'Half\u00a0brother', names: 'Ash, E\u200blm' },
      { label: 'Aunt', names: '' },
      { label: 'Mother', names: 'Sedge' },
    ]);
  });
});
