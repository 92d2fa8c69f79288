import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useEnvironment } from '../navigation/environment';
import { allCardIds, headerText, optionalText } from '../catalogue/catalogue';
import { getFeaturedList } from '../catalogue/search';
import { palette } from '../config/palette';
import { featuredList } from '../media/curatedLists';
import { GridTile } from './GridTile';
import { SearchField } from './SearchField';
import { TileGrid } from './TileGrid';

export function HomeScreen() {
  const { catalogue, curated, services } = useEnvironment();
  const [search, updateSearch] = useState('');
  // Every card id in table order, taken as the screen is first drawn rather than a moment
  // later: the query is empty until the reader types, so nothing reads it earlier, and it
  // spares the screen a second drawing at start.
  const [fullIdList] = useState(() => allCardIds(catalogue));

  // First shown: the splash goes half a second later, and the first interstitial is asked
  // for. The grid draws its first tiles only once it has measured itself, so their
  // configuration of the ad can come after this request; the ad service keeps a request
  // made before it knows its unit and makes it then.
  useEffect(() => {
    services.timer.after(500, () => services.splash.hide());
    services.ads.interstitial.request();
  }, [services]);

  const ids = useMemo(
    () => getFeaturedList(search, featuredList(curated), fullIdList, catalogue.cards, catalogue.cardList),
    [search, curated, fullIdList, catalogue],
  );

  const cards = catalogue.cards;
  const renderTile = useCallback(
    (id: string) => (
      <GridTile id={id} cards={cards} routeName="Character" navigateProps={{ id }} />
    ),
    [cards],
  );

  const header = (
    <SearchField
      value={search}
      placeholder={headerText(catalogue, 'search')}
      clearLabel={optionalText(catalogue, 'clear')}
      onChangeText={updateSearch}
      testID="search-field"
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home-screen">
      <TileGrid ids={ids} renderTile={renderTile} header={header} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
