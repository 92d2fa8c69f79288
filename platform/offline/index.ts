import { Asset } from 'expo-asset';
import type { PictureSource } from '../../media/types';

/**
 * Tells the offline worker which portraits the reader starred, all of them each time: it keeps
 * exactly those (beside the featured cards') for use without the network, however many other
 * cards are opened since (tools/export/offlineWorker.ts). Nothing happens where no worker runs.
 */
export function keepStarredOffline(portraits: readonly PictureSource[]): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const addresses = portraits.map((source) =>
    typeof source === 'number' ? Asset.fromModule(source).uri : source.uri,
  );
  void navigator.serviceWorker.ready
    .then((registration) => registration.active?.postMessage({ starred: addresses }))
    .catch(() => {});
}
