/*
 * Turns the device and the platform services into the one environment the app runs on. Settings
 * are made first because the choice of catalogue needs them, and the tab labels are later read
 * from the catalogue the environment holds, so labels and cards share a language.
 */
import { shippedCatalogues } from '../catalogue/catalogues';
import { headerText } from '../catalogue/catalogue';
import { localeIdentifier, resolveCatalogue } from '../config/locale';
import { createSettings } from '../config/settings';
import { curatedLists } from '../media/curatedLists';
import { mediaRegistry } from '../media/registry';
import type { DeviceInfo } from '../platform/device';
import type { Services } from '../platform/services';
import { createFavoritesStore } from '../storage/favoritesStore';
import type { Environment } from '../navigation/environment';
import type { TabLabels } from './TabShell';

/** Builds the settings, picks the catalogue for the device locale and wires the services. */
export function createEnvironment(device: DeviceInfo, services: Services): Environment {
  const settings = createSettings(device, shippedCatalogues);
  // The device's locale source is reduced to one identifier, which picks the catalogue: ru_RU
  // gives the Russian one, fr_FR the English one.
  const catalogue = resolveCatalogue(settings, localeIdentifier(device.localeSource()));
  return {
    settings,
    catalogue,
    media: mediaRegistry,
    curated: curatedLists,
    services,
    favorites: createFavoritesStore(services.keyValueStore, services.log, {
      timer: services.timer,
      windows: services.windows,
    }),
  };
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
