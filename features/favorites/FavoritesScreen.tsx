import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { FavoritesStackParams } from '../../navigation/navigationTypes';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useEnvironment } from '../../navigation/environment';
import { headerText, optionalText } from '../../catalogue/catalogue';
import { matchingFavorites, shownFavorites } from './favoritesList';
import { FavoriteNotice } from '../../ui/FavoriteNotice';
import { GridTile } from '../../ui/GridTile';
import { ScreenFrame, ScreenHeading } from '../../ui/ScreenFrame';
import { SearchField } from '../../ui/SearchField';
import { TileGrid } from '../../ui/TileGrid';
import { useFavorites } from '../../ui/useFavorites';
import { favoritesSourceOf } from '../../storage/favoritesSource';
import { themedStyles } from '../../config/theme';

export function FavoritesScreen() {
  const styles = useStyles();
  const { catalogue, favorites } = useEnvironment();
  const [search, updateSearch] = useState('');
  // The stored list as every screen reads it; a failed read keeps the list shown and says so,
  // as does a press that could not be stored.
  const { list: stored, readFailed, pressFailed } = useFavorites();
  const unreadable = readFailed || pressFailed;
  const readAgain = useCallback(() => void favoritesSourceOf(favorites).refresh(), [favorites]);
  const cards = catalogue.cards;
  // Each card is looked up once per change of the stored list, not on every drawing.
  const shown = useMemo(() => shownFavorites(stored, catalogue), [stored, catalogue]);
  const ids = useMemo(() => matchingFavorites(shown, cards, search), [shown, cards, search]);

  const navigation = useNavigation<NativeStackNavigationProp<FavoritesStackParams, 'Favorites'>>();
  const openCard = useCallback(
    (id: string) => navigation.navigate('Character', { id }),
    [navigation],
  );
  const renderTile = useCallback(
    (id: string) => <GridTile id={id} cards={cards} onOpen={openCard} />,
    [cards, openCard],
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
