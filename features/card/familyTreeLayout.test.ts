/*
 * Checks the family chart from a card's family block to its laid-out rows. A test names people in
 * plain words, catalogueOf turns them into cards that tell of one another, and chartOf lays out
 * the family of card me. The relatives' cards matter because the graph reads from them who is
 * whose child or spouse, which the block alone does not say. rowsOf and hangsFrom turn the result
 * back into names, and chartOf passes its chart through expectSoundGeometry before handing it
 * over, so a test about names checks the lines as well.
 */
import type { PlacedRole } from '../../catalogue/familyRoles';
import type { Card } from '../../catalogue/types';
import { buildCatalogue, card } from '../../testing/fixtures';
import { familyGraphOf } from './familyGraph';
import { fitAcross, layOutFamily, layOutGraph, type FamilyChart } from './familyTreeLayout';

/**
 * The width handed to the layout and the one the geometry checks add to a node's x must be the
 * same, or right edges would be computed wrongly.
 */
const W = 90;

// The labels of these fixtures, in English and in Russian (whose «Зять» names a daughter's
// husband and a sister's husband alike), and the plain ones the relatives' own cards use.
const roles: Record<string, string | string[]> = {
  Father: 'parent',
  Mother: 'parent',
  Stepfather: 'step-parent',
  'Stepfather/Uncle': 'step-parent',
  Husband: 'spouse',
  Wife: 'spouse',
  'First wife': 'spouse',
  Son: 'child',
  Sons: 'child',
  Daughter: 'child',
  Stepson: 'step-child',
  Sister: 'sibling',
  Brother: 'sibling',
  'Half-brother': 'half-sibling',
  'Half-sister': 'half-sibling',
  Grandmother: 'grandparent',
  Grandfather: 'grandparent',
  Grandson: 'grandchild',
  'Great-grandmother': 'great-grandparent',
  Aunt: 'aunt-uncle',
  Uncle: 'aunt-uncle',
  Cousins: 'cousin',
  Nephew: 'niece-nephew',
  'Second cousins': 'second-cousin',
  'Mother-in-law': 'parent-in-law',
  'Son-in-law': 'child-in-law',
  'Brother-in-law': 'sibling-in-law',
  Зять: ['child-in-law', 'sibling-in-law'],
  Godmother: 'other',
  // on the relatives' own cards
  Parent: 'parent',
  Child: 'child',
  Spouse: 'spouse',
};

/**
 * What the relatives' cards say, kept apart from Me's own block. Someone named here but not in the
 * block gets a card yet no place in the graph, as with a half-brother's other parent.
 */
interface World {
  /** Each person's parents, by name. */
  parents?: Record<string, string[]>;
  /** Couples, by name. */
  couples?: [string, string][];
}

/**
 * A catalogue of everybody named: Me with `family` as its block, every other person a card
 * whose own block names their parents, children and spouses (as the shipped cards do).
 */
