/*
 * Drives the rendered app through its tab bar, tiles, links and back, and compares the navigation
 * container's state with what each step should leave behind. `start` gives every test a fresh app
 * over two cards and two groups, with a ref to its container. The helpers press tabs and read the
 * selected tab or a tab's stack from that ref. The first test also checks how the tab bar is
 * drawn, and the last block opens routes whose parameters are missing or name nothing.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';
import { buildCatalogue, buildCurated, card } from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import type { TabParams } from '../navigation/navigationTypes';

/**
 * Maple's second affiliation carries a note after the group's id, "stonecamp (formerly)"; its link
 * still has to open the group "stonecamp". The tests also compare this object's `affiliations` by
 * identity, so it is built once and shared.
 */
const catalogue = buildCatalogue({
  groups: { reedhold: 'Reedhold', stonecamp: 'Stone Camp' },
  cards: {
    maple: card({ displayName: 'Maple', affiliations: ['reedhold', 'stonecamp (formerly)'] }),
    sedge: card({ displayName: 'Sedge', affiliations: ['stonecamp'] }),
  },
});

async function start() {
  const environment = createTestEnvironment({
    catalogue,
    curated: buildCurated({ home: ['maple', 'sedge'], affiliations: ['reedhold', 'stonecamp'] }),
  });
  // The loose parameter list lets the tests navigate to nested screens by bare name and with
  // missing parameters, which the app's own types would refuse; hence the cast on the next line.
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderApp(environment, { navigationRef: navigation as never });
  return { environment, navigation };
}

type Navigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/**
 * Reads the container's state and not the drawn tab bar; it needs a mounted container.
 */
function selectedTab(navigation: Navigation) {
  const root = navigation.getRootState()!;
  return root.routes[root.index]!.name;
}

/** The route names of a tab's stack, bottom to top. */
function stackOf(navigation: Navigation, tab: keyof TabParams): string[] {
  // Only the tab's own stack is listed. A group has a stack of its own inside the "Group" route,
  // so a card opened there does not appear, and a tab without a state yet gives an empty list.
  const route = navigation.getRootState()!.routes.find((r) => r.name === tab);
  return route?.state?.routes.map((r) => r.name) ?? [];
}

async function pressTab(label: string) {
  // The first match is taken, as a screen may hold another button with the tab's name.
  const [button] = screen.getAllByRole('button', { name: label });
  await act(async () => fireEvent.press(button));
  // the tab bar settles the switch on a short timer
  await settleTimers(40);
}

/** The background colours of a node and of the views around it, nearest first. */
function backgroundsAround(node: { props: { style?: unknown }; parent: unknown }): string[] {
  // Walks from the node up to the root. A styled component and the view it renders can both report
  // the same colour, so repeats are normal and callers must not count the entries.
  const found: string[] = [];
  for (let up: typeof node | null = node; up !== null; up = up.parent as typeof node | null) {
    // Flattening merges nested style lists, the later entry winning, and gives undefined for a
    // node without a style, which is why the read is optional.
    const colour = (
      StyleSheet.flatten(up.props.style as never) as { backgroundColor?: unknown } | undefined
    )?.backgroundColor;
    if (typeof colour === 'string') found.push(colour);
  }
  return found;
}

/**
 * Back is offered to the focused stack first; the tabs get it only when that stack has nothing
 * left to close.
 */
async function goBack(navigation: Navigation) {
  await act(async () => navigation.goBack());
}

