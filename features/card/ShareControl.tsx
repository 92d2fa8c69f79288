import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { optionalText } from '../../catalogue/catalogue';
import type { Card } from '../../catalogue/types';
import { spacing } from '../../config/design';
import { themedStyles, usePalette } from '../../config/theme';
import { useEnvironment } from '../../navigation/environment';
import type { ShareOutcome } from '../../platform/share';
import { sharedCardOf } from './cardShare';
import { Decorative } from '../../ui/Decorative';
import { type } from '../../ui/typography';

/** How long the word that the address was copied stays. */
export const copiedNoticeMs = 6000;

type Told = { kind: 'none' } | Extract<ShareOutcome, { kind: 'copied' | 'failed' }>;

/**
 * The share of one card: the platform's share sheet (a phone's, or the browser's where it has
 * one), else the address copied to the clipboard, which a short polite notice confirms; where
 * neither can be done, the notice shows the address itself to copy by hand.
 */
export function useCardShare(id: string, card: Card) {
  const { settings, services } = useEnvironment();
  const [told, setTold] = useState<Told>({ kind: 'none' });
  // Only the latest press speaks, and its notice goes only by its own timer.
  const presses = useRef(0);
  const share = () => {
    presses.current += 1;
    const press = presses.current;
    setTold({ kind: 'none' });
    services.share.shareCard(sharedCardOf(card, id, settings.webSite)).then(
      (outcome) => {
        if (press !== presses.current) return;
        if (outcome.kind === 'copied') {
          setTold(outcome);
          services.timer.after(copiedNoticeMs, () => {
            if (press === presses.current) setTold({ kind: 'none' });
          });
        } else if (outcome.kind === 'failed') {
          services.log.info('sharing a card failed; its address is shown instead');
          setTold(outcome);
        }
      },
      (error: unknown) => services.log.error('sharing a card failed:', error),
    );
  };
  return { share, told };
}

export function ShareButton({ onPress }: { onPress: () => void }) {
  const { catalogue } = useEnvironment();
  const styles = useStyles();
  const colours = usePalette();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={optionalText(catalogue, 'share')}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="share-card"
    >
      <Decorative>
        <FontAwesome5
          name="share-alt"
          solid
          size={22}
          color={colours.link}
          allowFontScaling={false}
        />
      </Decorative>
    </Pressable>
  );
}

export function ShareNotice({ told }: { told: Told }) {
  const { catalogue } = useEnvironment();
  const styles = useStyles();
  if (told.kind === 'none') return null;
  return (
    <Text style={styles.notice} role="status" aria-live="polite" testID="share-notice">
      {told.kind === 'copied' ? (
        optionalText(catalogue, 'share_copied')
      ) : (
        <>
          {optionalText(catalogue, 'share_failed') + ' '}
          <Text selectable style={styles.address} testID="share-address">
            {told.address}
          </Text>
        </>
      )}
    </Text>
  );
}

const useStyles = themedStyles((colours) => ({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  // under the card's header, on the column's left edge
  notice: {
    ...type.body,
    alignSelf: 'stretch',
    paddingBottom: spacing.s,
    color: colours.text,
  },
  address: { color: colours.link },
}));
