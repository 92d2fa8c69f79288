import type { DeviceInfo } from './types';

export type { DeviceInfo, LocaleSource } from './types';

// The browser reports no build version, so the app's own manifest speaks for it. Only the
// About screen asks, so the module that reads the manifest is loaded then, not at the start.
export const device: DeviceInfo = {
  version: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first asked
    (require('expo-constants') as typeof import('expo-constants')).default.expoConfig?.version ??
    '',
  isIos: () => false,
  localeSource: () => ({
    kind: 'other',
    localeIdentifier: typeof navigator === 'undefined' ? undefined : navigator.language,
  }),
};