function catalogueOf(family: Record<string, string[]>, world: World) {
  const names = new Set<string>(Object.values(family).flat());
  for (const [child, parents] of Object.entries(world.parents ?? {}))
    [child, ...parents].forEach((n) => names.add(n));
  for (const pair of world.couples ?? []) pair.forEach((n) => names.add(n));
  // Me's card is written separately with the tested block. Left in the set, Me would be written
  // again below from the world's facts, and that block would be lost.
  names.delete('Me');
  // Ids are the names in lower case without spaces, so "Old Oak" becomes "oldoak". Two names that
  // differ only in case or spaces would share one card.
  const idOf = (name: string) => name.toLowerCase().replace(/ /g, '');
  // A parent tie is told from both sides: the child's card lists the parent and the parent's card
  // lists the child. The graph keeps one link for the two, and a fact about Me still reaches it
  // through the other person's card.
  const blockOf = (name: string): Record<string, string[]> => {
    const block: Record<string, string[]> = {};
    const add = (label: string, other: string) => (block[label] = [...(block[label] ?? []), other]);
    for (const p of world.parents?.[name] ?? []) add('Parent', p);
    for (const [child, ps] of Object.entries(world.parents ?? {}))
      if (ps.includes(name)) add('Child', child);
    for (const [a, b] of world.couples ?? []) {
      if (a === name) add('Spouse', b);
      if (b === name) add('Spouse', a);
    }
    return block;
  };
  const cards: Record<string, Card> = { me: card({ displayName: 'Me', family }) };
  // A name with a note, one nobody knows or one written with a zero-width space is no card's.
  for (const name of names)
    if (!/\(|Nobody|\u200B/.test(name))
      cards[idOf(name)] = card({ displayName: name, family: blockOf(name) });
  // The cast is needed because «Зять» has a list of roles where the type allows a single text.
  return buildCatalogue({ cards, familyRoles: roles as Record<string, string> });
}

function chartOf(
  family: Record<string, string[]>,
  world: World = {},
  options: { opened?: PlacedRole[]; rowLimit?: number } = {},
) {
  const catalogue = catalogueOf(family, world);
  const chart = layOutFamily(catalogue, 'me', catalogue.cards.me, {
    nodeWidth: W,
    opened: new Set(options.opened),
    rowLimit: options.rowLimit,
  });
  // Throwing here spares the callers an undefined check. A test that expects no chart must call
  // layOutFamily itself.
  if (chart === undefined) throw new Error('no chart');
  expectSoundGeometry(chart);
  return chart;
}

/**
 * A fold has no name, so it reads as its count. An unknown key throws, which also catches a
 * hanging line that refers to somebody no row draws.
 */
const nameOf = (chart: FamilyChart, key: string) => {
  for (const row of chart.rows)
    for (const node of row.nodes)
      if (node.key === key) return node.kind === 'person' ? node.name : `+${node.count}`;
  throw new Error(`no node ${key}`);
};

/** Whom `name` hangs from, by name: a couple as "A + B", one parent alone, or nobody. */
function hangsFrom(chart: FamilyChart, name: string): string {
  // Someone folded away gives "(not drawn)" rather than the empty text, so they cannot pass for a
  // person who is drawn but hangs from nobody.
  const node = chart.rows
    .flatMap((row) => row.nodes)
    .find((n) => n.kind === 'person' && n.name === name);
  if (node === undefined) return '(not drawn)';
  const from = chart.hangs.get(node.key);
  return from === undefined ? '' : from.map((key) => nameOf(chart, key)).join(' + ');
}

/** Each generation's people (and folds) left to right, by name. */
const rowsOf = (chart: FamilyChart) =>
  chart.rows.map((row) => [
    row.level,
    row.nodes
      .map((n) =>
        n.kind === 'person' ? n.name : `${n.open ? '' : '+'}${n.count} ${n.labels.join(', ')}`,
      )
      .join(' | '),
  ]);

/**
 * Every line ends on a node's edge or on another line, no two nodes overlap, and everything
 * stands inside the chart's width: what the browser test checks on the drawn page, here in the
 * layout's own numbers (a gap's top is the bottom of the generation above, its bottom the top
 * of the one below).
 */
function expectSoundGeometry(chart: FamilyChart) {
  // Positions may be fractions, so edges are compared with a tolerance of 0.01 rather than for
  // equality.
  const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
  const within = (x: number, lo: number, hi: number) => x >= lo - 0.01 && x <= hi + 0.01;
  const onNode = (row: FamilyChart['rows'][number] | undefined, x: number) =>
    row !== undefined && row.nodes.some((n) => within(x, n.x, n.x + W));
  chart.rows.forEach((row, r) => {
    const xs = row.nodes.map((n) => n.x);
    // Comparing a node with the one before it is enough to rule out overlap, but it also demands
    // that the row list its nodes from left to right.
    xs.forEach((x, i) => {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + W).toBeLessThanOrEqual(chart.width);
      if (i > 0) expect(x).toBeGreaterThanOrEqual(xs[i - 1] + W);
    });
    // A marriage line runs from one node's right edge to another's left edge, and a drop, where
    // the line to the children starts, must lie on such a line.
    for (const { x1, x2 } of row.marriages) {
      expect(row.nodes.some((n) => near(n.x + W, x1))).toBe(true);
      expect(row.nodes.some((n) => near(n.x, x2))).toBe(true);
    }
    for (const x of row.drops) expect(row.marriages.some((m) => within(x, m.x1, m.x2))).toBe(true);
    // The first row may also have a gap above it, which joins siblings without drawn parents. That
    // gap has no generation over it, so a line there cannot end on anything above.
    const gaps = [
      ...(r === 0 && chart.top !== undefined
        ? [{ gap: chart.top, above: undefined, below: row }]
        : []),
      ...(row.gap !== undefined ? [{ gap: row.gap, above: row, below: chart.rows[r + 1] }] : []),
    ];
    for (const { gap, above, below } of gaps) {
      const lines = gap.lines;
      // The line itself is left out of the search, since both its ends lie on it and the check
      // would otherwise pass for a line that touches nothing. The x ends may come in either order,
      // but y1 must not be below y2.
      const onLine = (x: number, y: number, self: object) =>
        lines.some(
          (l) =>
            l !== self &&
            within(x, Math.min(l.x1, l.x2), Math.max(l.x1, l.x2)) &&
            within(y, l.y1, l.y2),
        );
      for (const line of lines) {
        for (const [x, y] of [
          [line.x1, line.y1],
          [line.x2, line.y2],
        ]) {
          // An end is sound in three cases: at height 0 on a node or a marriage drop above, at the
          // gap's full height on a node below, or anywhere on another line.
          const ok =
            (near(y, 0) &&
              above !== undefined &&
              (onNode(above, x) || above.drops.some((d) => near(d, x)))) ||
            (near(y, gap.height) && onNode(below, x)) ||
            onLine(x, y, line);
          if (!ok)
            throw new Error(
              `a line ends at ${x}, ${y} in the gap below ${above?.level} on nothing`,
            );
        }
      }
    }
  });
}

