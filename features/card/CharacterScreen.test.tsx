/*
 * Opens the card screen inside the whole app, over in-memory services, and checks what a reader
 * sees and can press: group and name links, rows, star, notice, banner, and odd data. Tests mostly
 * reach a card through openCard, which renders the app and then navigates, and they read the
 * result through readCard and starIsFilled, which walk the rendered tree. The key-value store
 * answers through promises, so tests that depend on its answer call flush between an action and
 * the check. Store calls can be held, failed or bypassed by writing to the store's data directly.
 * Holds and failures meant for the first read have to be in place before the card opens.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightPalette as palette } from '../../config/palette';
import type { TabParams } from '../../navigation/navigationTypes';
import type { Card, Catalogue, Headers } from '../../catalogue/types';
import type { Windows } from '../../platform/windows';
import { createFavoritesStore, favoritesKey } from '../../storage/favoritesStore';
import { buildCatalogue, buildMedia, card, englishHeaders } from '../../testing/fixtures';
import { createTestEnvironment, renderApp, type TestEnvironment } from '../../testing/renderApp';
import {
  createManualTimer,
  createMemoryStore,
  createRecordingLog,
  createTestServices,
  createWindowGroup,
  holdStoreCalls,
} from '../../testing/standIns';

/**
 * Each shown name differs from its id by a space and capitals, so the tests can tell a resolved
 * reference from an id printed as it stands.
 */
const groups = { reedhold: 'Reed Hold', stonecamp: 'Stone Camp' };

/**
 * Each card serves one kind of test. The linked card mixes a doubly qualified reference, a
 * repeated one and one that differs from an id only by a capital. The bare card has nothing but a
 * name. The full card fills the rows, and some of its values contain a slash or a comma of their
 * own, so that a separator can be told from data.
 */
const cards: Record<string, Card> = {
  linked: card({
    displayName: 'Linked',
    affiliations: ['stonecamp (formerly) (for a winter)', 'reedhold', 'Reedhold', 'reedhold'],
  }),
  lone: card({ displayName: 'Lone', affiliations: [''] }),
  bare: card({ displayName: 'Bare' }),
  full: card({
    displayName: 'Maple',
    affiliations: ['reedhold'],
    names: ['Little Maple', 'Maple'],
    original_names: ['Maple the Small', 'Maple of the Ferry'],
    age: '3 winters',
    death: 'Lost in the flood',
    positions: ['Ferry-keeper', 'Elder/Keeper'],
    mentors: ['Old Rook', 'Sedge, the elder'],
    apprentices: [''],
    precursors: ['Birch'],
    successors: [],
    description: 'A tall woman with copper braids.',
    family: { Sister: ['Wren'], Aunt: [], Brother: ['Ash', 'Elm'] },
  }),
};

/**
 * Shared by identity: the group-link test checks that the route carries this very affiliations
 * object, so openCard has to hand it to the environment as it is.
 */
const catalogue = buildCatalogue({ groups, cards });

type Navigation = ReturnType<typeof createNavigationContainerRef<TabParams>>;
/** The part of the test renderer's node that these tests read. */
interface ReactTestInstance {
  /**
   * A string for a host element and a function or object for a component; isText and hostParent
   * both rely on that difference.
   */
  type: unknown;
  /**
   * Null at the root, which is what ends the walk in ancestorsOf.
   */
  parent: ReactTestInstance | null;
  /**
   * Strings are the leaves holding the drawn text; contentOf gathers them.
   */
  children: (ReactTestInstance | string)[];
  props: Record<string, unknown> & { style?: unknown };
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

/**
 * The query throws unless exactly one element matches, so a call also asserts that the element is
 * there. The cast goes through unknown because the local interface names only the fields used
 * here.
 */
const byTestId = (id: string) => screen.getByTestId(id) as unknown as ReactTestInstance;

/**
 * Flattens nested style arrays into one object, later entries winning as they do on screen. A node
 * without a style, or no node at all, gives an empty object, so a property read from it is
 * undefined rather than a throw.
 */
function styleOf(found: unknown): Record<string, unknown> {
  const style = (found as ReactTestInstance | undefined)?.props.style;
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

/**
 * Renders the app and then moves to the card by navigation, as a press would, so the card lies
 * over the Home screen in the Home tab. A given environment wins outright: the catalogue part and
 * the portrait set up here are then not used.
 */
async function openCard(
  id: string | undefined,
  parts: { catalogue?: Catalogue; environment?: TestEnvironment } = {},
) {
  // Only the full card is given a portrait, so other cards show how the screen looks without one.
  const environment =
    parts.environment ??
    createTestEnvironment({
      catalogue: parts.catalogue ?? catalogue,
      media: buildMedia({ portraits: { full: { uri: 'portraits/maple.png' } } }),
    });
  const navigation: Navigation = createNavigationContainerRef<TabParams>();
  // Rendering comes first because the ref can dispatch only once a navigation container has
  // attached itself to it.
  await renderApp(environment, { navigationRef: navigation });
  await act(async () => navigation.dispatch(CommonActions.navigate('Character', { id })));
  return { environment, navigation };
}

/**
 * Matches a text that is exactly one character from Unicode's private use area, where icon fonts
 * put their pictures. An empty text does not match, so an empty row value still appears in
 * readCard. Without a global flag the pattern keeps no position between calls.
 */
const glyph = /^[\uE000-\uF8FF]$/;

/**
 * Compares with the host element's name, so the component wrapping it is not counted as a second
 * text.
 */
function isText(node: ReactTestInstance) {
  return (node.type as unknown) === 'Text';
}

/**
 * Lists the ancestors from the nearest outwards, without the node itself. Both the order and the
 * exclusion matter: hostParent takes the first match, and readCard asks whether a text lies inside
 * another one.
 */
function ancestorsOf(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let up = node.parent; up !== null; up = up.parent) found.push(up);
  return found;
}

/** The nearest host view or text around a node (components in between are skipped). */
function hostParent(node: ReactTestInstance): ReactTestInstance | undefined {
  return ancestorsOf(node).find((up) => typeof up.type === 'string');
}

/**
 * Joins the leaves with nothing between them, so a line built from a link, a dash and another link
 * reads as one sentence, such as "Stone Camp (formerly) — Reed Hold".
 */
function contentOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(contentOf).join('');
}

