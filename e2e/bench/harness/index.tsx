// The benchmark's pages, built into one web bundle beside a copy of the app. The address
// picks the page:
//   ?page=app     the app itself, started as its own entry starts it;
//   ?page=floor   the floor: the same tiles as the app's settled screenful, mounted and painted
//                 when a key is typed, with no search and no list machinery (the ids are handed
//                 over in the address, measured off the app beforehand), the pictures of those
//                 tiles fetched and held at idle, as the app holds those its next key may show;
//   ?page=every   a grid that searches like the app and then renders every result tile at once.
// Never part of the app: the benchmark copies this folder next to the app's sources.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { App } from '../../../app/App';
import { chosenCatalogueFetched } from '../../../app/chosenCatalogue';
import { createEnvironment, tabLabelsOf } from '../../../app/startup';
import { allCardIds, headerText, optionalText } from '../../../catalogue/catalogue';
import { getFeaturedList } from '../../../catalogue/search';
import { featuredList } from '../../../media/curatedLists';
import { tileImageOf } from '../../../media/registry';
import { EnvironmentProvider, useEnvironment } from '../../../navigation/environment';
import { device } from '../../../platform/device';
import { pictures } from '../../../platform/picture';
import { platformServices } from '../../../platform/services';
import { GridTile } from '../../../ui/GridTile';
import { SearchField } from '../../../ui/SearchField';
import { columnsFor } from '../../../ui/TileGrid';

const address = new URLSearchParams(window.location.search);
const page = address.get('page') ?? 'app';
const listOf = (name: string) =>
  (address.get(name) ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map(decodeURIComponent);

// Set once the chosen catalogue has come, as the app's own entry waits for it.
let environment: ReturnType<typeof createEnvironment>;

// The floor's tiles lead nowhere: only their drawing is measured.
const openNothing = () => {};

/** Plain wrapped rows of tiles, sized like the app's grid cells, inside one scroll view. */
function PlainGrid({ ids, header }: { ids: readonly string[]; header: React.ReactElement }) {
  const { catalogue } = useEnvironment();
  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  const cell = { width: width / columns, paddingHorizontal: 2.5, paddingBottom: 5 };
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {header}
      <View style={styles.rows}>
        {ids.map((id) => (
          <View key={id} style={cell}>
            <GridTile id={id} cards={catalogue.cards} onOpen={openNothing} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** The search field over a plain grid of the ids `idsFor` gives for the field's text. */
function PlainSearchPage({ idsFor }: { idsFor: (search: string) => readonly string[] }) {
  const { catalogue } = useEnvironment();
  const [search, setSearch] = useState('');
  const header = (
    <SearchField
      value={search}
      placeholder={headerText(catalogue, 'search')}
      clearLabel={optionalText(catalogue, 'clear')}
      onChangeText={setSearch}
      testID="search-field"
    />
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PlainGrid ids={idsFor(search)} header={header} />
    </SafeAreaView>
  );
}

function FloorScreen() {
  // Exactly the tiles the app shows on screen for each state of the field: nothing searched.
  const [typed] = useState(() => listOf('typed'));
  const [erased] = useState(() => listOf('erased'));
  return <PlainSearchPage idsFor={(search) => (search === '' ? erased : typed)} />;
}

function EveryTileScreen() {
  const { catalogue, curated } = useEnvironment();
  const [fullIdList] = useState(() => allCardIds(catalogue));
  return (
    <PlainSearchPage
      idsFor={(search) =>
        getFeaturedList(search, featuredList(curated), fullIdList, catalogue.cards)
      }
    />
  );
}

const Stack = createNativeStackNavigator();

/**
 * A fair floor holds what the app holds: once the page idles it fetches the tile pictures of
 * the screens it will mount, as the app's Home fetches those its next key may show, so a key
 * or a tab draws the pictures of the tiles it mounts in their first frame on both sides. The
 * every-tile grid, which may show any card, fetches every picture.
 */
function useTilePicturesHeld() {
  useEffect(() => {
    environment.services.idle.whenIdle(() => {
      const { media } = environment;
      const ids =
        page === 'floor' ? [...listOf('typed'), ...listOf('erased')] : Object.keys(media.icons);
      const sources = [];
      for (const id of ids) {
        const picture = tileImageOf(media, id);
        if (picture !== undefined) sources.push(picture);
      }
      pictures.prefetch('floor', sources);
    });
  }, []);
}

function HarnessPage({ screen }: { screen: () => React.ReactElement }) {
  useTilePicturesHeld();
  return (
    <SafeAreaProvider>
      <EnvironmentProvider value={environment}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Harness" component={screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </EnvironmentProvider>
    </SafeAreaProvider>
  );
}

function Root() {
  if (page === 'floor') return <HarnessPage screen={FloorScreen} />;
  if (page === 'every') return <HarnessPage screen={EveryTileScreen} />;
  return createElement(App, { environment, labels: tabLabelsOf(environment) });
}

void Promise.resolve(chosenCatalogueFetched).then(() => {
  environment = createEnvironment(device, platformServices);
  registerRootComponent(Root);
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  rows: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
