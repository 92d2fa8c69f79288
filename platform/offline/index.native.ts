import type { PictureSource } from '../../media/types';

/** A phone's pictures are inside the app: there is nothing to keep for offline use. */
export function keepStarredOffline(_portraits: readonly PictureSource[]): void {}