/** What the reader sees on the card, top to bottom: each run of text whole, glyphs left out. */
function readCard(): string[] {
  // Throws when no card screen is shown, so a test cannot mistake another screen's text for the
  // card's.
  const root = byTestId('character-screen');
  // Keeps only the outermost texts. A link nested in a line would otherwise be listed twice, once
  // within the line and once alone. Glyphs are dropped last, because the pattern has to see each
  // text whole.
  return root
    .findAll((node) => isText(node) && !ancestorsOf(node).some(isText))
    .map(contentOf)
    .filter((text) => !glyph.test(text));
}

/**
 * Returns what the star reports to assistive technology, after checking that the drawn font
 * agrees. A star that reports nothing gives undefined, which fails a comparison with false as well
 * as one with true.
 */
function starIsFilled(): boolean | undefined {
  const star = byTestId('favorite-star');
  const checked = (star.props.accessibilityState as { checked?: boolean } | undefined)?.checked;
  // The icon set draws the filled and outline stars from different font families, so the family
  // name tells which is on screen.
  const fonts = star.findAll(isText).map((node) => styleOf(node).fontFamily as string | undefined);
  // The drawn glyph must agree with what the star reports.
  expect(fonts.some((font) => /solid/i.test(font ?? ''))).toBe(checked === true);
  return checked;
}

/**
 * Lets pending store answers and the renders they cause settle. It does not run the environment's
 * manual timer, so a time limit passes only when a test calls runAll.
 */
async function flush() {
  await act(async () => {
    // The turns are awaited one after another: each lets the promise callbacks queued before it
    // finish, and the next catches work that those callbacks started.
    for (let i = 0; i < 3; i += 1) await new Promise((done) => setImmediate(done));
  });
}

