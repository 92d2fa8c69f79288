import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { HomeStackParams } from '../../navigation/navigationTypes';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { useEnvironment } from '../../navigation/environment';
import { allCardIds, cardById, headerText, optionalText } from '../../catalogue/catalogue';
import { nearestNames } from '../../catalogue/nearestNames';
import { getFeaturedList } from '../../catalogue/search';
import type { Catalogue } from '../../catalogue/types';
import { featuredList } from '../../media/curatedLists';
import { tileImageOf } from '../../media/registry';
import { firstScreen } from '../../platform/firstScreen';
import { pictures } from '../../platform/picture';
import type { Timer } from '../../platform/timer';
import { GridTile } from '../../ui/GridTile';
import { ScreenFrame, ScreenHeading } from '../../ui/ScreenFrame';
import { SearchField } from '../../ui/SearchField';
import { aheadScreens, cardsAhead, mostAhead } from './picturesAhead';
import { screenfulFor, TileGrid } from '../../ui/TileGrid';
import { useTitleBox } from '../../ui/tileLayout';
import { themedStyles } from '../../config/theme';

/** How long typing must rest before the number of results is announced. */
export const settleMs = 700;

/**
 * What a screen reader hears once typing settles: the number of cards found, or that none
 * were and the nearest names offered instead; nothing while the field is empty. Announced
 * politely, never over the reader's typing.
 */
function useSettledAnnouncement(
  timer: Timer,
  catalogue: Catalogue,
  query: string,
  count: number,
  nearest: readonly string[],
) {
  const [announced, setAnnounced] = useState('');
  const typing = useRef(0);
  useEffect(() => {
    typing.current += 1;
    const mine = typing.current;
    // Nothing typed yet: nothing to say.
    if (query === '' && mine === 1) return;
    const text =
      query === ''
        ? ''
        : count > 0
          ? `${optionalText(catalogue, 'found')} ${count}`
          : nothingFoundSentence(catalogue, nearest);
    timer.after(settleMs, () => {
      if (typing.current === mine) setAnnounced(text);
    });
  }, [timer, catalogue, query, count, nearest]);
  return announced;
}

/** "Nothing found", and where names come near the query, "Did you mean:" and those names. */
function nothingFoundSentence(catalogue: Catalogue, nearest: readonly string[]): string {
  const nothing = optionalText(catalogue, 'nothing_found');
  if (nearest.length === 0) return nothing;
  const names = nearest.map((id) => cardById(catalogue, id)?.displayName ?? '').filter(Boolean);
  const stop = /[.!?…]$/.test(nothing) ? ' ' : '. ';
  return `${nothing}${stop}${optionalText(catalogue, 'did_you_mean')} ${names.join(', ')}`;
}

export function HomeScreen() {
  const styles = useStyles();
  const { catalogue, curated, media, services } = useEnvironment();
  // What the reader typed into the page's copy of this screen before the script ran is kept.
  const [search, updateSearch] = useState(firstScreen.typedQuery);
  useEffect(() => firstScreen.onQuery(updateSearch), []);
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

  // Once the screen is drawn and the app idles, the tile pictures the next key may show are
  // fetched ahead (those of the featured screen, of the query one letter shorter and of every
  // query one letter longer), so the tiles a keystroke brings draw their pictures in their
  // first frame instead of fading in; the page keeps only a bounded number in hand.
  const dimensions = useWindowDimensions();
  const titleBox = useTitleBox();
  const screenful = screenfulFor(dimensions.width, dimensions.height, titleBox);
  useEffect(() => {
    if (!pictures.fetchesAhead) return;
    let current = true;
    services.idle.whenIdle(() => {
      if (!current) return;
      const ahead = cardsAhead({
        query: search,
        featured: featuredList(curated),
        fullIdList,
        cardList: catalogue.cardList,
        screenful,
        most: Math.min(mostAhead, aheadScreens * screenful),
      });
      const sources = [];
      for (const id of ahead) {
        const picture = tileImageOf(media, id);
        if (picture !== undefined) sources.push(picture);
      }
      pictures.prefetch('home', sources);
    });
    return () => {
      current = false;
    };
  }, [services, media, curated, catalogue, fullIdList, search, screenful]);

  const ids = useMemo(
    () =>
      getFeaturedList(
        search,
        featuredList(curated),
        fullIdList,
        catalogue.cards,
        catalogue.cardList,
      ),
    [search, curated, fullIdList, catalogue],
  );
  const nothingFound = search !== '' && ids.length === 0;
  // The nearest names are looked for only once a query has found nothing, and in a drawing of
  // their own after the keystroke's: the field and "nothing found" never wait for them. A query
  // that found cards defers nothing, so its keystroke is drawn once, not a second time.
  const settledSearch = useDeferredValue(nothingFound ? search : '');
  const nearest = useMemo(
    () =>
      nothingFound && settledSearch === search
        ? nearestNames(search, fullIdList, catalogue.cardList)
        : [],
    [nothingFound, settledSearch, search, fullIdList, catalogue],
  );
  const announced = useSettledAnnouncement(services.timer, catalogue, search, ids.length, nearest);

  const cards = catalogue.cards;
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams, 'Home'>>();
  const openCard = useCallback(
    (id: string) => navigation.navigate('Character', { id }),
    [navigation],
  );
  const renderTile = useCallback(
    (id: string) => <GridTile id={id} cards={cards} onOpen={openCard} />,
    [cards, openCard],
  );

  const header = (
    <View style={styles.header}>
      <ScreenHeading hidden>{headerText(catalogue, 'home')}</ScreenHeading>
      <SearchField
        value={search}
        placeholder={headerText(catalogue, 'search')}
        clearLabel={optionalText(catalogue, 'clear')}
        onChangeText={updateSearch}
        testID="search-field"
      />
      {nothingFound && (
        <View style={styles.empty} testID="nothing-found">
          <Text style={styles.emptyLine}>{optionalText(catalogue, 'nothing_found')}</Text>
          {nearest.length > 0 && (
            <Text style={styles.emptyLine}>{optionalText(catalogue, 'did_you_mean')}</Text>
          )}
        </View>
      )}
    </View>
  );

  return (
    <ScreenFrame style={styles.page} edges={['top', 'left', 'right']} testID="home-screen">
      <TileGrid ids={nothingFound ? nearest : ids} renderTile={renderTile} header={header} />
      {/* Beside the grid, not in it: what is announced changes nothing the grid draws. */}
      <Text aria-live="polite" style={styles.unseen} testID="search-announcement">
        {announced}
      </Text>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.background },
  header: { alignSelf: 'stretch' },
  empty: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  emptyLine: { fontSize: 18, textAlign: 'center', color: colours.text },
  // Read out, never shown.
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
}));
