/*
 * Turns the generator's English number lists into a lookup table and joins it with English labels
 * and regex sources in one record for the story checker. A word's value comes from its position in
 * its list, so the order of the imported lists matters here. Both loops must run before numbers()
 * is called, since it builds its pattern from the keys present at that moment.
 */
import { englishOnes, englishTens } from '../../generate/grammar';
import { numbers, type LanguageWords } from './types';

// The number words are the generator's own, so the checker reads every number it writes.
const englishWords: Record<string, number> = {};
// The index is the value itself, with no offset: the word at index 7 reads as 7.
englishOnes.forEach((w, i) => (englishWords[w] = i));
// The index counts tens, so the word at index 4 is stored as 40.
englishTens.forEach((w, i) => {
  // Blank slots only hold a position. Stored as a key, a blank would become an empty alternative
  // in the number pattern, and N could then match no text at all.
  if (w !== '') englishWords[w] = 10 * i;
});

/**
 * The hyphen lets numbers() read compounds that are not in the table: it splits at the hyphen and
 * adds the parts, 40 + 2 = 42, or gives null if a part is unknown. In children, the lookbehind
 * passes over a count after "still", "as" or "only", so "3 children" matches but "only 3 children"
 * does not. In named, each N becomes its own capture group, and numbersIn() reads the one whose
 * branch matched.
 */
export const en: LanguageWords = {
  number: numbers(englishWords, '-'),
  child: ['Son', 'Sons', 'Daughter', 'Daughters'],
  spouse: [
    'Husband',
    'Husbands',
    'Wife',
    'Wives',
    'First husband',
    'First husbands',
    'First wife',
    'First wives',
  ],
  grandchild: ['Grandson', 'Grandsons', 'Granddaughter', 'Granddaughters'],
  kin: 'married|marry|marries|wed|weds|wedding|husband|wife|widow|widower|born|parents|son|sons|daughter|daughters|children|father|mother',
  children: '(?<!(?:still|as|only) )N (?:children|child|sons?|daughters?)',
  allChildren: 'children|child',
  named: 'name N|N of them (?:are|is) named',
  grandchildren:
    '(?:his|her|their) (?:grandchildren|grandchild|grandsons?|granddaughters?)|among (?:his|her) grandchildren|grandchildren',
  offices: [
    ['hand', 'right hand'],
    ['mender', 'mender'],
    ['warden', 'warden|wardenship'],
  ],
  officePositions: ['Warden', 'Right Hand', 'Mender'],
  childPosition: ['Child'],
  oneWinterNote: 'for one winter',
  oneWinter: 'a single winter|one winter|for a winter',
  years: 'N years?',
  until: 'until (\\d+)|till (\\d+)',
  ongoing: 'still|to this day',
  predecessorDied: 'died|death',
  vacant: 'stood empty|vacant|empty since',
  takes:
    'became|becomes|took over|followed|succeeded|took up|was chosen|first .* that the chronicles name|opens with|was (?:the first )?(?:warden|mender|right hand)',
  couple: 'they|married|wed',
  leftQualifiers: ['formerly'],
  apartQualifiers: ['by birth', 'in exile'],
  deathAge: ['aged N', 'at the age of N'],
  grown: '(?<!young )(?:man|woman)|elder',
  determiners: 'a|an|the|this|that|his|her|their|its',
  looks: 'with .* eyes|eyes of',
  clothes: 'wears|wore',
  looksWords:
    'eyes|hair|braids?|curls|plaits|scar|freckles|freckled|beard|wears|wore|cloak|tunic|shawl|tall|stocky|broad-shouldered|wiry|heavy-set|stooped|long-limbed',
  eventNames: 'Great Storm|Long Winter',
  factWords:
    'born|married|wed|wedding|widow\\p{L}*|husband|wife|son|daughter|parents|father|mother|warden|right hand|mender|office|apprentice\\p{L}*|(?:storm|flood|raid|fever|fire|ice-break|Winter) of \\d+|flooded|fell on|swept|struck|took half|broke early|died|death|drowned|exile\\p{L}*|Thorn Band',
  accidents: {
    fall: 'fell from|from the crags|while climbing',
    duel: 'in a duel|in the duel',
    hunt: 'by a bear|gored|on a hunt|on the hunt',
    storm: 'blizzard|high pass',
    boat: 'boat overturned|capsized',
    skirmish: 'skirmish',
  },
};
