/*
 * Runs the whole app over an in-memory store and checks what the Favorites tab draws from the
 * stored list: the empty state, order, search, the notice, and how it follows presses made on a
 * card or in another window. Most tests begin with openFavorites, which seeds the store, renders
 * the app and selects the tab; they then press controls and read the screen back through shownIds,
 * searchField and notice. The store object is the shared state: its data, recorded writes,
 * failures and gate can be set between steps, and take effect on later calls. A press has to
 * settle before the next look, because store calls and tab switches finish on later turns.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { TileGrid } from '../../ui/TileGrid';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { lightPalette as palette } from '../../config/palette';
import type { TabParams } from '../../navigation/navigationTypes';
import { createFavoritesStore, favoritesKey, replacementKey } from '../../storage/favoritesStore';
import { buildCatalogue, card } from '../../testing/fixtures';
import { contrast, readableOn, shownText, styleOf } from '../../testing/readability';
import { createTestEnvironment, renderApp, settleTimers } from '../../testing/renderApp';
import {
  createManualTimer,
  createMemoryStore,
  createRecordingLog,
  createTestServices,
  createWindowGroup,
  holdStoreCalls,
} from '../../testing/standIns';

/**
 * Ids are lower case and differ from the display names, so a stored "Maple" is an id this
 * catalogue lacks. Maple carries two further names to show that search passes them over; "e"
 * occurs in Maple and Sedge but not in Old Rook.
 */
const catalogue = buildCatalogue({
  cards: {
    maple: card({ displayName: 'Maple', names: ['Little Maple', 'Ferry Maple'] }),
    sedge: card({ displayName: 'Sedge' }),
    oldrook: card({ displayName: 'Old Rook' }),
  },
});

/**
 * Taken from the function with TabParams filled in, so the navigate calls below are checked
 * against the app's own tabs and parameters.
 */
type Navigation = ReturnType<typeof createNavigationContainerRef<TabParams>>;

async function settle() {
  // store calls finish on later turns; the tab bar ends a switch on a short timer
  await settleTimers(50);
}

/**
 * More than one button can answer to a label, so the first is taken. A label that is nowhere on
 * the screen makes getAllByRole throw, so a mistyped tab fails here and not in a later
 * expectation.
 */
async function pressTab(label: string) {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
  await settle();
}

/** Starts the app with `stored` under the favourites key (nothing: a fresh install) on Favorites. */
async function openFavorites(stored?: string) {
  // Compared with undefined, so an empty string would still be stored as text; leaving the
  // argument out leaves the key itself absent.
  const store = createMemoryStore(stored === undefined ? {} : { [favoritesKey]: stored });
  const services = createTestServices({ keyValueStore: store });
  const environment = createTestEnvironment({ catalogue, services });
  const navigation: Navigation = createNavigationContainerRef<TabParams>();
  await renderApp(environment, { navigationRef: navigation });
  await pressTab('Favorites');
  return { environment, navigation, store };
}

/**
 * A function, so each use searches the screen as it is drawn at that moment. It throws when the
 * screen is not there, so a null from a query inside it means that the screen is shown without
 * that element.
 */
const favoritesScreen = () => within(screen.getByTestId('favorites-screen'));

/** The ids the grid lays out, in order; each must have its tile drawn. Null: no grid. */
function shownIds(): string[] | null {
  const grids = favoritesScreen().UNSAFE_queryAllByType(TileGrid);
  // Having no grid is kept apart from having an empty one: the screen drops the grid when no
  // favourite can be shown, while a search without a match keeps it and gives [].
  if (grids.length === 0) return null;
  const ids = grids[0].props.ids as string[];
  const drawn = favoritesScreen()
    .queryAllByTestId(/^tile-/)
    .map((tile) => String(tile.props.testID).slice('tile-'.length));
  // Order comes from the ids given to the grid; this only compares which tiles are drawn, so a
  // missing, extra or doubled tile fails. Both sides are copied before sorting because sort works
  // in place and would reorder the grid's own prop.
  expect([...drawn].sort()).toEqual([...ids].sort());
  return ids;
}

const searchField = () => favoritesScreen().queryByTestId('favorites-search');

/**
 * Also fails when the list could not be read, since the notice then takes the place of the two
 * message lines.
 */
function expectEmptyState() {
  expect(favoritesScreen().getByText('Favorites')).toBeOnTheScreen();
  expect(favoritesScreen().getByText('No favourites yet')).toBeOnTheScreen();
  expect(favoritesScreen().getByText('Tap a star to keep a card here')).toBeOnTheScreen();
  expect(searchField()).toBeNull();
  expect(shownIds()).toBeNull();
}

