/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { generationOf } from '../../catalogue/familyRoles';
import { computeKinship, closeTypes } from './kin';
import { buildSaga } from './saga';
import { kinTypes } from './tables/kinship';

/**
 * Has the fields `computeKinship` reads from a `KinPerson`, plus a name for looking people up. The
 * links are object references and people are compared by identity, so each person must exist
 * exactly once.
 */
interface Member {
  name: string;
  index: number;
  sex: 'm' | 'f';
  father: Member | null;
  mother: Member | null;
  mates: Member[];
  children: Member[];
  chronicled: boolean;
  kinUnknown: boolean;
}

/**
 * Three generations: the elders Alder and Bryony; their son Cedar with his wife Dove, their
 * daughter Elm with her husband Fir; Cedar's son Gorse, Elm's daughter Heath (cousins), and
 * Gorse's brother Ivy. When the widow remarries, Dove weds Cedar's brother Juniper.
 */
function family(
  chronicled: string[] = [],
  kinUnknown: string[] = [],
  { widowRemarries = false } = {},
) {
  const people: Member[] = [];
  const person = (
    name: string,
    sex: 'm' | 'f',
    father: Member | null = null,
    mother: Member | null = null,
  ) => {
    // `mates` and `children` start empty and are filled by later calls, so parents must be created
    // before their children and both spouses before their wedding.
    const p: Member = {
      name,
      index: people.length,
      sex,
      father,
      mother,
      mates: [],
      children: [],
      chronicled: chronicled.includes(name),
      kinUnknown: kinUnknown.includes(name),
    };
    // Kinship is read in both directions: `father` and `mother` lead up, `children` leads down.
    // Without this back link a parent would still be found, but siblings and cousins would not.
    for (const parent of [father, mother]) if (parent) parent.children.push(p);
    people.push(p);
    return p;
  };
  const wed = (man: Member, woman: Member) => {
    // The order of weddings matters: the last entry in `mates` becomes the `mate` and those before
    // it the `earliermate`. After the second wedding Dove's list is Cedar, Juniper.
    man.mates.push(woman);
    woman.mates.push(man);
  };
  const alder = person('Alder', 'm');
  const bryony = person('Bryony', 'f');
  wed(alder, bryony);
  const cedar = person('Cedar', 'm', alder, bryony);
  const dove = person('Dove', 'f');
  wed(cedar, dove);
  const elm = person('Elm', 'f', alder, bryony);
  const fir = person('Fir', 'm');
  wed(fir, elm);
  person('Gorse', 'm', cedar, dove);
  person('Heath', 'f', fir, elm);
  person('Ivy', 'm', cedar, dove);
  // Juniper exists only in this variant, so the plain family keeps Cedar and Elm as the elders'
  // only children. He is tied to Gorse twice, as his father's brother and as his mother's later
  // husband.
  if (widowRemarries) wed(person('Juniper', 'm', alder, bryony), dove);
  const kin = computeKinship(people);
  const byName = new Map(people.map((p) => [p.name, p]));
  // Tells what `b` is to `a`, with an empty list when no tie is told. Both names must belong to
  // the family: an unknown `a` throws, while an unknown `b` looks just like a missing tie.
  const types = (a: string, b: string) => kin.get(byName.get(a)!)!.get(byName.get(b)!) || [];
  return { kin, people, types };
}

