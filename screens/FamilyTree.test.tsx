/*
 * Checks the family tree on the Character screen, using one invented family whose labels exist in
 * three languages. `familyCatalogue` builds Wren's card and a card for nearly every relative,
 * `openWren` renders the app with her card open, and `readTree` turns the drawn generations into
 * plain strings to compare. The labels, the relatives and the expected rows are tied together by
 * position, so a change to one list must be made in the others. Many names appear both in the tree
 * and in the family block below it, which is why many queries are confined to the tree.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { Card, Catalogue } from '../catalogue/types';
import type { TabParams } from '../navigation/navigationTypes';
import { buildCatalogue, buildMedia, card } from '../testing/fixtures';
import { createTestEnvironment, renderApp } from '../testing/renderApp';

// A small family around Wren: grandparents and parents above, a mother who wed again (a
// stepfather who is also an uncle, and a half-brother from that marriage), a husband who
// brought a son of his own, a mother-in-law, a daughter with her husband and a grandson; a
// godmother the roles table does not know and a cousin it leaves out on purpose.
const labels = {
  en: {
    Grandfather: 'grandparent',
    Grandmother: 'grandparent',
    Father: 'parent',
    Mother: 'parent',
    'Stepfather/Uncle': 'step-parent',
    'Mother-in-law': 'parent-in-law',
    Sister: 'sibling',
    'Half-brother': 'half-sibling',
    Husband: 'spouse',
    Daughter: 'child',
    Stepson: 'step-child',
    'Son-in-law': 'child-in-law',
    Grandson: 'grandchild',
    Cousin: 'other',
  },
  ru: {
    Дедушка: 'grandparent',
    Бабушка: 'grandparent',
    Отец: 'parent',
    Мать: 'parent',
    'Отчим/Дядя': 'step-parent',
    Свекровь: 'parent-in-law',
    Сестра: 'sibling',
    'Единоутробный брат': 'half-sibling',
    Муж: 'spouse',
    Дочь: 'child',
    Пасынок: 'step-child',
    Зять: 'child-in-law',
    Внук: 'grandchild',
    'Двоюродный\u00A0брат': 'other',
  },
  de: {
    Großvater: 'grandparent',
    Großmutter: 'grandparent',
    Vater: 'parent',
    Mutter: 'parent',
    'Stiefvater/Onkel': 'step-parent',
    Schwiegermutter: 'parent-in-law',
    Schwester: 'sibling',
    Halbbruder: 'half-sibling',
    Ehemann: 'spouse',
    Tochter: 'child',
    Stiefsohn: 'step-child',
    Schwiegersohn: 'child-in-law',
    Enkel: 'grandchild',
    Cousin: 'other',
  },
} as const;
/**
 * A language added to `labels` needs its entry in `godmother` too, as both are indexed by this
 * type.
 */
type Language = keyof typeof labels;

// Wren's relatives in the order of each language's labels above, then the godmother.
const relatives = [
  ['Old Oak'],
  ['Heather'],
  ['Ash'],
  ['Rowan'],
  ['Thorn'],
  ['Marsh'],
  ['Fern', 'Nobody Known'],
  ['Sloe'],
  ['Birch'],
  ['Linnet'],
  ['Pip'],
  ['Reed'],
  ['Kit'],
  ['Bramble'],
];
/**
 * Kept apart from `labels` because those objects also serve as the roles tables: a label written
 * there would have a role, and this one must have none.
 */
const godmother = { en: 'Godmother', ru: 'Крёстная', de: 'Patin' } as const;

/**
 * Pairs the label at each position with the relatives at the same position: the label at 6 is
 * Sister in English and Сестра in Russian, and both get Fern and Nobody Known. The family's key
 * order is thus the same in each language. With `withRoles` false the catalogue is built without
 * `familyRoles`, while the family itself stays complete.
 */
