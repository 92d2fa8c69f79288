import { portraitOf } from '../media/registry';
import type { Environment } from '../navigation/environment';
import { keepStarredOffline } from '../platform/offline';

/**
 * Keeps the starred cards' portraits for use offline: the list is read at start and whenever
 * it changes (in this window or another), and the portraits of the ids it holds are handed to
 * the offline worker. A read that fails hands nothing, so nothing is let go on a failure.
 */
export function keepStarredPortraitsOffline(
  { favorites, media }: Pick<Environment, 'favorites' | 'media'>,
  keep: typeof keepStarredOffline = keepStarredOffline,
): () => void {
  const handOver = () =>
    favorites.getFromStorage((list) => {
      const portraits = [];
      for (const id of list ?? []) {
        const portrait = typeof id === 'string' ? portraitOf(media, id) : undefined;
        if (portrait !== undefined) portraits.push(portrait);
      }
      keep(portraits);
    });
  handOver();
  return favorites.onChange(handOver);
}
