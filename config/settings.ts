import type { Catalogue } from '../catalogue/types';
import { buildSettings } from './buildSettings';

export interface Settings {
  readonly version: string;
  readonly googlePackageName: string;
  readonly appleAppID: string;
  readonly twitterUrl: string;
  readonly vkUrl: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly testDeviceId: string;
  readonly messagesModuleRu: Catalogue;
  readonly messagesModuleEn: Catalogue;
  readonly messagesModuleDe: Catalogue;
}

export interface Catalogues {
  readonly ru: Catalogue;
  readonly en: Catalogue;
  readonly de: Catalogue;
}

/** Builds the app's one settings record; the version is stored as the device reports it. */
export function createSettings(
  device: { version(): string; isIos(): boolean },
  catalogues: Catalogues,
): Settings {
  const version = device.version();
  const units = device.isIos() ? buildSettings.adUnits.ios : buildSettings.adUnits.android;
  return {
    version,
    googlePackageName: buildSettings.googlePackageName,
    appleAppID: buildSettings.appleAppID,
    twitterUrl: buildSettings.twitterUrl,
    vkUrl: buildSettings.vkUrl,
    interstitialAdUnitId: units.interstitial,
    bannerAdUnitId: units.banner,
    testDeviceId: buildSettings.testDeviceId,
    messagesModuleRu: catalogues.ru,
    messagesModuleEn: catalogues.en,
    messagesModuleDe: catalogues.de,
  };
}
