import { namesSameCard } from '../../catalogue/favoriteIdentity';
import { useEnvironment } from '../../navigation/environment';
import { favoritesSourceOf } from '../../storage/favoritesSource';
import { useFavorites } from '../../ui/useFavorites';

/**
 * The star of one card, drawn from the favourites' one snapshot: what the last press on it
 * answered, else the stored list (a favourite kept under another language's id of this person
 * counts too). A notice stands under it while its last press could not be stored or the list
 * could not be read, so a filled star might show as outline.
 */
export function useFavoriteStar(id: string) {
  const { favorites, catalogue } = useEnvironment();
  const snapshot = useFavorites();
  const isInFavorites =
    snapshot.answered.get(id) ??
    (snapshot.list !== null && snapshot.list.some((entry) => namesSameCard(catalogue, entry, id)));
  const source = favoritesSourceOf(favorites);
  const toggle = () => void source.press(id, isInFavorites);
  // The notice's button: a press that could not be stored is made again; a list that could
  // not be read is read again.
  const retry = () => void source.retry(id);
  const notice = snapshot.failedPresses.has(id) || snapshot.readFailed;
  return { isInFavorites, notice, toggle, retry };
}
