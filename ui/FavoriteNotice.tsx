import type { StyleProp, ViewStyle } from 'react-native';
import { optionalText } from '../catalogue/catalogue';
import { spacing } from '../config/design';
import { themedStyles } from '../config/theme';
import { useEnvironment } from '../navigation/environment';
import { Notice, NoticeSlot } from './Notice';

/**
 * The notice that the favourites could not be read or stored, with a button that tries
 * again. Its live region stands whether or not the notice is shown, so the notice is spoken
 * when it comes.
 */
export function FavoriteNotice({
  shown,
  onRetry,
  style,
}: {
  shown: boolean;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { catalogue } = useEnvironment();
  const styles = useStyles();
  return (
    <NoticeSlot style={[styles.slot, shown && styles.shown, style]} testID="favorite-notice-slot">
      {shown && (
        <Notice
          heading={optionalText(catalogue, 'favorites_unavailable_header')}
          text={optionalText(catalogue, 'favorites_unavailable')}
          action={{ label: optionalText(catalogue, 'retry'), onPress: onRetry }}
          testID="favorite-notice"
        />
      )}
    </NoticeSlot>
  );
}

const useStyles = themedStyles(() => ({
  slot: { alignSelf: 'stretch', paddingHorizontal: spacing.l },
  shown: { paddingVertical: spacing.s },
}));
