import type { RatingOptions } from './types';

export interface ReviewService {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * The in-app dialog when the platform offers one and it is preferred; otherwise, or when the
 * dialog fails and the options allow it, the app's page in the store.
 */
export async function promptForRating(
  options: RatingOptions,
  review: ReviewService,
  storePage: string,
  open: (url: string) => Promise<unknown>,
): Promise<void> {
  if (options.preferInApp) {
    try {
      if (await review.isAvailableAsync()) {
        await review.requestReview();
        return;
      }
    } catch {
      if (!options.openStoreURLIfInAppFails) return;
    }
  }
  await open(storePage);
}
