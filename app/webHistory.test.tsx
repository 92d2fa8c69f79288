/*
 * Drives the app against an in-memory browser history and compares the route on show, the page
 * title and the address with what a reader should find. A table case opens a path, makes its
 * presses, then its Back and Forward moves, and looks once at the end. The last two tests read the
 * list of entries itself, one of them across a reload. Every step waits for the timers to settle
 * before the next, since each starts from the screen the one before it left.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { buildCatalogue, buildCurated, card } from '../testing/fixtures';
import { createMemoryHistory, type MemoryHistory } from '../testing/memoryHistory';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { createMemoryStore, createTestServices } from '../testing/standIns';

// The browser's Back and Forward over the app's screens, as a reader uses them: each press of
// a tile, a tab or a link is one step, Back undoes the last and Forward redoes it, and the
// page's title names the screen on show.

const catalogue = buildCatalogue({
  groups: { reedhold: 'Reedhold', stonecamp: 'Stone Camp' },
  cards: {
    maple: card({ displayName: 'Maple', affiliations: ['reedhold'] }),
    sedge: card({ displayName: 'Sedge', affiliations: ['stonecamp'] }),
  },
});

type Navigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/**
 * `path` only builds the default history. A caller that passes a history of its own, as the reload
 * test does, starts from wherever that one stands.
 */
async function start(path: string, history = createMemoryHistory(path)) {
  // Sedge is stored as a favourite so that the Favorites tab has a tile to press.
  const services = createTestServices({
    history,
    keyValueStore: createMemoryStore({ favorites: JSON.stringify(['sedge']) }),
  });
  const environment = createTestEnvironment({
    catalogue,
    services,
    curated: buildCurated({ home: ['maple', 'sedge'], affiliations: ['reedhold', 'stonecamp'] }),
  });
  // The ref is made out here so that the tests can read the container's state; it has none until
  // the app is drawn, which is why `start` settles before returning.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = await renderApp(environment, { navigationRef: navigation as never });
  await settleTimers();
  return { history, navigation, rendered };
}

/** The tab on show and the route on top of it, with the id it shows. */
function shown(navigation: Navigation): string {
  const root = navigation.getRootState()!;
  const route = navigation.getCurrentRoute()!;
  const id = (route.params as { id?: string } | undefined)?.id;
  // The first part is the selected tab, the second the innermost focused route, so stacks in
  // between leave no trace: Maple's card inside Reedhold reads 'Clans/Character maple'.
  return `${root.routes[root.index].name}/${route.name}${id === undefined ? '' : ` ${id}`}`;
}

type Step = string;

/** A press as the reader makes it, on the screen on show. */
async function press(navigation: Navigation, step: Step) {
  // Only the first word is the kind; the rest is joined again, so 'link Stone Camp' presses the
  // text 'Stone Camp'.
  const [kind, ...words] = step.split(' ');
  const name = words.join(' ');
  if (kind === 'tab') {
    // A tab is the first button with its label, while tiles and links take the last match, which
    // belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
  } else if (kind === 'tile') {
    // The tiles of the screen on show: a screen beneath keeps its own, hidden.
    await act(async () => fireEvent.press(screen.getAllByTestId(`tile-${name}`).at(-1)!));
  } else if (kind === 'link') {
    await act(async () => fireEvent.press(screen.getAllByText(name).at(-1)!));
  } else {
    // A mistyped step stops the test instead of passing as a press that did nothing.
    throw new Error(`no such press: ${step}`);
  }
  await settleTimers();
  void navigation;
}

async function move(history: MemoryHistory, moves: string) {
  // An empty string splits into one empty word, which the filter drops, so a case with '' makes no
  // move. Any word other than 'back' goes forward.
  for (const way of moves.split(' ').filter((word) => word !== '')) {
    await act(async () => (way === 'back' ? history.back() : history.forward()));
    await settleTimers();
  }
}

/**
 * Counting entries explains the expected screens. 'tile maple' then 'link Reedhold' gives 0 Home,
 * 1 Maple, 2 Clans, 3 Reedhold, since the link adds the tab's first screen beneath the group: one
 * Back shows Clans, two Maple, three Home. By way of Favorites there is one entry more, so Home
 * takes four. Pressing the selected tab on a card closes the card as a new entry, and Back
 * therefore returns to the card.
 */