describe('the family chart: who hangs from whom', () => {
  it('hangs children of each marriage from that marriage, the step-child from the couple that raised it', () => {
    const chart = chartOf(
      {
        Wife: ['Fern'],
        'First wife': ['Moss'],
        Sons: ['Elm', 'Oak'],
        Daughter: ['Ivy'],
        Stepson: ['Pip'],
      },
      {
        parents: {
          Elm: ['Me', 'Moss'],
          Oak: ['Me', 'Fern'],
          Ivy: ['Me', 'Fern'],
          Pip: ['Fern', 'Bram'],
        },
        couples: [
          ['Me', 'Moss'],
          ['Me', 'Fern'],
        ],
      },
    );
    expect(hangsFrom(chart, 'Elm')).toBe('Moss + Me');
    expect(hangsFrom(chart, 'Oak')).toBe('Me + Fern');
    expect(hangsFrom(chart, 'Ivy')).toBe('Me + Fern');
    // Pip's own parents are Fern and Bram, but Bram is not in Me's block and drops out. Fern stays
    // from the cards, and the step-child rule of the graph adds Me as the second parent.
    expect(hangsFrom(chart, 'Pip')).toBe('Me + Fern');
    // The person between the spouses; each marriage's children under it.
    expect(rowsOf(chart)).toEqual([
      [0, 'Moss | Me | Fern'],
      [-1, 'Elm | Oak | Ivy | Pip'],
    ]);
    const row = chart.rows[0];
    // Me stands in both marriages, Moss to Me and Me to Fern, so one row of three people carries
    // two lines.
    expect(row.marriages).toHaveLength(2);
    expect(row.nodes.find((n) => n.kind === 'person' && n.name === 'Pip')).toBeUndefined();
    const pip = chart.rows[1].nodes.find((n) => n.kind === 'person' && n.name === 'Pip');
    expect(pip).toMatchObject({ dashed: true });
  });

  it('hangs half-siblings from the parent they share, by either parent, beside the one who wed again', () => {
    // Thorn's place beside Rowan comes from the relatives' cards. The block alone could not pair
    // him, since the graph marries a step-parent to Me's parent only when there is exactly one,
    // and here there are two.
    const chart = chartOf(
      {
        Father: ['Ash'],
        Mother: ['Rowan'],
        Stepfather: ['Thorn'],
        Sister: ['Sloe'],
        'Half-brother': ['Kit', 'Bran'],
      },
      {
        parents: {
          Me: ['Ash', 'Rowan'],
          Sloe: ['Ash', 'Rowan'],
          Kit: ['Rowan', 'Thorn'],
          Bran: ['Ash', 'Lark'],
        },
        couples: [
          ['Ash', 'Rowan'],
          ['Rowan', 'Thorn'],
        ],
      },
    );
    expect(hangsFrom(chart, 'Me')).toBe('Ash + Rowan');
    expect(hangsFrom(chart, 'Sloe')).toBe('Ash + Rowan');
    expect(hangsFrom(chart, 'Kit')).toBe('Rowan + Thorn');
    // the other parent is no relative of Me's: from the father alone
    expect(hangsFrom(chart, 'Bran')).toBe('Ash');
    expect(rowsOf(chart)[0]).toEqual([1, 'Ash | Rowan | Thorn']);
    // Ash's son by another before the full siblings, Rowan's after them.
    expect(rowsOf(chart)[1]).toEqual([0, 'Bran | Sloe | Me | Kit']);
  });

  it('puts grandparents above the parent they belong to, aunts and uncles beside the parents, cousins under them', () => {
    // With two parents known, the graph does not guess which of them a grandparent belongs to. The
    // split into the Ash and Rowan sides therefore rests on the parents named in the relatives'
    // cards.
    const chart = chartOf(
      {
        Father: ['Ash'],
        Mother: ['Rowan'],
        Grandfather: ['Old Oak', 'Flint'],
        Grandmother: ['Heather', 'Willow'],
        'Great-grandmother': ['Dawn'],
        Aunt: ['Linden'],
        Uncle: ['Hazel'],
        Cousins: ['Wren', 'Finch', 'Lark'],
      },
      {
        parents: {
          Me: ['Ash', 'Rowan'],
          Ash: ['Old Oak', 'Heather'],
          Linden: ['Old Oak', 'Heather'],
          Rowan: ['Flint', 'Willow'],
          Hazel: ['Flint', 'Willow'],
          Heather: ['Dawn'],
          Wren: ['Linden'],
          Finch: ['Hazel'],
          Lark: ['Hazel'],
        },
        couples: [
          ['Ash', 'Rowan'],
          ['Old Oak', 'Heather'],
          ['Flint', 'Willow'],
        ],
      },
    );
    expect(hangsFrom(chart, 'Ash')).toBe('Old Oak + Heather');
    expect(hangsFrom(chart, 'Rowan')).toBe('Flint + Willow');
    expect(hangsFrom(chart, 'Heather')).toBe('Dawn');
    expect(hangsFrom(chart, 'Linden')).toBe('Old Oak + Heather');
    expect(hangsFrom(chart, 'Hazel')).toBe('Flint + Willow');
    expect(hangsFrom(chart, 'Wren')).toBe('Linden');
    expect(hangsFrom(chart, 'Lark')).toBe('Hazel');
    // The father's side on the left, the mother's on the right, at every generation.
    expect(rowsOf(chart)).toEqual([
      [3, 'Dawn'],
      [2, 'Old Oak | Heather | Flint | Willow'],
      [1, 'Linden | Ash | Rowan | Hazel'],
      [0, 'Wren | Me | Finch | Lark'],
    ]);
    // Each couple stands above the child it hangs.
    const x = (name: string) =>
      chart.rows.flatMap((r) => r.nodes).find((n) => n.kind === 'person' && n.name === name)!.x;
    // Old Oak starts left of Ash and Heather's right edge lies beyond Ash's left edge, so the
    // couple spans the place their son hangs from.
    expect(x('Old Oak')).toBeLessThan(x('Ash'));
    expect(x('Heather') + W).toBeGreaterThan(x('Ash'));
  });

  it.each([
    ['a daughter', { Me: [], Ivy: ['Me'] }, [['Ivy', 'Reed']], 'Me', -1, 'Ivy | Reed'],
    ['a sister', { Me: ['Ash'], Sloe: ['Ash'] }, [['Sloe', 'Reed']], 'Ash', 0, 'Sloe | Reed | Me'],
  ] as const)(
    'places a «Зять» by whom he married: %s stands beside her husband',
    (_, parents, couples, top, level, row) => {
      // The block holds just the relatives the row needs, so «Зять» can be borne out by one
      // marriage alone: Ivy has a child's tie, which makes Reed a son-in-law at level -1, and Sloe
      // has a sibling's, which makes him a brother-in-law at level 0.
      const family: Record<string, string[]> = { Зять: ['Reed'] };
      if (parents.Me.length > 0) family.Father = ['Ash'];
      if ('Sloe' in parents) family.Sister = ['Sloe'];
      if ('Ivy' in parents) family.Daughter = ['Ivy'];
      const chart = chartOf(family, {
        parents: parents as unknown as Record<string, string[]>,
        couples: couples as unknown as [string, string][],
      });
      expect(rowsOf(chart).find(([l]) => l === level)).toEqual([level, row]);
      // Reed is placed by his marriage, not by descent: no card names his parents, so he has no
      // line from above.
      expect(hangsFrom(chart, 'Reed')).toBe('');
      expect(rowsOf(chart)[0][1]).toContain(top);
    },
  );

  it('places the same word for both ties on one card, each by their own marriage', () => {
    const chart = chartOf(
      { Father: ['Ash'], Sister: ['Sloe'], Daughter: ['Ivy'], Зять: ['Reed', 'Moor'] },
      {
        parents: { Me: ['Ash'], Sloe: ['Ash'], Ivy: ['Me'] },
        couples: [
          ['Sloe', 'Moor'],
          ['Ivy', 'Reed'],
        ],
      },
    );
    // The order of names under «Зять» does not matter. Reed goes down to Ivy's generation and Moor
    // stays at Sloe's, since the place is settled for each man by his own wife.
    expect(rowsOf(chart)).toEqual([
      [1, 'Ash'],
      [0, 'Sloe | Moor | Me'],
      [-1, 'Ivy | Reed'],
    ]);
    const reed = chart.rows[2].nodes.find((n) => n.kind === 'person' && n.name === 'Reed');
    expect(reed).toMatchObject({ label: 'Зять', role: 'child-in-law', dashed: true });
  });

  it('places a word of two places by its first where no card tells whom they married', () => {
    // A name containing "Nobody" gets no card, so there is no spouse to bear out either role. The
    // graph then takes the first tie in order of distance, which here is child-in-law, at level
    // -1.
    const chart = chartOf({ Daughter: ['Ivy'], Зять: ['Nobody Known'] });
    expect(rowsOf(chart)).toEqual([
      [0, 'Me'],
      [-1, 'Ivy | Nobody Known'],
    ]);
  });

  it('stands siblings-in-law beside the spouse or beside the sibling they married', () => {
    const chart = chartOf(
      {
        Father: ['Ash'],
        Husband: ['Birch'],
        Sister: ['Sloe'],
        'Mother-in-law': ['Marsh'],
        'Brother-in-law': ['Moor', 'Gale'],
      },
      {
        parents: { Me: ['Ash'], Sloe: ['Ash'], Birch: ['Marsh'], Gale: ['Marsh'] },
        couples: [
          ['Me', 'Birch'],
          ['Sloe', 'Moor'],
        ],
      },
    );
    // Gale and Birch share Marsh as a parent, which puts Gale on the spouse's side of the row.
    // Moor has no such parent and stands by his wife Sloe instead.
    expect(hangsFrom(chart, 'Gale')).toBe('Marsh');
    expect(hangsFrom(chart, 'Birch')).toBe('Marsh');
    expect(rowsOf(chart)).toEqual([
      [1, 'Ash | Marsh'],
      [0, 'Sloe | Moor | Me | Birch | Gale'],
    ]);
  });

  it('joins brothers and sisters whose parents nobody names by a line over them', () => {
    const chart = chartOf({ Sister: ['Sloe'], Brother: ['Bram'] });
    // No parent is known, so the siblings have no couple to hang from and the joining line goes in
    // the gap above the first row.
    expect(chart.top?.lines.length).toBeGreaterThan(0);
    expect(rowsOf(chart)).toEqual([[0, 'Me | Sloe | Bram']]);
  });
});

