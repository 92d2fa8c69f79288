import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { GroupStackParams } from '../../navigation/navigationTypes';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useEnvironment } from '../../navigation/environment';
import { tableParam, textParam } from '../../navigation/routeParams';
import { allCardIds, entryOf, headerText, isRecord, optionalText } from '../../catalogue/catalogue';
import type { NamingTable } from '../../catalogue/types';
import { NotFound } from '../../ui/CalmState';
import { FittedText } from '../../ui/FittedText';
import { GridTile } from '../../ui/GridTile';
import { ScreenFrame, ScreenHeading } from '../../ui/ScreenFrame';
import { getElementList, getTitle } from '../../catalogue/memberList';
import { SearchField } from '../../ui/SearchField';
import { TileGrid } from '../../ui/TileGrid';
import { themedStyles } from '../../config/theme';

/**
 * One group's members. Only the query is the screen's own: the group comes from the route
 * parameters at every drawing, so a group link that hands this screen another group shows
 * that group at once, still filtered by what the reader typed.
 */
export function GroupScreen() {
  const styles = useStyles();
  const route = useRoute<RouteProp<GroupStackParams, 'Group'>>();
  const { catalogue } = useEnvironment();
  const [search, updateSearch] = useState('');

  const id = textParam(route.params, 'id');
  const groupName = textParam(route.params, 'groupName');
  // A screen opened from a web address carries the group's id alone; the chosen catalogue's
  // group table is the one every caller hands over anyway.
  const groupCards = tableParam<NamingTable>(route.params, 'groupCards') ?? catalogue.affiliations;

  const cards = catalogue.cards;
  // A card opened from here carries the group too, so that its web address, loaded afresh,
  // puts this screen back beneath it.
  const navigation = useNavigation<NativeStackNavigationProp<GroupStackParams, 'Group'>>();
  const openCard = useCallback(
    (cardId: string) => navigation.navigate('Character', { id: cardId, group: id }),
    [navigation, id],
  );
  const renderTile = useCallback(
    (cardId: string) => <GridTile id={cardId} cards={cards} onOpen={openCard} />,
    [cards, openCard],
  );

  // A group the table lacks (an old or mistyped address): the calm state, not an empty grid.
  if (!isRecord(entryOf(groupCards, id))) {
    return (
      <ScreenFrame style={styles.page} edges={['top', 'left', 'right']} testID="group-screen">
        <NotFound />
      </ScreenFrame>
    );
  }

  const ids = getElementList(catalogue.cards, allCardIds(catalogue), groupName, id, search);

  const title = getTitle(groupCards, id);
  const header = (
    <View style={styles.header}>
      <ScreenHeading box style={styles.titleBox}>
        <FittedText
          key={title}
          text={title}
          size={40}
          smallest={24}
          style={styles.title}
          testID="group-title"
        />
      </ScreenHeading>
      <SearchField
        value={search}
        placeholder={headerText(catalogue, 'search')}
        clearLabel={optionalText(catalogue, 'clear')}
        onChangeText={updateSearch}
        testID="group-search"
      />
    </View>
  );

  return (
    <ScreenFrame style={styles.page} edges={['top', 'left', 'right']} testID="group-screen">
      <TileGrid ids={ids} renderTile={renderTile} header={header} />
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.background },
  header: { alignSelf: 'stretch', alignItems: 'center' },
  // A long group name wraps within side margins, and shrinks where one word is too wide.
  titleBox: { alignSelf: 'stretch', marginTop: 8, paddingHorizontal: 16 },
  title: { textAlign: 'center', color: colours.unselectedTint },
}));
