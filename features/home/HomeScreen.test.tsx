import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { TileGrid } from '../../ui/TileGrid';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as replaced from 'react-native-google-mobile-ads';
import type * as LibraryMock from '../../__mocks__/react-native-google-mobile-ads';
import { createNativeAds } from '../../platform/ads/index.native';
import { buildCatalogue, buildCurated, card } from '../../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../../testing/renderApp';
import {
  createTestServices,
  scriptedRandom,
  uniformForDraw,
  type TestServices,
} from '../../testing/standIns';

/**
 * Under jest the import yields the mock, so it is cast to the mock's own type to reach its
 * recorded calls and interstitials.
 */
const adLibrary = replaced as unknown as typeof LibraryMock;

// Table order differs from the featured order and from alphabetical order.
const catalogue = buildCatalogue({
  cards: {
    sedge: card({ displayName: 'Sedge', names: ['Sedge'] }),
    maple: card({ displayName: 'Maple', names: ['Little Maple'] }),
    oldrook: card({ displayName: 'Old Rook', names: ['Rook'] }),
    ember: card({ displayName: 'Ember', names: ['Emberlight'] }),
  },
});

// "ghost" is featured but this catalogue has no such card.
const curated = buildCurated({ home: ['maple', 'ghost', 'oldrook'] });

/**
 * Shared by the whole file; each rendering attaches it to the app of the running test.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * A test passes only the services it replaces.
 */
async function start(services: Partial<TestServices> = {}) {
  const environment = createTestEnvironment({
    catalogue,
    curated,
    services: createTestServices(services),
  });
  await renderApp(environment, { navigationRef: navigation as never });
  await act(async () => {}); // lets the tab bar settle its layout
  return environment;
}

/**
 * The ids the grid lays out, in its order: the list handed to the grid (jest lays nothing
 * out), every id of which must have its tile drawn.
 */
function tileIds() {
  const ids = screen.UNSAFE_getByType(TileGrid).props.ids as string[];
  const drawn = screen
    .queryAllByTestId(/^tile-/)
    .map((tile) => String(tile.props.testID).slice('tile-'.length));
  // Lengths count too, so a tile drawn twice fails here, and sorting copies keeps the grid's order
  // in ids.
  expect([...drawn].sort()).toEqual([...ids].sort());
  return ids;
}

