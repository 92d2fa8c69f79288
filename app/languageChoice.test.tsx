/*
 * Renders the whole app over three small catalogues and an in-memory store, then changes the
 * saga's language on the About tab. `start` builds one app and returns its navigation ref and
 * store, so a test can compare three things: what is drawn, what the navigation state holds and
 * what was written. Tabs are pressed by their visible label, so after a switch a test has to use
 * the label of the new language. Later tests swap in a fetch moved by hand, or begin with
 * favourites stored under another catalogue's ids.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { CatalogueArrival, StartPhase } from '../catalogue/catalogueFetch';
import type { Catalogue, Headers } from '../catalogue/types';
import type { TabParams } from '../navigation/navigationTypes';
import { favoritesKey } from '../storage/favoritesStore';
import { languageKey } from '../storage/readerChoices';
import { buildCatalogue, card, englishHeaders } from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { createMemoryStore, createTestServices, type MemoryStore } from '../testing/standIns';

// Three catalogues of one saga. The Badger of Quickholm is "badger" in Russian and
// "badger(qh)" in English and German; Lonely is only in Russian; the Ford is a group of all three.
const russianHeaders: Headers = {
  ...englishHeaders,
  home: 'Главная',
  clans: 'Кланы',
  favorites: 'Избранное',
  about: 'О приложении',
  language: 'Язык саги',
  language_device: 'Как на устройстве',
  theme: 'Оформление',
};
/**
 * Headers not listed here keep the values of `englishHeaders`, so a German screen still shows
 * English for Clans and the theme.
 */
const germanHeaders: Headers = {
  ...englishHeaders,
  home: 'Start',
  favorites: 'Favoriten',
  about: 'Info',
  language: 'Sprache der Saga',
};

/**
 * Aliases point from another catalogue's id to this one's own: Russian maps "badger(qh)" to
 * "badger", English and German map it back. "oak" is the same id everywhere and needs none, while
 * "lonely" has no alias in English or German and so leads to no card there.
 */
const catalogues: Record<'ru' | 'en' | 'de', Catalogue> = {
  ru: buildCatalogue({
    headers: russianHeaders,
    groups: { ford: 'Брод' },
    cards: {
      badger: card({ displayName: 'Барсук из Быстрого', affiliations: ['ford'] }),
      oak: card({ displayName: 'Дуб' }),
      lonely: card({ displayName: 'Одинокий' }),
    },
    aliases: { 'badger(qh)': 'badger' },
  }),
  en: buildCatalogue({
    groups: { ford: 'Ford' },
    cards: {
      'badger(qh)': card({ displayName: 'Badger of Quickholm', affiliations: ['ford'] }),
      oak: card({ displayName: 'Oak' }),
    },
    aliases: { badger: 'badger(qh)' },
  }),
  de: buildCatalogue({
    headers: germanHeaders,
    groups: { ford: 'Furt' },
    cards: {
      'badger(qh)': card({ displayName: 'Dachs von Schnellholm', affiliations: ['ford'] }),
      oak: card({ displayName: 'Eiche' }),
    },
    aliases: { badger: 'badger(qh)' },
  }),
};

type Navigation = ReturnType<typeof createNavigationContainerRef<TabParams>>;

/**
 * `stored` holds the raw text of the storage, so a language has to be given as JSON with its own
 * quotes, '"ru"'. `parts` is spread last and overrides the defaults; a test that passes its own
 * `services` would no longer be watching the returned `store`.
 */
async function start(
  stored: Record<string, string> = {},
  parts: Partial<Parameters<typeof createTestEnvironment>[0]> = {},
) {
  const store = createMemoryStore(stored);
  const services = createTestServices({ keyValueStore: store });
  const environment = createTestEnvironment({
    catalogues,
    services,
    deviceLanguage: 'en',
    ...parts,
  });
  const navigation: Navigation = createNavigationContainerRef<TabParams>();
  await renderApp(environment, { navigationRef: navigation });
  return { environment, navigation, store };
}

/**
 * Takes the first button with this name, because a single-match query throws as soon as two
 * buttons share it.
 */
