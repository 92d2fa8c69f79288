// The tile pictures a page fetches ahead once it idles: the page marks its timeline each time
// it asks for some and each time all it asked for has come, so a test waits for the mark.
import type { Page } from 'playwright-core';
import { picturesAheadMark, picturesAskedMark } from '../../platform/picture/limits';

/** Waits until the page has all the tile pictures it last asked for ahead. */
export async function picturesFetchedAhead(page: Page, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    ([asked, fetched]) => {
      const askedAt = performance.getEntriesByName(asked).at(-1)?.startTime;
      const fetchedAt = performance.getEntriesByName(fetched).at(-1)?.startTime;
      return askedAt !== undefined && fetchedAt !== undefined && fetchedAt >= askedAt;
    },
    [picturesAskedMark, picturesAheadMark],
    { timeout, polling: 100 },
  );
}