/**
 * Needs the field on the screen, so at least one stored favourite must be shown before this is
 * called.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(searchField()!, text));
  await settleTimers();
}

/**
 * Searches the whole screen, because the star belongs to the open card and not to the Favorites
 * screen. A card must be open first, or the lookup throws.
 */
async function pressStar() {
  await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
  await settle();
}

/**
 * Opens the card from its tile, on the Favorites tab's own stack, so goBack afterwards returns to
 * the list. The tile must be drawn, which a search may prevent.
 */
async function openCardHere(id: string) {
  await act(async () => fireEvent.press(favoritesScreen().getByTestId(`tile-${id}`)));
  await settle();
}

describe('the Favorites screen', () => {
  it('shows a large muted title over two readable centred lines on a fresh install, with no field', async () => {
    await openFavorites();
    expectEmptyState();
    const node = (text: string) => favoritesScreen().getByText(text);
    const title = shownText(node('Favorites'));
    // Keeps each text beside its measured style, so the loop below can find the line again by its
    // words.
    const lines = ['No favourites yet', 'Tap a star to keep a card here'].map((text) => ({
      text,
      ...shownText(node(text)),
    }));
    // the two lines read as one message: the same size and colour
    expect(lines[1]).toMatchObject({ fontSize: lines[0].fontSize, color: lines[0].color });
    for (const line of lines) {
      expect(title.fontSize).toBeGreaterThan(line.fontSize);
      // the title is quieter than the message under it...
      expect(contrast(title.color, palette.background)).toBeLessThan(
        contrast(line.color, palette.background),
      );
      expect(styleOf(node(line.text)).textAlign).toBe('center');
      // The text stands on both sides so that a failure names the line that is hard to read.
      expect({ text: line.text, readable: readableOn(palette.background, line) }).toEqual({
        text: line.text,
        readable: true,
      });
    }
    // ...yet still readable at its size
    expect(readableOn(palette.background, title)).toBe(true);
    expect(styleOf(node('Favorites')).textAlign).toBe('center');
  });

  it.each([
    ['an empty list', '[]'],
    ['only ids this catalogue lacks', '["ghost","Maple"]'],
  ])('keeps the empty state for %s, and leaves the store alone', async (_, stored) => {
    const { store } = await openFavorites(stored);
    expectEmptyState();
    // The exact text is compared, so a list rewritten without the unknown ids would fail; the
    // check on writes also catches one that put the same text back.
    expect(store.data.get(favoritesKey)).toBe(stored);
    expect(store.writes).toEqual([]);
  });

  it('shows the stored cards in stored order, passing over an id the catalogue lacks', async () => {
    const { store } = await openFavorites('["sedge","ghost","maple"]');
    // The catalogue lists maple before sedge, so this order can only come from the stored list.
    expect(shownIds()).toEqual(['sedge', 'maple']);
    expect(favoritesScreen().getByText('Favorites')).toBeOnTheScreen();
    expect(searchField()?.props.placeholder).toBe('Search');
    expect(favoritesScreen().queryByText('No favourites yet')).toBeNull();
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['a display name in capitals', 'SEDGE', ['sedge']],
    ['a part shared by two names', 'e', ['sedge', 'maple']],
    ['a name other than the display name', 'little', []],
  ])('searches by display name only: %s', async (_, query, expected) => {
    await openFavorites('["sedge","maple"]');
    await type(query);
    // With "e" both cards match and stay in stored order. With "little" just Maple's other name
    // would match, so the result is [], not null: the grid is still there, holding nothing.
    expect(shownIds()).toEqual(expected);
    // an empty result keeps the title and the field, and is no empty state
    expect(searchField()?.props.value).toBe(query);
    expect(favoritesScreen().queryByText('No favourites yet')).toBeNull();
  });

  it('puts a favourite removed and added again on its Character screen last', async () => {
    const { navigation, store } = await openFavorites('["maple","sedge"]');
    await openCardHere('maple');
    await pressStar();
    await pressStar();
    // The first press leaves ["sedge"]; the second adds maple at the end instead of giving it back
    // its old place.
    expect(store.data.get(favoritesKey)).toBe('["sedge","maple"]');
    await act(async () => navigation.goBack());
    await settle();
    expect(shownIds()).toEqual(['sedge', 'maple']);
  });

  it('follows the store on return, keeping the query through an empty spell', async () => {
    const { navigation } = await openFavorites('["maple"]');
    // The query lives in the screen's state and not in the field, so it can outlast the time when
    // the empty state has no field.
    await type('map');
    await openCardHere('maple');
    await pressStar();

    // back from the card: the last favourite is gone
    await act(async () => navigation.goBack());
    await settle();
    expectEmptyState();

    // starred again on the Home tab's card, then the Favorites tab is selected
    await act(async () =>
      navigation.navigate('Home', { screen: 'Character', params: { id: 'oldrook' } }),
    );
    await settle();
    await pressStar();
    // Changes the id of the Character route already open instead of opening another card, so the
    // next press stars maple after oldrook.
    await act(async () => navigation.dispatch(CommonActions.setParams({ id: 'maple' })));
    await settle();
    await pressStar();
    await pressTab('Favorites');
    // The stored list is now oldrook, maple. The kept query "map" lets just maple through, and
    // clearing it below brings both back in the order they were starred.
    expect(searchField()?.props.value).toBe('map');
    expect(shownIds()).toEqual(['maple']);
    await type('');
    expect(shownIds()).toEqual(['oldrook', 'maple']);
  });

  const notice = () => favoritesScreen().queryByTestId('favorite-notice');

  it('goes on showing what it showed when a read fails, and says so until a read answers', async () => {
    const { store, environment } = await openFavorites('["sedge"]');
    expect(notice()).toBeNull();
    await pressTab('Home');
    store.readFailure = new Error('store locked');
    // The stored text changes along with the failure, so sedge on the screen can only be the list
    // kept from the earlier read.
    store.data.set(favoritesKey, '["maple"]');
    await pressTab('Favorites');
    expect(shownIds()).toEqual(['sedge']);
    expect(notice()).toHaveTextContent(/Your favourites cannot be read or stored just now;/);
    // One failed read makes one log entry, at info level and carrying the error itself; nothing
    // may be logged as an error.
    expect(environment.services.log.infos).toEqual([[expect.any(String), store.readFailure]]);
    expect(environment.services.log.errors).toEqual([]);

    store.readFailure = undefined;
    // Lifting the failure changes nothing on the screen by itself; leaving the tab and coming back
    // has the list read again.
    await pressTab('Home');
    await pressTab('Favorites');
    expect(shownIds()).toEqual(['maple']);
    expect(notice()).toBeNull();
  });

  it('never tells a list it could not read as no favourites', async () => {
    const store = createMemoryStore({ [favoritesKey]: '["maple"]' });
    // Set before the app starts, so no read has succeeded yet and there is no earlier list to go
    // on showing. The screen then has neither grid nor empty message, just the notice.
    store.readFailure = Object.assign(new Error('access denied'), { name: 'SecurityError' });
    const services = createTestServices({ keyValueStore: store });
    await renderApp(createTestEnvironment({ catalogue, services }));
    await pressTab('Favorites');
    expect(favoritesScreen().queryByText('No favourites yet')).toBeNull();
    expect(notice()).toHaveTextContent(/Your favourites cannot be read or stored just now;/);
    expect(shownIds()).toBeNull();

    // Its button reads the list again: once it can be read, the favourites are there.
    store.readFailure = undefined;
    await act(async () =>
      fireEvent.press(within(notice()!).getByRole('button', { name: 'Try again' })),
    );
    await settleTimers();
    expect(notice()).toBeNull();
    expect(shownIds()).toEqual(['maple']);
  });

  it('says a stored text that is no list cannot be reached, as the card does, until a press starts a list', async () => {
    // both the list and the list kept beside it are damaged
    const { navigation, store } = await openFavorites('not json{');
    // The second key is damaged once the app is already running, so the trip to Home and back is
    // needed to have the list read with both texts damaged.
    store.data.set(replacementKey, '"half');
    await pressTab('Home');
    await pressTab('Favorites');
    expect(favoritesScreen().queryByText('No favourites yet')).toBeNull();
    expect(notice()).toHaveTextContent(/Your favourites cannot be read or stored just now;/);

    await act(async () =>
      navigation.navigate('Home', { screen: 'Character', params: { id: 'sedge' } }),
    );
    await settle();
    expect(screen.getByTestId('favorite-notice')).toHaveTextContent(
      /Your favourites cannot be read or stored just now;/,
    );
    await pressStar();
    expect(screen.queryByTestId('favorite-notice')).toBeNull();
    await pressTab('Favorites');
    expect(shownIds()).toEqual(['sedge']);
    expect(notice()).toBeNull();
    // The press starts a new list without overwriting either damaged text, so whatever could still
    // be recovered from them is left as it was.
    expect(store.data.get(favoritesKey)).toBe('not json{');
    expect(store.data.get(replacementKey)).toBe('"half');
  });

  it('says a press that could not be stored, as the card does, until a press is stored', async () => {
    const { navigation, store } = await openFavorites('["maple"]');
    await act(async () =>
      navigation.navigate('Home', { screen: 'Character', params: { id: 'sedge' } }),
    );
    await settle();
    store.writeFailure = Object.assign(new Error('the quota has been exceeded'), {
      name: 'QuotaExceededError',
    });
    await pressStar();
    expect(screen.getByTestId('favorite-notice')).toBeOnTheScreen();
    await pressTab('Favorites');
    // The press on sedge was not stored, so the list stays at maple alone while the notice tells
    // of the failure.
    expect(shownIds()).toEqual(['maple']);
    expect(notice()).toHaveTextContent(/Your favourites cannot be read or stored just now;/);

    store.writeFailure = undefined;
    await pressTab('Home');
    // The Home tab still has sedge's card open, so this is the same star again. The failed press
    // left it unstarred, so this press adds sedge rather than removing it.
    await pressStar();
    await pressTab('Favorites');
    expect(shownIds()).toEqual(['maple', 'sedge']);
    expect(notice()).toBeNull();
  });

  it('shows a card un-starred on its Character screen gone, though the write lands after the return', async () => {
    const { navigation, store } = await openFavorites('["maple","sedge"]');
    await openCardHere('maple');
    // Holding starts after the card is open and covers writes alone, so reads are still answered
    // while the press waits to be stored.
    const held = holdStoreCalls(store, ['write']);
    await pressStar();
    await act(async () => navigation.goBack());
    await settle();
    // Proves that the write is still waiting after the return; without this the test could pass on
    // a write that had landed before goBack.
    expect(held).toHaveLength(1);
    await act(async () => held[0].release());
    await settle();
    expect(shownIds()).toEqual(['sedge']);
  });

  it('follows a press made in another window of the app', async () => {
    // The group's windows share the stored data, while each open call gives a window its own store
    // handle and window channel.
    const group = createWindowGroup({ [favoritesKey]: '["maple"]' });
    const here = group.open();
    const services = createTestServices({
      keyValueStore: here.keyValueStore,
      windows: here.windows,
    });
    await renderApp(createTestEnvironment({ catalogue, services }));
    await pressTab('Favorites');
    expect(shownIds()).toEqual(['maple']);

    const there = group.open();
    // The other window is a bare favourites store with no screens, so what changes here can only
    // have come across from it.
    const elsewhere = createFavoritesStore(there.keyValueStore, createRecordingLog(), {
      timer: createManualTimer(),
      windows: there.windows,
    });
    await act(async () => elsewhere.addToFavorites('sedge', () => {}));
    await settle();
    expect(shownIds()).toEqual(['maple', 'sedge']);
    // Adding an id that is already stored takes it out: maple, sedge becomes sedge, then nothing,
    // and this window falls back to the empty state.
    await act(async () => elsewhere.addToFavorites('maple', () => {}));
    await act(async () => elsewhere.addToFavorites('sedge', () => {}));
    await settle();
    expectEmptyState();
  });

  it('shows the newer of two reads asked for in quick succession, each in its turn', async () => {
    const { store } = await openFavorites('["sedge"]');
    // each read is held and takes its value from the store as it is let through
    const answers: (() => void)[] = [];
    store.gate = () => new Promise<void>((release) => answers.push(release));
    // Each return to the tab asks for a read, so these two rounds ask for two while the first is
    // still held.
    await pressTab('Home');
    await pressTab('Favorites');
    await pressTab('Home');
    await pressTab('Favorites');
    // The store answers one read at a time: the second waits for the first.
    expect(answers).toHaveLength(1);

    store.data.set(favoritesKey, '["oldrook"]');
    await act(async () => answers[0]());
    await settle();
    expect(shownIds()).toEqual(['oldrook']);
    // The second read reaches the store once the first has answered. The text is changed before
    // each release, so oldrook and then maple show which read the screen is following.
    expect(answers).toHaveLength(2);
    store.data.set(favoritesKey, '["maple"]');
    await act(async () => answers[1]());
    await settle();
    expect(shownIds()).toEqual(['maple']);
  });
});
