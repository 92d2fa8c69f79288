import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { clansList } from '../media/curatedLists';
import { tileImageOf } from '../media/registry';
import { useEnvironment } from '../navigation/environment';
import { pictures } from '../platform/picture';
import { shownFavorites } from '../features/favorites/favoritesList';
import { screenfulFor } from '../ui/TileGrid';
import { useTitleBox } from '../ui/tileLayout';

/**
 * Once the first screen is up and the app idles, the tile pictures of the other tabs' first
 * screens are fetched ahead (the Clans list's and the stored favourites' first screenful), so
 * a tab opened later draws its tiles' pictures in their first frame, as Home does.
 */
export function useFirstScreensAhead() {
  const { catalogue, curated, favorites, media, services } = useEnvironment();
  const dimensions = useWindowDimensions();
  const titleBox = useTitleBox();
  const screenful = screenfulFor(dimensions.width, dimensions.height, titleBox);
  useEffect(() => {
    if (!pictures.fetchesAhead) return;
    let current = true;
    const fetchAhead = (stored: readonly unknown[] | null) => {
      if (!current) return;
      const sources = [];
      for (const id of [
        ...clansList(curated).slice(0, screenful),
        ...shownFavorites(stored, catalogue).slice(0, screenful),
      ]) {
        const picture = tileImageOf(media, id);
        if (picture !== undefined) sources.push(picture);
      }
      pictures.prefetch('first screens', sources);
    };
    // A list that cannot be read has no pictures to fetch; the Favorites tab says why.
    services.idle.whenIdle(() => favorites.getFromStorage(fetchAhead, () => fetchAhead(null)));
    return () => {
      current = false;
    };
  }, [catalogue, curated, favorites, media, services, screenful]);
}
