import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useEnvironment } from '../navigation/environment';
import { headerText, optionalText } from '../catalogue/catalogue';
import { matchingFavorites, shownFavorites } from './favoritesList';
import { FavoriteNotice } from './FavoriteNotice';
import { GridTile } from './GridTile';
import { ScreenFrame, ScreenHeading } from './ScreenFrame';
import { SearchField } from './SearchField';
import { TileGrid } from './TileGrid';
import { themedStyles } from '../config/theme';

interface StoredFavorites {
  /** The stored list as last read; null before the first answer, or when nothing is stored. */
  list: readonly unknown[] | null;
  /**
   * The last read failed (what is shown may not be what is stored), or the last press could
   * not be stored: the screen says so, as the card's star does.
   */
  unreadable: boolean;
}

/**
 * The stored favourites, read afresh every time the screen comes into view: stars are
 * toggled on Character screens, above this one or in other tabs, and the list shown follows
 * the store rather than any copy of it.
 */
function useStoredFavorites(): StoredFavorites & { readAgain: () => void } {
  const { favorites } = useEnvironment();
  const [stored, setStored] = useState<StoredFavorites>({ list: null, unreadable: false });
  // Only an answer newer than the one shown may replace it (the store answers in turn, but
  // the screen does not lean on that). A failed read keeps the list shown and says so.
  const reads = useRef({ started: 0, shown: 0 });

  const readAgain = useCallback(() => {
    const counter = reads.current;
    counter.started += 1;
    const read = counter.started;
    let answered = false;
    const answer = (change: (shown: StoredFavorites) => StoredFavorites) => {
      if (answered || read < counter.shown) return;
      answered = true;
      counter.shown = read;
      setStored(change);
    };
    // A stored text that is no list fails the read: it may hold the reader's favourites, so
    // the screen says they cannot be reached, as the card does, until a press starts a new list.
    favorites.getFromStorage(
      (list) => answer(() => ({ list, unreadable: favorites.pressFailed() })),
      () => answer((shown) => ({ ...shown, unreadable: true })),
    );
  }, [favorites]);

  useFocusEffect(readAgain);
  // A press in another window of the web app changes the stored list under this one.
  useEffect(() => favorites.onChange(readAgain), [favorites, readAgain]);

  return { ...stored, readAgain };
}

export function FavoritesScreen() {
  const styles = useStyles();
  const { catalogue } = useEnvironment();
  const [search, updateSearch] = useState('');
  const { list: stored, unreadable, readAgain } = useStoredFavorites();
  const cards = catalogue.cards;
  // Each card is looked up once per change of the stored list, not on every drawing.
  const shown = useMemo(() => shownFavorites(stored, catalogue), [stored, catalogue]);
  const ids = useMemo(() => matchingFavorites(shown, cards, search), [shown, cards, search]);

  const renderTile = useCallback(
    (id: string) => <GridTile id={id} cards={cards} routeName="Character" navigateProps={{ id }} />,
    [cards],
  );

  const title = (
    <ScreenHeading style={styles.title}>{headerText(catalogue, 'favorites')}</ScreenHeading>
  );

  // Stored ids this catalogue cannot name are not shown, so a list made only of them reads
  // as no favourites at all; they stay in the store for the language they came from.
  if (shown.length === 0) {
    return (
      <ScreenFrame style={styles.page} edges={['top', 'left', 'right']} testID="favorites-screen">
        <ScrollView contentContainerStyle={styles.column} testID="favorites-empty">
          {title}
          {/* Not "no favourites" when the list could not be read: it may well hold some. */}
          <FavoriteNotice
            shown={unreadable}
            onRetry={readAgain}
            style={unreadable && styles.emptyHeader}
          />
          {!unreadable && (
            <>
              <Text style={[styles.emptyText, styles.emptyHeader]}>
                {headerText(catalogue, 'favorites_empty_header')}
              </Text>
              <Text style={styles.emptyText}>{headerText(catalogue, 'favorites_empty_text')}</Text>
            </>
          )}
        </ScrollView>
      </ScreenFrame>
    );
  }

  const header = (
    <View style={styles.column}>
      {title}
      <SearchField
        value={search}
        placeholder={headerText(catalogue, 'search')}
        clearLabel={optionalText(catalogue, 'clear')}
        onChangeText={updateSearch}
        testID="favorites-search"
      />
      <FavoriteNotice shown={unreadable} onRetry={readAgain} />
    </View>
  );

  return (
    <ScreenFrame style={styles.page} edges={['top', 'left', 'right']} testID="favorites-screen">
      <TileGrid ids={ids} renderTile={renderTile} header={header} />
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.background },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  title: {
    fontSize: 40,
    textAlign: 'center',
    color: colours.unselectedTint,
    marginTop: 8,
    paddingHorizontal: 16,
  },
  emptyHeader: { marginTop: 80 },
  emptyText: { fontSize: 18, textAlign: 'center', paddingHorizontal: 16, color: colours.text },
}));
