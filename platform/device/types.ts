/** Where the device's locale identifier comes from, as the running platform reports it. */
export type LocaleSource =
  | { kind: 'ios'; appleLocale: unknown; appleLanguages: unknown }
  | { kind: 'other'; localeIdentifier: unknown };

export interface DeviceInfo {
  /** The installed build's version name, read synchronously. */
  version(): string;
  /** True on iOS, where the iOS ad units apply. */
  isIos(): boolean;
  localeSource(): LocaleSource;
}
