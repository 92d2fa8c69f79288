import { Pressable, Text } from 'react-native';
import { cornerRadius, spacing } from '../config/design';
import { themedStyles } from '../config/theme';
import { type } from './typography';

/**
 * A button that looks like one: a filled shape with its label, at least 44 high, that shows
 * when it is pressed. Used where a screen offers one thing to do (try again, back to a tab's
 * first screen).
 */
export function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colours) => ({
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderRadius: cornerRadius,
    backgroundColor: colours.button,
  },
  pressed: { opacity: 0.8 },
  label: { ...type.body, fontWeight: '600', color: colours.onButton },
}));