describe('the family chart: folding', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => `Child ${i + 1}`);
  const world = { parents: Object.fromEntries(thirty.map((c) => [c, ['Me']])) };

  it('folds a generation of thirty behind a count that hangs where they would, and opens it in place', () => {
    const chart = chartOf({ Sons: thirty }, world);
    const row = chart.rows[1];
    // The row keeps twelve places: eleven sons and the fold, which counts the other 30 - 11 = 19.
    expect(row.nodes).toHaveLength(12);
    const fold = row.nodes[row.nodes.length - 1];
    expect(fold).toMatchObject({
      kind: 'fold',
      role: 'child',
      count: 19,
      open: false,
      labels: ['Sons'],
    });
    expect(chart.hangs.get(fold.key)).toEqual(['self']);
    for (const child of thirty.slice(0, 11)) expect(hangsFrom(chart, child)).toBe('Me');
    // a phone's frame folds far kin sooner, but near kin keeps its dozen
    expect(chartOf({ Sons: thirty }, world, { rowLimit: 4 }).rows[1].nodes).toHaveLength(12);

    const opened = chartOf({ Sons: thirty }, world, { opened: ['child'] });
    // Opening draws all thirty sons besides the control, which now counts the whole group rather
    // than the remainder and moves to the front of the row.
    expect(opened.rows[1].nodes.filter((n) => n.kind === 'person')).toHaveLength(30);
    // the control stays, to fold them again
    expect(opened.rows[1].nodes[0]).toMatchObject({ kind: 'fold', count: 30, open: true });
  });

  it('starts far kin folded, with whoever hangs from them, and shows a far place of one', () => {
    // Pine and Fir have a common parent, Elder, who is not in Me's block, so the graph drops that
    // link. Sorrel does not appear at all, because the role "other" places nobody.
    const chart = chartOf(
      {
        Father: ['Ash'],
        Grandmother: ['Heather'],
        Uncle: ['Hazel'],
        Cousins: ['Wren'],
        'Second cousins': ['Pine', 'Fir'],
        Godmother: ['Sorrel'],
      },
      {
        parents: {
          Me: ['Ash'],
          Ash: ['Heather'],
          Hazel: ['Heather'],
          Wren: ['Hazel'],
          Pine: ['Elder'],
          Fir: ['Elder'],
        },
      },
    );
    expect(rowsOf(chart)).toEqual([
      [2, 'Heather'],
      [1, 'Hazel | Ash'],
      [0, 'Wren | Me | +2 Second cousins'],
    ]);
    // nobody drawn that they would hang from: the fold stands on its own
    const fold = chart.rows[2].nodes.find((n) => n.kind === 'fold')!;
    expect(chart.hangs.get(fold.key)).toBeUndefined();
    expect(rowsOf(chartOf({ 'Second cousins': ['Pine'] }))).toEqual([[0, 'Me | Pine']]);
  });

  it('folds a crowded generation from its farthest place, never its near kin, and an opened place shows with whom it hangs from', () => {
    const aunts = ['Aunt One', 'Aunt Two', 'Aunt Three'];
    const cousins = Array.from({ length: 9 }, (_, i) => `Cousin ${i + 1}`);
    const family = {
      Father: ['Ash'],
      Grandmother: ['Heather'],
      Aunt: aunts,
      Cousins: cousins,
      Sister: ['Sloe', 'Ivy'],
    };
    const parents: Record<string, string[]> = {
      Me: ['Ash'],
      Sloe: ['Ash'],
      Ivy: ['Ash'],
      Ash: ['Heather'],
    };
    aunts.forEach((a) => (parents[a] = ['Heather']));
    // Cousins are dealt to the aunts in turn: 1, 4 and 7 to Aunt One, 2, 5 and 8 to Aunt Two, 3, 6
    // and 9 to Aunt Three. The opened row further down follows this grouping, not the order of the
    // block.
    cousins.forEach((c, i) => (parents[c] = [aunts[i % 3]]));
    // Me's generation has 9 cousins and 3 siblings, 12 in all, which is over 6, so the cousins
    // fold. The parents' generation has 4 and stays whole.
    const folded = chartOf(family, { parents }, { rowLimit: 6 });
    expect(rowsOf(folded)[2]).toEqual([0, '+9 Cousins | Sloe | Me | Ivy']);
    // rowLimit 3 for the parents' generation folds the aunts, and the cousins with them
    const tighter = chartOf(family, { parents }, { rowLimit: 3 });
    // Me's row still holds four nodes under a limit of 3, because siblings are near kin and are
    // not folded to meet it.
    expect(rowsOf(tighter).slice(1)).toEqual([
      [1, '+3 Aunt | Ash'],
      [0, '+9 Cousins | Sloe | Me | Ivy'],
    ]);
    const opened = chartOf(family, { parents }, { rowLimit: 3, opened: ['cousin'] });
    // Only the cousins were asked for, yet the aunts are drawn too: an opened cousin needs the
    // aunt they hang from, even where the limit would have folded her.
    expect(rowsOf(opened).slice(1)).toEqual([
      [1, 'Aunt One | Aunt Two | Aunt Three | Ash'],
      [
        0,
        '9 Cousins | Cousin 1 | Cousin 4 | Cousin 7 | Cousin 2 | Cousin 5 | Cousin 8 | Cousin 3 | Cousin 6 | Cousin 9 | Sloe | Me | Ivy',
      ],
    ]);
    expect(hangsFrom(opened, 'Cousin 4')).toBe('Aunt One');
  });
});