describe('the group line', () => {
  // The first reference, "stonecamp (formerly) (for a winter)", loses everything from the second "
  // (" on, and its id becomes the group's name: "Stone Camp (formerly)". Repeated references are
  // kept, so reedhold appears twice.
  it('shows one link per reference, with qualifiers cut at a second " (", and unknown ids unlinked', async () => {
    await openCard('linked');
    // The banner's own text comes first in each reading, which puts the card's name at index 1;
    // later tests read it there.
    expect(readCard()).toEqual([
      'ad',
      'Linked',
      'Affiliations',
      'Stone Camp (formerly) — Reed Hold — Reedhold — Reed Hold',
    ]);
    const links = screen.getAllByRole('link');
    // Four references give three links. The qualifier belongs to the link's text, while the dashes
    // between references do not.
    expect(links.map(contentOf)).toEqual(['Stone Camp (formerly)', 'Reed Hold', 'Reed Hold']);
    // Links look like the app's links everywhere, and unlike the plain text beside them.
    expect(new Set(links.map((link) => styleOf(link).color))).toEqual(new Set([palette.link]));
    // The reference whose case differs from every group id is plain text, not a link.
    expect(screen.getByText('Reedhold').props.onPress).toBeUndefined();
    expect(styleOf(screen.getByText('Reedhold')).color).not.toBe(palette.link);
  });

  // The index counts links, not references. The third reference is plain text, so link 2 is the
  // fourth reference, the second "reedhold".
  it.each([
    ['a qualified reference', 0, 'stonecamp'],
    ['the first of two references to one group', 1, 'reedhold'],
    ['the second of two references to one group', 2, 'reedhold'],
  ])(
    '%s opens its group in the Clans tab, leaving the card open in Home',
    async (_, index, groupId) => {
      const { navigation } = await openCard('linked');
      await act(async () => fireEvent.press(screen.getAllByRole('link')[index]));

      // The root state holds the tabs, and its index tells which one is in front. The current
      // route is the deepest focused one, here the screen inside the Clans tab.
      const root = navigation.getRootState()!;
      expect(root.routes[root.index].name).toBe('Clans');
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe('Group');
      expect(route?.params).toEqual({
        id: groupId,
        groupName: 'affiliations',
        groupCards: catalogue.affiliations,
      });
      // The equality above would accept a copy; this asks for the same object, so the whole group
      // table is passed on by reference.
      expect((route?.params as { groupCards: unknown }).groupCards).toBe(catalogue.affiliations);
      // The Group screen names the group it was handed; the Home tab's card is out of sight.
      expect(screen.getByText(catalogue.affiliations[groupId].displayName)).toBeOnTheScreen();
      // Read together with the check on Home's routes below: the card is out of view but still in
      // its stack, so going back to the Home tab finds it open.
      expect(screen.queryByTestId('character-screen')).toBeNull();
      const home = root.routes.find((tab) => tab.name === 'Home');
      expect(home?.state?.routes.map((r) => r.name)).toEqual(['Home', 'Character']);
    },
  );

  it('links the empty group like any other', async () => {
    const { navigation } = await openCard('lone');
    expect(readCard()).toEqual(['ad', 'Lone', 'Affiliations', 'No group']);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'No group' })));
    // Matches only the route's name and id; the other params are covered by the table of presses
    // above.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Group', params: { id: '' } });
  });

  // The comparison is with the complete reading, so a label left standing over an absent value
  // would fail here too.
  it('is left out for a card with no groups, as are the description and family', async () => {
    await openCard('bare');
    expect(readCard()).toEqual(['ad', 'Bare']);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the rows, description and family', () => {
  it('show in order with their separators, a list of one empty text keeping its row', async () => {
    await openCard('full');
    // Names are joined by an arrow, positions by a spaced slash and mentors by a comma.
    // "Elder/Keeper" is one position and "Sedge, the elder" one mentor, their marks being part of
    // the data. The successors are an empty list and get no row, so the description follows the
    // predecessors directly.
    expect(readCard()).toEqual([
      'ad',
      'Maple',
      'Affiliations',
      'Reed Hold',
      'Names',
      'Little Maple → Maple',
      'Original names',
      'Maple the Small → Maple of the Ferry',
      'Age',
      '3 winters',
      'Death',
      'Lost in the flood',
      'Positions',
      'Ferry-keeper / Elder/Keeper',
      'Mentors',
      'Old Rook, Sedge, the elder',
      'Apprentices',
      '',
      'Predecessors',
      'Birch',
      'A tall woman with copper braids.',
      'Family',
      // stored order, not alphabetical; a label with no names keeps its line
      'Sister: Wren',
      'Aunt: ',
      'Brother: Ash, Elm',
    ]);
    // The portrait keeps a square box of its own, whatever the picture's shape, and shows the
    // picture whole inside it.
    const portrait = byTestId('portrait');
    const { width, height } = styleOf(portrait);
    // Asked before the two sides are compared, because two undefined sizes would also be equal,
    // and a percentage would not promise a square.
    expect(typeof width).toBe('number');
    expect(height).toBe(width);
    expect(portrait.props.contentFit).toBe('contain');
    // Searches the source as text, so the check holds whether the picture is passed as an object,
    // a list or a plain address.
    expect(JSON.stringify(portrait.props.source)).toContain('portraits/maple.png');
  });

  it('lay a row out as a table row: its bold label the header cell in 3/7, the value in 4/7', async () => {
    await openCard('full');
    // Both texts are found by their full content, so the label and the value must be separate
    // elements.
    const label = screen.getByText('Death');
    const value = screen.getByText('Lost in the flood');
    // One alignment for the whole card: label and value both start on the left.
    expect(styleOf(label)).toMatchObject({ fontWeight: '700' });
    // A text with no alignment of its own counts as left, so either way of writing the style
    // passes.
    expect(styleOf(label).textAlign ?? 'left').toBe('left');
    expect(styleOf(value).textAlign ?? 'left').toBe('left');
    // The label is the row's header cell, not a heading of the page.
    expect(label.props.role).toBe('rowheader');
    expect(screen.queryByRole('header', { name: 'Death' })).toBeNull();
    // Lists the headings in full: only the card's name and the family title are headings, which
    // keeps row labels out of a screen reader's heading navigation.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Maple',
      'Family',
    ]);
    // the label takes three parts of the row to the value's four
    const labelShare = styleOf(label).flex as number;
    // The value's share of the width is set on the element around its text, whereas the label
    // carries its own. With 3 for the label and 4 for the value the result is 3 / 7, about 0.43;
    // other numbers in the same proportion pass as well.
    const valueShare = styleOf(hostParent(value)).flex as number;
    expect(labelShare / (labelShare + valueShare)).toBeCloseTo(3 / 7);
    // the name stands above the family heading, and that above the rows' text
    const size = (text: string) =>
      (styleOf(screen.getByText(text, { exact: true })).fontSize ?? 14) as number;
    // Sizes are compared with each other rather than with fixed numbers, so the type scale may
    // change as long as the order of importance stays. A text with no size set counts as 14.
    expect(size('Maple')).toBeGreaterThan(size('Family'));
    expect(size('Family')).toBeGreaterThan(size('Lost in the flood'));
    expect(styleOf(screen.getByText('Sister: ')).fontWeight).toBe('700');
  });

  it('join names and positions with ", " when the catalogue lacks their separators', async () => {
    // Takes the two separators out of a copy of the headers; the shared fixture is left as it was
    // for other tests. The cast is needed because the remaining object no longer fits the full
    // type.
    const { namesSep: _n, posSep: _p, ...headers } = englishHeaders;
    await openCard('full', {
      catalogue: buildCatalogue({ groups, cards, headers: headers as Headers }),
    });
    // Only the three affected rows are looked for, in any order; the rest of the card is checked
    // above.
    expect(readCard()).toEqual(
      expect.arrayContaining([
        'Little Maple, Maple',
        'Maple the Small, Maple of the Ferry',
        'Ferry-keeper, Elder/Keeper',
      ]),
    );
  });

  // What the cards of all three languages have in common. The groups, description and family are
  // empty and so add no text, leaving the row labels as the thing compared.
  const sharedFields = {
    affiliations: [],
    names: ['Fern'],
    death: 'Old age',
    positions: ['Healer'],
    mentors: ['Moss'],
    apprentices: ['Reed'],
    precursors: ['Thorn'],
    successors: ['Wren'],
    description: '',
    family: {},
  };
  // Each line gives the fields added to the shared ones and the labels up to the point where the
  // languages agree again. The last two labels are the same for all three and are appended in the
  // test.
  it.each([
    ['English', { age: 'Young' }, ['Names', 'Age', 'Death', 'Positions', 'Mentors', 'Apprentices']],
    [
      'Russian',
      { original_names: ['Fern'], deputies: ['Birch'] },
      ['Names', 'Original names', 'Death', 'Positions', 'Mentors', 'Apprentices', 'Deputies'],
    ],
    [
      'German',
      { original_names: ['Fern'] },
      ['Names', 'Original names', 'Death', 'Positions', 'Mentors', 'Apprentices'],
    ],
  ])('leave out the fields a %s card does not carry, without a gap', async (_, extra, labels) => {
    const fern = card({ displayName: 'Fern', ...sharedFields, ...extra });
    await openCard('fern', { catalogue: buildCatalogue({ cards: { fern } }) });
    const shown = readCard();
    const expectedLabels = [...labels, 'Predecessors', 'Successors'];
    // Filters the reading down to texts that are header words, so a value such as "Young" drops
    // out while the order of the labels stays. An extra label, say for the empty groups, would
    // make the lists differ.
    expect(shown.filter((text) => Object.values(englishHeaders).includes(text))).toEqual(
      expectedLabels,
    );
    expect(screen.queryByTestId('portrait')).toBeNull();
  });
});

