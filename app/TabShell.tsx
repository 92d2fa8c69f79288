import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { palette } from '../config/palette';
import { HomeScreen } from '../screens/HomeScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { TabBoundary } from '../screens/CalmState';
import { TabContext, type TabName } from '../navigation/tabRoots';
import { useEnvironment } from '../navigation/environment';
import { nameIndexOf } from '../catalogue/nameIndex';
import type {
  ClansStackParams,
  FavoritesStackParams,
  GroupParams,
  GroupStackParams,
  HomeStackParams,
  TabParams,
} from '../navigation/navigationTypes';

export interface TabLabels {
  home: string;
  clans: string;
  favorites: string;
  about: string;
}

// The stacks' screens beyond Home are loaded the first time they are shown, so the start runs
// little more than the code of the one screen it draws.
/* eslint-disable @typescript-eslint/no-require-imports -- a require here is what defers a screen */
const later = {
  CharacterScreen: () =>
    (require('../screens/CharacterScreen') as typeof import('../screens/CharacterScreen'))
      .CharacterScreen,
  ClansScreen: () =>
    (require('../screens/ClansScreen') as typeof import('../screens/ClansScreen')).ClansScreen,
  FavoritesScreen: () =>
    (require('../screens/FavoritesScreen') as typeof import('../screens/FavoritesScreen'))
      .FavoritesScreen,
  GroupScreen: () =>
    (require('../screens/GroupScreen') as typeof import('../screens/GroupScreen')).GroupScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const stackOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.background },
} as const;

const HomeStack = createNativeStackNavigator<HomeStackParams>();
const ClansStack = createNativeStackNavigator<ClansStackParams>();
const GroupStack = createNativeStackNavigator<GroupStackParams>();
const FavoritesStack = createNativeStackNavigator<FavoritesStackParams>();
const Tab = createBottomTabNavigator<TabParams>();

function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="Home" component={HomeScreen} />
      <HomeStack.Screen name="Character" getComponent={later.CharacterScreen} />
    </HomeStack.Navigator>
  );
}

function GroupStackScreen({ route }: NativeStackScreenProps<ClansStackParams, 'Group'>) {
  // A Clans tile hands the group's parameters to this route itself; they become those of
  // the Group screen that the stack opens with.
  const params = route.params as Record<string, unknown> | undefined;
  const handedOver =
    params != null && !('screen' in params) && !('state' in params)
      ? (params as GroupParams)
      : undefined;
  return (
    <GroupStack.Navigator screenOptions={stackOptions}>
      <GroupStack.Screen name="Group" getComponent={later.GroupScreen} initialParams={handedOver} />
      <GroupStack.Screen name="Character" getComponent={later.CharacterScreen} />
    </GroupStack.Navigator>
  );
}

function ClansStackScreen() {
  return (
    <ClansStack.Navigator screenOptions={stackOptions}>
      <ClansStack.Screen name="Clan" getComponent={later.ClansScreen} />
      <ClansStack.Screen name="Group" component={GroupStackScreen} />
    </ClansStack.Navigator>
  );
}

function FavoritesStackScreen() {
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

const tabScreens = {
  Home: guardedTab('Home', HomeStackScreen),
  Clans: guardedTab('Clans', ClansStackScreen),
  Favorites: guardedTab('Favorites', FavoritesStackScreen),
  About: guardedTab('About', AboutScreen),
};

function tabIcon(glyph: string) {
  function TabIcon({ color }: { color: string }) {
    return <FontAwesome5 name={glyph} solid size={25} color={color} />;
  }
  return TabIcon;
}

const tabIcons = {
  Home: tabIcon('tree'),
  Clans: tabIcon('leaf'),
  Favorites: tabIcon('star'),
  About: tabIcon('info'),
};

/**
 * Once the first screen is up and the app idles, what the first tap on a tile would otherwise
 * do before drawing the card: evaluate the card screen's code and build the catalogue's name
 * index. Two idle turns, so neither keeps a keystroke waiting long.
 */
function useCardWarmUp() {
  const { catalogue, services } = useEnvironment();
  useEffect(() => {
    // Nothing here may break the running app: a catalogue the index cannot be built from is
    // logged, and the card that needs it shows its own calm state when opened.
    const guarded = (work: () => void) => () => {
      try {
        work();
      } catch (error) {
        services.log.error('preparing the card screen failed:', error);
      }
    };
    services.idle.whenIdle(
      guarded(() => {
        later.CharacterScreen();
        services.idle.whenIdle(guarded(() => nameIndexOf(catalogue)));
      }),
    );
  }, [catalogue, services]);
}

export function TabShell({ labels }: { labels: TabLabels }) {
  useCardWarmUp();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.selectedTint,
        tabBarInactiveTintColor: palette.unselectedTint,
        tabBarActiveBackgroundColor: palette.background,
        tabBarInactiveBackgroundColor: palette.background,
        tabBarStyle: { backgroundColor: palette.background },
      }}
    >
      <Tab.Screen
        name="Home"
        component={tabScreens.Home}
        options={{ tabBarLabel: labels.home, title: labels.home, tabBarIcon: tabIcons.Home }}
      />
      <Tab.Screen
        name="Clans"
        component={tabScreens.Clans}
        options={{ tabBarLabel: labels.clans, title: labels.clans, tabBarIcon: tabIcons.Clans }}
      />
      <Tab.Screen
        name="Favorites"
        component={tabScreens.Favorites}
        options={{
          tabBarLabel: labels.favorites,
          title: labels.favorites,
          tabBarIcon: tabIcons.Favorites,
        }}
      />
      <Tab.Screen
        name="About"
        component={tabScreens.About}
        options={{ tabBarLabel: labels.about, title: labels.about, tabBarIcon: tabIcons.About }}
      />
    </Tab.Navigator>
  );
}
