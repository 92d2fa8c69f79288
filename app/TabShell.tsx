import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabBarButtonProps,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createElement, useEffect, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { keyboardFocus } from '../platform/focus';
import { linking } from './linking';
import { prepareScreen, screenCode } from './screenCode';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { usePalette } from '../config/theme';
import { HomeScreen } from '../screens/HomeScreen';
import { TabBoundary } from '../screens/CalmState';
import { TabContext, tabRoots, type TabName } from '../navigation/tabRoots';
import { useEnvironment } from '../navigation/environment';
import { nameIndexOf } from '../catalogue/nameIndex';
import { clansList } from '../media/curatedLists';
import { tileImageOf } from '../media/registry';
import { pictures } from '../platform/picture';
import { shownFavorites } from '../screens/favoritesList';
import { screenfulFor } from '../screens/TileGrid';
import { useTitleBox } from '../screens/tileLayout';
import type {
  ClansStackParams,
  FavoritesStackParams,
  GroupParams,
  GroupStackParams,
  HomeStackParams,
  TabParams,
} from '../navigation/navigationTypes';
import { Decorative } from '../screens/Decorative';

export interface TabLabels {
  home: string;
  clans: string;
  favorites: string;
  about: string;
}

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
const Tab = createBottomTabNavigator<TabParams>();