function familyCatalogue(language: Language, { withRoles = true } = {}): Catalogue {
  const family: Record<string, string[]> = {};
  Object.keys(labels[language]).forEach((label, i) => (family[label] = relatives[i]));
  family[godmother[language]] = ['Sorrel'];
  const cards: Record<string, Card> = { wren: card({ displayName: 'Wren', family }) };
  for (const name of relatives.flat().concat('Sorrel')) {
    // Nobody Known gets no card, which makes that name the one person in the tree who cannot be a
    // link. For the others the id is the name in lower case without its space, so Old Oak becomes
    // `oldoak`.
    if (name !== 'Nobody Known')
      cards[name.toLowerCase().replace(' ', '')] = card({ displayName: name });
  }
  // Ash's own card: his daughter Wren, so a press on him leads on to hers.
  cards.ash = card({
    displayName: 'Ash',
    family: { [Object.keys(labels[language])[9]]: ['Wren'] },
  });
  // Spreading `false` adds no key at all, so the builder is given no `familyRoles` rather than an
  // empty table.
  return buildCatalogue({
    groups: { reedhold: 'Reed Hold' },
    cards,
    ...(withRoles && { familyRoles: labels[language] }),
  });
}

const navigationRef = () => createNavigationContainerRef<TabParams>();

/**
 * Opens Wren's card over Home unless a test brings its own navigation state. Ash has a picture and
 * Heather a font glyph, so both kinds of tile art occur in the tree.
 */
async function openWren(catalogue: Catalogue, initialState?: object) {
  const environment = createTestEnvironment({
    catalogue,
    media: buildMedia({
      icons: { ash: { uri: 'icons/ash.png' } },
      fontRefs: { heather: { name: 'leaf', color: '#2E6F95' } },
    }),
  });
  // A fresh ref for each render, so a test that opens the app twice does not share one between
  // them.
  const navigation = navigationRef();
  await renderApp(environment, {
    navigationRef: navigation,
    initialState: (initialState ?? {
      index: 0,
      routes: [
        {
          name: 'Home',
          state: {
            index: 1,
            routes: [{ name: 'Home' }, { name: 'Character', params: { id: 'wren' } }],
          },
        },
      ],
    }) as never,
  });
  return { environment, navigation };
}

/** The letters of a node, the icon font's glyphs left out. */
function textOf(node: { children: unknown[] }): string {
  // Nested text nodes are read recursively and joined in order. The range removed is Unicode's
  // private use area, where icon fonts keep their glyphs.
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as never)))
    .join('')
    .replace(/[\uE000-\uF8FF]/g, '');
}

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: Node) => boolean): Node[];
}

/** Host views that carry a role; role queries skip views that are no accessibility element. */
const withRole = (root: unknown, role: string) =>
  (root as Node).findAll((node) => typeof node.type === 'string' && node.props.role === role);

/** Each generation as its clusters, "label: name, name", the card's own person as "(Wren)". */
function readTree() {
  // Read from the oldest generation down to the youngest; a generation that is not drawn is
  // skipped, so it is missing from the result rather than present as an empty row.
  const levels = [2, 1, 0, -1, -2];
  const read: [number, string[]][] = [];
  for (const level of levels) {
    const row = screen.queryByTestId(`family-tree-generation-${level}`);
    if (row === null) continue;
    const items = withRole(row, 'listitem');
    read.push([
      level,
      items.map((item) => {
        const texts = within(item)
          .getAllByText(/./)
          .map((text) => textOf(text as never));
        // Only the item of the card's own person has no test id. In a cluster the first text is
        // the label and the rest are names: Sister, Fern, Nobody Known reads as "Sister: Fern,
        // Nobody Known".
        return item.props.testID === undefined
          ? `(${texts.join()})`
          : `${texts[0]}: ${texts.slice(1).join(', ')}`;
      }),
    ]);
  }
  return read;
}