async function pressTab(label: string) {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
  await settleTimers(50);
}

/** Opens a card over the tab's shown screen, as a tile does. */
async function openCard(navigation: Navigation, label: string, id: string) {
  // The tab must be selected first: a push without a target goes to the focused stack, and more
  // than one tab has a "Character" screen.
  await pressTab(label);
  await act(async () => navigation.dispatch(StackActions.push('Character', { id })));
  await settleTimers(50);
}

/**
 * Options are found by test ID, which stays the same when the labels change language.
 */
async function choose(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleTimers(50);
}

/**
 * Gives the raw stored text, quotes included, or undefined when nothing was ever written under the
 * key.
 */
const stored = (store: MemoryStore, key: string) => store.data.get(key);
const shownTab = (navigation: Navigation) => {
  // The state exists only once the container is mounted, so this may be called only after `start`.
  const state = navigation.getState()!;
  return state.routes[state.index].name;
};
/** The top screen of a tab's stack, as the container holds it (drawn or not). */
const topOf = (navigation: Navigation, tab: string) => {
  // A tab that has not been drawn yet may have no state of its own; the result is then undefined.
  const route = navigation.getState()!.routes.find((r) => r.name === tab);
  const stack = route?.state;
  // A state that is not yet complete can lack its index. The last route is then the top one: with
  // two routes and no index, `routes[1]`.
  return stack ? stack.routes[stack.index ?? stack.routes.length - 1] : undefined;
};
const starChecked = () =>
  (screen.getByTestId('favorite-star').props.accessibilityState as { checked?: boolean })?.checked;
const optionChosen = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState as { selected?: boolean })?.selected;

describe('the language of the saga, chosen on About', () => {
  // Opens one card whose id differs between the catalogues and one whose id does not, each in its
  // own tab, so both ways of carrying a card over are covered.
  it('switches the app at once, keeping the tab and the open cards, and is stored', async () => {
    const { navigation, store } = await start();
    await openCard(navigation, 'Home', 'badger(qh)');
    await openCard(navigation, 'Favorites', 'oak');
    await pressTab('About');
    expect(optionChosen('choice-language-device')).toBe(true);

    // From here on the tab bar is Russian, so the English labels would no longer find a button.
    await choose('choice-language-ru');
    // the same tab, now in Russian, with the Russian option pressed
    expect(shownTab(navigation)).toBe('About');
    expect(screen.getAllByRole('button', { name: 'О приложении' }).length).toBeGreaterThan(0);
    expect(screen.getByText('Язык саги')).toBeOnTheScreen();
    expect(optionChosen('choice-language-ru')).toBe(true);
    // The choice is kept as JSON, hence the quotes inside the expected text.
    expect(stored(store, languageKey)).toBe('"ru"');

    // each tab's card is its person's card in the Russian catalogue
    expect(topOf(navigation, 'Home')?.params).toEqual({ id: 'badger' });
    await pressTab('Главная');
    expect(screen.getByTestId('character-name')).toHaveTextContent('Барсук из Быстрого');
    await pressTab('Избранное');
    expect(screen.getByTestId('character-name')).toHaveTextContent('Дуб');
  });

  // "lonely" exists only in Russian, so its route has no counterpart to turn into when German is
  // chosen.
  it('closes a card the new catalogue lacks, showing what lies beneath it', async () => {
    const { navigation } = await start({ [languageKey]: '"ru"' });
    await openCard(navigation, 'Главная', 'lonely');
    await pressTab('О приложении');
    await choose('choice-language-de');
    // Checked while About is still shown: the route has to leave the stack at the switch, not when
    // the Home tab is next drawn.
    expect(topOf(navigation, 'Home')?.name).toBe('Home');
    await pressTab('Start');
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('character-name')).toBeNull();
  });

  it('is read at the next start, and "as the device" goes back to the device’s language', async () => {
    const first = await start();
    await pressTab('About');
    await choose('choice-language-de');
    expect(stored(first.store, languageKey)).toBe('"de"');
    // The first app goes away before the second starts, so that `screen` finds the buttons of one
    // app only.
    await screen.unmountAsync();

    // the next start, over the same storage
    const again = await start(Object.fromEntries(first.store.data));
    // The second start has a store of its own, filled from a copy of the first one's entries;
    // later writes are therefore read from `again.store`.
    expect(screen.getAllByRole('button', { name: 'Info' }).length).toBeGreaterThan(0);
    await pressTab('Info');
    expect(optionChosen('choice-language-de')).toBe(true);
    await choose('choice-language-device');
    expect(screen.getAllByRole('button', { name: 'About' }).length).toBeGreaterThan(0);
    // Going back to the device's language is stored as a choice of its own, "device"; the key is
    // not removed.
    expect(stored(again.store, languageKey)).toBe('"device"');
  });

  // The two texts fail at different steps: '"fr"' parses but names no offered language, while a
  // bare ru without quotes does not parse at all.
  it.each([
    ['not one of the choices', '"fr"'],
    ['not JSON', 'ru'],
  ])(
    'starts in the device’s language when the stored choice is %s, and says so once',
    async (_, text) => {
      const { environment } = await start({ [languageKey]: text });
      expect(screen.getAllByRole('button', { name: 'Home' }).length).toBeGreaterThan(0);
      // Each entry of `infos` is the list of arguments of one log call; only the first argument is
      // searched for the word.
      const told = environment.services.log.infos.filter((parts) =>
        /language/.test(String(parts[0])),
      );
      expect(told).toHaveLength(1);
      // An unusable stored choice is told as information, so the error log has to stay empty.
      expect(environment.services.log.errors).toEqual([]);
    },
  );

  it('switches all the same when the choice cannot be stored, and says it holds for this run', async () => {
    const { store } = await start();
    await pressTab('About');
    // Set only after the app is up, so the start itself runs normally and the failure meets just
    // the write that the choice causes.
    store.writeFailure = new Error('storage is full');
    await choose('choice-language-ru');
    expect(screen.getByText('Язык саги')).toBeOnTheScreen();
    // The sentence is expected in English although the app is now Russian, as the Russian fixture
    // has no wording of its own for it.
    expect(screen.getByTestId('language-unsaved')).toHaveTextContent(
      'This choice could not be saved: it holds until the app is closed.',
    );
    expect(stored(store, languageKey)).toBeUndefined();
  });
});

