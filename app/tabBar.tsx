// The tab bar's parts: the tabs' glyphs and labels, and each tab's button, which on the web is
// a link to the address the tab opens and is worked by keys as a tab list is.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import {
  useNavigationState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePalette } from '../config/theme';
import { tabRoots, type TabName } from '../navigation/tabRoots';
import { keyboardFocus } from '../platform/focus';
import { Decorative } from '../ui/Decorative';
import { addressOf } from './linking';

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
export function TabLabel({ focused, children }: { focused: boolean; children: string }) {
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
  return addressOf({ routes: [{ name: tab, ...(shown === undefined ? {} : { state: shown }) }] });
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
    // The tab's own screens as they were left, from the tab navigator's state.
    const shown = useNavigationState(
      (state) => state.routes.find((route) => route.name === tab)?.state,
    );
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
        // Space works the tab's link as a click does, through its press.
        const target = event.currentTarget;
        if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement) target.click();
      } else if (keyboardFocus.moveAmongTabs(event.currentTarget, key)) {
        event.preventDefault();
      }
    };
    const web = {
      href: tabAddress(tab, shown, selected),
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

/** Each tab's button: a link on the web, worked by keys as a tab list is. */
export const tabButtons = {
  Home: tabButton('Home'),
  Clans: tabButton('Clans'),
  Favorites: tabButton('Favorites'),
  About: tabButton('About'),
};

export const tabIcons = {
  Home: tabIcon('tree'),
  Clans: tabIcon('leaf'),
  Favorites: tabIcon('star'),
  About: tabIcon('info'),
};

// The tab bar is the app's navigation landmark, beside each screen's main one.
export function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The bar is as tall as its labels need: a long label wraps, an enlarged one grows the bar. */
export const barStyle = { height: 'auto', minHeight: 49 } as const;

const styles = StyleSheet.create({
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
