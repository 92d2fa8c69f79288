/*
 * Asks for a rating on a phone: it picks the store address for the platform, then leaves
 * `promptForRating` to choose between the in-app dialog and that page.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { promptForRating } from './prompt';
import { appStoreReviewUrl, googlePlayUrl, googlePlayWebUrl } from './storePages';
import type { Rating, RatingOptions } from './types';

export type { Rating, RatingOptions } from './types';

function openStorePage(options: RatingOptions): (url: string) => Promise<unknown> {
  if (Platform.OS === 'ios') return (url) => Linking.openURL(url);
  // A device without the store app cannot open its own scheme; its web page still can.
  return (url) => Linking.openURL(url).catch(() => Linking.openURL(googlePlayWebUrl(options)));
}

export const storeRating: Rating = {
  prompt: (options) => {
    const page = Platform.OS === 'ios' ? appStoreReviewUrl(options) : googlePlayUrl(options);
    // Nobody awaits this promise, so a store page that cannot be opened would otherwise surface as
    // an unhandled rejection.
    promptForRating(options, StoreReview, page, openStorePage(options)).catch(() => {});
  },
};
