import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { cornerRadius, spacing } from '../config/design';
import { readingWidth } from '../config/layout';
import { themedStyles, usePalette } from '../config/theme';
import { keyboardFocus } from '../platform/focus';
import { Button } from './Button';
import { Decorative } from './Decorative';
import { type } from './typography';

export interface NoticeProps {
  /** What went wrong, in a few words: the notice's heading. */
  heading: string;
  /** What it means for the reader, and what to do. */
  text?: string;
  /** The one thing to do about it. */
  action?: { label: string; onPress: () => void };
  /** The heading's level: 1 where the notice is all a page shows. */
  level?: 1 | 2;
  testID?: string;
}

/**
 * A notice that something could not be done: a glyph, a heading, a sentence and a button, on
 * a panel of its own. It takes the keyboard focus when it appears, so the reader is on it.
 */
export function Notice({ heading, text, action, level = 2, testID }: NoticeProps) {
  const styles = useStyles();
  const colours = usePalette();
  const headingRef = useRef<Text>(null);
  useEffect(() => {
    keyboardFocus.focus(headingRef.current);
  }, []);
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.top}>
        <Decorative>
          <FontAwesome5
            name="exclamation-triangle"
            solid
            size={20}
            color={colours.noticeGlyph}
            allowFontScaling={false}
          />
        </Decorative>
        <Text
          ref={headingRef}
          accessibilityRole="header"
          aria-level={level}
          style={styles.heading}
          // focusable by the app, not by Tab, so it can be put on the notice
          {...({ tabIndex: -1 } as object)}
        >
          {heading}
        </Text>
      </View>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
      {action !== undefined && (
        <Button
          label={action.label}
          onPress={action.onPress}
          testID={testID && `${testID}-retry`}
        />
      )}
    </View>
  );
}

/**
 * Where a notice may appear: a live region that stands from the screen's first drawing, so a
 * screen reader speaks a notice put into it (a region that arrives with its text is often
 * not read at all).
 */
export function NoticeSlot({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  panel: {
    alignSelf: 'stretch',
    maxWidth: readingWidth,
    gap: spacing.s,
    padding: spacing.l,
    borderRadius: cornerRadius,
    borderWidth: 1,
    borderColor: colours.noticeEdge,
    backgroundColor: colours.noticeSurface,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  heading: {
    ...type.sectionHeading,
    flexShrink: 1,
    color: colours.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  text: { ...type.body, color: colours.text },
}));
