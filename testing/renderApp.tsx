import { act, renderAsync } from '@testing-library/react-native';
import { App, type AppProps } from '../app/App';
import type { Environment } from '../navigation/environment';
import { tabLabelsOf } from '../app/startup';
import type { Catalogue } from '../catalogue/types';
import { createSettings } from '../config/settings';
import type { CuratedLists, MediaRegistry } from '../media/types';
import { createFavoritesStore } from '../storage/favoritesStore';
import { buildCatalogue, buildCurated, buildMedia } from './fixtures';
import { createManualTimer, createTestServices, type ManualTimer, type TestServices } from './standIns';

export interface TestEnvironment extends Environment {
  services: TestServices;
  /**
   * The favourites store's own clock for its storage timeouts, apart from the services'
   * timer, so that letting the splash timer run lets no storage call time out.
   */
  storeTimer: ManualTimer;
}

export function createTestEnvironment(
  parts: {
    catalogue?: Catalogue;
    media?: MediaRegistry;
    curated?: CuratedLists;
    services?: TestServices;
    version?: string;
    ios?: boolean;
  } = {},
): TestEnvironment {
  const catalogue = parts.catalogue ?? buildCatalogue();
  const services = parts.services ?? createTestServices();
  const settings = createSettings(
    { version: () => parts.version ?? '1.2.3', isIos: () => parts.ios ?? false },
    { ru: catalogue, en: catalogue, de: catalogue },
  );
  const storeTimer = createManualTimer();
  return {
    settings,
    catalogue,
    media: parts.media ?? buildMedia(),
    curated: parts.curated ?? buildCurated(),
    services,
    storeTimer,
    favorites: createFavoritesStore(services.keyValueStore, services.log, {
      timer: storeTimer,
      windows: services.windows,
    }),
  };
}

let rendered = false;

// The app's screens and the libraries beneath them finish work on short timers (a grid shows
// a new list in steps, the tab bar settles a switch of tabs). On jest's clock those timers run
// only when a test moves it, inside act(), never on their own between two steps of a test,
// and no test waits on the machine's speed. Tests let promises settle with setImmediate, so
// that stays real.
jest.useFakeTimers({ doNotFake: ['setImmediate'] });

/**
 * Lets what the app finishes on short timers land: a grid's rows first, the rest a frame
 * later, then a batch at a time near the window; a tab switch settled.
 */
export async function settleTimers(ms = 120): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// The same before the test's renderer goes away.
afterEach(async () => {
  if (!rendered) return;
  rendered = false;
  await settleTimers();
});

/** The whole app, with its real navigation container, on a test environment. */
export async function renderApp(
  environment: TestEnvironment,
  options: Pick<AppProps, 'initialState' | 'navigationRef'> = {},
) {
  rendered = true;
  return renderAsync(
    <App environment={environment} labels={tabLabelsOf(environment)} {...options} />,
  );
}
