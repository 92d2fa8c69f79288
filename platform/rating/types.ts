export interface RatingOptions {
  appleAppID: string;
  googlePackageName: string;
  preferredAndroidMarket: 'google';
  preferInApp: boolean;
  openStoreURLIfInAppFails: boolean;
}

export interface Rating {
  /** Lets the reader rate the app; the outcome is never reported back. */
  prompt(options: RatingOptions): void;
}
