/*
 * Checks where relatives land in the family tree and who is left out. Each case puts a family
 * block on a card with the id 'me', lays it out against a roles table, and flattens the result
 * into short strings, so that generation, cluster order and resolved card ids are compared
 * together.
 */
import type { Card } from '../catalogue/types';
import { buildCatalogue, card } from '../testing/fixtures';
import { layOutFamily, type FamilyTreeLayout, type TreeCluster } from './familyTreeLayout';

const roles = {
  Father: 'parent',
  Mother: 'parent',
  Stepmother: 'step-parent',
  Grandmother: 'grandparent',
  Sister: 'sibling',
  Wife: 'spouse',
  'First wife': 'spouse',
  Son: 'child',
  Cousin: 'other',
  Twin: 'sibling',
};

/**
 * The two Moss cards share a bare name, so 'Moss' alone resolves to neither while 'Moss (df)'
 * finds one. Reed's name holds a no-break space, which entries written with a plain space must
 * still match.
 */
const cards: Record<string, Card> = {
  ash: card({ displayName: 'Ash' }),
  elm: card({ displayName: 'Elm' }),
  fern: card({ displayName: 'Fern' }),
  'moss(rh)': card({ displayName: 'Moss (rh)' }),
  'moss(df)': card({ displayName: 'Moss (df)' }),
  reed: card({ displayName: 'Reed\u00A0Hollow' }),
};

/**
 * Null stands for a missing roles table, because passing undefined would bring in the default one.
 */
function layOut(family: Record<string, string[]>, familyRoles: object | null = roles) {
  const catalogue = buildCatalogue({
    cards: { ...cards, me: card({ displayName: 'Me', family }) },
    familyRoles: (familyRoles ?? undefined) as Record<string, string> | undefined,
  });
  return layOutFamily(catalogue, 'me', catalogue.cards.me);
}

/** A layout as "label: name#id, name" per generation, top to bottom. */
function plain(layout: FamilyTreeLayout | undefined) {
  if (layout === undefined) return undefined;
  const clusters = (list: readonly TreeCluster[]) =>
    list.map(
      ({ label, people }) =>
        `${label}: ${people.map((p) => (p.id === undefined ? p.name : `${p.name}#${p.id}`)).join(', ')}`,
    );
  // The '(self)' mark shows that siblings come before the person and spouses after; its row is
  // there even when both are empty.
  return [
    ...layout.above.map((g) => [g.level, clusters(g.clusters)]),
    [0, [...clusters(layout.siblings), '(self)', ...clusters(layout.spouses)]],
    ...layout.below.map((g) => [g.level, clusters(g.clusters)]),
  ];
}

describe('laying a family out as a tree', () => {
  it('puts each role in its generation, by role and then in block order, spouses after the person', () => {
    const layout = layOut({
      Son: ['Elm'],
      Wife: ['Fern'],
      Stepmother: ['Reed Hollow'],
      Mother: ['Nobody Known'],
      'First wife': ['Moss (df)'],
      Sister: ['Moss'],
      Grandmother: ['Ash'],
    });
    // Mother precedes Stepmother although the block lists them the other way, because role order
    // comes first. Wife and 'First wife' share a role, so block order decides between them.
    expect(plain(layout)).toEqual([
      [2, ['Grandmother: Ash#ash']],
      [1, ['Mother: Nobody Known', 'Stepmother: Reed Hollow#reed']],
      // a bare name two tagged namesakes share opens neither
      [0, ['Sister: Moss', '(self)', 'Wife: Fern#fern', 'First wife: Moss (df)#moss(df)']],
      [-1, ['Son: Elm#elm']],
    ]);
  });

  it('places nobody from a label the table lacks, gives `other`, or gives a role it does not know', () => {
    const family = { Godmother: ['Ash'], Cousin: ['Elm'], Twin: ['Fern'], Father: ['Reed Hollow'] };
    expect(plain(layOut(family, { ...roles, Twin: 'double' }))).toEqual([
      [1, ['Father: Reed Hollow#reed']],
      [0, ['(self)']],
    ]);
    expect(layOut({ Godmother: ['Ash'], Cousin: ['Elm'] })).toBeUndefined();
  });

  it.each([
    ['no roles table', null],
    ['a table that is no record', ['parent']],
    ['an empty table', {}],
  ])('draws no tree with %s', (_, table) => {
    expect(layOut({ Father: ['Ash'], Son: ['Elm'] }, table)).toBeUndefined();
  });

  it('places a person named twice once, at the nearer place, and never the card itself', () => {
    // Nearer levels claim people first: Father takes Ash, leaving Grandmother only Fern. 'Me' is
    // the card itself, 'Elm (briefly)' resolves to the Elm already placed, and Sister's blank
    // names leave no cluster.
    expect(
      plain(
        layOut({
          Grandmother: ['Ash', 'Fern'],
          Father: ['Ash\u200B'],
          Son: ['Me', 'Elm', 'Elm (briefly)'],
          Sister: ['', ' '],
        }),
      ),
    ).toEqual([
      [2, ['Grandmother: Fern#fern']],
      [1, ['Father: Ash#ash']],
      [0, ['(self)']],
      [-1, ['Son: Elm#elm']],
    ]);
  });
});
