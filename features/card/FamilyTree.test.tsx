/*
 * Renders the whole app on the card of a made-up person, Wren, and checks the family chart that
 * stands beneath the card's family block. Fixture tables of labels, parents and couples are turned
 * by familyCatalogue into a catalogue in one of three languages; openWren renders the app with it,
 * and lettersOf, hostNodes and readChart turn the rendered tree back into plain names and texts to
 * compare. The tables are joined by position, so the order of labels and relatives must stay in
 * step. The tests cover reading order, line and frame styles, links and focus, navigation,
 * folding, and the cases where no chart is drawn.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Card, Catalogue, Headers } from '../../catalogue/types';
import { lightPalette as palette } from '../../config/palette';
import type { TabParams } from '../../navigation/navigationTypes';
import { buildCatalogue, buildMedia, card, englishHeaders } from '../../testing/fixtures';
import { contrast } from '../../testing/readability';
import { createTestEnvironment, renderApp } from '../../testing/renderApp';

// A small family around Wren: grandparents and parents above, a mother who wed again (a
// stepfather who is also an uncle, and a half-brother from that marriage), a husband who
// brought a son of his own, a mother-in-law, a daughter with her husband and a grandson, two
// second cousins (far kin, folded at first); a godmother the roles table does not know and a
// name no card bears.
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
    'Second cousins': 'second-cousin',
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
    Зять: ['child-in-law', 'sibling-in-law'],
    Внук: 'grandchild',
    'Троюродные\u00A0братья': 'second-cousin',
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
    'Cousins zweiten Grades': 'second-cousin',
  },
} as const;
/**
 * Taken from the keys of labels, so adding a language there makes the compiler ask for its entry
 * in chartTexts too.
 */
type Language = keyof typeof labels;

// What the chart's own texts are in each language (the catalogues' optional texts).
const chartTexts: Record<Language, Headers> = {
  en: {},
  ru: {
    family_tree: 'Семейное древо',
    family_tree_open: 'развёрнуто',
    family_tree_folded: 'свёрнуто',
    grandparents: 'Бабушки и дедушки',
    parents: 'Родители',
    own_generation: 'Своё поколение',
    children: 'Дети',
    grandchildren: 'Внуки',
  },
  de: {
    family_tree: 'Stammbaum',
    family_tree_open: 'aufgeklappt',
    family_tree_folded: 'zugeklappt',
    grandparents: 'Großeltern',
    parents: 'Eltern',
    own_generation: 'Eigene Generation',
    children: 'Kinder',
    grandchildren: 'Enkel',
  },
};

// Wren's relatives in the order of each language's labels above.
const relatives = [
  ['Old Oak'],
  ['Heather'],
  ['Ash'],
  ['Rowan'],
  ['Thorn'],
  ['Marsh'],
  ['Fern'],
  ['Sloe'],
  ['Birch'],
  ['Linnet'],
  ['Pip'],
  ['Reed'],
  ['Kit'],
  ['Pine', 'Fir'],
];
/**
 * Kept out of labels because labels also serves as the roles table: a label added there would get
 * a role, and this one must have none.
 */
const godmother = { en: 'Godmother', ru: 'Крёстная', de: 'Patin' } as const;

// Who is whose, as the relatives' own cards tell it.
const parentsOf: Record<string, string[]> = {
  Wren: ['Ash', 'Rowan'],
  Fern: ['Ash', 'Rowan'],
  Sloe: ['Rowan', 'Thorn'],
  Ash: ['Old Oak', 'Heather'],
  Birch: ['Marsh'],
  Linnet: ['Wren', 'Birch'],
  Pip: ['Birch'],
  Kit: ['Linnet', 'Reed'],
};
/**
 * Each pair is listed once and read from both sides by blockOf. Rowan stands in two pairs, which
 * gives her card two spouses, Ash and Thorn.
 */
const couples = [
  ['Old Oak', 'Heather'],
  ['Ash', 'Rowan'],
  ['Rowan', 'Thorn'],
  ['Wren', 'Birch'],
  ['Linnet', 'Reed'],
];

/**
 * Builds Wren's card from the label table and each relative's card from parentsOf and couples, so
 * that a chart opened on a relative leads back to Wren. With withRoles false the cards stay the
 * same and only the roles table is left out.
 */
