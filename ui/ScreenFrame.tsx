import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { firstScreen } from '../platform/firstScreen';
import { keyboardFocus } from '../platform/focus';

// The first screen of a visit keeps the focus where the browser put it; every screen shown
// after it takes the focus, so a keyboard or screen-reader user is never left on the body.
let aScreenWasShown = false;

/** The next screen shown takes the focus, the first one too (the reader was on a message). */
export function focusNextScreenShown() {
  aScreenWasShown = true;
}

/** For tests that start the app afresh in one process. */
export function forgetShownScreens() {
  aScreenWasShown = false;
}

const HeadingSlot = createContext<Ref<Text & View> | null>(null);

interface ScreenFrameProps {
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  testID?: string;
  children: ReactNode;
}

/**
 * A screen's outer frame: its main landmark, and where the keyboard focus goes when the screen
 * comes into view. Shown anew (a card opened, a tab selected), the screen's heading takes it;
 * shown again (back from a card), the control the reader left from takes it back, the tile of
 * the card they opened, or the heading when that control is gone.
 */
export function ScreenFrame({ style, edges, testID, children }: ScreenFrameProps) {
  const heading = useRef<Text & View>(null);
  const left = useRef<unknown>(null);
  const frame = useRef<View>(null);
  const isShown = useIsFocused();

  // Only the screen on show can be reached: one beneath a card, or in a tab not selected, is
  // hidden from the keyboard and from screen readers, from its first drawing on.
  useLayoutEffect(() => keyboardFocus.setHidden(frame.current, !isShown), [isShown]);

  useFocusEffect(
    useCallback(() => {
      if (!aScreenWasShown) {
        aScreenWasShown = true;
        // The page's own copy of this screen, painted before the script, gives way to it.
        firstScreen.drawn();
        return;
      }
      const arrive = () =>
        keyboardFocus.focus(left.current) || keyboardFocus.focus(heading.current);
      // Moved just after the frame that shows the screen is painted: a focus asks where
      // everything stands, which in the middle of the screen's first drawing would lay the page
      // out an extra time. A screen shown only on a later frame is tried again on the next.
      let timer: ReturnType<typeof setTimeout> | undefined;
      let later = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (!arrive()) later = requestAnimationFrame(arrive);
        }, 0);
      });
      return () => {
        cancelAnimationFrame(later);
        clearTimeout(timer);
      };
    }, []),
  );

  return (
    <SafeAreaView
      ref={frame}
      style={style}
      edges={edges}
      testID={testID}
      role="main"
      // Focus events rise from the controls inside: the last one is where the reader was.
      {...({ onFocus: (event: { target: unknown }) => (left.current = event.target) } as object)}
    >
      <HeadingSlot.Provider value={heading}>{children}</HeadingSlot.Provider>
    </SafeAreaView>
  );
}

interface ScreenHeadingProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Read by assistive technology only, for a screen that shows no title of its own. */
  hidden?: boolean;
  /** A box around a title that draws its own texts (one fitted to the width, say). */
  box?: boolean;
  testID?: string;
}

/** The one top heading of a screen, which takes the focus when the screen is shown anew. */
export function ScreenHeading({
  children,
  style,
  hidden = false,
  box = false,
  testID,
}: ScreenHeadingProps) {
  const slot = useContext(HeadingSlot);
  const props = {
    ref: slot ?? undefined,
    accessibilityRole: 'header' as const,
    'aria-level': 1,
    // focusable by the app (not by Tab), so focus can be put here
    ...({ tabIndex: -1 } as object),
    testID,
  };
  if (box) {
    return (
      <View {...props} style={[style as StyleProp<ViewStyle>, styles.noRing]}>
        {children}
      </View>
    );
  }
  return (
    <Text {...props} style={[style, hidden && styles.hidden, styles.noRing]}>
      {children}
    </Text>
  );
}

/** A section's heading under the screen's own. */
export function SectionHeading({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={style}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of the layout and out of sight, never in a pointer's way; whole, so nothing clips it.
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  // The heading is focused for screen readers' sake; it is no control, so it shows no ring.
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
});
