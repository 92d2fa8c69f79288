import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

export type { DeviceInfo, LocaleSource } from './types';

// The browser reports no build version, so the app's own manifest speaks for it.
export const device: DeviceInfo = {
  version: () => Constants.expoConfig?.version ?? '',
  isIos: () => false,
  localeSource: () => ({
    kind: 'other',
    localeIdentifier: typeof navigator === 'undefined' ? undefined : navigator.language,
  }),
};
