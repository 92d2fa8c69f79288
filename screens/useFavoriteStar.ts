import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { namesSameCard } from '../catalogue/favoriteIdentity';
import { useEnvironment } from '../navigation/environment';

/**
 * What the star shows for `id`, and why a notice stands under it: a press that could not be
 * stored, or a read that failed (so a filled star might show as outline).
 */
interface StarState {
  id: string;
  isInFavorites: boolean;
  notice: 'none' | 'read' | 'press';
}

const outline = (id: string): StarState => ({ id, isInFavorites: false, notice: 'none' });

/**
 * The star of one card, kept to the stored list: read whenever the screen comes into view and
 * whenever the list changes (by a press on any screen of this window, or in another window).
 * A press asks for the opposite of what the star shows, so a star that has not caught up
 * with the list yet never undoes what the reader meant.
 */
export function useFavoriteStar(id: string) {
  const { favorites, catalogue } = useEnvironment();
  const [star, setStar] = useState(() => outline(id));
  // The star as last set, for presses that come before the screen has drawn it.
  const latest = useRef(star);
  // Presses not yet answered, and what the last of them asked for: a second press before the
  // first is answered asks for the opposite of the first, as a double tap means.
  const presses = useRef({ unanswered: 0, wanted: false });

  const show = useCallback(
    (change: (shown: StarState) => StarState) => {
      const shown = latest.current.id === id ? latest.current : outline(id);
      latest.current = change(shown);
      setStar(latest.current);
    },
    [id],
  );

  const refresh = useCallback(() => {
    favorites.getFromStorage(
      (list) =>
        show(({ notice }) => ({
          id,
          // a favourite kept under another language's id of this person counts too
          isInFavorites: list !== null && list.some((entry) => namesSameCard(catalogue, entry, id)),
          notice: notice === 'read' ? 'none' : notice,
        })),
      () => show((shown) => ({ ...shown, notice: shown.notice === 'press' ? 'press' : 'read' })),
    );
  }, [favorites, catalogue, id, show]);

  useFocusEffect(refresh);
  useEffect(() => favorites.onChange(refresh), [favorites, refresh]);

  // Stores `wanted` for the card; a press that could not be stored shows the notice.
  const store = (wanted: boolean) => {
    const pending = presses.current;
    pending.unanswered += 1;
    pending.wanted = wanted;
    let answered = false;
    const answer = () => {
      if (!answered) pending.unanswered -= 1;
      answered = true;
    };
    favorites.setFavorite(
      id,
      wanted,
      (isInFavorites) => {
        answer();
        show(() => ({ id, isInFavorites, notice: 'none' }));
      },
      () => {
        answer();
        show((current) => ({ ...current, notice: 'press' }));
        // The store may not know what is stored (the lock or the read failed): ask again, so
        // the star shows the stored list if it can be read at all.
        refresh();
      },
    );
  };

  const toggle = () => {
    const pending = presses.current;
    const shown = latest.current.id === id && latest.current.isInFavorites;
    store(!(pending.unanswered > 0 ? pending.wanted : shown));
  };

  // The notice's button: the press that could not be stored is made again; a list that could
  // not be read is read again.
  const retry = () => {
    if (latest.current.id === id && latest.current.notice === 'press') store(presses.current.wanted);
    else refresh();
  };

  const current = star.id === id ? star : outline(id);
  return {
    isInFavorites: current.isInFavorites,
    notice: current.notice !== 'none',
    toggle,
    retry,
  };
}
