/*
 * Builds the app's store addresses from the identifiers in the rating options, each encoded so
 * that a reserved character cannot change the address around it.
 */
import type { RatingOptions } from './types';

export function appStoreReviewUrl(options: RatingOptions): string {
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.appleAppID)}?action=write-review`;
}

export function googlePlayUrl(options: RatingOptions): string {
  return `market://details?id=${encodeURIComponent(options.googlePackageName)}`;
}

export function googlePlayWebUrl(options: RatingOptions): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.googlePackageName)}`;
}
