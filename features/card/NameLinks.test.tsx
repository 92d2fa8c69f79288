// A card opened under the Clans tab carries its group to the cards its names open, so their
// addresses bring that Group screen back beneath them; only a group of the catalogue travels.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { buildCatalogue, buildCurated, card } from '../../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../../testing/renderApp';

const catalogue = buildCatalogue({
  groups: { reedhold: 'Reed Hold' },
  cards: {
    maple: card({ displayName: 'Maple', affiliations: ['reedhold'], mentors: ['Oak'] }),
    oak: card({ displayName: 'Oak', affiliations: ['reedhold'] }),
  },
});

/** The parameters of the screen on top of the selected tab's innermost stack. */
function topParams(state: NavigationState | undefined): unknown {
  const route = state!.routes[state!.index]!;
  return route.state ? topParams(route.state as NavigationState) : route.params;
}

describe('a name link on a card of a group', () => {
  it.each([
    ['a group of the catalogue', 'reedhold', { id: 'oak', group: 'reedhold' }],
    ['the empty group', '', { id: 'oak', group: '' }],
    ['a group the catalogue lacks', 'nowhere', { id: 'oak' }],
    ['a huge made-up group', 'x'.repeat(100_000), { id: 'oak' }],
    ['an inherited name', 'constructor', { id: 'oak' }],
  ])('with %s hands on only what the catalogue has', async (_name, group, expected) => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    await renderApp(
      createTestEnvironment({ catalogue, curated: buildCurated({ home: ['maple'] }) }),
      { navigationRef: navigation as never },
    );
    await act(async () =>
      navigation.dispatch(
        CommonActions.navigate('Clans', {
          screen: 'Group',
          initial: false,
          params: { screen: 'Character', initial: false, params: { id: 'maple', group } },
        }),
      ),
    );
    await settleTimers();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Oak' })));
    await settleTimers();
    expect(topParams(navigation.getRootState())).toEqual(expected);
  });
});
