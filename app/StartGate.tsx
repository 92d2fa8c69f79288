import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { View } from 'react-native';
import type { CatalogueArrival, StartPhase } from '../catalogue/catalogueFetch';
import { spacing } from '../config/design';
import { readingWidth } from '../config/layout';
import { themedStyles } from '../config/theme';
import { firstScreen } from '../platform/firstScreen';
import { setPageTitle } from '../platform/page';
import { Notice, NoticeSlot } from '../ui/Notice';
import { focusNextScreenShown } from '../ui/ScreenFrame';
import manifest from './manifest.json';
import { StartProgress } from './StartProgress';

type Language = 'ru' | 'en' | 'de';

// No catalogue has come, so none of its interface texts can be shown: the start's own few
// words, in the language the locale picks. German speaks to the reader as "du", as the
// catalogue's texts do.
export const startMessages: Record<Language, { heading: string; text: string; retry: string }> = {
  ru: {
    heading: 'Энциклопедия не загрузилась',
    text: 'Проверьте соединение: энциклопедия откроется сама, как только файл придёт.',
    retry: 'Повторить',
  },
  en: {
    heading: 'The encyclopedia could not be loaded',
    text: 'Check the connection: the encyclopedia opens by itself as soon as the file arrives.',
    retry: 'Try again',
  },
  de: {
    heading: 'Die Enzyklopädie konnte nicht geladen werden',
    text: 'Prüfe die Verbindung: Die Enzyklopädie öffnet sich von selbst, sobald die Datei ankommt.',
    retry: 'Erneut versuchen',
  },
};

const ready = (): StartPhase => 'ready';
const never = () => () => {};

/** The start's message with its retry control, in the reader's language. */
export function StartMessage({ language, onRetry }: { language: Language; onRetry: () => void }) {
  const { heading, text, retry } = startMessages[language];
  useEffect(() => setPageTitle(`${heading} — ${manifest.displayName}`), [heading]);
  // The page's copy of the first screen would hide the message, and the root beneath it can
  // take no focus while the copy stands: it goes before the message takes the focus.
  useLayoutEffect(() => firstScreen.leave(), []);
  return (
    <Notice
      level={1}
      heading={heading}
      text={text}
      action={{ label: retry, onPress: onRetry }}
      testID="start-message"
    />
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
  const styles = useStyles();
  const phase = useSyncExternalStore(
    arrival?.subscribe ?? never,
    arrival?.phase ?? ready,
    arrival?.phase ?? ready,
  );
  // The live region goes into the page before any message does, also where the first attempt
  // failed before this first drawing: a region that arrives with its text is seldom spoken.
  const [regionStands, setRegionStands] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRegionStands(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The reader was on the message: the app's first screen takes the focus when it comes.
  useEffect(() => {
    if (phase === 'failed') focusNextScreenShown();
  }, [phase]);
  // The app's first drawing is the start's longest piece of work. Where the catalogue was
  // fetched (the web, whose page already shows its own copy of the first screen), it is drawn
  // in a transition, which React cuts into short tasks, so the page answers the reader
  // throughout; a phone draws it at once, under its splash screen.
  const [drawing, setDrawing] = useState(arrival === null);
  useEffect(() => {
    if (phase === 'ready' && !drawing) startTransition(() => setDrawing(true));
  }, [phase, drawing]);
  if (phase === 'ready') return drawing ? start() : null;
  // The page's one landmark from the first moment, and the live region in it, so the message
  // is spoken when it is put there.
  return (
    <View role="main" style={styles.page}>
      <NoticeSlot style={styles.column}>
        {phase === 'failed' && regionStands && (
          <StartMessage language={language} onRetry={() => arrival?.retryNow()} />
        )}
      </NoticeSlot>
      {phase !== 'failed' && arrival !== null && (
        <StartProgress arrival={arrival} language={language} />
      )}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
    backgroundColor: colours.background,
  },
  column: { alignSelf: 'stretch', alignItems: 'center', maxWidth: readingWidth, width: '100%' },
}));