// Every test opens Wren's card afresh through `openWren`, and no state passes from one test to the
// next.
describe('the family tree', () => {
  it.each<Language>(['en', 'ru', 'de'])(
    'places everyone by the roles table, whatever the language of the labels (%s)',
    async (language) => {
      // The expected rows use label positions instead of words, so one table serves all three
      // languages. Wren stands in generation 0 between her siblings and her husband;
      // step-relatives and in-laws share the generation of the blood relatives they correspond to.
      await openWren(familyCatalogue(language));
      const l = Object.keys(labels[language]);
      expect(readTree()).toEqual([
        [2, [`${l[0]}: Old Oak`, `${l[1]}: Heather`]],
        [1, [`${l[2]}: Ash`, `${l[3]}: Rowan`, `${l[4]}: Thorn`, `${l[5]}: Marsh`]],
        [0, [`${l[6]}: Fern, Nobody Known`, `${l[7]}: Sloe`, '(Wren)', `${l[8]}: Birch`]],
        [-1, [`${l[9]}: Linnet`, `${l[10]}: Pip`, `${l[11]}: Reed`]],
        [-2, [`${l[12]}: Kit`]],
      ]);
      // The cousin (`other`) and the godmother (no role) are the block's alone.
      const tree = screen.getByTestId('family-tree');
      // Searched inside the tree only, because the family block still names both of them.
      expect(within(tree).queryByText('Bramble')).toBeNull();
      expect(within(tree).queryByText('Sorrel')).toBeNull();
      expect(screen.getByText(`${godmother[language]}: `)).toBeTruthy();
    },
  );

  it('tells ties by marriage from blood ties, and draws lines nobody hears', async () => {
    await openWren(familyCatalogue('en'));
    const frames = (role: string) =>
      screen
        .getAllByTestId(`family-tree-cluster-${role}`)
        .map((cluster) => StyleSheet.flatten(cluster.props.style).borderStyle);
    // Each of these roles has exactly one cluster in this family, hence the list of one.
    // `getAllByTestId` throws when a role has no cluster, so a missing one cannot pass unnoticed.
    for (const role of ['step-parent', 'step-child', 'parent-in-law', 'child-in-law'])
      expect(frames(role)).toEqual(['dashed']);
    // A husband is a tie by marriage too, yet his frame is plain like those of blood relatives.
    for (const role of ['parent', 'child', 'sibling', 'half-sibling', 'spouse', 'grandparent'])
      for (const style of frames(role)) expect(style).toBeUndefined();
    // Five generations as five lists; the lines and pictures are hidden from assistive technology.
    const tree = screen.getByTestId('family-tree');
    expect(withRole(tree, 'list')).toHaveLength(5);
    // The fifteen pictures counted below are 2 grandparents, 4 in the parents' generation, 5 in
    // Wren's own (Fern, Nobody Known, Sloe, Wren, Birch), 3 in the children's and 1 grandson. With
    // four lines between generations and the marriage line that makes 20, so adding a relative
    // changes the sum.
    const hidden = (tree as unknown as Node).findAll(
      (node) => typeof node.type === 'string' && node.props['aria-hidden'] === true,
    );
    // four lines between the generations, the marriage line, and a picture per person
    expect(hidden.length).toBe(4 + 1 + 15);
    // Any character outside the glyph range would be a real text withheld from a screen reader.
    // Hidden elements are included explicitly, as a query that skipped them would find nothing and
    // prove nothing.
    for (const node of hidden)
      expect(
        within(node).queryAllByText(/[^\uE000-\uF8FF]/, { includeHiddenElements: true }),
      ).toEqual([]);
  });

  it('makes every person who is a card a link named by the name; the rest, and the card itself, stay plain', async () => {
    await openWren(familyCatalogue('en'));
    const tree = screen.getByTestId('family-tree');
    const links = within(tree)
      .getAllByRole('link')
      .map((link) => link.props.accessibilityLabel ?? link.props['aria-label']);
    // Thirteen links in the order the tree draws them: the fifteen people less Nobody Known, who
    // has no card, and Wren, whose card this is.
    expect(links).toEqual([
      'Old Oak',
      'Heather',
      'Ash',
      'Rowan',
      'Thorn',
      'Marsh',
      'Fern',
      'Sloe',
      'Birch',
      'Linnet',
      'Pip',
      'Reed',
      'Kit',
    ]);
    expect(
      within(tree)
        .getAllByTestId('family-tree-person')
        .map((node) => textOf(node as never)),
    ).toEqual(['Nobody Known']);
    expect(within(screen.getByTestId('family-tree-self')).queryAllByRole('link')).toEqual([]);
    // The node shows the card's tile picture where it has one.
    expect(
      within(screen.getByTestId('family-tree-link-ash')).UNSAFE_getAllByType(Image),
    ).toHaveLength(1);
  });

  // A state with Wren's card open inside a group: the Clans tab, its nested Group navigator, and
  // there the card above the group's own screen. The card's `group` param is what the test expects
  // to see passed on to each person opened from it.
  const groupState = (catalogue: Catalogue) => ({
    index: 1,
    routes: [
      { name: 'Home' },
      {
        name: 'Clans',
        state: {
          index: 1,
          routes: [
            { name: 'Clan' },
            {
              name: 'Group',
              state: {
                index: 1,
                routes: [
                  {
                    name: 'Group',
                    params: {
                      id: 'reedhold',
                      groupName: 'affiliations',
                      groupCards: catalogue.affiliations,
                    },
                  },
                  { name: 'Character', params: { id: 'wren', group: 'reedhold' } },
                ],
              },
            },
          ],
        },
      },
    ],
  });

  it.each([
    ['Home', undefined, ['Home']],
    ['Group', 'reedhold', ['Group']],
  ])(
    'opens a pressed person over the card in its stack (%s), the group carried, and back returns',
    async (_, group, beneath) => {
      const catalogue = familyCatalogue('en');
      const { navigation, environment } = await openWren(
        catalogue,
        group === undefined ? undefined : groupState(catalogue),
      );
      // Follows the focused route down to the innermost navigator and lists that stack. A card
      // reads as its id, with the group after a colon when it has one, such as `ash:reedhold` or
      // plain `ash`.
      const stack = () => {
        let state = navigation.getRootState() as unknown as {
          index: number;
          routes: { name: string; params?: { id?: string; group?: string }; state?: unknown }[];
        };
        while (state.routes[state.index].state)
          state = state.routes[state.index].state as typeof state;
        return state.routes.map((route) =>
          route.name === 'Character'
            ? [route.params?.id, route.params?.group].filter(Boolean).join(':')
            : route.name,
        );
      };
      const inGroup = group === undefined ? '' : `:${group}`;

      await act(async () => fireEvent.press(screen.getByTestId('family-tree-link-ash')));
      expect(screen.getByTestId('character-name')).toHaveTextContent('Ash');
      // Ash's tree holds his daughter: the way back to Wren through the tree.
      await act(async () => fireEvent.press(screen.getByTestId('family-tree-link-wren')));
      // The second visit to Wren is a new card on top, not a return to the first: from Home the
      // stack is Home, wren, ash, wren. Two steps back therefore end on the card the test began
      // with.
      expect(stack()).toEqual([...beneath, `wren${inGroup}`, `ash${inGroup}`, `wren${inGroup}`]);
      await act(async () => navigation.goBack());
      await act(async () => navigation.goBack());
      expect(stack()).toEqual([...beneath, `wren${inGroup}`]);
      expect(screen.getByTestId('character-name')).toHaveTextContent('Wren');
      expect(environment.services.log.errors).toEqual([]);
    },
  );

  it('folds away and back, saying so to assistive technology', async () => {
    await openWren(familyCatalogue('de'));
    // The button's name stays "Family" here because `familyCatalogue` translates only the
    // relatives' labels.
    const toggle = screen.getByRole('button', { name: 'Family' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });
    await act(async () => fireEvent.press(toggle));
    expect(screen.queryByTestId('family-tree-body')).toBeNull();
    expect(screen.getByRole('button', { name: 'Family' }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
    // The family block stays, whole.
    expect(screen.getByText('Vater: ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Family' })));
    // Kit is linked once in the tree and once in the family block, so two links show that the
    // tree's body is back.
    expect(screen.getAllByRole('link', { name: 'Kit' })).toHaveLength(2);
  });

  it('is not there without a roles table, nor for a family it can place nobody of', async () => {
    await openWren(familyCatalogue('en', { withRoles: false }));
    expect(screen.queryByTestId('family-tree')).toBeNull();
    expect(screen.getByText('Stepfather/Uncle: ')).toBeTruthy();
    // The single link to Thorn is the family block's.
    expect(screen.getAllByRole('link', { name: 'Thorn' })).toHaveLength(1);

    // Here the roles table is present, but Cousin has the role `other` and Godmother has none, so
    // nobody is left to place.
    const onlyUnplaced = buildCatalogue({
      cards: {
        wren: card({ displayName: 'Wren', family: { Cousin: ['Bramble'], Godmother: ['Sorrel'] } }),
      },
      familyRoles: labels.en,
    });
    await openWren(onlyUnplaced);
    expect(screen.queryByTestId('family-tree')).toBeNull();
  });
});
