/*
 * Draws grid tiles inside a working navigation container, with a fixture catalogue and scripted
 * random draws, and checks what they show, when they call the ad service and where a press leads.
 * Each test starts with `show`, which mounts the harness and hands back the environment whose
 * `ads.calls` list records those calls. A press runs from the tile through its pacing hook to
 * `openCard` or `openGroup`, which note the id in `opened` and navigate through `navigationRef`.
 * Both are module state shared by the tests, so `opened` is emptied before each one.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EnvironmentProvider } from '../navigation/environment';
import { buildCatalogue, buildMedia, card } from '../testing/fixtures';
import { createTestEnvironment, type TestEnvironment } from '../testing/renderApp';
import { createTestServices, scriptedRandom, uniformForDraw } from '../testing/standIns';
import { GridTile, type GridTileProps } from './GridTile';

// "ash" is a card and a group at once, and has both a tile image and a glyph entry.
const catalogue = buildCatalogue({
  groups: { ash: 'Ash Grove', windclan: 'Wind Clan' },
  cards: {
    ash: card({ displayName: 'Ash the Elder' }),
    briar: card({ displayName: 'Briar' }),
    windclan: card({ displayName: 'Wind' }),
  },
});

/**
 * The windclan glyph carries no size, so the tile draws it at its default of 40; briar is in
 * neither table, which leads it to the fallback glyph.
 */
const media = buildMedia({
  icons: { ash: { uri: 'icons/ash.png' } },
  fontRefs: {
    ash: { name: 'tree', color: '#2E7D32' },
    windclan: { name: 'wind', color: '#1565C0' },
  },
});

// What the screens hand their tiles: one function per grid, given the pressed tile's id.
const opened: string[] = [];
/**
 * Kept as one function for the whole module because the tile's memo compares `onOpen` by identity:
 * a new closure per tile would make every redraw of the grid redraw its tiles. `navigationRef` is
 * declared further down, which works because it is read only when a tile is pressed.
 */
const openCard = (id: string) => {
  opened.push(id);
  navigationRef.navigate('Character', { id });
};
const openGroup = (id: string) => {
  opened.push(id);
  navigationRef.navigate('Group', { id });
};
beforeEach(() => {
  // Emptied in place, since the two open functions push to this same array.
  opened.length = 0;
});

const cardTile = (id: string): GridTileProps => ({ id, cards: catalogue.cards, onOpen: openCard });

const groupTile = (id: string): GridTileProps => ({
  id,
  cards: catalogue.affiliations,
  onOpen: openGroup,
});

// The tiles to draw come through a context, so a test can hand the same tile a new id as
// a virtualised grid may do when it recycles a cell.
const TilesContext = createContext<GridTileProps[]>([]);

/**
 * Keyed by position, not by id: a new id at the same index reaches the tile already mounted there,
 * which is what the recycling test relies on. Keys made from ids would mount a fresh tile instead.
 */
function Tiles() {
  const tiles = useContext(TilesContext);
  return tiles.map((props, index) => <GridTile key={index} {...props} />);
}

/**
 * Draws nothing, because the tests read the route and its params rather than the screen opened.
 */
