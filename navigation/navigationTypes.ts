import type { NavigatorScreenParams } from '@react-navigation/native';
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
  // A Clans tile hands the Group parameters straight to this route; a group link addresses
  // the Group screen inside it.
  Group: GroupParams | NavigatorScreenParams<GroupStackParams>;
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
