/*
 * Drives the Group screen inside the whole rendered app, checking its title, member list, search
 * and navigation. Each test renders a fresh app through start, reaches a group by dispatching a
 * nested navigation request, and then reads the screen through helpers that look only inside it.
 * Member expectations rest on the one fixture table below: members come out in the reverse of its
 * order, and a card belongs only where an affiliation equals the group id exactly. The app must be
 * rendered before anything is dispatched, since that rendering attaches the navigation ref.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { TileGrid } from '../../ui/TileGrid';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { lightPalette as palette } from '../../config/palette';
import type { TabParams } from '../../navigation/navigationTypes';
import { buildCatalogue, buildCurated, card } from '../../testing/fixtures';
import { contrast, readableOn, shownText, styleOf } from '../../testing/readability';
import { createTestEnvironment, renderApp, settleTimers } from '../../testing/renderApp';

// Table order: fern, maple, sedge, moss, ash, lone, bare.
const catalogue = buildCatalogue({
  groups: { reedhold: 'Reedhold', stonecamp: 'Stone Camp', quiet: 'Quiet Hollow' },
  cards: {
    fern: card({ displayName: 'Fern', affiliations: ['reedhold'], names: ['Brightleaf'] }),
    maple: card({
      displayName: 'Maple',
      affiliations: ['reedhold', 'stonecamp', 'reedhold', 'reedhold'],
    }),
    sedge: card({ displayName: 'Sedge', affiliations: ['stonecamp', 'reedhold (formerly)'] }),
    moss: card({ displayName: 'Мох Пёстрый', affiliations: ['reedhold'] }),
    ash: card({ displayName: 'Ash', affiliations: ['Reedhold', 'stonecamp'] }),
    lone: card({ displayName: 'Lone', affiliations: [''] }),
    bare: card({ displayName: 'Bare' }),
  },
});

type Navigation = ReturnType<typeof createNavigationContainerRef<TabParams>>;

/**
 * The curated list puts tiles for all three groups on the Clans screen, which the not-found test
 * needs when it lands back there and looks for tile-reedhold.
 */
async function start() {
  const environment = createTestEnvironment({
    catalogue,
    curated: buildCurated({ affiliations: ['reedhold', 'stonecamp', 'quiet'] }),
  });
  // A new ref for every app, so no test reads the navigation state another left behind.
  const navigation: Navigation = createNavigationContainerRef<TabParams>();
  await renderApp(environment, { navigationRef: navigation });
  return { environment, navigation };
}

/** Opens the Group screen the way the Clans tiles and group links address it. */
async function openGroup(navigation: Navigation, params: object | undefined) {
  // The outer params pick the Group navigator inside the Clans tab and the inner ones its Group
  // screen. With initial set to false the tab's own first screen stays beneath, so going back from
  // a group has somewhere to land.
  await act(async () =>
    navigation.dispatch(
      CommonActions.navigate('Clans', {
        screen: 'Group',
        initial: false,
        params: { screen: 'Group', params },
      }),
    ),
  );
  // The tab bar finishes a switch on a short timer of its own; let it run inside act.
  await settleTimers(50);
}

/**
 * Hands over the very table object the catalogue holds, as the Clans screen does. Tests that need
 * another table, or none, change or replace these params.
 */
const groupParams = (id: string) => ({
  id,
  groupName: 'affiliations',
  groupCards: catalogue.affiliations,
});

/**
 * Other screens of the stack can stay mounted beneath this one with tiles of their own, so queries
 * start from this screen's root.
 */
function groupScreen() {
  return within(screen.getByTestId('group-screen'));
}

/**
 * The card ids the Group screen's grid lays out, in its order: the list handed to the grid
 * (jest lays nothing out), each of whose ids must have its tile drawn.
 */
function shownMembers(): string[] {
  const ids = groupScreen().UNSAFE_getByType(TileGrid).props.ids as string[];
  const drawn = groupScreen()
    .queryAllByTestId(/^tile-/)
    .map((tile) => String(tile.props.testID).slice('tile-'.length));
  // Sorted copies are compared, so a missing, extra or doubled tile fails while ids itself keeps
  // the grid's order for the caller.
  expect([...drawn].sort()).toEqual([...ids].sort());
  return ids;
}

function title(): string {
  return String(groupScreen().getByTestId('group-title').props.children);
}

