import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NamingTable } from '../catalogue/types';

export type CharacterParams = { id?: string; group?: string } | undefined;

export type GroupParams =
  | {
      id?: string;
      groupName?: string;
      groupCards?: NamingTable;
    }
  | undefined;

export type HomeStackParams = {
  Home: undefined;
  Character: CharacterParams;
};

export type GroupStackParams = {
  Group: GroupParams;
  Character: CharacterParams;
};

export type ClansStackParams = {
  Clan: undefined;
  // The Group stack: a Clans tile and a group link both address the Group screen inside it.
  Group: NavigatorScreenParams<GroupStackParams> | undefined;
};

export type FavoritesStackParams = {
  Favorites: undefined;
  Character: CharacterParams;
};

export type TabParams = {
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  Clans: NavigatorScreenParams<ClansStackParams> | undefined;
  Favorites: NavigatorScreenParams<FavoritesStackParams> | undefined;
  About: undefined;
};

/**
 * The Character route of whichever stack shows the card. Its parameters come from addresses
 * as well, so the screens read them through `routeParams` all the same.
 */
export type CharacterRoute = RouteProp<
  HomeStackParams | GroupStackParams | FavoritesStackParams,
  'Character'
>;
