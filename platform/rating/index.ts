import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { promptForRating } from './prompt';
import { googlePlayWebUrl } from './storePages';
import type { Rating } from './types';

export type { Rating, RatingOptions } from './types';

// In a browser there is no in-app dialog; the store's web page stands in for it.
export const storeRating: Rating = {
  prompt: (options) => {
    promptForRating(options, StoreReview, googlePlayWebUrl(options), (url) =>
      Linking.openURL(url),
    ).catch(() => {});
  },
};