describe('kinship', () => {
  // Nobody is chronicled in these rows, so a tie appears only if its type is marked close. The
  // first list is what the second person is to the first, the other list the reverse.
  it.each<[string, string, string, string[], string[]]>([
    ['a parent', 'Gorse', 'Cedar', ['parent'], ['child']],
    ['a sibling', 'Gorse', 'Ivy', ['sibling'], ['sibling']],
    ['a wife', 'Cedar', 'Dove', ['mate'], ['mate']],
    ["a husband's parent", 'Dove', 'Bryony', ['parentinlawbyhusband'], ['childinlaw']],
  ])('always names %s on both cards', (_, a, b, there, back) => {
    const { types } = family();
    expect([types(a, b), types(b, a)]).toEqual([there, back]);
  });

  // Distant ties are told only around the chronicled, and always on both cards.
  it.each<[string, string[], Record<string, string[]>]>([
    ['no one is chronicled', [], { 'Gorse-Heath': [], 'Gorse-Alder': [], 'Gorse-Elm': [] }],
    [
      'a cousin is chronicled',
      ['Heath'],
      { 'Gorse-Heath': ['cousin'], 'Gorse-Alder': [], 'Gorse-Elm': [] },
    ],
    [
      'the elder is chronicled',
      ['Alder'],
      { 'Gorse-Heath': [], 'Gorse-Alder': ['grandparent'], 'Gorse-Elm': [] },
    ],
    [
      'the card itself is chronicled',
      ['Gorse'],
      { 'Gorse-Heath': ['cousin'], 'Gorse-Alder': ['grandparent'], 'Gorse-Elm': ['auntuncle'] },
    ],
  ])('names distant kin when %s', (_, chronicled, expected) => {
    // One chronicled end is enough. With Heath chronicled, Gorse and Heath are told as cousins,
    // while Gorse and Alder, both unchronicled, lose their tie.
    const { types } = family(chronicled);
    const seen: Record<string, string[]> = {};
    for (const pair of Object.keys(expected)) {
      // The hyphen separates the two names of a pair, so no name used here may contain one.
      const [a, b] = pair.split('-');
      seen[pair] = types(a, b);
      // Only the presence of a tie is compared, because the way back has another type:
      // `grandparent` one way is `grandchild` the other.
      expect(types(b, a).length > 0).toBe(seen[pair].length > 0);
    }
    expect(seen).toEqual(expected);
  });

  it('names a close relative by every tie, the distant ones too', () => {
    // With nobody chronicled, `auntuncle` alone is dropped, as Heath's empty list shows. For Gorse
    // the same type survives because `stepparent` beside it is close.
    const { types } = family([], [], { widowRemarries: true });
    expect([
      types('Gorse', 'Juniper'),
      types('Juniper', 'Gorse'),
      types('Heath', 'Juniper'),
    ]).toEqual([['stepparent', 'auntuncle'], ['stepchild', 'nibling'], []]);
  });

  it('cuts a person of unknown kin from parents and all who come through them, on both ends, and keeps the spouse and children', () => {
    // Alder is chronicled so that his tie to his grandson Gorse would be told if Cedar's parents
    // were known. Its absence therefore comes from the cut, not from the rule on distant kin.
    const { types } = family(['Alder'], ['Cedar']);
    expect([
      types('Alder', 'Cedar'),
      types('Cedar', 'Alder'),
      types('Elm', 'Cedar'),
      types('Alder', 'Gorse'),
      types('Heath', 'Gorse'),
    ]).toEqual([[], [], [], [], []]);
    // Cedar loses only his links upward. Gorse and Ivy still have him as their father, so they
    // remain full siblings.
    expect([
      types('Cedar', 'Dove'),
      types('Cedar', 'Gorse'),
      types('Gorse', 'Cedar'),
      types('Gorse', 'Ivy'),
    ]).toEqual([['mate'], ['child'], ['parent'], ['sibling']]);
  });

  it('keeps every tie of the saga on both ends, and distant relatives only beside the chronicled', () => {
    const { people } = buildSaga(20261222);
    // No step test is passed, so every other spouse of a parent counts as a step-parent here.
    const kin = computeKinship(people);
    const chronicled = people.filter((p) => p.chronicled);
    // These bounds keep the check below meaningful: with too few chronicled people hardly any
    // distant ties would be told, and with too many hardly any would have to be left out.
    expect(chronicled.length).toBeGreaterThan(10);
    expect(chronicled.length).toBeLessThan(people.length / 15);
    const faults: string[] = [];
    for (const [p, relatives] of kin) {
      for (const [other, types] of relatives) {
        // The loops visit each tie from the end that names it, so looking for the way back here
        // covers both directions.
        if (!kin.get(other)!.has(p)) faults.push(`${p.index} names ${other.index}, not back`);
        if (!p.chronicled && !other.chronicled && !types.some((t) => closeTypes.has(t)))
          faults.push(`${p.index} and ${other.index}: ${types.join('/')}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('places each kind of kin in the family chart a generation opposite to its inverse', () => {
    const byType = new Map(kinTypes.map((k) => [k.type, k]));
    // Roles of one's own generation pass too, since 0 and -0 are equal under `!==`. A role missing
    // from `generationOf` is reported, because undefined never equals NaN.
    const faults = kinTypes
      .filter((k) => k.inverse !== null)
      .filter((k) => generationOf[k.role] !== -generationOf[byType.get(k.inverse!)!.role])
      .map((k) => `${k.type} (${k.role}) and ${k.inverse}`);
    expect(faults).toEqual([]);
  });

  it('gives a word of two places both roles, and a label of two ties its nearest', () => {
    // Reads the catalogue from disk, so these expectations hold for the stored file and not for
    // tables held in memory.
    const rolesOf = (language: string) =>
      JSON.parse(
        fs.readFileSync(
          path.join(__dirname, '..', '..', 'catalogue', 'data', `${language}.json`),
          'utf8',
        ),
      ).familyRoles;
    const ru = rolesOf('ru');
    // Each of these words can mean a child's spouse or a sibling's spouse, so its entry is a list
    // of two roles. A word with one place has a plain string instead.
    for (const word of ['Зять', 'Зятья', 'Невестка', 'Невестки'])
      expect(ru[word]).toEqual(['child-in-law', 'sibling-in-law']);
    // The label joins stepfather and uncle, and the step-parent, as the nearer tie, gives the only
    // role.
    expect(ru['Отчим/Дядя']).toBe('step-parent');
    expect(ru['Золовка']).toBe('sibling-in-law');
    const en = rolesOf('en');
    expect([en['Son-in-law'], en['Brother-in-law'], en.Cousins, en['Great-grandmother']]).toEqual([
      'child-in-law',
      'sibling-in-law',
      'cousin',
      'great-grandparent',
    ]);
  });
});