describe('the star', () => {
  // Without an argument the store has no entry for the list at all, as on a fresh install. That is
  // a different start from "[]", where an empty list has been stored.
  function environmentWith(stored?: string) {
    const services = createTestServices({
      keyValueStore: createMemoryStore(stored === undefined ? {} : { [favoritesKey]: stored }),
    });
    return createTestEnvironment({ catalogue, services });
  }

  it('is outline until the store answers, then filled for a stored favourite', async () => {
    const environment = environmentWith('["full"]');
    // The hold has to be in place before the card opens, since the star's first read goes out as
    // the screen comes up.
    const held = holdStoreCalls(environment.services.keyValueStore);
    await openCard('full', { environment });
    await flush();
    expect(starIsFilled()).toBe(false);
    // Released inside act, because the answers change the star's state.
    await act(async () => held.forEach((call) => call.release()));
    await flush();
    expect(starIsFilled()).toBe(true);
    const star = byTestId('favorite-star');
    expect(star.findAll(isText).some((text) => styleOf(text).color === palette.star)).toBe(true);
  });

  it('stays outline on a fresh install', async () => {
    await openCard('full', { environment: environmentWith() });
    await flush();
    expect(starIsFilled()).toBe(false);
  });

  it('turns filled as soon as the press has read the list, and the list is stored', async () => {
    const environment = environmentWith('["linked"]');
    await openCard('full', { environment });
    await flush();
    // Only writes are held. The press can read the list and the star can turn, while the write
    // stays pending, which separates the two moments the test is about.
    const held = holdStoreCalls(environment.services.keyValueStore, ['write']);

    await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
    await flush();
    // One write is waiting and the star is already filled, so the star does not wait for the store
    // to confirm.
    expect(held).toHaveLength(1);
    expect(starIsFilled()).toBe(true);

    await act(async () => held[0].release());
    await flush();
    // The new id goes to the end and the earlier favourite is kept: ["linked"] becomes
    // ["linked","full"].
    expect(environment.services.keyValueStore.data.get(favoritesKey)).toBe('["linked","full"]');
    expect(starIsFilled()).toBe(true);
  });

  it('goes back to the stored membership when the write fails, logging it at ordinary level', async () => {
    const environment = environmentWith('["full"]');
    await openCard('full', { environment });
    await flush();
    expect(starIsFilled()).toBe(true);
    // Set only after the card has loaded, so that the one held call is the write made by the
    // press.
    const held = holdStoreCalls(environment.services.keyValueStore, ['write']);

    await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
    await flush();
    // The star turns outline before the write has been answered; the failure below has to undo
    // exactly this.
    expect(starIsFilled()).toBe(false);

    const failure = new Error('disk full');
    await act(async () => held[0].fail(failure));
    await flush();
    expect(starIsFilled()).toBe(true);
    expect(environment.services.keyValueStore.data.get(favoritesKey)).toBe('["full"]');
    // The entry carries the error object itself, so its cause stays in the log. The empty list of
    // errors below keeps an ordinary storage failure apart from a defect.
    expect(environment.services.log.infos).toEqual([[expect.any(String), failure]]);
    expect(environment.services.log.errors).toEqual([]);
  });

  it('on two tabs’ screens of one card, shows what is stored whenever shown, so a press never undoes another', async () => {
    const environment = environmentWith();
    // Builds a tab whose stack already has the card on top of the tab's first screen. Starting the
    // app with two such tabs gives two screens of one card, each with its own star.
    const cardIn = (tab: 'Home' | 'Favorites') => ({
      name: tab,
      state: { index: 1, routes: [{ name: tab }, { name: 'Character', params: { id: 'full' } }] },
    });
    await renderApp(environment, {
      initialState: { index: 0, routes: [cardIn('Home'), { name: 'Clans' }, cardIn('Favorites')] },
    });
    // A function rather than a value, so that each check reads the store as it is at that moment.
    const stored = () => environment.services.keyValueStore.data.get(favoritesKey);
    const pressStar = async () => {
      // The query accepts exactly one star, so it also shows that the other tab's screen is not
      // among the elements found.
      await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
      await flush();
    };
    const pressTab = async (label: string) => {
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
      await flush();
    };

    // Both screens are open, one behind the other's tab, before any press.
    await pressTab('Favorites');
    expect(starIsFilled()).toBe(false);
    await pressTab('Home');
    await pressStar();
    expect([starIsFilled(), stored()]).toEqual([true, '["full"]']);

    await pressTab('Favorites');
    expect(starIsFilled()).toBe(true);
    await pressStar();
    // Taking out the last favourite stores an empty list. Home's star was last seen filled, so a
    // press acting on that old picture would have tried to remove the card again.
    expect([starIsFilled(), stored()]).toEqual([false, '[]']);

    // Home's star shows the outline of the list as it is now, and its press adds.
    await pressTab('Home');
    expect(starIsFilled()).toBe(false);
    await pressStar();
    expect([starIsFilled(), stored()]).toEqual([true, '["full"]']);
  });

  it('reads the list again when its screen comes back into view', async () => {
    const environment = environmentWith();
    const { navigation } = await openCard('full', { environment });
    await flush();
    // Pushes a second card over the first, leaving the first screen in the stack beneath; going
    // back brings that same screen into view instead of opening a new one.
    await act(async () => navigation.dispatch(StackActions.push('Character', { id: 'bare' })));
    await flush();
    // A change no listener heard of, as when another window's word of it is late.
    environment.services.keyValueStore.data.set(favoritesKey, '["full"]');
    await act(async () => navigation.goBack());
    await flush();
    expect(readCard()[1]).toBe('Maple');
    expect(starIsFilled()).toBe(true);
  });

  // A line gives the star's look, the list it was read from, the list put in behind it, and the
  // result. In the first, the outline star promises to add, but the card is already in the list: a
  // plain toggle would take it out, while here it stays and the star turns filled. The second line
  // is the mirror image.
  it.each([
    ['outline', '[]', '["full"]', [true, '["full"]']],
    ['filled', '["full"]', '[]', [false, '[]']],
  ] as const)(
    'pressed while %s, with the list changed behind it, does what the star showed it would',
    async (_, before, behind, after) => {
      const environment = environmentWith(before);
      await openCard('full', { environment });
      await flush();
      const store = environment.services.keyValueStore;
      // Goes straight into the stored data, so it is neither announced to the screen nor counted
      // among the store's writes.
      store.data.set(favoritesKey, behind);
      await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
      await flush();
      expect([starIsFilled(), store.data.get(favoritesKey)]).toEqual(after);
      // The list already is what the press asked for, so there is nothing to write.
      expect(store.writes).toEqual([]);
    },
  );

  it('pressed twice before the first press is answered, puts the list back as a double tap means', async () => {
    const environment = environmentWith('[]');
    await openCard('full', { environment });
    await flush();
    const store = environment.services.keyValueStore;
    // With reads held, both presses are made before either knows the list, and the star keeps its
    // old look meanwhile.
    const held = holdStoreCalls(store, ['read']);
    await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
    await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
    await flush();
    expect(starIsFilled()).toBe(false);
    // The gate is opened before the held reads are released, so that any read that follows goes
    // straight through instead of being held with nothing left to release it.
    store.gate = undefined;
    await act(async () => held.forEach((call) => call.release()));
    await flush();
    // The presses take effect in turn, the second on the first one's result: [] becomes ["full"]
    // and then [] again. Had both worked from the same first reading, the card would have stayed
    // in the list.
    expect(store.writes).toEqual(['["full"]', '[]']);
    expect(starIsFilled()).toBe(false);
  });

  it('follows presses made in another window of the app on the same card', async () => {
    // Windows opened from one group share the stored data and hear of each other's changes, like
    // two windows of the app in a browser.
    const group = createWindowGroup({ [favoritesKey]: '["linked"]' });
    const here = group.open();
    const services = createTestServices({
      keyValueStore: here.keyValueStore,
      windows: here.windows,
    });
    await openCard('full', { environment: createTestEnvironment({ catalogue, services }) });
    await flush();
    expect(starIsFilled()).toBe(false);

    const there = group.open();
    // The other window needs no screen, only a favourites store over the same group with a timer
    // and log of its own.
    const elsewhere = createFavoritesStore(there.keyValueStore, createRecordingLog(), {
      timer: createManualTimer(),
      windows: there.windows,
    });
    // The method switches membership, whatever its name suggests: the first call for this card
    // adds it and the later one takes it out. The list goes from linked, to linked and full, to
    // full alone, to empty.
    await act(async () => elsewhere.addToFavorites('full', () => {}));
    await flush();
    expect(starIsFilled()).toBe(true);
    // A press on another card changes nothing here; one that takes this card out does.
    await act(async () => elsewhere.addToFavorites('linked', () => {}));
    await flush();
    expect(starIsFilled()).toBe(true);
    await act(async () => elsewhere.addToFavorites('full', () => {}));
    await flush();
    expect(starIsFilled()).toBe(false);
  });

  it('follows a replaced id: the new card, and its own membership', async () => {
    const environment = environmentWith('["full"]');
    const { navigation } = await openCard('full', { environment });
    await flush();
    expect(starIsFilled()).toBe(true);
    // Changes the id on the screen already open, without mounting a new one, so neither the old
    // card's text nor its filled star may linger.
    await act(async () => navigation.dispatch(CommonActions.setParams({ id: 'bare' })));
    await flush();
    expect(readCard()).toEqual(['ad', 'Bare']);
    expect(starIsFilled()).toBe(false);
  });
});

