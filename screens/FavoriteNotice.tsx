/*
 * Draws a catalogue text as a status message while the caller's flag is set, and nothing
 * otherwise.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { optionalText } from '../catalogue/catalogue';
import { themedStyles } from '../config/theme';
import { useEnvironment } from '../navigation/environment';

/** A short, polite word under the star when the favourites could not be read or stored. */
export function FavoriteNotice({ shown, style }: { shown: boolean; style?: StyleProp<TextStyle> }) {
  const { catalogue } = useEnvironment();
  const styles = useStyles();
  // Stays below both hooks: React needs the same hooks in the same order on every drawing, shown
  // or not.
  if (!shown) return null;
  // The caller's style comes last, so it wins wherever both set the same property.
  return (
    <Text style={[styles.notice, style]} role="status" aria-live="polite" testID="favorite-notice">
      {optionalText(catalogue, 'favorites_unavailable')}
    </Text>
  );
}

const useStyles = themedStyles((colours) => ({
  notice: {
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingBottom: 8,
    textAlign: 'left',
    color: colours.text,
  },
}));