/**
 * Replaces the field's whole text: type('e') and then type('em') leaves "em", not "eem".
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), text));
  await settleTimers();
}

describe('the Home screen', () => {
  it('shows the featured cards in their order, leaving out one the catalogue lacks', async () => {
    await start();
    expect(tileIds()).toEqual(['maple', 'oldrook']);
    expect(screen.getByTestId('search-field').props.placeholder).toBe('Search');
  });

  it('shows every matching card in card-table order as the reader types, and the featured list again once cleared', async () => {
    await start();
    // Sedge, Maple and Ember contain an "e" in either case and Old Rook does not. Found cards
    // follow the table, so sedge leads although it is not featured.
    await type('E');
    expect(tileIds()).toEqual(['sedge', 'maple', 'ember']);
    await type('em');
    expect(tileIds()).toEqual(['ember']);
    await type('');
    expect(tileIds()).toEqual(['maple', 'oldrook']);
    await type('rook');
    await act(async () => fireEvent.press(screen.getByTestId('search-field-clear')));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(tileIds()).toEqual(['maple', 'oldrook']);
  });

  it('treats a lone blank as a search', async () => {
    await start();
    // One blank gives the same two ids as the featured list, so the second step is the telling
    // one: if blanks were trimmed, two of them would bring the featured list back instead of an
    // empty grid.
    await type(' ');
    expect(tileIds()).toEqual(['maple', 'oldrook']); // "Little Maple", "Old Rook"
    await type('  ');
    expect(tileIds()).toEqual([]);
  });

  it('sets a 500 ms timer that hides the splash screen, and requests the first interstitial once', async () => {
    const environment = await start();
    const { timer, splash, ads } = environment.services;
    expect(timer.pending.map((entry) => entry.ms)).toEqual([500]);
    expect(splash.hidden).toBe(0);
    timer.runAll();
    expect(splash.hidden).toBe(1);
    const configure = {
      method: 'configure',
      args: [
        environment.settings.interstitialAdUnitId,
        ['EMULATOR', environment.settings.testDeviceId],
      ],
    };
    // The request is made once however many tiles there are, while the two equal configure calls
    // match the two featured tiles drawn.
    expect(ads.calls.filter((call) => call.method === 'request')).toHaveLength(1);
    expect(ads.calls.filter((call) => call.method === 'configure')).toEqual([configure, configure]);
  });

  it('has the ad service configured by the first tiles before the first request loads an ad', async () => {
    // The mock's arrays outlive a test, so calls from earlier tests would count here. Setting the
    // length to 0 empties them in place and keeps the arrays the mock writes to.
    adLibrary.calls.length = 0;
    adLibrary.interstitials.length = 0;
    const environment = await start({ ads: createNativeAds() as TestServices['ads'] });
    const steps = adLibrary.calls.map((call) => call.method);
    // indexOf gives -1 for a missing step, and -1 would pass the comparison below, so presence is
    // checked first.
    expect(steps.indexOf('setRequestConfiguration')).toBeGreaterThanOrEqual(0);
    expect(steps.indexOf('setRequestConfiguration')).toBeLessThan(steps.indexOf('load'));
    expect(adLibrary.calls.find((call) => call.method === 'setRequestConfiguration')?.args).toEqual(
      [{ testDeviceIdentifiers: ['EMULATOR', environment.settings.testDeviceId] }],
    );
    expect(adLibrary.interstitials.map((ad) => ad.unitId)).toEqual([
      environment.settings.interstitialAdUnitId,
    ]);
    // The screen's request can come before the tiles' configuration; holding it back must still
    // lead to a single load.
    expect(steps.filter((step) => step === 'load')).toHaveLength(1);
  });

  it.each([0, 1, 2, 3, 4])(
    'a press with a draw of %i opens the Character screen in the Home tab, no ad',
    async (draw) => {
      // The one scripted number fixes the draw the press makes, so each value from 0 to 4 is shown
      // to lead straight to the card.
      const environment = await start({ random: scriptedRandom([uniformForDraw(draw)]) });
      // Starting the app already called the ad service, so only the calls after this count belong
      // to the press.
      const before = environment.services.ads.calls.length;
      await act(async () => fireEvent.press(screen.getByTestId('tile-oldrook')));
      expect(environment.services.ads.calls.slice(before)).toEqual([]);
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'Character',
        params: { id: 'oldrook' },
      });
      // The innermost route is the card; the root route shows that the tab did not change.
      expect(navigation.getRootState()?.routes[navigation.getRootState()!.index]?.name).toBe(
        'Home',
      );
    },
  );

  it('a press with a draw of 5 shows the ad, requests the next, and opens the Character screen', async () => {
    const environment = await start({ random: scriptedRandom([uniformForDraw(5)]) });
    const before = environment.services.ads.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('tile-maple')));
    // Order matters: the ad in hand is shown before the next one is asked for.
    expect(environment.services.ads.calls.slice(before).map((call) => call.method)).toEqual([
      'show',
      'request',
    ]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Character',
      params: { id: 'maple' },
    });
  });

  it('a press with a draw of 5 and no ad loaded still opens the card and requests again', async () => {
    adLibrary.calls.length = 0;
    adLibrary.interstitials.length = 0;
    await start({
      ads: createNativeAds() as TestServices['ads'],
      random: scriptedRandom([uniformForDraw(5)]),
    });
    // Fails the load made at start, so the press finds no ad to show. This has to come before the
    // press.
    adLibrary.interstitials[0]!.emit(adLibrary.AdEventType.ERROR, new Error('no fill'));
    await act(async () => fireEvent.press(screen.getByTestId('tile-maple')));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Character',
      params: { id: 'maple' },
    });
    // The load made at start and the one made after it failed.
    expect(adLibrary.calls.filter((call) => call.method === 'load')).toHaveLength(2);
  });

  it('keeps the query and its result beneath a card opened from it', async () => {
    await start();
    await type('e');
    await act(async () => fireEvent.press(screen.getByTestId('tile-ember')));
    await act(async () => navigation.goBack());
    // Going back uncovers the same mounted screen, so its query is still in state and the result
    // is worked out from it.
    expect(screen.getByTestId('search-field').props.value).toBe('e');
    expect(tileIds()).toEqual(['sedge', 'maple', 'ember']);
  });
});

describe('a query that finds nothing', () => {
  // Reads the unseen text beside the grid; absent children count as nothing said.
  const announcement = () => String(screen.getByTestId('search-announcement').props.children ?? '');
  /** Runs the settle timers that have come due, as the reader stops typing. */
  const rest = async (environment: { services: TestServices }) => {
    // The splash timer runs too if it is still pending, which leaves the announcement alone.
    await act(async () => environment.services.timer.runAll());
  };

  it('says so, and offers the nearest names, nearest first, under their own line', async () => {
    await start();
    // No name contains "embr", so the grid is given the nearest names in place of the empty
    // result.
    await type('Embr');
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
    expect(screen.getByText('Did you mean:')).toBeOnTheScreen();
    expect(tileIds()).toEqual(['ember']);
    await type('Mapel');
    expect(tileIds()).toEqual(['maple']);
  });

  it('offers nothing for a query far from every name, and leaves a found result as it is', async () => {
    await start();
    await type('Qzxw');
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
    expect(screen.queryByText('Did you mean:')).toBeNull();
    expect(tileIds()).toEqual([]);
    // "mbe" sits in the middle of Ember: a match need not begin a name, and a query that finds a
    // card shows no suggestions.
    await type('mbe');
    expect(screen.queryByTestId('nothing-found')).toBeNull();
    expect(tileIds()).toEqual(['ember']);
  });

  it.each([
    [
      'German',
      { nothing_found: 'Nichts gefunden', did_you_mean: 'Meintest du:', found: 'Gefunden:' },
      'Nichts gefunden',
      'Meintest du:',
      'Gefunden: 3',
    ],
    [
      'Russian',
      {
        nothing_found: 'Ничего не найдено',
        did_you_mean: 'Может быть, вы искали:',
        found: 'Найдено:',
      },
      'Ничего не найдено',
      'Может быть, вы искали:',
      'Найдено: 3',
    ],
  ])('speaks the catalogue’s language: %s', async (_, texts, nothing, didYouMean, found) => {
    // Built here rather than through start, because each language needs its own headers; the
    // spread keeps the ones a case does not replace.
    const environment = createTestEnvironment({
      catalogue: buildCatalogue({
        cards: catalogue.cards as never,
        headers: { ...catalogue.headers, ...texts },
      }),
      curated,
      services: createTestServices(),
    });
    await renderApp(environment, { navigationRef: navigation as never });
    await type('Embr');
    expect(screen.getByText(nothing)).toBeOnTheScreen();
    expect(screen.getByText(didYouMean)).toBeOnTheScreen();
    // Sedge, Maple and Ember make up the 3 in the expected sentence.
    await type('e');
    await act(async () => environment.services.timer.runAll());
    expect(String(screen.getByTestId('search-announcement').props.children)).toBe(found);
  });

  it('announces the number of results politely once typing rests, and only the last query’s', async () => {
    const environment = await start();
    expect(screen.getByTestId('search-announcement').props['aria-live']).toBe('polite');
    // This is the splash timer. The announcement sets none at first drawing, since nothing has
    // been typed.
    expect(environment.services.timer.pending).toEqual([expect.objectContaining({ ms: 500 })]);
    await type('e');
    // Each keystroke queues its own timer and raises a counter, and a timer speaks only if the
    // counter still has its value. The one for "e" would say "Found: 3" and stays silent.
    await type('em');
    expect(announcement()).toBe('');
    await rest(environment);
    expect(announcement()).toBe('Found: 1');
    await type('qzxw');
    await rest(environment);
    expect(announcement()).toBe('Nothing found');
    // Emptying the field after typing settles on an empty text, which removes the last sentence.
    await type('');
    await rest(environment);
    expect(announcement()).toBe('');
  });

  it('announces the nearest names it offers with "nothing found"', async () => {
    const environment = await start();
    // The keystroke's drawing has no near names yet and queues a plain "Nothing found"; the
    // deferred drawing brings ember and queues the full sentence, which outdates the first. The
    // full stop is added because the catalogue's text ends without one.
    await type('Embr');
    await rest(environment);
    expect(announcement()).toBe('Nothing found. Did you mean: Ember');
  });
});

describe('Escape in a search field', () => {
  // React Native reports a key through the keyPress event, with the key's name in nativeEvent.
  const escape = async (testID: string) => {
    await act(async () =>
      fireEvent(screen.getByTestId(testID), 'keyPress', { nativeEvent: { key: 'Escape' } }),
    );
  };

  it('clears a query', async () => {
    await start();
    await type('mbe');
    expect(tileIds()).toEqual(['ember']);
    // The key ends where the clear control does: an empty field and the featured list, not an
    // empty grid.
    await escape('search-field');
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(tileIds()).toEqual(['maple', 'oldrook']);
  });
});