/**
 * Sets the field's whole text rather than adding to it, so type('') empties the query.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(groupScreen().getByTestId('group-search'), text));
  await settleTimers();
}

describe('the Group screen', () => {
  // Read from the table's end, moss, maple and fern remain. Maple names reedhold three times and
  // still appears once.
  it('titles the group large and muted over its members, and lists each once, last card first', async () => {
    const { navigation } = await start();
    await openGroup(navigation, groupParams('reedhold'));
    expect(title()).toBe('Reedhold');
    const heading = shownText(groupScreen().getByTestId('group-title'));
    expect(styleOf(groupScreen().getByTestId('group-title')).textAlign).toBe('center');
    // larger than every name on the tiles under it and than the search text
    const under = [
      ...groupScreen().getAllByTestId('tileTitle'),
      groupScreen().getByTestId('group-search'),
    ].map(shownText);
    for (const text of under) {
      expect(heading.fontSize).toBeGreaterThan(text.fontSize);
      // and quieter than they are
      expect(contrast(heading.color, palette.background)).toBeLessThan(
        contrast(text.color, palette.background),
      );
    }
    // The muted colour has a floor: quieter than its neighbours, yet still readable on the page
    // background.
    expect(readableOn(palette.background, heading)).toBe(true);
    // sedge's only reference is qualified, ash's differs in case: neither is a member
    expect(shownMembers()).toEqual(['moss', 'maple', 'fern']);
    expect(groupScreen().getByText('Мох Пёстрый')).toBeOnTheScreen();
    expect(groupScreen().getByTestId('group-search').props.placeholder).toBe('Search');
  });

  it('keeps the group’s title readable when it shrinks to fit a narrow screen', async () => {
    const { navigation } = await start();
    await openGroup(navigation, groupParams('reedhold'));
    // the title's box, then its words measured out of sight, as a phone far too narrow for
    // the name lays them out
    const [box, ...words] = groupScreen()
      .UNSAFE_getByProps({ testID: 'group-title', text: 'Reedhold' })
      .findAll(
        (node: { type: unknown; props: { onLayout?: unknown } }) =>
          typeof node.type === 'string' && typeof node.props.onLayout === 'function',
      );
    const before = shownText(groupScreen().getByTestId('group-title')).fontSize;
    // Sizes reach the component only through these hand-made events; box and words share one
    // height, so width alone decides the fit.
    const layOut = (node: typeof box, width: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { width, height: 50 } } });
    // A box 40 wide against words 4000 wide leaves no doubt that the name overflows. Both are
    // reported before the title is read again, because the fit depends on the two together.
    await act(async () => {
      layOut(box, 40);
      for (const word of words) layOut(word, 4000);
    });
    const shrunk = shownText(groupScreen().getByTestId('group-title'));
    expect(shrunk.fontSize).toBeLessThan(before);
    // Passing the whole shown style hands the check the smaller font size together with the
    // colour.
    expect(readableOn(palette.background, shrunk)).toBe(true);
  });

  // The empty id is a real group here: lone lists '' among its affiliations and is its member,
  // while bare lists nothing and is not. Quiet Hollow is in the table without members, so it keeps
  // its title and field where an unknown id would lose both.
  it.each([
    ['the empty group', '', 'No group', ['lone']],
    ['a group nobody belongs to', 'quiet', 'Quiet Hollow', []],
  ])('shows %s calmly: its title, the field and its members', async (_, id, name, members) => {
    const { navigation, environment } = await start();
    await openGroup(navigation, groupParams(id));
    expect(title()).toBe(name);
    expect(groupScreen().getByTestId('group-search')).toBeOnTheScreen();
    expect(shownMembers()).toEqual(members);
    expect(environment.services.log.errors).toEqual([]);
  });

  // The three ids fail in different ways: nowhere has no entry, constructor is found on an
  // ordinary object only through its prototype, and broken has an entry that is a string. The
  // screen must treat them alike, since it draws a title only for an entry that is a record.
  it.each([
    ['an id the group table lacks', 'nowhere'],
    ['an inherited key', 'constructor'],
    ['an id whose entry is no record', 'broken'],
  ])('shows %s as not found, with a way back to the Clans screen', async (_, id) => {
    const { navigation, environment } = await start();
    // Spreading makes a new table, so the broken entry never enters the catalogue the other tests
    // share.
    const groupCards = { ...catalogue.affiliations, broken: 'Broken' as never };
    await openGroup(navigation, { ...groupParams(id), groupCards });
    expect(groupScreen().queryByTestId('group-title')).toBeNull();
    expect(groupScreen().queryByTestId('group-search')).toBeNull();
    const button = groupScreen().getByTestId('calm-return');
    expect(within(button).getByText('Clans')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button));
    await settleTimers(50);
    // The press leaves the group screen rather than covering it, and the tile shows that the Clans
    // screen is what came up.
    expect(screen.queryByTestId('group-screen')).toBeNull();
    expect(screen.getByTestId('tile-reedhold')).toBeOnTheScreen();
    expect(environment.services.log.errors).toEqual([]);
  });

  // With groupCards missing, the screen takes the title from the catalogue's affiliations. The
  // members still need groupName, because it says which field of the cards is searched.
  it('names the group from the chosen catalogue when the request carries its id alone', async () => {
    const { navigation } = await start();
    await openGroup(navigation, { id: 'stonecamp', groupName: 'affiliations' });
    expect(title()).toBe('Stone Camp');
    expect(shownMembers()).toEqual(['ash', 'sedge', 'maple']);
  });

  // Both id and groupName become ''. With the affiliations field named, the empty id would list
  // lone, as in the test above; with no field named, no card matches.
  it('reads absent parameters as empty texts: the empty group, through no field', async () => {
    const { navigation } = await start();
    await openGroup(navigation, undefined);
    expect(title()).toBe('No group');
    expect(shownMembers()).toEqual([]);
  });

  // Each query runs over moss, maple and fern. A Latin "a" occurs only in Maple, Brightleaf is
  // another name of Fern's that this search ignores, and the blank in 'fern ' counts as a
  // character, so it matches nothing.
  it.each([
    ['a capitalised query', 'MAPLE', ['maple']],
    ['one letter', 'a', ['maple']],
    ['a name the card has besides its display name', 'brightleaf', []],
    ['"е" for "ё"', 'пестрый', ['moss']],
    ['a trailing blank', 'fern ', []],
  ])('narrows the members by display name alone: %s', async (_, query, members) => {
    const { navigation } = await start();
    await openGroup(navigation, groupParams('reedhold'));
    await type(query);
    expect(shownMembers()).toEqual(members);
  });

  it('clears the query with its clear control', async () => {
    const { navigation } = await start();
    await openGroup(navigation, groupParams('reedhold'));
    await type('fern');
    expect(shownMembers()).toEqual(['fern']);
    await act(async () => fireEvent.press(groupScreen().getByTestId('group-search-clear')));
    expect(groupScreen().getByTestId('group-search').props.value).toBe('');
    expect(shownMembers()).toEqual(['moss', 'maple', 'fern']);
    // The clear control is there only while the field holds a query.
    expect(groupScreen().queryByTestId('group-search-clear')).toBeNull();
  });

  it('follows a group link to another group, keeping the query the reader typed', async () => {
    const { navigation } = await start();
    await openGroup(navigation, groupParams('reedhold'));
    // a Latin "e": neither Fern's nor Maple's name has a Cyrillic one, and Мох has no Latin
    await type('e');
    expect(shownMembers()).toEqual(['maple', 'fern']);

    // open Maple from this group, then follow her link to Stone Camp
    await act(async () => fireEvent.press(groupScreen().getByTestId('tile-maple')));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Character',
      params: { id: 'maple' },
    });
    await act(async () => fireEvent.press(screen.getByText('Stone Camp')));

    expect(navigation.getCurrentRoute()?.name).toBe('Group');
    expect(title()).toBe('Stone Camp');
    expect(groupScreen().getByTestId('group-search').props.value).toBe('e');
    // Sedge and Maple contain an "e" and Ash does not, so the kept query filters the new group at
    // once.
    expect(shownMembers()).toEqual(['sedge', 'maple']);
    await type('');
    expect(shownMembers()).toEqual(['ash', 'sedge', 'maple']);
  });

  it('opens a member’s card in the Clans tab, and back shows the group as it was left', async () => {
    const { navigation } = await start();
    await openGroup(navigation, groupParams('stonecamp'));
    // Of Stone Camp's members, Ash and Sedge contain an "s" in either case and Maple does not.
    await type('s');
    await act(async () => fireEvent.press(groupScreen().getByTestId('tile-sedge')));
    // The root state's current route is the tab, while getCurrentRoute goes down to the innermost
    // screen, so the two checks together place the card in the Clans tab.
    const root = navigation.getRootState()!;
    expect(root.routes[root.index].name).toBe('Clans');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Character',
      params: { id: 'sedge' },
    });

    // The query lives in the screen's own state, which survives because the screen stays mounted
    // beneath the card.
    await act(async () => navigation.goBack());
    expect(groupScreen().getByTestId('group-search').props.value).toBe('s');
    expect(shownMembers()).toEqual(['ash', 'sedge']);
  });
});