/** A catalogue fetch the test moves from phase to phase. */
function heldArrival() {
  // The phase lives in this closure; `phase()` reads it and only `set` changes it.
  let phase: StartPhase = 'waiting';
  const listeners = new Set<() => void>();
  const arrival: CatalogueArrival & { set(next: StartPhase): void } = {
    phase: () => phase,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A retry does nothing here, so a failed arrival stays failed until the test itself moves it
    // on.
    retryNow: () => {},
    progress: () => ({ received: 0, total: null }),
    set(next) {
      // The phase changes before the listeners are called, since a listener that reads `phase()`
      // must already see the new value. They run synchronously, which is why the tests wrap `set`
      // in `act`.
      phase = next;
      listeners.forEach((listener) => listener());
    },
  };
  return arrival;
}

describe('a catalogue that must be fetched first', () => {
  it('says it is on its way, then that it failed, and switches the moment it comes', async () => {
    const arrival = heldArrival();
    // Null means there is nothing to wait for, so English shows at once and Russian alone is held
    // back.
    const { store } = await start(
      {},
      { fetchCatalogue: (language) => (language === 'ru' ? arrival : null) },
    );
    await pressTab('About');
    await choose('choice-language-ru');
    const about = within(screen.getByTestId('about-screen'));
    expect(about.getByTestId('language-pending')).toHaveTextContent('Loading the catalogue…');
    // the chosen option shows as chosen while the rest of the app stays in English
    expect(optionChosen('choice-language-ru')).toBe(true);
    expect(about.getByText('Language of the saga')).toBeOnTheScreen();
    // A choice that is still waiting is not written. It is stored when the switch takes place, as
    // the last expectation of this test shows.
    expect(stored(store, languageKey)).toBeUndefined();

    await act(async () => arrival.set('failed'));
    expect(about.getByTestId('language-pending')).toHaveTextContent(/could not be loaded yet/);

    // The arrival goes from failed to ready with no further press by the reader: the waiting
    // choice outlives a failed attempt.
    await act(async () => arrival.set('ready'));
    await settleTimers(50);
    expect(screen.getByText('Язык саги')).toBeOnTheScreen();
    expect(screen.queryByTestId('language-pending')).toBeNull();
    expect(stored(store, languageKey)).toBe('"ru"');
  });

  it('is let go when the reader chooses the language shown again', async () => {
    const arrival = heldArrival();
    // The same held arrival answers for every language, English included. The message must still
    // go when English is chosen, because the language already on screen waits for no fetch.
    const { store } = await start({}, { fetchCatalogue: () => arrival });
    await pressTab('About');
    await choose('choice-language-ru');
    await choose('choice-language-en');
    expect(screen.queryByTestId('language-pending')).toBeNull();
    await act(async () => arrival.set('ready'));
    await settleTimers(50);
    // still English: the fetch that came late switches nothing
    expect(screen.getByText('Language of the saga')).toBeOnTheScreen();
    // Stored as "en" and not as "device", although the device's language is English too: the
    // reader named it.
    expect(stored(store, languageKey)).toBe('"en"');
  });
});