describe('the tab shell', () => {
  it('shows the four tabs in order, labelled from the chosen catalogue, with Home selected', async () => {
    const { navigation } = await start();
    // A button without a label counts as an empty string, so the `startsWith` below does not fail
    // on undefined.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    expect(
      labels.filter((l) => ['Home', 'Clans', 'Favorites', 'About'].some((t) => l.startsWith(t))),
    ).toHaveLength(4);
    // The order is taken from the navigation state, whose routes stand in the order of the tabs.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Home',
      'Clans',
      'Favorites',
      'About',
    ]);
    expect(selectedTab(navigation)).toBe('Home');
    // A label's text may be found more than once, and the first one with a colour of its own
    // decides.
    const tint = (label: string) =>
      screen
        .getAllByText(label)
        .map((text) => StyleSheet.flatten(text.props.style)?.color)
        .find((color) => color !== undefined);
    // The labels take shades of the tints that small text can be read in (4.5:1 and more).
    expect(tint('Home')).toBe('#D82E10');
    expect([tint('Clans'), tint('Favorites'), tint('About')]).toEqual([
      '#69727C',
      '#69727C',
      '#69727C',
    ]);

    // Each tab's glyph, in order, solid and at 25; one background under every tab.
    const tabs = ['Home', 'Clans', 'Favorites', 'About'].map(
      (label) => screen.getAllByRole('button', { name: label })[0],
    );
    // One button can hold more than one icon, since the tab bar may lay its selected and
    // unselected glyphs over each other. The names are therefore reduced to a set, and the tints
    // below are looked for among all the icons.
    const glyphs = tabs.map((button) =>
      within(button)
        .UNSAFE_getAllByType(FontAwesome5)
        .map((icon) => icon.props),
    );
    expect(glyphs.map((icons) => [...new Set(icons.map((icon) => icon.name))])).toEqual([
      ['tree'],
      ['leaf'],
      ['star'],
      ['info'],
    ]);
    for (const icon of glyphs.flat()) expect(icon).toMatchObject({ solid: true, size: 25 });
    // The glyphs keep the tints themselves: the selected tab's is #F15A3F, the others' #848d96.
    const shown = (icons: { color?: string }[]) => icons.map((icon) => icon.color);
    expect(shown(glyphs[0])).toContain('#F15A3F');
    for (const icons of glyphs.slice(1)) expect(shown(icons)).toContain('#848d96');
    for (const button of tabs) {
      expect(backgroundsAround(button)).toContain('#F9F9F9');
      // The line before proves that the colour is there; this one proves that no view up to the
      // root has a different one.
      expect(backgroundsAround(button).filter((colour) => colour !== '#F9F9F9')).toEqual([]);
    }
  });

  it('opens a Group screen from a Clans tile with the very same group table', async () => {
    const { navigation } = await start();
    await pressTab('Clans');
    await act(async () => fireEvent.press(screen.getByTestId('tile-stonecamp')));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('Group');
    expect(route?.params).toEqual({
      id: 'stonecamp',
      groupName: 'affiliations',
      groupCards: catalogue.affiliations,
    });
    // `toEqual` would accept a copy with the same contents, so identity is checked separately.
    expect((route?.params as { groupCards: unknown }).groupCards).toBe(catalogue.affiliations);
    expect(stackOf(navigation, 'Clans')).toEqual(['Clan', 'Group']);
  });

  // Runs once from each tab that has cards of its own, because the link leaves the tab it was
  // pressed in.
  it.each(['Home', 'Favorites'] as const)(
    'opens a group link of %s’s Character screen in the Clans tab, leaving that tab as it was',
    async (tab) => {
      const { navigation } = await start();
      if (tab === 'Favorites') await pressTab('Favorites');
      // The focused tab's stack takes the route, so Favorites has to be selected before this and
      // Home already is.
      await act(async () => navigation.navigate('Character', { id: 'maple' }));
      expect(stackOf(navigation, tab)).toEqual([tab, 'Character']);
      await act(async () => fireEvent.press(screen.getAllByText('Reedhold').at(-1)!));

      expect(selectedTab(navigation)).toBe('Clans');
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe('Group');
      expect(route?.params).toMatchObject({ id: 'reedhold', groupName: 'affiliations' });
      expect((route?.params as { groupCards: unknown }).groupCards).toBe(catalogue.affiliations);
      expect(stackOf(navigation, 'Clans')).toEqual(['Clan', 'Group']);
      // The card stays open in the tab the reader came from; only the selection has moved to
      // Clans.
      expect(stackOf(navigation, tab)).toEqual([tab, 'Character']);

      // back closes the Group screen, then the Clans tab hands over to Home
      await goBack(navigation);
      expect(stackOf(navigation, 'Clans')).toEqual(['Clan']);
      // The Clans stack is down to its first screen, so this back goes to the tabs, and they
      // select Home even when the link was pressed in Favorites.
      await goBack(navigation);
      expect(selectedTab(navigation)).toBe('Home');
      if (tab === 'Home') {
        expect(navigation.getCurrentRoute()).toMatchObject({
          name: 'Character',
          params: { id: 'maple' },
        });
      } else {
        // Favorites has to be pressed, since back never leads there; its card is still on top.
        await pressTab('Favorites');
        expect(navigation.getCurrentRoute()).toMatchObject({
          name: 'Character',
          params: { id: 'maple' },
        });
      }
    },
  );

  // Begins in Reedhold, opens Maple's card inside that group's own stack, then follows the card's
  // link to the other group.
  it('brings an open Group screen back for a link to another group, with the new group', async () => {
    const { navigation } = await start();
    await pressTab('Clans');
    await act(async () => fireEvent.press(screen.getByTestId('tile-reedhold')));
    await act(async () =>
      navigation.navigate('Clans', {
        screen: 'Group',
        params: { screen: 'Character', params: { id: 'maple' } },
      }),
    );
    // Matched as a part of the text, because the affiliation has a note beside the group's name.
    await act(async () => fireEvent.press(screen.getByText('Stone Camp', { exact: false })));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Group',
      params: { id: 'stonecamp' },
    });
    // The group already open is reused with new parameters. A second "Group" route here would cost
    // the reader one more back.
    expect(stackOf(navigation, 'Clans')).toEqual(['Clan', 'Group']);
  });

  // Back goes to Home, never to the tab shown before: a history-style back would pass a test
  // that only ever starts from Home.
  it.each([
    ['Clans', []],
    ['Favorites', ['Clans']],
    ['About', ['Favorites', 'Clans']],
  ])(
    'on the first screen of %s, back selects Home (tabs shown before: %j)',
    async (tab, before) => {
      const { navigation } = await start();
      // For About the tabs go Home, Favorites, Clans, About. Going back through history would
      // select Clans, so only the rule that back means Home passes.
      for (const shown of before) await pressTab(shown);
      await pressTab(tab);
      expect(selectedTab(navigation)).toBe(tab);
      await goBack(navigation);
      await settleTimers(40);
      expect(selectedTab(navigation)).toBe('Home');
    },
  );

  it('closes the top screen first, and leaves back to the platform on the Home screen', async () => {
    const { navigation } = await start();
    await act(async () => navigation.navigate('Character', { id: 'sedge' }));
    // With a card open the app can still handle back itself; false on the Home screen is what
    // leaves it to the platform.
    expect(navigation.canGoBack()).toBe(true);
    await goBack(navigation);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(navigation.canGoBack()).toBe(false);
  });

  // Pressing the tab that is already selected does not switch anything; it closes whatever lies
  // above the tab's first screen.
  it('returns a tab’s stack to its first screen when its selected button is pressed again', async () => {
    const { navigation } = await start();
    await act(async () => navigation.navigate('Character', { id: 'sedge' }));
    await pressTab('Home');
    // the stack pops on the next animation frame
    await settleTimers(50);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(stackOf(navigation, 'Home')).toEqual(['Home']);
  });

  // Leaving a tab and returning is different from pressing it twice: here the card has to survive.
  it('keeps each tab’s screens while another tab is shown', async () => {
    const { navigation } = await start();
    await act(async () => navigation.navigate('Character', { id: 'sedge' }));
    await pressTab('About');
    await pressTab('Home');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Character',
      params: { id: 'sedge' },
    });
  });
});

