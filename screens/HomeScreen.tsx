import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useEnvironment } from '../app/environment';
import { allCardIds, headerText } from '../catalogue/catalogue';
import { getFeaturedList } from '../catalogue/search';
import { palette } from '../config/palette';
import { featuredList } from '../media/curatedLists';
import { GridTile } from './GridTile';
import { TileGrid } from './TileGrid';

interface SearchFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

function SearchField({ value, placeholder, onChangeText }: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <FontAwesome5 name="search" solid size={16} color={palette.unselectedTint} />
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        testID="search-field"
      />
      {value !== '' && (
        <Pressable onPress={() => onChangeText('')} hitSlop={8} testID="search-clear">
          <FontAwesome5 name="times-circle" solid size={16} color={palette.unselectedTint} />
        </Pressable>
      )}
    </View>
  );
}

export function HomeScreen() {
  const { catalogue, curated, services } = useEnvironment();
  const [search, updateSearch] = useState('');
  // Every card id in table order, taken as the screen is first drawn rather than a moment
  // later: the query is empty until the reader types, so nothing reads it earlier, and it
  // spares the screen a second drawing at start.
  const [fullIdList] = useState(() => allCardIds(catalogue));

  // First shown: the tiles of the first grid have configured the interstitial in their own
  // effects by now (a child's effects run before its parent's), so the request comes after.
  useEffect(() => {
    services.timer.after(500, () => services.splash.hide());
    services.ads.interstitial.request();
  }, [catalogue, services]);

  const ids = useMemo(
    () => getFeaturedList(search, featuredList(curated), fullIdList, catalogue.cards),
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
      onChangeText={updateSearch}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <TileGrid ids={ids} renderTile={renderTile} header={header} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 8,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#ECECEE',
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
});
