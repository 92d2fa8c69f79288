// The tile pictures a page fetches ahead once it idles: the page marks its timeline each time
// it asks for some and each time all it asked for has come, so a test waits for the marks.
import type { Page } from 'playwright-core';
import { picturesAheadMark, picturesAskedMark } from '../../platform/picture/limits';

/**
 * Waits until the page has all the tile pictures it last asked for ahead, and still has once
 * it idles again: each screen asks for its pictures at idle, one perhaps after another's have
 * come, so a moment of all come is not yet the end.
 */
export async function picturesFetchedAhead(page: Page, timeout = 60000): Promise<void> {
  const marks = [picturesAskedMark, picturesAheadMark] as const;
  const until = Date.now() + timeout;
  for (;;) {
    await page.waitForFunction(
      ([asked, fetched]) => {
        const askedAt = performance.getEntriesByName(asked).at(-1)?.startTime;
        const fetchedAt = performance.getEntriesByName(fetched).at(-1)?.startTime;
        return askedAt !== undefined && fetchedAt !== undefined && fetchedAt >= askedAt;
      },
      marks,
      { timeout: Math.max(1, until - Date.now()), polling: 100 },
    );
    const settled = await page.evaluate(
      ([asked, fetched]) =>
        new Promise<boolean>((done) => {
          const askedBefore = performance.getEntriesByName(asked).length;
          requestIdleCallback(() => {
            const askedAt = performance.getEntriesByName(asked).at(-1)!.startTime;
            const fetchedAt = performance.getEntriesByName(fetched).at(-1)!.startTime;
            done(
              performance.getEntriesByName(asked).length === askedBefore && fetchedAt >= askedAt,
            );
          });
        }),
      marks,
    );
    if (settled) return;
    if (Date.now() > until) throw new Error('the pictures asked for ahead did not all come');
  }
}
