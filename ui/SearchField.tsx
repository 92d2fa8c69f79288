import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { queryLengthCap } from '../catalogue/search';
import { Decorative } from './Decorative';
import { themedStyles, usePalette } from '../config/theme';

export interface SearchFieldProps {
  value: string;
  /** The field's placeholder, and its name for assistive technology. */
  placeholder: string;
  /** The clear control's name for assistive technology. */
  clearLabel: string;
  onChangeText: (text: string) => void;
  /** Names the field, and its clear control with "-clear" added, for tests. */
  testID: string;
}

/**
 * A full-width search field with its own clear control. The control is ours rather than the
 * platform's, so it looks and works the same on Android, iOS and the web; clearing is just
 * one more change of the text, and the reader goes on typing in the field afterwards.
 */
export function SearchField({
  value,
  placeholder,
  clearLabel,
  onChangeText,
  testID,
}: SearchFieldProps) {
  const styles = useStyles();
  const colours = usePalette();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Pressing the control takes the focus on the web; it goes straight back to the field, so
  // the reader types on where they cleared, and the control vanishing leaves no lost focus.
  const clear = () => {
    onChangeText('');
    input.current?.focus();
  };
  return (
    // The focus shows on the pill itself, a ring that follows its rounded shape.
    <View style={[styles.field, focused && styles.focused]}>
      {/* The field says what it is; the magnifier is only its picture. */}
      <Decorative>
        <FontAwesome5
          name="search"
          solid
          size={16}
          color={colours.unselectedTint}
          allowFontScaling={false}
        />
      </Decorative>
      <TextInput
        ref={input}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colours.quietText}
        accessibilityLabel={placeholder}
        onChangeText={onChangeText}
        onKeyPress={(event) => {
          // Escape clears what was typed; on an empty field it is the page's to use.
          if (event.nativeEvent.key !== 'Escape' || value === '') return;
          (event as { preventDefault?: () => void }).preventDefault?.();
          onChangeText('');
        }}
        maxLength={queryLengthCap}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        autoCapitalize="none"
        testID={testID}
      />
      {value !== '' && (
        <Pressable
          onPress={clear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          testID={`${testID}-clear`}
        >
          <FontAwesome5
            name="times-circle"
            solid
            size={16}
            color={colours.clearGlyph}
            allowFontScaling={false}
          />
        </Pressable>
      )}
    </View>
  );
}

const ring = 2;

const useStyles = themedStyles((colours) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 8,
    marginVertical: 8,
    paddingHorizontal: 10 - ring,
    borderRadius: 10,
    borderWidth: ring,
    borderColor: 'transparent',
    backgroundColor: colours.field,
    gap: 8,
  },
  // The glyph is small; the area that takes a press is the least a finger or pointer needs
  // everywhere (the web has no hit slop beyond an element's own box).
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  focused: { borderColor: colours.link },
  // The platform's own square outline would sit inside the pill; the pill's ring replaces it.
  input: {
    flex: 1,
    fontSize: 16,
    color: colours.text,
    paddingVertical: 8 - ring,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pressed: { opacity: 0.5 },
}));
