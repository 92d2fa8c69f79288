import type { SharedCard, ShareOutcome, Sharing } from './types';

/** The part of the browser a share uses; each piece may be missing. */
export interface BrowserLike {
  origin: string;
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

const nameOf = (error: unknown) =>
  error != null && typeof error === 'object' && 'name' in error ? String(error.name) : '';

/**
 * The web's share: the browser's own share sheet where it has one (a phone's browser, mostly),
 * else the card's address copied to the clipboard. A sheet the reader closes is no failure; a
 * sheet the browser refuses (no secure context, a policy) falls back to the clipboard.
 */
export function createWebSharing(browser: () => BrowserLike): Sharing {
  return {
    async shareCard(card: SharedCard): Promise<ShareOutcome> {
      const page = browser();
      const address = (page.origin || card.site) + card.path;
      const data = { title: card.title, text: card.line, url: address };
      if (typeof page.share === 'function' && (page.canShare?.(data) ?? true)) {
        try {
          await page.share(data);
          return { kind: 'shared' };
        } catch (error) {
          if (nameOf(error) === 'AbortError') return { kind: 'dismissed' };
        }
      }
      try {
        if (typeof page.clipboard?.writeText !== 'function') throw new Error('no clipboard');
        await page.clipboard.writeText(address);
        return { kind: 'copied', address };
      } catch {
        return { kind: 'failed', address };
      }
    },
  };
}
