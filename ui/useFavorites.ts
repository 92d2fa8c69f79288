import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
import { useEnvironment } from '../navigation/environment';
import { favoritesSourceOf, type FavoritesSnapshot } from '../storage/favoritesSource';

/**
 * The stored favourites as every screen of the run sees them, read again whenever the calling
 * screen comes into view (a list may have changed while it was hidden) and whenever the list
 * changes, in this window or another.
 */
export function useFavorites(): FavoritesSnapshot {
  const source = favoritesSourceOf(useEnvironment().favorites);
  const snapshot = useSyncExternalStore(source.subscribe, source.getSnapshot);
  useFocusEffect(
    useCallback(() => {
      void source.refresh();
    }, [source]),
  );
  return snapshot;
}