describe('how many a frame holds across', () => {
  it.each([
    // a phone: fewer fit, but four are kept in sight
    [304, 100, 4],
    [304, 150, 4],
    // the 720 column
    [704, 100, 6],
    [704, 150, 4],
    // a node wider than the frame
    [100, 150, 4],
  ])('%i across, people %i wide: %i at a time', (width, nodeWidth, fits) => {
    // Four is the least returned, even where a single person is wider than the frame. At 704
    // across, seven people of 100 would take 700, yet the answer is 6, so more than their bare
    // widths is allowed for.
    expect(fitAcross(width, nodeWidth)).toBe(fits);
  });
});

describe('the family chart: what it places', () => {
  it('places nobody from a label the table lacks or leaves to the block, and draws no chart for nobody', () => {
    // Twin is missing from the roles table and Godmother is "other", so neither label places
    // anyone. The layout is called directly because chartOf would throw on the undefined result.
    const catalogue = catalogueOf({ Godmother: ['Sorrel'], Twin: ['Ash'] }, {});
    expect(layOutFamily(catalogue, 'me', catalogue.cards.me, { nodeWidth: W })).toBeUndefined();
    expect(rowsOf(chartOf({ Godmother: ['Sorrel'], Father: ['Ash'] }))).toEqual([
      [1, 'Ash'],
      [0, 'Me'],
    ]);
  });

  it.each([
    ['no roles table', undefined],
    ['a table that is no record', ['parent']],
    ['a role the app does not know', { Father: 'begetter' }],
    ['a list with a role it does not know', { Father: ['parent', 'begetter'] }],
  ])('draws no chart with %s', (_, table) => {
    // The catalogue is built by hand since catalogueOf puts in the valid roles table. In the last
    // case one unknown role spoils the whole list: "parent" is known, but Ash is still not placed.
    const catalogue = buildCatalogue({
      cards: {
        me: card({ displayName: 'Me', family: { Father: ['Ash'] } }),
        ash: card({ displayName: 'Ash' }),
      },
      familyRoles: table as Record<string, string> | undefined,
    });
    expect(familyGraphOf(catalogue, 'me', catalogue.cards.me)).toBeUndefined();
  });

  it('places a person named twice once, at the nearer place, a name that is no card as it reads, and never the card itself', () => {
    // "Ash" with a zero-width space and "Elm (briefly)" resolve to the cards of Ash and Elm, so
    // neither makes a second person. Ash then has two ties, and the step-parent's wins over the
    // great-grandparent's as the nearer. Me under Son is skipped as the card's own person.
    const chart = chartOf({
      'Great-grandmother': ['Ash'],
      'Stepfather/Uncle': ['Ash\u200B'],
      Son: ['Me', 'Elm', 'Elm (briefly)'],
      Sister: ['Nobody\u00A0Known'],
    });
    expect(rowsOf(chart)).toEqual([
      [1, 'Ash'],
      [0, 'Me | Nobody Known'],
      [-1, 'Elm'],
    ]);
    const ash = chart.rows[0].nodes[0];
    expect(ash).toMatchObject({ id: 'ash', label: 'Stepfather/Uncle', dashed: true });
    // A name that is no card's has nothing to open, so its node carries no id.
    expect(chart.rows[1].nodes[1]).not.toHaveProperty('id');
  });

  it('lays a hundred and fifty people out with every line on a node or a line', () => {
    // Four generations of one wide family: ten brothers with five children each, ten sons
    // with a son each, ten aunts with six children each on both sides.
    const family: Record<string, string[]> = {
      Father: ['Ash'],
      Mother: ['Rowan'],
      Brother: [],
      Nephew: [],
      Cousins: [],
      Aunt: [],
      Grandson: [],
      Son: [],
    };
    const parents: Record<string, string[]> = { Me: ['Ash', 'Rowan'] };
    const couples: [string, string][] = [['Ash', 'Rowan']];
    for (let s = 0; s < 10; s += 1) {
      family.Brother.push(`B${s}`);
      parents[`B${s}`] = ['Ash', 'Rowan'];
      for (let n = 0; n < 5; n += 1) {
        family.Nephew.push(`N${s}.${n}`);
        parents[`N${s}.${n}`] = [`B${s}`];
      }
      family.Aunt.push(`A${s}`);
      // Even aunts are children of Gf and odd ones of Gm, who are set below as the parents of Ash
      // and Rowan, so both sides of the chart get five aunts.
      parents[`A${s}`] = [s % 2 === 0 ? 'Gf' : 'Gm'];
      for (let c = 0; c < 6; c += 1) {
        family.Cousins.push(`C${s}.${c}`);
        parents[`C${s}.${c}`] = [`A${s}`];
      }
      family.Son.push(`S${s}`);
      parents[`S${s}`] = ['Me'];
      family.Grandson.push(`G${s}`);
      parents[`G${s}`] = [`S${s}`];
    }
    family.Grandfather = ['Gf'];
    family.Grandmother = ['Gm'];
    parents.Ash = ['Gf'];
    parents.Rowan = ['Gm'];
    const catalogue = catalogueOf(family, { parents, couples });
    const graph = familyGraphOf(catalogue, 'me', catalogue.cards.me)!;
    // The block gives 10 brothers, 50 nephews, 10 aunts, 60 cousins, 10 sons and 10 grandsons,
    // which is 150; two parents, two grandparents and Me make 155.
    expect(graph.people.size).toBeGreaterThan(150);
    // With these places opened nobody may be left behind a fold, so the people drawn must equal
    // the people in the graph.
    const everyone = layOutGraph(graph, {
      nodeWidth: W,
      opened: new Set<PlacedRole>(['cousin', 'niece-nephew', 'aunt-uncle', 'child']),
    });
    expectSoundGeometry(everyone);
    expect(everyone.rows.flatMap((r) => r.nodes).filter((n) => n.kind === 'person')).toHaveLength(
      graph.people.size,
    );
    // The same graph is laid out again with nothing opened, so the lines are also checked with
    // folds standing in for people. The check is called by hand because chartOf is not used here.
    expectSoundGeometry(layOutGraph(graph, { nodeWidth: W }));
  });
});
