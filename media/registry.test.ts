import { buildMedia } from '../testing/fixtures';
import { glyphOf, portraitOf, tileImageOf } from './registry';

// Keys as the registry holds them: a namesake tag, a hyphen and an apostrophe are part of
// the key, and the file behind a key need not be named after it.
const media = buildMedia({
  icons: {
    'fern(healer)': { uri: 'icons/fern.png' },
    'mist-eye': 11,
    "wren'a": { uri: 'icons/wrena.png' },
  },
  portraits: { 'fern(healer)': { uri: 'portraits/fern.png' }, 'mist-eye': 12 },
  fontRefs: { windclan: { name: 'wind', color: '#1565C0' } },
});

describe('the media registry', () => {
  it.each([
    [
      'a tagged key reaches the file of the bare name',
      'fern(healer)',
      { uri: 'icons/fern.png' },
      { uri: 'portraits/fern.png' },
    ],
    ['a hyphenated key', 'mist-eye', 11, 12],
    [
      'the key with an apostrophe has a tile image and no portrait',
      "wren'a",
      { uri: 'icons/wrena.png' },
      undefined,
    ],
    ['the bare name of a tagged key is no key', 'fern', undefined, undefined],
    ['keys are compared with their letter case', 'Mist-Eye', undefined, undefined],
    ['names of the object prototype are no keys', 'constructor', undefined, undefined],
  ])('%s', (_title, id, tileImage, portrait) => {
    expect(tileImageOf(media, id)).toEqual(tileImage);
    expect(portraitOf(media, id)).toEqual(portrait);
  });

  it('gives the glyph entry of an id, and none for an id without one', () => {
    expect(glyphOf(media, 'windclan')).toEqual({ name: 'wind', color: '#1565C0' });
    expect(glyphOf(media, 'mist-eye')).toBeUndefined();
    expect(glyphOf(media, 'toString')).toBeUndefined();
  });
});
