import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { palette } from '../config/palette';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Names the field, and its clear control with "-clear" added, for tests. */
  testID: string;
}

/**
 * A full-width search field with its own clear control. The control is ours rather than the
 * platform's, so it looks and works the same on Android, iOS and the web; clearing is just
 * one more change of the text.
 */
export function SearchField({ value, placeholder, onChangeText, testID }: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <FontAwesome5 name="search" solid size={16} color={palette.unselectedTint} />
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        testID={testID}
      />
      {value !== '' && (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={8}
          accessibilityRole="button"
          testID={`${testID}-clear`}
        >
          <FontAwesome5 name="times-circle" solid size={16} color={palette.unselectedTint} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 8,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#ECECEE',
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
});
