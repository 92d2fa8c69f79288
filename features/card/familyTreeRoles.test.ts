// Where each role of the family roles table puts its people in the chart: the generation they
// stand in, and whether the tie is drawn as one by marriage (a dashed frame).
import { familyRoles, type PlacedRole } from '../../catalogue/familyRoles';
import { buildCatalogue, card } from '../../testing/fixtures';
import { layOutFamily } from './familyTreeLayout';

// Each role, the generation its people stand in (1 parents … -1 children), and whether it
// is a tie by marriage. Written out here rather than read from the app's own tables.
// prettier-ignore
const places: [PlacedRole, number, boolean][] = [
  ['great-great-grandparent', 4, false],
  ['great-grandparent', 3, false],
  ['grandparent', 2, false],
  ['great-aunt-uncle', 2, false],
  ['parent', 1, false],
  ['step-parent', 1, true],
  ['parent-in-law', 1, true],
  ['aunt-uncle', 1, false],
  ['parents-cousin', 1, false],
  ['spouse', 0, false],
  ['sibling', 0, false],
  ['half-sibling', 0, false],
  ['step-sibling', 0, true],
  ['sibling-in-law', 0, true],
  ['cousin', 0, false],
  ['second-cousin', 0, false],
  ['co-parent-in-law', 0, true],
  ['child', -1, false],
  ['step-child', -1, true],
  ['child-in-law', -1, true],
  ['niece-nephew', -1, false],
  ['cousins-child', -1, false],
  ['grandchild', -2, false],
  ['great-niece-nephew', -2, false],
  ['great-grandchild', -3, false],
  ['great-great-grandchild', -4, false],
];

describe('each role’s place in the chart', () => {
  it('covers every role the table can give', () => {
    expect(places.map(([role]) => role).sort()).toEqual(
      familyRoles.filter((role) => role !== 'other').sort(),
    );
  });

  it.each(places)('%s: generation %d, by marriage %s', (role, level, byMarriage) => {
    const catalogue = buildCatalogue({
      cards: {
        me: card({ displayName: 'Me', family: { Kin: ['Ash'] } }),
        ash: card({ displayName: 'Ash' }),
      },
      familyRoles: { Kin: role },
    });
    const chart = layOutFamily(catalogue, 'me', catalogue.cards.me, {
      nodeWidth: 90,
      opened: new Set(places.map(([each]) => each)),
    })!;
    // Opened, so that the far places show their people (an opened place keeps its fold, to
    // close it again): only the people are looked at.
    const placed = chart.rows.flatMap((row) =>
      row.nodes.flatMap((node) =>
        node.kind === 'person' && node.role !== 'self'
          ? [[row.level, node.role, node.name, node.dashed]]
          : [],
      ),
    );
    expect(placed).toEqual([[level, role, 'Ash', byMarriage]]);
  });
});
