import { Linking } from 'react-native';
import { promptForRating } from './prompt';
import { googlePlayWebUrl } from './storePages';
import type { Rating } from './types';

export type { Rating, RatingOptions } from './types';

// In a browser there is no in-app dialog; the store's web page stands in for it. The review
// module is loaded when the first prompt is due, not at the start.
export const storeRating: Rating = {
  prompt: (options) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first asked
    const StoreReview = require('expo-store-review') as typeof import('expo-store-review');
    promptForRating(options, StoreReview, googlePlayWebUrl(options), (url) =>
      Linking.openURL(url),
    ).catch(() => {});
  },
};
