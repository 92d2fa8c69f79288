import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';
import { usePalette } from '../config/theme';
import type { TabParams } from '../navigation/navigationTypes';
import { useFirstScreensAhead } from './firstScreensAhead';
import { useScreensWarmUp } from './screensWarmUp';
import { barStyle, TabBarLandmark, tabButtons, tabIcons, TabLabel } from './tabBar';
import { tabScreens } from './tabStacks';

export interface TabLabels {
  home: string;
  clans: string;
  favorites: string;
  about: string;
}

const Tab = createBottomTabNavigator<TabParams>();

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
          barStyle,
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
