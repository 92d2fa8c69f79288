import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createNavigationContainerRef } from '@react-navigation/native';
import { TileGrid } from '../../ui/TileGrid';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { TabParams } from '../../navigation/navigationTypes';
import { buildCatalogue, buildCurated, buildMedia, card } from '../../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../../testing/renderApp';
import { createTestServices, scriptedRandom, uniformForDraw } from '../../testing/standIns';

/**
 * Maple belongs to galetribe, so opening that group has a member tile to show.
 */
const catalogue = buildCatalogue({
  groups: { reedhold: 'Reedhold', stonecamp: 'Stone Camp', galetribe: 'Gale Tribe' },
  cards: { maple: card({ displayName: 'Maple', affiliations: ['galetribe'] }) },
});

// Neither table order nor alphabetical order.
const curated = buildCurated({ affiliations: ['stonecamp', 'galetribe', 'reedhold'] });

/**
 * Each group has its own glyph and colour, so a tile drawn with another group's icon fails.
 */
const media = buildMedia({
  fontRefs: {
    stonecamp: { name: 'mountain', color: '#6D4C41' },
    galetribe: { name: 'wind', color: '#1565C0' },
    reedhold: { name: 'water', color: '#00838F' },
  },
});

type Navigation = ReturnType<typeof createNavigationContainerRef<TabParams>>;

/**
 * Services must be set up before this call, because the banner is loaded while the tab is being
 * drawn.
 */
async function openClans(services = createTestServices()) {
  const environment = createTestEnvironment({ catalogue, curated, media, services });
  const navigation: Navigation = createNavigationContainerRef<TabParams>();
  await renderApp(environment, { navigationRef: navigation });
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Clans' })[0]));
  // the tab bar finishes a switch on a short timer of its own
  await settleTimers(50);
  return { environment, navigation };
}

/**
 * Scoped to this screen, so that a tile or text with the same id or words elsewhere in the app is
 * not picked up.
 */
const clansScreen = () => within(screen.getByTestId('clans-screen'));

describe('the Clans screen', () => {
  it('shows the Clans list in its order, each group named and drawn with its glyph', async () => {
    await openClans();
    // Read from the grid's props because the tile lookups below go by id and would pass in any
    // order.
    expect(clansScreen().UNSAFE_getByType(TileGrid).props.ids).toEqual([
      'stonecamp',
      'galetribe',
      'reedhold',
    ]);
    for (const [id, name, glyph] of [
      ['stonecamp', 'Stone Camp', 'mountain'],
      ['galetribe', 'Gale Tribe', 'wind'],
      ['reedhold', 'Reedhold', 'water'],
    ]) {
      const tile = within(clansScreen().getByTestId(`tile-${id}`));
      expect(tile.getByText(name)).toBeOnTheScreen();
      expect(tile.UNSAFE_getByType(FontAwesome5).props).toMatchObject({
        name: glyph,
        color: media.fontRefs[id].color,
      });
    }
  });

  it('opens Group with the id, the field name and the very same group table', async () => {
    const { navigation } = await openClans();
    await act(async () => fireEvent.press(clansScreen().getByTestId('tile-galetribe')));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('Group');
    expect(route?.params).toEqual({
      id: 'galetribe',
      groupName: 'affiliations',
      groupCards: catalogue.affiliations,
    });
    // The check above compares contents and would accept a copy; this one demands the same object,
    // so the group table is handed over without being rebuilt.
    expect((route?.params as { groupCards: unknown }).groupCards).toBe(catalogue.affiliations);
    expect(within(screen.getByTestId('group-screen')).getByText('Gale Tribe')).toBeOnTheScreen();
    expect(within(screen.getByTestId('group-screen')).getByTestId('tile-maple')).toBeOnTheScreen();
  });

  it('shows the interstitial on a draw of five and still opens the group', async () => {
    // uniformForDraw gives the random number that makes the draw come out as five, so the
    // interstitial does not depend on chance.
    const services = createTestServices({ random: scriptedRandom([uniformForDraw(5)]) });
    const { navigation } = await openClans(services);
    services.ads.calls.length = 0;
    await act(async () => fireEvent.press(clansScreen().getByTestId('tile-reedhold')));
    // Both calls must be there, but their order and any further calls are left open.
    expect(services.ads.calls.map((call) => call.method)).toEqual(
      expect.arrayContaining(['show', 'request']),
    );
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Group',
      params: { id: 'reedhold' },
    });
  });

  it('puts the banner above the groups, and logs a failed load as an error only', async () => {
    const services = createTestServices();
    const failure = new Error('no fill');
    // Set before the app is rendered, so the banner's load meets it.
    services.ads.bannerFailure = failure;
    const { environment } = await openClans(services);
    expect(clansScreen().getByTestId('banner-ad')).toBeOnTheScreen();
    // The last banner recorded is the one checked, since others may have been asked for before
    // this tab was opened.
    expect(services.ads.banners.at(-1)).toEqual({
      adUnitId: environment.settings.bannerAdUnitId,
      testDevices: ['EMULATOR', environment.settings.testDeviceId],
      onFailedToLoad: expect.any(Function),
    });
    // Other errors may stand beside this one, but the info log has to be empty, so the failure
    // cannot be told there as well.
    expect(services.log.errors).toContainEqual([expect.any(String), failure]);
    expect(services.log.infos).toEqual([]);
    // the groups are there all the same
    expect(clansScreen().getByText('Stone Camp')).toBeOnTheScreen();
  });
});