describe('the notice under the star', () => {
  // Carries the name browsers give the error thrown when storage is full. The name is assigned
  // onto an ordinary error, so no browser class is needed.
  const quotaExceeded = Object.assign(new Error('the quota has been exceeded'), {
    name: 'QuotaExceededError',
  });
  // Gives null instead of throwing, so it serves for both presence and absence, and it looks again
  // on each call, which matters once the notice has been redrawn.
  const notice = () => screen.queryByTestId('favorite-notice');

  // Differs from the helper for the star in always having a stored list and in taking headers and
  // windows. The windows key is left out altogether when none are given, so it does not reach
  // createTestServices as an explicit undefined.
  function environmentOver(stored: string, headers: Headers = englishHeaders, windows?: Windows) {
    const services = createTestServices({
      keyValueStore: createMemoryStore({ [favoritesKey]: stored }),
      ...(windows === undefined ? {} : { windows }),
    });
    return createTestEnvironment({
      catalogue: buildCatalogue({ groups, cards, headers }),
      services,
    });
  }

  // The expected texts are patterns because the notice also holds its button; a pattern may match
  // just the sentence.
  it.each([
    [
      'English, from the fallback where the catalogue has no text of its own',
      englishHeaders,
      /Your favourites cannot be read or stored just now; nothing you kept is lost\./,
    ],
    [
      'Russian',
      { ...englishHeaders, favorites_unavailable: 'Извините, избранное сейчас недоступно.' },
      /Извините, избранное сейчас недоступно\./,
    ],
    [
      'German',
      { ...englishHeaders, favorites_unavailable: 'Die Favoriten sind gerade nicht erreichbar.' },
      /Die Favoriten sind gerade nicht erreichbar\./,
    ],
  ])(
    'says in %s that a press could not be stored, with the star on what is stored',
    async (_, headers, text) => {
      const environment = environmentOver('["linked"]', headers);
      await openCard('full', { environment });
      await flush();
      expect(notice()).toBeNull();
      // The live region stands before anything is said in it, so what comes is spoken.
      const slot = screen.getByTestId('favorite-notice-slot');
      expect(slot.props.role).toBe('status');
      expect(slot).toHaveTextContent('');
      // Set only after the card has loaded, so reading has succeeded and only the press goes
      // wrong.
      environment.services.keyValueStore.writeFailure = quotaExceeded;
      await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
      await flush();
      expect(starIsFilled()).toBe(false);
      expect(slot).toHaveTextContent(text);

      // Reads still work and the star is right: the notice stays until a press is stored.
      await act(async () => environment.favorites.getFromStorage(() => {}));
      await flush();
      // The read above succeeded, yet the reader's press is still not stored, so a good read alone
      // must not clear the message.
      expect(notice()).not.toBeNull();
      environment.services.keyValueStore.writeFailure = undefined;
      await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
      await flush();
      expect(starIsFilled()).toBe(true);
      expect(notice()).toBeNull();
      // The press that failed left no trace: the card is in the list once, not twice.
      expect(environment.services.keyValueStore.data.get(favoritesKey)).toBe('["linked","full"]');
    },
  );

  it('makes the press again from its button, and goes once it is stored', async () => {
    const environment = environmentOver('["linked"]');
    await openCard('full', { environment });
    await flush();
    const store = environment.services.keyValueStore;
    // The failure stays in place through the first retry, so the button must survive a second
    // failure and still work on the third attempt.
    store.writeFailure = quotaExceeded;
    await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
    await flush();
    // Searched for within the notice, so a button of the same name elsewhere on the screen would
    // not be taken for it.
    const retry = within(notice()!).getByRole('button', { name: 'Try again' });
    await act(async () => fireEvent.press(retry));
    await flush();
    expect(notice()).not.toBeNull();
    expect(store.data.get(favoritesKey)).toBe('["linked"]');

    store.writeFailure = undefined;
    // Finds the button afresh, since the notice may have been redrawn after the failed retry.
    await act(async () =>
      fireEvent.press(within(notice()!).getByRole('button', { name: 'Try again' })),
    );
    await flush();
    expect(notice()).toBeNull();
    expect(starIsFilled()).toBe(true);
    expect(store.data.get(favoritesKey)).toBe('["linked","full"]');
  });

  it('says so when the list cannot be read, rather than showing a favourite as outline unsaid', async () => {
    const environment = environmentOver('["full"]');
    const store = environment.services.keyValueStore;
    // Has to be set before the card opens, because the read that fails is the one made when the
    // screen appears. Browsers use this error name when access to storage is refused.
    store.readFailure = Object.assign(new Error('access denied'), { name: 'SecurityError' });
    const { navigation } = await openCard('full', { environment });
    await flush();
    // The stored list does contain the card, so this outline is only what the star shows without
    // an answer; the notice is what tells the reader so.
    expect(starIsFilled()).toBe(false);
    expect(notice()).not.toBeNull();

    // Once the list can be read again, coming back to the card shows it and the notice goes.
    store.readFailure = undefined;
    // Leaving for another card and coming back makes the screen read the list again; nothing is
    // pressed, so the notice has to go on the strength of that read.
    await act(async () => navigation.dispatch(StackActions.push('Character', { id: 'bare' })));
    await flush();
    await act(async () => navigation.goBack());
    await flush();
    expect(starIsFilled()).toBe(true);
    expect(notice()).toBeNull();
  });

  it('says so when another window holds the lock too long, and shows what is stored', async () => {
    // The lock is asked for but never granted, and changes are never announced, so the press can
    // end only by its time limit.
    const hung: Windows = {
      exclusive: () => new Promise(() => {}),
      onStoredChange: () => () => {},
    };
    const environment = environmentOver('["full"]', englishHeaders, hung);
    await openCard('full', { environment });
    await flush();
    expect(starIsFilled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
    await flush();
    // Nothing is said while the press is still waiting; the limit passes only when the manual
    // timer is run below.
    expect(notice()).toBeNull();
    // Meanwhile the window holding the lock took the card out, and this window heard nothing
    // of it: the press that gave up reads the list afresh, so the star shows what is stored.
    environment.services.keyValueStore.data.set(favoritesKey, '["linked"]');
    await act(async () => environment.storeTimer.runAll());
    await flush();
    expect(notice()).not.toBeNull();
    expect(starIsFilled()).toBe(false);
    // The press gave up without writing. The list is exactly what the other window left, and the
    // star agrees with it.
    expect(environment.services.keyValueStore.data.get(favoritesKey)).toBe('["linked"]');
  });
});

describe('the banner and odd ids', () => {
  it('shows the banner first with the settings’ unit and test devices, and logs a failed load as an error', async () => {
    const services = createTestServices();
    const failure = new Error('no fill');
    // Put in place before the card opens, since the banner starts loading with the screen.
    services.ads.bannerFailure = failure;
    const environment = createTestEnvironment({ catalogue, services });
    await openCard('full', { environment });
    expect(readCard()[0]).toBe('ad');
    // Takes the latest banner on record, so the check does not depend on how many times one was
    // asked for.
    const banner = services.ads.banners.at(-1);
    expect(banner).toMatchObject({
      adUnitId: environment.settings.bannerAdUnitId,
      testDevices: ['EMULATOR', environment.settings.testDeviceId],
    });
    // A failed banner is logged as an error with the original failure attached, unlike a failed
    // favourites write, which goes to the ordinary level.
    expect(services.log.errors).toContainEqual([expect.any(String), failure]);
    expect(services.log.infos).toEqual([]);
    // the banner's room stays when its load fails, so the card beneath does not move up
    expect(styleOf(hostParent(byTestId('banner-ad'))).height).toBeGreaterThan(0);
    expect(screen.getByText('Lost in the flood')).toBeTruthy();
  });

  // Covers ids that find nothing and ids that find something that is no card. A plain object
  // answers to "constructor" through its prototype, so a lookup that does not ask for own keys
  // would take that for a card.
  it.each([
    ['an id naming no card', 'nobody'],
    ['an inherited key', 'constructor'],
    ['no id at all', undefined],
    ['an id whose card is null', 'nulled'],
    ['an id whose card is a text', 'texted'],
    ['an id whose card is a list', 'listed'],
  ])(
    'shows %s as not found: the banner, the glyph, a sentence and a way back to Home',
    async (_, id) => {
      // The cast forces values past the card type that a typed catalogue would refuse: null, a
      // text and a list.
      const odd = { nulled: null, texted: 'Just a text', listed: ['Linked'] } as unknown as Record<
        string,
        Card
      >;
      const { environment } = await openCard(id, {
        catalogue: buildCatalogue({ groups, cards: { ...cards, ...odd } }),
      });
      await flush();
      expect(readCard()).toEqual(['ad', 'There is nothing at this address.', 'Home']);
      expect(screen.queryByTestId('favorite-star')).toBeNull();
      // The glyph is left out of the reading above, so the calm state is looked for by its id as
      // well.
      expect(screen.getByTestId('calm-state')).toBeOnTheScreen();
      // Opening an address that names no card must not put its id among the favourites.
      expect(environment.services.keyValueStore.writes).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('calm-return')));
      await flush();
      expect(screen.queryByTestId('character-screen')).toBeNull();
      expect(environment.services.log.errors).toEqual([]);
    },
  );

  // A field of the wrong kind is left out, and a list keeps only its texts, with nothing
  // converted: the age 3 is dropped, not shown as "3". The two kinds of list differ once emptied.
  // Mentors holding only an object lose their row, while Aunt holding only null keeps its label.
  // Brother, a text where a list belongs, goes entirely.
  it.each([
    ['affiliations that are a text', { affiliations: 'reedhold' }, ['ad', 'Odd']],
    [
      'affiliations holding other things than texts',
      { affiliations: ['reedhold', 42, null, { id: 'stonecamp' }] },
      ['ad', 'Odd', 'Affiliations', 'Reed Hold'],
    ],
    ['a family that is a text', { family: 'Sister: Wren' }, ['ad', 'Odd']],
    ['a family that is a list', { family: [['Wren']] }, ['ad', 'Odd']],
    [
      'a family whose labels hold other things than lists of texts',
      { family: { Sister: ['Wren', 7], Brother: 'Ash', Aunt: [null] } },
      ['ad', 'Odd', 'Family', 'Sister: Wren', 'Aunt: '],
    ],
    [
      'lists that are texts, and lists holding other things',
      {
        names: 'Little Odd',
        positions: [3, 'Ferry-keeper'],
        mentors: [{}],
        age: 3,
        death: ['flood'],
      },
      ['ad', 'Odd', 'Positions', 'Ferry-keeper'],
    ],
    ['a description that is no text', { description: ['A tall woman'] }, ['ad', 'Odd']],
  ])('draws a card with %s from its texts alone', async (_, fields, shown) => {
    // The odd fields are spread last so that they replace the sound ones from the fixture.
    const odd = { ...card({ displayName: 'Odd' }), ...fields } as unknown as Card;
    const { environment } = await openCard('odd', {
      catalogue: buildCatalogue({ groups, cards: { odd } }),
    });
    await flush();
    expect(readCard()).toEqual(shown);
    // The card still counts as a card, so it keeps its star and can be made a favourite.
    expect(screen.getByTestId('favorite-star')).toBeOnTheScreen();
    expect(screen.queryByTestId('calm-state')).toBeNull();
    expect(environment.services.log.errors).toEqual([]);
  });

  it('tells that a card without a name is not there, as for an address that names nothing', async () => {
    // The name is the one field a card cannot do without: a number in its place is not drawn, and
    // the whole card is treated as absent, whereas other odd fields cost only themselves.
    const odd = { ...card({ displayName: 'Odd' }), displayName: 42 } as unknown as Card;
    const { environment } = await openCard('odd', {
      catalogue: buildCatalogue({ groups, cards: { odd } }),
    });
    await flush();
    expect(readCard()).toEqual(['ad', 'There is nothing at this address.', 'Home']);
    expect(environment.services.log.errors).toEqual([]);
  });

  it('keeps the rest of a card whose data breaks the rules', async () => {
    // The object has just two fields, so the screen must cope with the others being undefined. Its
    // group is unknown too, so the reference is shown as written, its single qualifier kept.
    const broken = { displayName: 'Odd', affiliations: ['nowhere (once)'] } as unknown as Card;
    await openCard('odd', { catalogue: buildCatalogue({ cards: { odd: broken } }) });
    await waitFor(() =>
      expect(readCard()).toEqual(['ad', 'Odd', 'Affiliations', 'nowhere (once)']),
    );
  });
});