function familyCatalogue(language: Language, { withRoles = true } = {}): Catalogue {
  // The relatives' cards need just these three labels: every child goes under the daughter label,
  // Sloe and Kit included. Each word is also a key of labels, so it has a role in the chart.
  const [parent, child, spouse] = {
    en: ['Father', 'Daughter', 'Husband'],
    ru: ['Отец', 'Дочь', 'Муж'],
    de: ['Vater', 'Tochter', 'Ehemann'],
  }[language];
  const family: Record<string, string[]> = {};
  // Label number i takes entry i of relatives: in English, label 4, Stepfather/Uncle, gets Thorn.
  // A label inserted in one language alone would shift the people after it.
  Object.keys(labels[language]).forEach((label, i) => (family[label] = relatives[i]));
  family[godmother[language]] = ['Sorrel'];
  // Label 6 is the sister's in all three languages. A new array replaces the shared one from
  // relatives, which therefore stays unchanged for the next catalogue. Nobody Known is absent from
  // relatives, so no card is made for that name.
  family[Object.keys(labels[language])[6]] = ['Fern', 'Nobody Known'];
  // Derives a person's block from the two tables. For Rowan no parents are listed, Wren, Fern and
  // Sloe name her as a parent, and two couples hold her: the English block is Daughter: Wren,
  // Fern, Sloe and Husband: Ash, Thorn.
  const blockOf = (name: string) => {
    const block: Record<string, string[]> = {};
    // Appends to a copy of the label's list, so a second child or spouse joins the first instead
    // of replacing it.
    const add = (label: string, other: string) => (block[label] = [...(block[label] ?? []), other]);
    for (const p of parentsOf[name] ?? []) add(parent, p);
    for (const [c, ps] of Object.entries(parentsOf)) if (ps.includes(name)) add(child, c);
    for (const [a, b] of couples) if (a === name || b === name) add(spouse, a === name ? b : a);
    return block;
  };
  const cards: Record<string, Card> = { wren: card({ displayName: 'Wren', family }) };
  // The id is the name in lower case without its space: Old Oak becomes oldoak. Only the first
  // space is removed, which is enough for these names. Sorrel has a card as well, so her absence
  // from the chart comes from her missing role and not from a missing card.
  for (const name of relatives.flat().concat('Sorrel'))
    cards[name.toLowerCase().replace(' ', '')] = card({ displayName: name, family: blockOf(name) });
  // The chart's translated texts are laid over the English headers, so a header a language doesn't
  // translate, such as the family block's, stays English. When withRoles is false the spread adds
  // nothing and the familyRoles key is absent altogether. The cast is needed because one Russian
  // label carries a list of two roles.
  return buildCatalogue({
    groups: { reedhold: 'Reed Hold' },
    cards,
    headers: { ...englishHeaders, ...chartTexts[language] },
    ...(withRoles && { familyRoles: labels[language] as unknown as Record<string, string> }),
  });
}

/**
 * A new ref for each render, so that no test reads the navigation state of another.
 */
const navigationRef = () => createNavigationContainerRef<TabParams>();

/**
 * Without an initialState the card opens over the Home screen in the Home tab's stack, which
 * leaves a screen to go back to. A caller may pass undefined to get the same default.
 */
async function openWren(catalogue: Catalogue, initialState?: object) {
  // Ash is given a picture and Heather a font glyph, so that both kinds of tile are drawn in one
  // chart.
  const environment = createTestEnvironment({
    catalogue,
    media: buildMedia({
      icons: { ash: { uri: 'icons/ash.png' } },
      fontRefs: { heather: { name: 'leaf', color: '#2E6F95' } },
    }),
  });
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

/**
 * The few members of a rendered test node that the helpers below read; queries return richer
 * objects, hence the casts.
 */
interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: unknown[];
  findAll(predicate: (node: Node) => boolean): Node[];
}

/** The letters of a node, the icon font's glyphs left out. */
function lettersOf(node: Node): string {
  // Joins the texts of all descendants with no separator, so neighbouring texts run together: a
  // title and its state read as "Family treeopen". The character range is Unicode's private use
  // area, where icon fonts keep their glyphs.
  return node.children
    .map((child) => (typeof child === 'string' ? child : lettersOf(child as Node)))
    .join('')
    .replace(/[\uE000-\uF8FF]/g, '');
}

/**
 * A string type marks a host element. Components are skipped because they often pass the same
 * props down, and one person would then be counted several times.
 */
