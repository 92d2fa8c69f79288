/*
 * Answers what the app asks about the phone it runs on, reading the native modules again at each
 * call and keeping no copy.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { I18nManager, Platform, Settings } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo, LocaleSource } from './types';

export const device: DeviceInfo = {
  // An empty native version is returned as it is: `??` passes over only null and undefined.
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  isIos: () => Platform.OS === 'ios',
  localeSource: () =>
    Platform.OS === 'ios'
      ? {
          kind: 'ios',
          appleLocale: Settings.get('AppleLocale'),
          appleLanguages: Settings.get('AppleLanguages'),
        }
      : { kind: 'other', localeIdentifier: I18nManager.getConstants().localeIdentifier },
};