describe('route parameters that are missing or name nothing', () => {
  // "constructor" is a name every plain object inherits, so a bare lookup in the card table would
  // find a function where there is no card. Only the table's own keys may count.
  it.each([
    ['a Character route with no parameters', undefined],
    ['a Character route naming no card', { id: 'nobody' }],
    ['a Character route with an inherited key', { id: 'constructor' }],
  ])('%s shows a calm screen', async (_name, params) => {
    const { navigation } = await start();
    // the Home tab is focused, so its stack takes the Character route
    await act(async () => navigation.navigate('Character', params));
    // The route stays current even though it has no card to show; an error thrown while drawing
    // would fail the test before this line.
    expect(navigation.getCurrentRoute()?.name).toBe('Character');
  });

  // The cases differ in what is lacking: everything, a known id, or the table to look the id up
  // in.
  it.each([
    ['no parameters', undefined],
    [
      'a group id the table lacks',
      { id: 'nowhere', groupName: 'affiliations', groupCards: catalogue.affiliations },
    ],
    ['no group table', { id: 'reedhold' }],
  ])('a Group route with %s shows a calm screen', async (_name, params) => {
    const { navigation } = await start();
    // The outer "Group" is the route in the Clans stack and the inner one is the first screen of
    // the group's own stack, which receives the parameters under test.
    await act(async () =>
      navigation.navigate('Clans', { screen: 'Group', params: { screen: 'Group', params } }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('Group');
  });
});