describe('a favourite stored under another catalogue’s id', () => {
  // an English reader whose list was kept while they read in Russian
  const russianIds = JSON.stringify(['badger', 'lonely', 'oak']);

  // The list holds "badger", yet the tile carries the English id "badger(qh)". "lonely" has no
  // English card and gets no tile.
  it('shows on Favorites as its person’s card, and its star is filled', async () => {
    const { navigation } = await start({ [favoritesKey]: russianIds });
    await pressTab('Favorites');
    const favorites = within(screen.getByTestId('favorites-screen'));
    expect(favorites.getByTestId('tile-badger(qh)')).toBeOnTheScreen();
    expect(favorites.getByTestId('tile-oak')).toBeOnTheScreen();
    expect(favorites.queryByTestId('tile-lonely')).toBeNull();

    await openCard(navigation, 'Favorites', 'badger(qh)');
    expect(starChecked()).toBe(true);
  });

  // Traced through: ["badger","lonely","oak"] loses "badger" when the star of "badger(qh)" is
  // pressed, and the next press appends "badger(qh)" at the end. "lonely" stays in the list
  // although English cannot show it, so it is there again for a reader who returns to Russian.
  it('is un-starred and starred again with one id stored, the others kept in their order', async () => {
    const { navigation, store } = await start({ [favoritesKey]: russianIds });
    await openCard(navigation, 'Home', 'badger(qh)');
    // A function, so that each press and check finds the star as it is drawn at that moment.
    const star = () => screen.getByTestId('favorite-star');
    expect(starChecked()).toBe(true);

    await act(async () => fireEvent.press(star()));
    await settleTimers(50);
    expect(starChecked()).toBe(false);
    expect(stored(store, favoritesKey)).toBe('["lonely","oak"]');

    await act(async () => fireEvent.press(star()));
    await settleTimers(50);
    expect(starChecked()).toBe(true);
    expect(stored(store, favoritesKey)).toBe('["lonely","oak","badger(qh)"]');
  });

  // Ids are matched when the list is read, so a switch has no reason to write: the tile is
  // "badger" while the storage still says "badger(qh)".
  it('follows the reader across a switch of language, the stored list untouched', async () => {
    const { navigation, store } = await start({
      [favoritesKey]: JSON.stringify(['badger(qh)', 'oak']),
    });
    await pressTab('About');
    await choose('choice-language-ru');
    await pressTab('Избранное');
    const favorites = within(screen.getByTestId('favorites-screen'));
    expect(favorites.getByTestId('tile-badger')).toBeOnTheScreen();
    expect(favorites.getByTestId('tile-oak')).toBeOnTheScreen();
    await openCard(navigation, 'Избранное', 'badger');
    expect(starChecked()).toBe(true);
    expect(stored(store, favoritesKey)).toBe('["badger(qh)","oak"]');
  });
});