const cases: [string, string, Step[], string, string, string][] = [
  // name, start, presses, Back/Forward, screen shown, page title
  ['a card, Back', '/', ['tile maple'], 'back', 'Home/Home', 'Home — pocketlore'],
  [
    'a card, Back, Forward',
    '/',
    ['tile maple'],
    'back forward',
    'Home/Character maple',
    'Maple — pocketlore',
  ],
  ['two tabs, Back', '/', ['tab Clans', 'tab About'], 'back', 'Clans/Clan', 'Clans — pocketlore'],
  [
    'two tabs, Back twice',
    '/',
    ['tab Clans', 'tab About'],
    'back back',
    'Home/Home',
    'Home — pocketlore',
  ],
  [
    'two tabs, Back twice, Forward twice',
    '/',
    ['tab Clans', 'tab About'],
    'back back forward forward',
    'About/About',
    'About — pocketlore',
  ],
  [
    'a group link from a Home card',
    '/',
    ['tile maple', 'link Reedhold'],
    '',
    'Clans/Group reedhold',
    'Reedhold — pocketlore',
  ],
  [
    'a group link from a Home card, Back',
    '/',
    ['tile maple', 'link Reedhold'],
    'back',
    'Clans/Clan',
    'Clans — pocketlore',
  ],
  [
    'a group link from a Home card, Back twice',
    '/',
    ['tile maple', 'link Reedhold'],
    'back back',
    'Home/Character maple',
    'Maple — pocketlore',
  ],
  [
    'a group link from a Home card, Back thrice',
    '/',
    ['tile maple', 'link Reedhold'],
    'back back back',
    'Home/Home',
    'Home — pocketlore',
  ],
  [
    'a group link from a Home card, Back twice, Forward twice',
    '/',
    ['tile maple', 'link Reedhold'],
    'back back forward forward',
    'Clans/Group reedhold',
    'Reedhold — pocketlore',
  ],
  [
    'a group link from a Favourites card, Back',
    '/',
    ['tab Favorites', 'tile sedge', 'link Stone Camp'],
    'back',
    'Clans/Clan',
    'Clans — pocketlore',
  ],
  [
    'a group link from a Favourites card, Back twice',
    '/',
    ['tab Favorites', 'tile sedge', 'link Stone Camp'],
    'back back',
    'Favorites/Character sedge',
    'Sedge — pocketlore',
  ],
  [
    'a group link from a Favourites card, Back four times',
    '/',
    ['tab Favorites', 'tile sedge', 'link Stone Camp'],
    'back back back back',
    'Home/Home',
    'Home — pocketlore',
  ],
  [
    'a card in a group, Back',
    '/',
    ['tab Clans', 'tile reedhold', 'tile maple'],
    'back',
    'Clans/Group reedhold',
    'Reedhold — pocketlore',
  ],
  [
    'a card in a group, Back twice',
    '/',
    ['tab Clans', 'tile reedhold', 'tile maple'],
    'back back',
    'Clans/Clan',
    'Clans — pocketlore',
  ],
  [
    'the selected tab pressed again on a card, Back',
    '/',
    ['tile maple', 'tab Home'],
    'back',
    'Home/Character maple',
    'Maple — pocketlore',
  ],
  [
    'a group opened from its address, then Home, Back',
    '/clans/group/reedhold',
    ['tab Home'],
    'back',
    'Clans/Group reedhold',
    'Reedhold — pocketlore',
  ],
  [
    'a card opened from its address',
    '/card/sedge',
    [],
    '',
    'Home/Character sedge',
    'Sedge — pocketlore',
  ],
];

describe('Back and Forward in a browser', () => {
  it.each(cases)('%s', async (_name, path, presses, moves, screenShown, title) => {
    const { history, navigation } = await start(path);
    for (const step of presses) await press(navigation, step);
    await move(history, moves);
    expect({ shown: shown(navigation), title: history.title }).toEqual({
      shown: screenShown,
      title,
    });
    // The address on show must be the one recorded for the entry the history stands at, whether a
    // press or a move led there.
    expect(history.location()).toBe(history.entries[history.position].path);
  });

  it('keeps an entry per screen shown, with the address of each', async () => {
    const { history, navigation } = await start('/');
    // Three presses make four new entries, because the group link adds both '/clans' and the
    // group.
    for (const step of ['tile maple', 'link Reedhold', 'tile maple']) await press(navigation, step);
    expect(history.entries.map((entry) => entry.path)).toEqual([
      '/',
      '/card/maple',
      '/clans',
      '/clans/group/reedhold',
      '/clans/card/maple?group=reedhold',
    ]);
    // Indexes run on without gaps from 0; Back and Forward find a remembered screen by this
    // number.
    expect(history.entries.map((entry) => entry.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('after a reload, Back opens the entries before it from their addresses', async () => {
    // One history serves both runs, as a browser keeps its entries over a reload while the page's
    // memory is lost.
    const history = createMemoryHistory('/');
    const first = await start('/', history);
    await press(first.navigation, 'tile maple');
    await press(first.navigation, 'tab Clans');
    await first.rendered.unmountAsync();

    // The history stands at entry 2, '/clans'. The new run has not seen entries 0 and 1, so going
    // back to 1 has only the address '/card/maple' to rebuild the card from.
    const { navigation } = await start(history.location(), history);
    expect(shown(navigation)).toBe('Clans/Clan');
    await move(history, 'back');
    expect({ shown: shown(navigation), title: history.title }).toEqual({
      shown: 'Home/Character maple',
      title: 'Maple — pocketlore',
    });
    await press(navigation, 'tab About');
    // Back had moved to entry 1, so the press writes '/about' as entry 2 and the old '/clans' is
    // gone, as in any browser after a new step.
    expect(history.entries.map((entry) => entry.path)).toEqual(['/', '/card/maple', '/about']);
  });
});
