/*
 * Checks when `promptForRating` uses the in-app dialog and when the store page, and which
 * addresses the store page builders give. The prompt cases hand it a fake review service that logs
 * its calls and an opener that opens nothing, then compare what was asked, opened or thrown.
 */
import { promptForRating, type ReviewService } from './prompt';
import { appStoreReviewUrl, googlePlayUrl, googlePlayWebUrl } from './storePages';
import type { RatingOptions } from './types';

/**
 * Both switches are on, so a case overrides just the one it needs off.
 */
const options: RatingOptions = {
  appleAppID: '1673209854',
  googlePackageName: 'com.pocketlore.app',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openStoreURLIfInAppFails: true,
};

/**
 * The prompt passes this address on unread, so it need not match a builder's result.
 */
const storePage = 'https://store.example/pocketlore';

/**
 * As an availability, 'no' resolves to false while 'fails' rejects, which reaches the store page
 * through the catch instead.
 */
type Outcome = 'yes' | 'no' | 'fails';

/** A review service that answers as told and records what it was asked. */
function reviewService(available: Outcome, review: 'done' | 'fails' = 'done') {
  const asked: string[] = [];
  const service: ReviewService = {
    isAvailableAsync: async () => {
      // Logged before the throw, so a call that fails still counts as asked.
      asked.push('isAvailable');
      if (available === 'fails') throw new Error('no review module');
      return available === 'yes';
    },
    requestReview: async () => {
      asked.push('requestReview');
      if (review === 'fails') throw new Error('dialog failed');
    },
  };
  return { service, asked };
}

/**
 * Gives back the addresses opened, in order; if `open` rejects, this rejects too and the list is
 * lost.
 */
async function prompt(
  service: ReviewService,
  overrides: Partial<RatingOptions> = {},
  open: (url: string) => Promise<unknown> = async () => true,
) {
  const opened: string[] = [];
  await promptForRating({ ...options, ...overrides }, service, storePage, (url) => {
    opened.push(url);
    return open(url);
  });
  return opened;
}

describe('promptForRating', () => {
  // Each row holds the title, the availability, the dialog's outcome, the calls expected in order
  // and the pages expected.
  it.each([
    ['the dialog is available', 'yes', 'done', ['isAvailable', 'requestReview'], []],
    ['the platform has no dialog', 'no', 'done', ['isAvailable'], [storePage]],
    ['asking for the dialog fails', 'fails', 'done', ['isAvailable'], [storePage]],
    ['the dialog itself fails', 'yes', 'fails', ['isAvailable', 'requestReview'], [storePage]],
  ] as const)(
    'when %s, asks what it must and opens the store page only as a fallback',
    async (_, available, review, asked, opened) => {
      const stand = reviewService(available, review);
      expect(await prompt(stand.service)).toEqual(opened);
      expect(stand.asked).toEqual(asked);
    },
  );

  it('stays on the failed dialog when the options say not to fall back to the store', async () => {
    const stand = reviewService('yes', 'fails');
    // The service must fail here: the option is read only in the catch, so a plain 'no' would
    // still open the page.
    expect(await prompt(stand.service, { openStoreURLIfInAppFails: false })).toEqual([]);
  });

  it('goes straight to the store page when the dialog is not preferred', async () => {
    const stand = reviewService('yes');
    expect(await prompt(stand.service, { preferInApp: false })).toEqual([storePage]);
    // The empty log shows that even the availability check is skipped.
    expect(stand.asked).toEqual([]);
  });

  it('lets a refused store page reach its caller, which decides to ignore it', async () => {
    const refusal = new Error('no store app');
    const { service } = reviewService('no');
    // `toBe` compares identity, so an error wrapped in a new one would not pass.
    await expect(
      promptForRating(options, service, storePage, () => Promise.reject(refusal)),
    ).rejects.toBe(refusal);
  });
});

describe('store pages', () => {
  it.each([
    [
      'App Store',
      appStoreReviewUrl,
      'itms-apps://apps.apple.com/app/id1673209854?action=write-review',
    ],
    ['Google Play', googlePlayUrl, 'market://details?id=com.pocketlore.app'],
    [
      'Google Play on the web',
      googlePlayWebUrl,
      'https://play.google.com/store/apps/details?id=com.pocketlore.app',
    ],
  ])('the %s page names the app by its identifier', (_, page, url) => {
    expect(page(options)).toBe(url);
  });
});
