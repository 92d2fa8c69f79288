// The tabs' screens: a stack for each of the first three tabs, About's one screen, and a
// boundary around each tab so that a screen that fails leaves the others working.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';
import { usePalette } from '../config/theme';
import type {
  ClansStackParams,
  FavoritesStackParams,
  GroupStackParams,
  HomeStackParams,
  TabParams,
} from '../navigation/navigationTypes';
import { TabContext, type TabName } from '../navigation/tabRoots';
import { TabBoundary } from '../ui/CalmState';
import { HomeScreen } from '../features/home/HomeScreen';
import { screenCode } from './screenCode';

// The screens beyond Home (the stacks' and the About tab's) are loaded the first time they are
// shown or once the app idles, so the start runs little more than the code of the one screen
// it draws (app/screenCode.ts).
const later = screenCode;

function useStackOptions() {
  const colours = usePalette();
  return { headerShown: false, contentStyle: { backgroundColor: colours.background } } as const;
}

const HomeStack = createNativeStackNavigator<HomeStackParams>();
const ClansStack = createNativeStackNavigator<ClansStackParams>();
const GroupStack = createNativeStackNavigator<GroupStackParams>();
const FavoritesStack = createNativeStackNavigator<FavoritesStackParams>();

function HomeStackScreen() {
  const stackOptions = useStackOptions();
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="Home" component={HomeScreen} />
      <HomeStack.Screen name="Character" getComponent={later.CharacterScreen} />
    </HomeStack.Navigator>
  );
}

function GroupStackScreen() {
  const stackOptions = useStackOptions();
  return (
    <GroupStack.Navigator screenOptions={stackOptions}>
      <GroupStack.Screen name="Group" getComponent={later.GroupScreen} />
      <GroupStack.Screen name="Character" getComponent={later.CharacterScreen} />
    </GroupStack.Navigator>
  );
}

function ClansStackScreen() {
  const stackOptions = useStackOptions();
  return (
    <ClansStack.Navigator screenOptions={stackOptions}>
      <ClansStack.Screen name="Clan" getComponent={later.ClansScreen} />
      <ClansStack.Screen name="Group" component={GroupStackScreen} />
    </ClansStack.Navigator>
  );
}

function AboutTabScreen() {
  return createElement(later.AboutScreen());
}

function FavoritesStackScreen() {
  const stackOptions = useStackOptions();
  return (
    <FavoritesStack.Navigator screenOptions={stackOptions}>
      <FavoritesStack.Screen name="Favorites" getComponent={later.FavoritesScreen} />
      <FavoritesStack.Screen name="Character" getComponent={later.CharacterScreen} />
    </FavoritesStack.Navigator>
  );
}

/**
 * A tab's screens inside a boundary of their own: a screen that throws while drawing leaves
 * the tab bar and the other tabs working, and the calm state's button starts the tab afresh
 * on its first screen (the tab's remembered screens and parameters are dropped).
 */
function guardedTab(tab: TabName, Screens: ComponentType) {
  function GuardedTab({ navigation }: BottomTabScreenProps<TabParams>) {
    const startAfresh = () =>
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          routes: state.routes.map((route) =>
            route.name === tab ? { key: route.key, name: route.name } : route,
          ),
        }),
      );
    return (
      <TabContext.Provider value={tab}>
        <TabBoundary tab={tab} onReturn={startAfresh}>
          <Screens />
        </TabBoundary>
      </TabContext.Provider>
    );
  }
  return GuardedTab;
}

/** Each tab's screens, in a boundary of their own. */
export const tabScreens = {
  Home: guardedTab('Home', HomeStackScreen),
  Clans: guardedTab('Clans', ClansStackScreen),
  Favorites: guardedTab('Favorites', FavoritesStackScreen),
  About: guardedTab('About', AboutTabScreen),
};
