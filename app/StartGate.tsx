import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { CatalogueArrival, StartPhase } from '../catalogue/catalogueFetch';
import { themedStyles } from '../config/theme';
import { StartProgress } from './StartProgress';

type Language = 'ru' | 'en' | 'de';

// No catalogue has come, so none of its interface texts can be shown: the start's own few
// words, in the language the locale picks.
export const startMessages: Record<Language, { text: string; retry: string }> = {
  ru: {
    text: 'Не удалось загрузить энциклопедию. Проверьте соединение: она откроется сама, как только файл придёт.',
    retry: 'Повторить',
  },
  en: {
    text: 'The encyclopedia could not be loaded yet. Check the connection: it opens by itself as soon as the file arrives.',
    retry: 'Try again',
  },
  de: {
    text: 'Die Enzyklopädie konnte noch nicht geladen werden. Prüfen Sie die Verbindung: Sie öffnet sich von selbst, sobald die Datei ankommt.',
    retry: 'Erneut versuchen',
  },
};

const ready = (): StartPhase => 'ready';
const never = () => () => {};

/** The start's message with its retry control, in the reader's language. */
export function StartMessage({ language, onRetry }: { language: Language; onRetry: () => void }) {
  const styles = useStyles();
  const { text, retry } = startMessages[language];
  return (
    <View style={styles.page} testID="start-message" aria-live="polite">
      <Text style={styles.text}>{text}</Text>
      <Pressable onPress={onRetry} role="button" style={styles.button} testID="start-retry">
        <Text style={styles.buttonText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The root view until the chosen catalogue is in hand: nothing while it is on its way (after a
 * second, a line that says how much has come), the message from the first failed attempt on, and the app itself (made by `start`, once) the
 * moment it comes. A phone's catalogues are in its bundle: there `arrival` is null and the
 * app shows at once.
 */
export function StartGate({
  arrival,
  language,
  start,
}: {
  arrival: CatalogueArrival | null;
  language: Language;
  start: () => ReactElement;
}) {
  const phase = useSyncExternalStore(
    arrival?.subscribe ?? never,
    arrival?.phase ?? ready,
    arrival?.phase ?? ready,
  );
  if (phase === 'ready') return start();
  if (phase === 'failed')
    return <StartMessage language={language} onRetry={() => arrival?.retryNow()} />;
  return arrival === null ? null : <StartProgress arrival={arrival} language={language} />;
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
    // the grey that small text can be read in (the tint itself is 3.20:1 on the background)
    color: colours.unselectedLabel,
    textAlign: 'center',
    maxWidth: 480,
  },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 20, color: colours.link, textAlign: 'center' },
}));
