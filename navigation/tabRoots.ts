import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type { HeaderKey } from '../catalogue/types';

export type TabName = 'Home' | 'Clans' | 'Favorites' | 'About';

/** Each tab's first screen and the interface text that labels the tab. */
export const tabRoots: Readonly<Record<TabName, { firstRoute: string; label: HeaderKey }>> = {
  Home: { firstRoute: 'Home', label: 'home' },
  Clans: { firstRoute: 'Clan', label: 'clans' },
  Favorites: { firstRoute: 'Favorites', label: 'favorites' },
  About: { firstRoute: 'About', label: 'about' },
};

/** The tab a screen is drawn in: the Character screen stands in three of them. */
export const TabContext = createContext<TabName>('Home');

export function useTab(): TabName {
  return useContext(TabContext);
}

/** Closes every screen of the tab above its first one, wherever in the tab's stacks it stands. */
export function useReturnToFirstScreen(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const tab = useTab();
  return () => {
    if (tab === 'About') return;
    navigation.navigate(tab, { screen: tabRoots[tab].firstRoute, pop: true });
  };
}