function Target() {
  return null;
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Harness({ environment, tiles }: { environment: TestEnvironment; tiles: GridTileProps[] }) {
  return (
    <SafeAreaProvider>
      <EnvironmentProvider value={environment}>
        <TilesContext.Provider value={tiles}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Tiles" component={Tiles} />
              <Stack.Screen name="Character" component={Target} />
              <Stack.Screen name="Group" component={Target} />
            </Stack.Navigator>
          </NavigationContainer>
        </TilesContext.Provider>
      </EnvironmentProvider>
    </SafeAreaProvider>
  );
}

/**
 * `draws` are the pacing results wanted, in the order they are used up, so a test that presses
 * twice passes two, as in [5, 5].
 */
async function show(tiles: GridTileProps[], draws: number[] = [0]) {
  const services = createTestServices({ random: scriptedRandom(draws.map(uniformForDraw)) });
  const environment = createTestEnvironment({ catalogue, media, services });
  const view = await renderAsync(<Harness environment={environment} tiles={tiles} />);
  return { environment, view };
}

/**
 * The query variant gives an empty list where the tile has no glyph, so this returns undefined
 * instead of throwing; the image case asserts exactly that.
 */
function glyphOfTile(testID: string) {
  const [glyph] = within(screen.getByTestId(testID)).UNSAFE_queryAllByType(FontAwesome5);
  return glyph?.props;
}

describe('the grid tile', () => {
  // The key in the last column, `image` or `glyph`, picks the branch of assertions below. A glyph
  // is listed as name, colour and size, the colour being the one drawn after the tile's contrast
  // adjustment.
  it.each([
    ['an id with a tile image and a glyph shows the image', 'ash', { image: 'icons/ash.png' }],
    [
      'an id with only a glyph entry shows it at 40 in its colour',
      'windclan',
      { glyph: ['wind', '#1565C0', 40] },
    ],
    [
      'an id with neither shows the fallback glyph',
      'briar',
      { glyph: ['feather-alt', '#848d96', 66] },
    ],
    [
      'an id no table knows shows the fallback glyph',
      'nobody',
      { glyph: ['feather-alt', '#848d96', 66] },
    ],
  ])('%s', async (_title, id, expected) => {
    await show([cardTile(id)]);
    const tile = within(screen.getByTestId(`tile-${id}`));
    if ('image' in expected) {
      // A source may be one object or an array of them; wrapping and flattening brings both to a
      // list, which must hold exactly one entry.
      const image = tile.getByTestId('tileImage');
      expect([image.props.source].flat()).toEqual([
        expect.objectContaining({ uri: expected.image }),
      ]);
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 70, height: 70 });
      expect(glyphOfTile(`tile-${id}`)).toBeUndefined();
    } else {
      expect(tile.queryByTestId('tileImage')).toBeNull();
      const [name, color, size] = expected.glyph;
      expect(glyphOfTile(`tile-${id}`)).toMatchObject({ name, color, size, solid: true });
    }
  });

  it('titles a card tile from the card table and a group tile from the group table', async () => {
    await show([cardTile('ash'), groupTile('ash'), cardTile('nobody')]);
    // Both tiles have the same testID, as it is built from the id alone, so they are told apart by
    // drawing order: the card tile was passed first.
    const [asCard, asGroup] = screen.getAllByTestId('tile-ash');
    expect(within(asCard!).getByText('Ash the Elder')).toBeTruthy();
    expect(within(asGroup!).getByText('Ash Grove')).toBeTruthy();
    const title = within(asCard!).getByText('Ash the Elder');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 16,
      textAlign: 'center',
    });
    // An id its table lacks gets an empty title rather than an error.
    expect(within(screen.getByTestId('tile-nobody')).getByTestId('tileTitle')).toHaveTextContent(
      '',
      { exact: true },
    );
  });

  it('configures the interstitial each time a tile first shows an id, and never requests', async () => {
    const { environment, view } = await show([cardTile('ash'), cardTile('briar')]);
    const { settings } = environment;
    const configure = {
      method: 'configure',
      args: [settings.interstitialAdUnitId, ['EMULATOR', settings.testDeviceId]],
    };
    // The whole list is compared, so a request or a show made while drawing would fail here too.
    expect(environment.services.ads.calls).toEqual([configure, configure]);
    // The first cell now shows another id, as a recycled cell of a grid would.
    await view.rerenderAsync(
      <Harness environment={environment} tiles={[cardTile('windclan'), cardTile('briar')]} />,
    );
    // Only the first cell adds a call. The second gets a new props object with the same id, table
    // and `onOpen`, which the memo treats as unchanged.
    expect(environment.services.ads.calls).toEqual([configure, configure, configure]);
  });
});

describe('a press on a tile', () => {
  it.each([0, 1, 2, 3, 4])('with a draw of %i only navigates', async (draw) => {
    const { environment } = await show([cardTile('briar')], [draw]);
    // Drops the configure call made when the tile was mounted, so what remains comes from the
    // press alone.
    environment.services.ads.calls.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('tile-briar')));
    expect(environment.services.ads.calls).toEqual([]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Character',
      params: { id: 'briar' },
    });
  });

  it('with a draw of 5 shows the ad, requests the next one and navigates', async () => {
    const { environment } = await show([cardTile('briar')], [5]);
    environment.services.ads.calls.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('tile-briar')));
    // The order counts: the ad is shown before the next one is requested.
    expect(environment.services.ads.calls.map((call) => call.method)).toEqual(['show', 'request']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Character',
      params: { id: 'briar' },
    });
  });

  it('can show the ad on two presses in a row; there is no counter between them', async () => {
    const { environment } = await show([cardTile('briar')], [5, 5]);
    environment.services.ads.calls.length = 0;
    for (let press = 0; press < 2; press += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('tile-briar')));
      // Returns to the tiles, still mounted under the opened screen, so the second press lands on
      // the same tile and a counter kept in it would have survived.
      await act(async () => navigationRef.goBack());
    }
    expect(environment.services.ads.calls.filter((call) => call.method === 'show')).toHaveLength(2);
  });

  it('opens what its screen hands it, with its own id, once per press', async () => {
    await show([groupTile('windclan'), cardTile('briar')]);
    await act(async () => fireEvent.press(screen.getByTestId('tile-windclan')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Group',
      params: { id: 'windclan' },
    });
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('tile-briar')));
    // Comparing the full list proves both the order and that neither press opened its target
    // twice.
    expect(opened).toEqual(['windclan', 'briar']);
  });
});
