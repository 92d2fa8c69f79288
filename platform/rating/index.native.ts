import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { promptForRating } from './prompt';
import { appStoreReviewUrl, googlePlayUrl } from './storePages';
import type { Rating } from './types';

export type { Rating, RatingOptions } from './types';

export const storeRating: Rating = {
  prompt: (options) => {
    const page = Platform.OS === 'ios' ? appStoreReviewUrl(options) : googlePlayUrl(options);
    promptForRating(options, StoreReview, page, (url) => Linking.openURL(url)).catch(() => {});
  },
};
