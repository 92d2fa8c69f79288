import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ClansStackParams } from '../../navigation/navigationTypes';
import { useCallback } from 'react';
import { View } from 'react-native';
import { useEnvironment } from '../../navigation/environment';
import { headerText } from '../../catalogue/catalogue';
import { clansList } from '../../media/curatedLists';
import { BannerAd } from '../../ui/BannerAd';
import { GridTile } from '../../ui/GridTile';
import { ScreenFrame, ScreenHeading } from '../../ui/ScreenFrame';
import { TileGrid } from '../../ui/TileGrid';
import { themedStyles } from '../../config/theme';

/** The curated groups, in the list's order, under a banner ad. */
export function ClansScreen() {
  const styles = useStyles();
  const { catalogue, curated } = useEnvironment();
  // The group table itself goes to the Group screen, never a copy: it names the group there.
  const groupCards = catalogue.affiliations;

  const navigation = useNavigation<NativeStackNavigationProp<ClansStackParams, 'Clan'>>();
  const openGroup = useCallback(
    (id: string) =>
      navigation.navigate('Group', {
        screen: 'Group',
        params: { id, groupName: 'affiliations', groupCards },
      }),
    [navigation, groupCards],
  );
  const renderTile = useCallback(
    (id: string) => <GridTile id={id} cards={groupCards} onOpen={openGroup} />,
    [groupCards, openGroup],
  );

  // The banner keeps its room only where one can load; the groups stand a little below it,
  // or below the top edge where there is none.
  const banner = (
    <View style={styles.top}>
      <ScreenHeading hidden>{headerText(catalogue, 'clans')}</ScreenHeading>
      <BannerAd />
    </View>
  );

  return (
    <ScreenFrame style={styles.page} edges={['top', 'left', 'right']} testID="clans-screen">
      <TileGrid ids={clansList(curated)} renderTile={renderTile} header={banner} />
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.background },
  top: { alignSelf: 'stretch', paddingBottom: 8 },
}));