describe('names that are cards', () => {
  // Two cards share the name Moss and differ only by what stands in brackets, so the name alone
  // cannot choose between them. One apprentice text names two people around a slash, and the
  // family holds a no-break space and a zero-width space to show that such characters neither stop
  // a link nor get lost.
  const people = buildCatalogue({
    groups,
    cards: {
      maple: card({
        displayName: 'Maple',
        affiliations: ['reedhold'],
        mentors: ['Old Rook (briefly)', 'Nobody'],
        apprentices: ['Wren/Moss'],
        family: { 'Half\u00A0sister': ['Wren\u200B'], Brothers: ['Moss (rh)', 'Moss'] },
      }),
      oldrook: card({ displayName: 'Old Rook', family: { Daughter: ['Wren'] } }),
      wren: card({ displayName: 'Wren', mentors: ['Maple'] }),
      'moss(rh)': card({ displayName: 'Moss (rh)' }),
      'moss(df)': card({ displayName: 'Moss (df)' }),
    },
  });

  // Pairs each link's drawn text with its spoken label. Group links carry no label of their own,
  // hence the undefined in the first pair.
  const accessibleNames = () =>
    screen.getAllByRole('link').map((found) => [contentOf(found), found.props['aria-label']]);

  it('are links in the link colour, named by the name, the text around them as it was', async () => {
    await openCard('maple', { catalogue: people });
    // Cutting a text into links and plain pieces must not change how it reads, so the lines are
    // compared whole, invisible characters included. In "Wren/Moss" only Wren becomes a link.
    expect(readCard()).toEqual([
      'ad',
      'Maple',
      'Affiliations',
      'Reed Hold',
      'Mentors',
      'Old Rook (briefly), Nobody',
      'Apprentices',
      'Wren/Moss',
      'Family',
      'Half\u00A0sister: Wren\u200B',
      'Brothers: Moss (rh), Moss',
    ]);
    // "Nobody" names no card, and a bare "Moss" two namesakes share: both stay plain.
    expect(accessibleNames()).toEqual([
      ['Reed Hold', undefined],
      ['Old Rook', 'Old Rook'],
      ['Wren', 'Wren'],
      // the zero-width space after the name stays beside the link, as a note would
      ['Wren', 'Wren'],
      ['Moss (rh)', 'Moss (rh)'],
    ]);
    const colours = screen.getAllByRole('link').map((link) => styleOf(link).color);
    expect(new Set(colours)).toEqual(new Set([palette.link]));
    expect(styleOf(screen.getByText('Half\u00A0sister: ')).fontWeight).toBe('700');
  });

  // The same three params that a press on a group link hands over, so the Group screen starts as
  // it would in use.
  const groupParams = {
    id: 'reedhold',
    groupName: 'affiliations',
    groupCards: people.affiliations,
  };
  // A card opened from a Group screen carries its group; the cards opened from it carry it on.
  const cardOver = (first: string, params?: object, group?: string) => ({
    index: 1,
    routes: [
      { name: first, params },
      { name: 'Character', params: group === undefined ? { id: 'maple' } : { id: 'maple', group } },
    ],
  });
  // Each state starts the app with Maple's card already open over a tab's screen, the index
  // pointing at that tab. In the Group case there is one level more: the Group route inside the
  // Clans tab holds a stack of its own, with the group's screen at the bottom and the card on it.
  it.each([
    ['Home', { index: 0, routes: [{ name: 'Home', state: cardOver('Home') }] }],
    [
      'Group',
      {
        index: 1,
        routes: [
          { name: 'Home' },
          {
            name: 'Clans',
            state: {
              index: 1,
              routes: [
                { name: 'Clan' },
                { name: 'Group', state: cardOver('Group', groupParams, 'reedhold') },
              ],
            },
          },
        ],
      },
    ],
    [
      'Favorites',
      {
        index: 2,
        routes: [
          { name: 'Home' },
          { name: 'Clans' },
          { name: 'Favorites', state: cardOver('Favorites') },
        ],
      },
    ],
  ])(
    'open over the card in the %s stack, and back returns card by card',
    async (first, initialState) => {
      const environment = createTestEnvironment({ catalogue: people });
      const navigation: Navigation = createNavigationContainerRef<TabParams>();
      await renderApp(environment, {
        initialState: initialState as never,
        navigationRef: navigation,
      });
      // Describes the innermost stack in view, one text for each route. A card becomes its name,
      // id and group joined by colons, such as "Character:maple:reedhold", or "Character:maple"
      // when it has no group.
      const stack = () => {
        let state = navigation.getRootState() as unknown as {
          index: number;
          routes: { name: string; params?: { id?: string; group?: string }; state?: unknown }[];
        };
        // Follows the focused route inwards from the root until it reaches one with no nested
        // state, so the same helper serves stacks at different depths.
        while (state.routes[state.index].state)
          state = state.routes[state.index].state as typeof state;
        return state.routes.map((route) =>
          route.name === 'Character'
            ? [route.name, route.params?.id, route.params?.group].filter(Boolean).join(':')
            : route.name,
        );
      };
      const shownName = () => readCard()[1];

      // The role query wants exactly one match. Maple's card links to Wren twice, so the path goes
      // by way of Old Rook, whose card names her once.
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Old Rook' })));
      expect(shownName()).toBe('Old Rook');
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Wren' })));
      expect(shownName()).toBe('Wren');
      // Only the start from a group carries a group id, and each card opened from there must pass
      // it on.
      const inGroup = first === 'Group' ? ':reedhold' : '';
      // From Home the stack reads Home, Character:maple, Character:oldrook, Character:wren. From
      // Group each card ends in ":reedhold", while the first route, being no card, takes no
      // suffix.
      expect(stack()).toEqual(
        [first, 'Character:maple', 'Character:oldrook', 'Character:wren'].map((route, i) =>
          i === 0 ? route : route + inGroup,
        ),
      );

      await act(async () => navigation.goBack());
      expect(shownName()).toBe('Old Rook');
      await act(async () => navigation.goBack());
      expect(shownName()).toBe('Maple');
      // Two steps back have removed two cards, so each link added one entry to the stack and the
      // starting card keeps its group.
      expect(stack()).toEqual([first, 'Character:maple' + inGroup]);
      expect(environment.services.log.errors).toEqual([]);
    },
  );
});
