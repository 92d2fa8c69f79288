import { fetchChosenCatalogue, shippedCatalogues } from '../catalogue/catalogues';
import { headerText } from '../catalogue/catalogue';
import type { CatalogueArrival } from '../catalogue/catalogueFetch';
import { namesSameCard } from '../catalogue/favoriteIdentity';
import type { Catalogue } from '../catalogue/types';
import { chosenLanguage, localeIdentifier, type CatalogueLanguage } from '../config/locale';
import { createSettings, type Settings } from '../config/settings';
import { curatedLists } from '../media/curatedLists';
import { mediaRegistry } from '../media/registry';
import type { CuratedLists, MediaRegistry } from '../media/types';
import type { DeviceInfo } from '../platform/device';
import type { Services } from '../platform/services';
import type { Timer } from '../platform/timer';
import { createFavoritesStore } from '../storage/favoritesStore';
import { createReaderChoices, type ReaderChoicesStore } from '../storage/readerChoices';
import type { Environment } from '../navigation/environment';
import type { TabLabels } from './TabShell';

const catalogueField = {
  ru: 'messagesModuleRu',
  en: 'messagesModuleEn',
  de: 'messagesModuleDe',
} as const;

/**
 * One run of the app: what lasts while it runs (settings, services, the favourites store, the
 * reader's choices) and the screens' environment for each catalogue the reader reads in.
 */
export interface AppRun {
  /** The environment of one catalogue's language: built the first time, the same object after. */
  environmentFor(language: CatalogueLanguage): Environment;
  /**
   * The fetch of a language's catalogue where it must be fetched before it can be shown (the
   * web's other catalogues), or null where it is in hand. One fetch per language.
   */
  fetchCatalogue(language: CatalogueLanguage): CatalogueArrival | null;
  choices: ReaderChoicesStore;
  /** The language the device's locale picks: the choice "as the device". */
  deviceLanguage: CatalogueLanguage;
}

export interface RunParts {
  settings: Settings;
  services: Services;
  choices: ReaderChoicesStore;
  deviceLanguage: CatalogueLanguage;
  media?: MediaRegistry;
  curated?: CuratedLists;
  fetchCatalogue?: (language: CatalogueLanguage) => CatalogueArrival | null;
  /** The favourites store's clock for its storage timeouts (the services' timer by default). */
  storeTimer?: Timer;
}

export function createRun({
  settings,
  services,
  choices,
  deviceLanguage,
  media = mediaRegistry,
  curated = curatedLists,
  fetchCatalogue = () => null,
  storeTimer = services.timer,
}: RunParts): AppRun {
  // The catalogue the screens read now: a stored favourite counts as its person's card in it.
  let inUse: Catalogue | undefined;
  const favorites = createFavoritesStore(services.keyValueStore, services.log, {
    timer: storeTimer,
    windows: services.windows,
    sameCard: (entry, id) =>
      entry === id || (inUse !== undefined && namesSameCard(inUse, entry, id)),
  });
  const built = new Map<CatalogueLanguage, Environment>();
  const fetches = new Map<CatalogueLanguage, CatalogueArrival | null>();
  return {
    choices,
    deviceLanguage,
    environmentFor(language) {
      let environment = built.get(language);
      if (environment === undefined) {
        environment = {
          settings,
          catalogue: settings[catalogueField[language]],
          media,
          curated,
          services,
          favorites,
        };
        built.set(language, environment);
      }
      inUse = environment.catalogue;
      return environment;
    },
    fetchCatalogue(language) {
      if (built.has(language)) return null;
      if (!fetches.has(language)) fetches.set(language, fetchCatalogue(language));
      return fetches.get(language) ?? null;
    },
  };
}

/** The app's run on this device: the shipped catalogues, the platform's services. */
export function createAppRun(
  device: DeviceInfo,
  services: Services,
  choices: ReaderChoicesStore = createReaderChoices({
    store: services.keyValueStore,
    log: services.log,
    timer: services.timer,
  }),
): AppRun {
  return createRun({
    settings: createSettings(device, shippedCatalogues),
    services,
    choices,
    deviceLanguage: chosenLanguage(localeIdentifier(device.localeSource())),
    fetchCatalogue: fetchChosenCatalogue,
  });
}

/** Builds the settings, picks the catalogue for the device locale and wires the services. */
export function createEnvironment(device: DeviceInfo, services: Services): Environment {
  const run = createAppRun(device, services);
  return run.environmentFor(run.deviceLanguage);
}

export function tabLabelsOf(environment: Environment): TabLabels {
  const { catalogue } = environment;
  return {
    home: headerText(catalogue, 'home'),
    clans: headerText(catalogue, 'clans'),
    favorites: headerText(catalogue, 'favorites'),
    about: headerText(catalogue, 'about'),
  };
}