function HomeStackScreen() {
  const stackOptions = useStackOptions();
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
  const stackOptions = useStackOptions();
  return (
    <GroupStack.Navigator screenOptions={stackOptions}>
      <GroupStack.Screen name="Group" getComponent={later.GroupScreen} initialParams={handedOver} />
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

const tabScreens = {
  Home: guardedTab('Home', HomeStackScreen),
  Clans: guardedTab('Clans', ClansStackScreen),
  Favorites: guardedTab('Favorites', FavoritesStackScreen),
  About: guardedTab('About', AboutTabScreen),
};

// The glyph says nothing the label does not: hidden from assistive technology, so a tab is
// named by its label alone.
function tabIcon(glyph: string) {
  function TabIcon({ color }: { color: string }) {
    return (
      <Decorative>
        <FontAwesome5 name={glyph} solid size={25} color={color} />
      </Decorative>
    );
  }
  return TabIcon;
}

// The label wraps rather than being cut, and grows with the reader's text size; its colour is
// a shade of the tint that small text can be read in.
function TabLabel({ focused, children }: { focused: boolean; children: string }) {
  const colours = usePalette();
  return (
    <Text
      style={[styles.label, { color: focused ? colours.selectedLabel : colours.unselectedLabel }]}
    >
      {children}
    </Text>
  );
}

type TabState = NavigationState | PartialState<NavigationState>;

/**
 * Where a tab's link leads, the address a press on it shows: the tab's screens as they were
 * left, or, for the selected tab (whose press goes back to its first screen), that first screen.
 */
function tabAddress(tab: TabName, state: TabState | undefined, selected: boolean): string {
  if (selected || state === undefined) return firstScreenAddress(tab);
  return addressOfTabState(tab, state);
}

function addressOfTabState(tab: TabName, shown: TabState | undefined): string {
  const whole = { routes: [{ name: tab, ...(shown === undefined ? {} : { state: shown }) }] };
  return linking.getPathFromState!(whole as never, linking.config as never);
}

// A tab's first screen has one address for the app's whole life: worked out once per tab, not
// by every tab on every draw of the bar (the first one included).
const firstScreenAddresses = new Map<TabName, string>();

function firstScreenAddress(tab: TabName): string {
  let address = firstScreenAddresses.get(tab);
  if (address === undefined) {
    address = addressOfTabState(
      tab,
      tab === 'About' ? undefined : { routes: [{ name: tabRoots[tab].firstRoute }] },
    );
    firstScreenAddresses.set(tab, address);
  }
  return address;
}

const opensInPlace = (event: {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
}) =>
  !(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) &&
  (event.button == null || event.button === 0);

// iOS reads a tab role poorly; it gets a button, as the tab navigator's own bar gives it.
const tabRole = Platform.select({ ios: 'button', default: 'tab' } as const);

/**
 * A tab: on the web a link to the address it opens (so it can be opened in a new tab or
 * copied), worked by Enter and Space, with the arrow keys, Home and End moving between tabs.
 * Only the selected tab is a stop of the Tab key, as in any tab list.
 */
function tabButton(tab: TabName) {
  function TabButton(props: BottomTabBarButtonProps) {
    const { onPress, children, style, testID } = props;
    const selected = props['aria-selected'] === true;
    const route = useRoute() as { state?: TabState };
    const press = (event: Parameters<NonNullable<typeof onPress>>[0]) => {
      const native = (event as { nativeEvent?: object } | undefined)?.nativeEvent ?? event ?? {};
      if (!opensInPlace(native as object)) return;
      (event as { preventDefault?: () => void } | undefined)?.preventDefault?.();
      onPress?.(event);
    };
    const keyDown = (event: {
      key?: string;
      nativeEvent?: { key?: string };
      currentTarget: unknown;
      preventDefault(): void;
    }) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      if (key === ' ') {
        event.preventDefault();
        onPress?.(event as never);
      } else if (keyboardFocus.moveAmongTabs(event.currentTarget, key)) {
        event.preventDefault();
      }
    };
    const web = {
      href: tabAddress(tab, route.state, selected),
      tabIndex: selected ? 0 : -1,
      onKeyDown: keyDown,
    };
    return (
      <Pressable
        role={tabRole}
        accessibilityLabel={props['aria-label']}
        aria-selected={selected}
        onPress={press}
        style={[style, styles.item]}
        testID={testID}
        {...(web as object)}
      >
        {children}
      </Pressable>
    );
  }
  return TabButton;
}

const tabButtons = {
  Home: tabButton('Home'),
  Clans: tabButton('Clans'),
  Favorites: tabButton('Favorites'),
  About: tabButton('About'),
};

const tabIcons = {
  Home: tabIcon('tree'),
  Clans: tabIcon('leaf'),
  Favorites: tabIcon('star'),
  About: tabIcon('info'),
};

/**
 * Once the first screen is up and the app idles, what the first tap on a tile would otherwise
 * do before drawing the card: fetch and evaluate the card screen's code and build the
 * catalogue's name index; then the other tabs' screens' code. One idle turn each, so none keeps
 * a keystroke waiting long.
 */
function useScreensWarmUp() {
  const { catalogue, services } = useEnvironment();
  useEffect(() => {
    // Nothing here may break the running app: a catalogue the index cannot be built from, or
    // code that could not be fetched, is logged, and the screen that needs it loads it again or
    // shows its own calm state when opened.
    const steps: [string, () => Promise<unknown> | void][] = [
      ['the card screen', () => prepareScreen('CharacterScreen')],
      ['the card screen', () => void nameIndexOf(catalogue)],
      ['the Favourites screen', () => prepareScreen('FavoritesScreen')],
      ['the Clans screen', () => prepareScreen('ClansScreen')],
      ['the Group screen', () => prepareScreen('GroupScreen')],
      ['the About screen', () => prepareScreen('AboutScreen')],
    ];
    let stopped = false;
    const next = (index: number) => {
      if (stopped || index >= steps.length) return;
      const [what, step] = steps[index];
      const failed = (error: unknown) => services.log.error(`preparing ${what} failed:`, error);
      // A step that fails is logged and the rest still run.
      const failedThenNext = (error: unknown) => {
        failed(error);
        next(index + 1);
      };
      services.idle.whenIdle(() => {
        try {
          void Promise.resolve(step()).then(() => next(index + 1), failedThenNext);
        } catch (error) {
          failedThenNext(error);
        }
      });
    };
    next(0);
    return () => {
      stopped = true;
    };
  }, [catalogue, services]);
}

/**
 * Once the first screen is up and the app idles, the tile pictures of the other tabs' first
 * screens are fetched ahead (the Clans list's and the stored favourites' first screenful), so
 * a tab opened later draws its tiles' pictures in their first frame, as Home does.
 */
function useFirstScreensAhead() {
  const { catalogue, curated, favorites, media, services } = useEnvironment();
  const dimensions = useWindowDimensions();
  const titleBox = useTitleBox();
  const screenful = screenfulFor(dimensions.width, dimensions.height, titleBox);
  useEffect(() => {
    if (!pictures.fetchesAhead) return;
    let current = true;
    const fetchAhead = (stored: readonly unknown[] | null) => {
      if (!current) return;
      const sources = [];
      for (const id of [
        ...clansList(curated).slice(0, screenful),
        ...shownFavorites(stored, catalogue).slice(0, screenful),
      ]) {
        const picture = tileImageOf(media, id);
        if (picture !== undefined) sources.push(picture);
      }
      pictures.prefetch('first screens', sources);
    };
    // A list that cannot be read has no pictures to fetch; the Favorites tab says why.
    services.idle.whenIdle(() => favorites.getFromStorage(fetchAhead, () => fetchAhead(null)));
    return () => {
      current = false;
    };
  }, [catalogue, curated, favorites, media, services, screenful]);
}

// The tab bar is the app's navigation landmark, beside each screen's main one.
function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

// A tab is named by its label, also where the label is drawn by our own component.
const tabOptions = (label: string) => ({ title: label, tabBarAccessibilityLabel: label });

// Below this width a label stands under its icon, also where the window is wider than high (a
// phone on its side, a page zoomed to 400%): beside its icon a long label runs out of its tab.
const labelsBesideFrom = 500;

export function TabShell({ labels }: { labels: TabLabels }) {
  useScreensWarmUp();
  useFirstScreensAhead();
  const colours = usePalette();
  const { width } = useWindowDimensions();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      tabBar={TabBarLandmark}
      screenOptions={{
        headerShown: false,
        // A tab whose screen's code is still coming stands empty on the page's own colour.
        sceneStyle: { backgroundColor: colours.background },
        tabBarActiveTintColor: colours.selectedTint,
        tabBarInactiveTintColor: colours.unselectedTint,
        tabBarActiveBackgroundColor: colours.background,
        tabBarInactiveBackgroundColor: colours.background,
        tabBarStyle: [
          styles.bar,
          { backgroundColor: colours.background, borderTopColor: colours.rule },
        ],
        tabBarLabel: TabLabel,
        ...(width < labelsBesideFrom && { tabBarLabelPosition: 'below-icon' as const }),
      }}
    >
      <Tab.Screen
        name="Home"
        component={tabScreens.Home}
        options={{
          ...tabOptions(labels.home),
          tabBarIcon: tabIcons.Home,
          tabBarButton: tabButtons.Home,
        }}
      />
      <Tab.Screen
        name="Clans"
        component={tabScreens.Clans}
        options={{
          ...tabOptions(labels.clans),
          tabBarIcon: tabIcons.Clans,
          tabBarButton: tabButtons.Clans,
        }}
      />
      <Tab.Screen
        name="Favorites"
        component={tabScreens.Favorites}
        options={{
          ...tabOptions(labels.favorites),
          tabBarIcon: tabIcons.Favorites,
          tabBarButton: tabButtons.Favorites,
        }}
      />
      <Tab.Screen
        name="About"
        component={tabScreens.About}
        options={{
          ...tabOptions(labels.about),
          tabBarIcon: tabIcons.About,
          tabBarButton: tabButtons.About,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // The bar is as tall as its labels need: a long label wraps, an enlarged one grows the bar.
  bar: { height: 'auto', minHeight: 49 },
  // A word longer than its tab (a long label under a reader's wider spacing or larger font)
  // breaks inside rather than running out of the tab.
  // The whole width of a tab for its label: a quarter of 320 holds "О приложении" in two lines.
  item: { paddingHorizontal: 0 },
  label: {
    fontSize: 12,
    textAlign: 'center',
    marginTop: 2,
    paddingHorizontal: 1,
    maxWidth: '100%',
    ...({ overflowWrap: 'break-word' } as object),
  },
});
