import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { CatalogueArrival, CatalogueProgress } from '../catalogue/catalogueFetch';
import { themedStyles } from '../config/theme';
import { firstScreen } from '../platform/firstScreen';

type Language = 'ru' | 'en' | 'de';

/** How long the start stands blank before it shows that it is working. */
export const progressDelayMs = 1000;
const readEveryMs = 250;

// No catalogue has come, so none of its texts can be shown: the start's own few words.
export const progressTexts: Record<Language, { loading: string; of: string; unit: string }> = {
  ru: { loading: 'Загружается энциклопедия…', of: 'из', unit: 'КБ' },
  en: { loading: 'Loading the encyclopedia…', of: 'of', unit: 'KB' },
  de: { loading: 'Die Enzyklopädie wird geladen…', of: 'von', unit: 'KB' },
};

/** The line the reader sees: the words, then what has come, and of how much where known. */
export function progressLine(language: Language, { received, total }: CatalogueProgress): string {
  const { loading, of, unit } = progressTexts[language];
  if (received === 0) return loading;
  const kb = (bytes: number) => `${Math.max(1, Math.round(bytes / 1024))} ${unit}`;
  return total === null || total < received
    ? `${loading} ${kb(received)}`
    : `${loading} ${kb(received)} ${of} ${kb(total)}`;
}

/**
 * What the start shows while its catalogue is on its way: nothing for the first second (most
 * starts are over by then), then a line that says it is loading and how much has come, with a
 * bar where the host said how much there is.
 */
export function StartProgress({
  arrival,
  language,
}: {
  arrival: CatalogueArrival;
  language: Language;
}) {
  const styles = useStyles();
  const [shown, setShown] = useState<CatalogueProgress | null>(null);
  useEffect(() => {
    let every: ReturnType<typeof setInterval> | undefined;
    const read = () =>
      setShown((before) => {
        const now = arrival.progress();
        return before !== null && before.received === now.received && before.total === now.total
          ? before
          : now;
      });
    const first = setTimeout(() => {
      read();
      every = setInterval(read, readEveryMs);
    }, progressDelayMs);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [arrival]);
  // A start slow enough to say so: the page's copy of the first screen would hide the line.
  useEffect(() => {
    if (shown !== null) firstScreen.leave();
  }, [shown]);
  if (shown === null) return null;
  const line = progressLine(language, shown);
  const share =
    shown.total === null || shown.total < shown.received ? null : shown.received / shown.total;
  return (
    <View style={styles.page} testID="start-progress">
      <Text
        style={styles.text}
        role="progressbar"
        aria-label={progressTexts[language].loading}
        aria-valuemin={0}
        aria-valuemax={shown.total ?? undefined}
        aria-valuenow={shown.total === null ? undefined : shown.received}
        aria-valuetext={line}
      >
        {line}
      </Text>
      {share !== null && (
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${Math.round(share * 100)}%` }]} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colours.background,
  },
  text: {
    fontSize: 18,
    lineHeight: 26,
    color: colours.unselectedLabel,
    textAlign: 'center',
    maxWidth: 480,
  },
  track: {
    marginTop: 16,
    width: 240,
    maxWidth: '100%',
    height: 4,
    borderRadius: 2,
    backgroundColor: colours.field,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: colours.link },
}));
