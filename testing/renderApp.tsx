import { act, renderAsync } from '@testing-library/react-native';
import { ReaderApp, type ReaderAppProps } from '../app/ReaderApp';
import { ThemeRoot } from '../app/ThemeRoot';
import type { Environment } from '../navigation/environment';
import { createRun, type AppRun } from '../app/startup';
import type { CatalogueArrival } from '../catalogue/catalogueFetch';
import type { Catalogue } from '../catalogue/types';
import type { CatalogueLanguage } from '../config/locale';
import { createSettings } from '../config/settings';
import type { CuratedLists, MediaRegistry } from '../media/types';
import { createReaderChoices, type ReaderChoicesStore } from '../storage/readerChoices';
import { buildCatalogue, buildCurated, buildMedia } from './fixtures';
import {
  createManualTimer,
  createTestServices,
  type ManualTimer,
  type TestServices,
} from './standIns';

export interface TestEnvironment extends Environment {
  services: TestServices;
  /**
   * The favourites store's own clock for its storage timeouts, apart from the services'
   * timer, so that letting the splash timer run lets no storage call time out.
   */
  storeTimer: ManualTimer;
  /** The run the app is rendered from: its other catalogues, its choices. */
  run: AppRun;
  choices: ReaderChoicesStore;
  /** The catalogue language the app starts in. */
  language: CatalogueLanguage;
}

export function createTestEnvironment(
  parts: {
    catalogue?: Catalogue;
    /** The catalogues by language, where a test reads in more than one (each defaults to `catalogue`). */
    catalogues?: Partial<Record<CatalogueLanguage, Catalogue>>;
    /** The language the device's locale picks (English by default). */
    deviceLanguage?: CatalogueLanguage;
    /** Fetches of the catalogues the web must fetch before it can show them. */
    fetchCatalogue?: (language: CatalogueLanguage) => CatalogueArrival | null;
    media?: MediaRegistry;
    curated?: CuratedLists;
    services?: TestServices;
    version?: string;
    ios?: boolean;
  } = {},
): TestEnvironment {
  const catalogue = parts.catalogue ?? buildCatalogue();
  const services = parts.services ?? createTestServices();
  const deviceLanguage = parts.deviceLanguage ?? 'en';
  const of = (language: CatalogueLanguage) => parts.catalogues?.[language] ?? catalogue;
  const settings = createSettings(
    { version: () => parts.version ?? '1.2.3', isIos: () => parts.ios ?? false },
    { ru: of('ru'), en: of('en'), de: of('de') },
  );
  const storeTimer = createManualTimer();
  // As on the web, the stored choices are read at once: the app starts with them.
  const choices = createReaderChoices({
    store: services.keyValueStore,
    log: services.log,
    timer: storeTimer,
    storedNow: (key) => services.keyValueStore.data.get(key) ?? null,
  });
  const run = createRun({
    settings,
    services,
    choices,
    deviceLanguage,
    media: parts.media ?? buildMedia(),
    curated: parts.curated ?? buildCurated(),
    fetchCatalogue: parts.fetchCatalogue,
    storeTimer,
  });
  const choice = choices.getSnapshot().language;
  const language = choice === 'device' ? deviceLanguage : choice;
  return { ...run.environmentFor(language), services, storeTimer, run, choices, language };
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
  options: Pick<ReaderAppProps, 'initialState' | 'navigationRef'> = {},
) {
  rendered = true;
  return renderAsync(
    <ThemeRoot choices={environment.choices}>
      <ReaderApp run={environment.run} language={environment.language} {...options} />
    </ThemeRoot>,
  );
}
