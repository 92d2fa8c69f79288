import type { Catalogues } from '../catalogue/catalogues';
import type { Catalogue } from '../catalogue/types';
import { buildSettings } from './buildSettings';

export interface Settings {
  readonly version: string;
  readonly googlePackageName: string;
  readonly appleAppID: string;
  readonly twitterUrl: string;
  readonly vkUrl: string;
  /** The web app's address, without a trailing slash: shared cards' addresses start with it. */
  readonly webSite: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly testDeviceId: string;
  readonly messagesModuleRu: Catalogue;
  readonly messagesModuleEn: Catalogue;
  readonly messagesModuleDe: Catalogue;
}

/**
 * Builds the app's one settings record; the version is stored as the device reports it. The
 * record holds the three catalogues, but reads each from `catalogues` only when its field
 * is read, so a catalogue that loads on first use (the shipped ones do) is not loaded by
 * building the record: locale resolution reads just the one it picks.
 */
export function createSettings(
  device: { version(): string; isIos(): boolean },
  catalogues: Catalogues,
): Settings {
  const version = device.version();
  const units = device.isIos() ? buildSettings.adUnits.ios : buildSettings.adUnits.android;
  const fixed = {
    version,
    googlePackageName: buildSettings.googlePackageName,
    appleAppID: buildSettings.appleAppID,
    twitterUrl: buildSettings.twitterUrl,
    vkUrl: buildSettings.vkUrl,
    webSite: buildSettings.webSite,
    interstitialAdUnitId: units.interstitial,
    bannerAdUnitId: units.banner,
    testDeviceId: buildSettings.testDeviceId,
  };
  const catalogue = (read: () => Catalogue): PropertyDescriptor => ({
    enumerable: true,
    get: read,
  });
  return Object.freeze(
    Object.defineProperties(fixed as Settings, {
      messagesModuleRu: catalogue(() => catalogues.ru),
      messagesModuleEn: catalogue(() => catalogues.en),
      messagesModuleDe: catalogue(() => catalogues.de),
    }),
  );
}