const hostNodes = (root: unknown, test: (node: Node) => boolean) =>
  (root as Node).findAll((node) => typeof node.type === 'string' && test(node));

/** Each generation as its name (what a screen reader announces) and its people in order. */
function readChart() {
  // Relies on findAll visiting nodes in document order, so the arrays it returns show the order in
  // which the chart is read.
  const groups = hostNodes(screen.getByTestId('family-tree'), (n) => n.props.role === 'group');
  return groups.map((group) => [
    group.props['aria-label'],
    hostNodes(
      group,
      (n) =>
        typeof n.props.testID === 'string' &&
        /^family-tree-(link-|person|self|fold-)/.test(n.props.testID as string),
    ).map((node) => lettersOf(node)),
  ]);
}

describe('the family chart on the card', () => {
  it.each<Language>(['en', 'ru', 'de'])(
    'reads as generations in order, each person with the label the block gives them (%s)',
    async (language) => {
      await openWren(familyCatalogue(language));
      // Labels are addressed by position, which lets one expectation serve all three languages:
      // l[2] is Father, Отец or Vater.
      const l = Object.keys(labels[language]);
      const names = {
        en: ['Grandparents', 'Parents', 'Own generation', 'Children', 'Grandchildren'],
        ru: ['Бабушки и дедушки', 'Родители', 'Своё поколение', 'Дети', 'Внуки'],
        de: ['Großeltern', 'Eltern', 'Eigene Generation', 'Kinder', 'Enkel'],
      }[language];
      // The expected order isn't the block's: siblings stand before Wren, the husband and then the
      // half-brother after her, and Reed follows his wife Linnet ahead of Pip. The Russian label
      // of the second cousins holds a no-break space, which the chart shows as a plain one.
      expect(readChart()).toEqual([
        [names[0], [`Old Oak ${l[0]}`, `Heather ${l[1]}`]],
        [names[1], [`Ash ${l[2]}`, `Rowan ${l[3]}`, `Thorn ${l[4]}`, `Marsh ${l[5]}`]],
        [
          names[2],
          // the far second cousins folded, at the end, behind their count
          [
            `Fern ${l[6]}`,
            `Nobody Known ${l[6]}`,
            'Wren',
            `Birch ${l[8]}`,
            `Sloe ${l[7]}`,
            `+2${l[13].replace('\u00A0', ' ')}`,
          ],
        ],
        [names[3], [`Linnet ${l[9]}`, `Reed ${l[11]}`, `Pip ${l[10]}`]],
        [names[4], [`Kit ${l[12]}`]],
      ]);
      // The godmother (no role) is the block's alone.
      expect(within(screen.getByTestId('family-tree')).queryByText('Sorrel')).toBeNull();
      // The colon and space are those the family block puts after each label, so this text is
      // found in the block and not in the chart.
      expect(screen.getByText(`${godmother[language]}: `)).toBeTruthy();
    },
  );

  it('frames ties by marriage in dashes and draws its lines in a colour that stands out, hidden from assistive technology', async () => {
    await openWren(familyCatalogue('en'));
    // Finds a person's box by the start of its text, since the label follows the name. A name that
    // isn't in the chart makes the lookup throw.
    const frame = (name: string) =>
      StyleSheet.flatten(
        hostNodes(screen.getByTestId('family-tree'), (n) =>
          /^family-tree-(link|person)/.test(String(n.props.testID)),
        ).find((n) => lettersOf(n).startsWith(name))!.props.style as never,
      ) as { borderStyle?: string; borderColor?: string };
    // One person for each role tied by a marriage: step-parent, parent-in-law, step-child and
    // child-in-law.
    for (const name of ['Thorn', 'Marsh', 'Pip', 'Reed'])
      expect(frame(name).borderStyle).toBe('dashed');
    // The husband belongs with the solid frames: a spouse's box isn't dashed.
    for (const name of ['Ash', 'Rowan', 'Birch', 'Linnet', 'Old Oak', 'Fern'])
      expect(frame(name).borderStyle).toBeUndefined();
    expect(contrast(frame('Ash').borderColor!, palette.background)).toBeGreaterThanOrEqual(3);

    // The lines are hidden from assistive technology, and queries pass over such elements unless
    // asked to include them.
    const lines = screen.getAllByTestId('family-tree-line', { includeHiddenElements: true });
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) {
      const style = StyleSheet.flatten(line.props.style) as {
        backgroundColor?: string;
        borderColor?: string;
      };
      // A line is drawn either as a filled bar or as a border, so its colour is in one of the two
      // properties.
      expect(
        contrast(style.backgroundColor ?? style.borderColor!, palette.background),
      ).toBeGreaterThanOrEqual(3);
    }
    const hidden = hostNodes(
      screen.getByTestId('family-tree'),
      (n) => n.props['aria-hidden'] === true,
    );
    // Looks for text with at least one character that isn't a glyph. Finding any would mean that a
    // name or label was hidden from screen readers along with the decoration.
    for (const node of hidden)
      expect(
        within(node as never).queryAllByText(/[^\uE000-\uF8FF]/, { includeHiddenElements: true }),
      ).toEqual([]);
    // The same query without the option finds nothing, which proves that the lines really are
    // hidden.
    expect(screen.queryAllByTestId('family-tree-line')).toEqual([]);
  });

  it('makes each person who is a card a link for pointer and touch, out of the keyboard’s way; the block’s names are its way', async () => {
    await openWren(familyCatalogue('en'));
    const tree = screen.getByTestId('family-tree');
    const links = within(tree).getAllByRole('link');
    // Thirteen links: the folded second cousins aren't rendered yet, and Wren and Nobody Known are
    // no links. The name read out joins person and label with a comma.
    expect(links.map((link) => link.props['aria-label'] ?? link.props.accessibilityLabel)).toEqual([
      'Old Oak, Grandfather',
      'Heather, Grandmother',
      'Ash, Father',
      'Rowan, Mother',
      'Thorn, Stepfather/Uncle',
      'Marsh, Mother-in-law',
      'Fern, Sister',
      'Birch, Husband',
      'Sloe, Half-brother',
      'Linnet, Daughter',
      'Reed, Son-in-law',
      'Pip, Stepson',
      'Kit, Grandson',
    ]);
    for (const link of links) expect(link.props.focusable).toBe(false);
    // each of them once in the keyboard's way, through the block
    const block = screen
      .getAllByRole('link', { name: 'Ash' })
      .filter((link) => link.props.testID !== 'family-tree-link-ash');
    expect(block).toHaveLength(1);
    // Left undefined, focusable is fine too; only an explicit false would take the link out of the
    // keyboard's way.
    expect(block[0].props.focusable).not.toBe(false);
    // The name no card bears, and the card's own person, are no links.
    expect(within(screen.getByTestId('family-tree-self')).queryAllByRole('link')).toEqual([]);
    // getByTestId throws on more than one match, so this also shows that Nobody Known is the only
    // relative drawn without a link.
    expect(lettersOf(screen.getByTestId('family-tree-person') as never)).toBe(
      'Nobody Known Sister',
    );
    // A person shows the card's tile picture where it has one, else its glyph.
    expect(
      hostNodes(
        screen.getByTestId('family-tree-link-ash'),
        (n) => n.type === 'img' || n.type === 'Image',
      ).length,
    ).toBeGreaterThan(0);
  });

  // The state of a card reached through a group: the Clans tab, its Group navigator, then Wren's
  // card over the group's screen. Every index is 1, the second route, so the card is the one in
  // focus. The card's own params name the group, which is what the next test follows from person
  // to person.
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
      // The same catalogue goes into the environment and into the group's route params, so both
      // speak of the same group cards.
      const catalogue = familyCatalogue('en');
      const { navigation, environment } = await openWren(
        catalogue,
        group === undefined ? undefined : groupState(catalogue),
      );
      // Follows the focused route down through the nested navigators to the innermost stack, then
      // writes each card as id or id:group, for example wren:reedhold, and any other screen by its
      // name.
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
      // Ash's chart holds his daughter: the way back to Wren through the chart.
      await act(async () => fireEvent.press(screen.getByTestId('family-tree-link-wren')));
      // Wren appears twice: pressing a person puts a new card on top, even when that person's card
      // is already lower in the stack.
      expect(stack()).toEqual([...beneath, `wren${inGroup}`, `ash${inGroup}`, `wren${inGroup}`]);
      // Each step back has an act of its own, so the first is applied before the second starts.
      await act(async () => navigation.goBack());
      await act(async () => navigation.goBack());
      expect(stack()).toEqual([...beneath, `wren${inGroup}`]);
      expect(screen.getByTestId('character-name')).toHaveTextContent('Wren');
      // The card's error boundary is handed the log service, so an empty log adds that no card on
      // the way failed to draw.
      expect(environment.services.log.errors).toEqual([]);
    },
  );

  it.each<[Language, string, string, string]>([
    ['en', 'Family tree', 'open', 'folded'],
    ['de', 'Stammbaum', 'aufgeklappt', 'zugeklappt'],
  ])(
    'stands under its own heading after the family block, its fold control saying what it is and its state (%s)',
    async (language, title, open, folded) => {
      await openWren(familyCatalogue(language));
      const heading = screen.getByTestId('family-tree-heading');
      expect(heading.props).toMatchObject({ role: 'heading', 'aria-level': 3 });
      const toggle = within(heading).getByRole('button');
      expect(lettersOf(toggle as never)).toBe(`${title}${open}`);
      expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });
      // after the block's heading and its lines
      const father = `${Object.keys(labels[language])[2]}: `;
      // Collects the block's heading, its father line and the chart's heading in document order.
      // Nested elements can repeat the same letters, so only the last three entries are compared.
      const order = hostNodes(
        screen.getByTestId('character-screen'),
        (n) =>
          n.props.testID === 'family-tree-heading' || [father, 'Family'].includes(lettersOf(n)),
      ).map((n) => (n.props.testID === 'family-tree-heading' ? 'chart' : lettersOf(n)));
      expect(order.slice(-3)).toEqual(['Family', father, 'chart']);

      await act(async () => fireEvent.press(toggle));
      expect(screen.queryByTestId('family-tree-chart')).toBeNull();
      // Folding removes the chart but keeps its heading, so the button is looked up again to read
      // its new state.
      const again = within(screen.getByTestId('family-tree')).getByRole('button');
      expect(lettersOf(again as never)).toBe(`${title}${folded}`);
      expect(again.props.accessibilityState).toMatchObject({ expanded: false });
      // The family block stays, whole.
      expect(screen.getByText(`${Object.keys(labels[language])[2]}: `)).toBeTruthy();
      await act(async () => fireEvent.press(again));
      // Kit stands in the last generation, so finding him shows that the chart is back down to its
      // end.
      expect(screen.getByTestId('family-tree-link-kit')).toBeTruthy();
    },
  );

  it('opens a folded place in place, and folds it again from the same control', async () => {
    await openWren(familyCatalogue('en'));
    const fold = screen.getByTestId('family-tree-fold-second-cousin');
    expect(fold.props.accessibilityState).toMatchObject({ expanded: false });
    // The spoken label gives name and count in words, where the visible text is "+2" followed by
    // the label.
    expect(fold.props.accessibilityLabel).toBe('Second cousins: 2');
    expect(screen.queryByTestId('family-tree-link-pine')).toBeNull();
    await act(async () => fireEvent.press(fold));
    expect(screen.getByTestId('family-tree-link-pine')).toBeTruthy();
    expect(screen.getByTestId('family-tree-link-fir')).toBeTruthy();
    // The control keeps its test id when open, which is how the same place can be folded again.
    const open = screen.getByTestId('family-tree-fold-second-cousin');
    expect(open.props.accessibilityState).toMatchObject({ expanded: true });
    await act(async () => fireEvent.press(open));
    expect(screen.queryByTestId('family-tree-link-pine')).toBeNull();
  });

  it('is not there without a roles table, nor for a family it can place nobody of', async () => {
    await openWren(familyCatalogue('en', { withRoles: false }));
    expect(screen.queryByTestId('family-tree')).toBeNull();
    expect(screen.getByText('Stepfather/Uncle: ')).toBeTruthy();
    // One link only, the family block's, since there is no chart to add a second.
    expect(screen.getAllByRole('link', { name: 'Thorn' })).toHaveLength(1);

    // Neither label can be placed: Cousin has the role "other", and Godmother has no entry in the
    // table at all. A roles table alone is therefore not enough for a chart to appear.
    const onlyUnplaced = buildCatalogue({
      cards: {
        wren: card({ displayName: 'Wren', family: { Cousin: ['Bramble'], Godmother: ['Sorrel'] } }),
      },
      familyRoles: { ...labels.en, Cousin: 'other' },
    });
    await openWren(onlyUnplaced);
    expect(screen.queryByTestId('family-tree')).toBeNull();
  });
});
