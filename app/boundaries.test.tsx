/*
 * Checks that one piece of damaged data costs the reader one screen and not the app. The damage is
 * a proxy that throws when read, slipped into an otherwise sound catalogue or the featured list,
 * so the error arises in the app's own drawing or idle work. Each test starts the whole app, moves
 * to the damaged part by tab press, navigation action or idle run, then looks at what is still on
 * screen and at what the environment's log holds. Around every test the console is watched, so an
 * error other than the planted one fails it.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Card } from '../catalogue/types';
import { buildCatalogue, buildCurated, card } from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';

type Navigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** A value whose every read throws while `damage.on`; after that it reads as `then`. */
function throwing<T extends object>(damage: { on: boolean }, then: T): T {
  return new Proxy(then, {
    get(target, key, receiver) {
      // The flag is looked up at each read, so turning it off later mends the same object that the
      // running app already holds.
      if (damage.on) throw new Error('drawn from damaged data');
      return Reflect.get(target, key, receiver);
    },
  });
}

async function settle() {
  await settleTimers(40);
}

/**
 * The app on a small catalogue; each card of `damaged` is put in after the catalogue loaded,
 * as it stands, so that reading it throws where a screen draws it.
 */
async function start(parts: { damaged?: Record<string, Card>; featured?: readonly string[] }) {
  const curated = buildCurated({ affiliations: ['reedhold'] });
  const loaded = buildCatalogue({
    groups: { reedhold: 'Reed Hold' },
    cards: { maple: card({ displayName: 'Maple', affiliations: ['reedhold'] }) },
  });
  const damaged = parts.damaged ?? {};
  // Added after buildCatalogue, which therefore never handles the damaged cards. The record, the
  // ids and the list are extended together and in the same order: with one damaged card the ids
  // are maple, broken. Spreading the outer record copies references and reads nothing inside a
  // card, so nothing throws yet.
  const catalogue = {
    ...loaded,
    cards: { ...loaded.cards, ...damaged },
    cardIds: [...loaded.cardIds, ...Object.keys(damaged)],
    cardList: [...loaded.cardList, ...Object.values(damaged)],
  };
  const environment = createTestEnvironment({
    catalogue,
    curated: { ...curated, home: parts.featured ?? ['maple'] },
  });
  const navigation: Navigation = createNavigationContainerRef<ParamListBase>();
  await renderApp(environment, { navigationRef: navigation as never });
  await settle();
  return { environment, navigation };
}

async function pressTab(label: string) {
  // More than one button may carry the label; the first is pressed.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
  await settle();
}

// React writes every error a boundary catches to the console. The ones these tests cause are
// expected, and kept out of the output; any other fails the test.
let consoleErrors: unknown[][] = [];
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...parts) => {
    consoleErrors.push(parts);
  });
});
afterEach(() => {
  // Restored before the expectation, so a failure below does not leave the console replaced for
  // the next test.
  jest.mocked(console.error).mockRestore();
  // An error counts as planted only when an Error with exactly this message is among the
  // arguments; a string that merely quotes it does not.
  const caused = (parts: unknown[]) =>
    parts.some((part) => part instanceof Error && part.message === 'drawn from damaged data');
  expect(consoleErrors.filter((parts) => !caused(parts))).toEqual([]);
});

describe('a screen that throws while drawing', () => {
  it('leaves its tab a calm state, the tab bar and the other tabs working, and the error logged', async () => {
    const damage = { on: true };
    // The featured list itself is the damage, so Home fails in its first drawing.
    const { environment } = await start({ featured: throwing(damage, ['maple']) });
    const calm = screen.getByTestId('calm-state');
    expect(within(calm).getByText('Home')).toBeOnTheScreen();
    // Compares the whole log, so a second entry for the same failure would fail the test as well.
    expect(environment.services.log.errors).toEqual([
      [
        'a screen failed while drawing:',
        expect.objectContaining({ message: 'drawn from damaged data' }),
        expect.any(String),
      ],
    ]);

    await pressTab('Clans');
    expect(screen.getByTestId('tile-reedhold')).toBeOnTheScreen();
    await pressTab('Home');
    // Its button draws the tab afresh from its first screen.
    damage.on = false;
    // The flag has to be off before this press, or the fresh drawing would throw again.
    await act(async () => fireEvent.press(screen.getByTestId('calm-return')));
    await settle();
    expect(screen.queryByTestId('calm-state')).toBeNull();
    expect(screen.getByTestId('tile-maple')).toBeOnTheScreen();
  });

  it('on a card keeps the banner and the tab, and its button leads back to the tab’s first screen', async () => {
    // Nothing keeps this flag, so the card stays broken to the end: the way back must succeed
    // without it being mended.
    const { environment, navigation } = await start({
      damaged: { broken: throwing({ on: true }, card({ displayName: 'Broken' })) },
    });
    await pressTab('Clans');
    // The action goes down through nested navigators, Clans to Group to Character. With `initial:
    // false` a navigator keeps its own first screen beneath the target, which leaves somewhere to
    // return to.
    await act(async () =>
      navigation.dispatch(
        CommonActions.navigate('Clans', {
          screen: 'Group',
          initial: false,
          params: {
            screen: 'Character',
            initial: false,
            params: { id: 'broken', group: 'reedhold' },
          },
        }),
      ),
    );
    await settle();
    const character = within(screen.getByTestId('character-screen'));
    // Looked up inside the character screen, which shows that the calm state replaces only part of
    // that screen and the banner outlives the failure.
    expect(character.getByTestId('banner-ad')).toBeOnTheScreen();
    expect(within(character.getByTestId('calm-state')).getByText('Clans')).toBeOnTheScreen();
    expect(environment.services.log.errors).toHaveLength(1);

    await act(async () => fireEvent.press(character.getByTestId('calm-return')));
    await settle();
    // The tile alone would not prove the return; the card's screen must also be gone from the
    // tree.
    expect(screen.queryByTestId('character-screen')).toBeNull();
    expect(screen.getByTestId('tile-reedhold')).toBeOnTheScreen();
  });
});

describe('the card screen prepared while the app idles', () => {
  it('leaves the running app as it was when a card breaks the name index, and logs it', async () => {
    // Home features only maple by default, so the damaged card stays unread by the first screen.
    const { environment } = await start({
      damaged: { broken: throwing({ on: true }, card({ displayName: 'Broken' })) },
    });
    await act(async () => environment.services.idle.runAll());
    // A second pass gives a turn to idle work put in line during the first. The log below must
    // still hold one entry after both.
    await act(async () => environment.services.idle.runAll());
    expect(environment.services.log.errors).toEqual([
      [
        'preparing the card screen failed:',
        expect.objectContaining({ message: 'drawn from damaged data' }),
      ],
    ]);
    expect(screen.getByTestId('tile-maple')).toBeOnTheScreen();
    // The damaged card still throws at this point, so opening maple shows that a sound card does
    // not depend on the preparation having succeeded.
    await act(async () => fireEvent.press(screen.getByTestId('tile-maple')));
    await settle();
    expect(screen.getByTestId('character-name')).toHaveTextContent('Maple');
  });
});
