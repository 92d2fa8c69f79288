import { createWebSharing } from './webShare';

export type { SharedCard, ShareOutcome, Sharing } from './types';

// The page's own origin: an address shared from here opens on the host the reader is on.
export const sharing = createWebSharing(() => ({
  origin: typeof location === 'undefined' ? '' : location.origin,
  share: typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined,
  canShare:
    typeof navigator.canShare === 'function' ? navigator.canShare.bind(navigator) : undefined,
  clipboard: navigator.clipboard,
}));
