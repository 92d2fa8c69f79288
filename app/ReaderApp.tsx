import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { languageOfChoice, type CatalogueLanguage } from '../config/locale';
import { ChoicesProvider, type ChoicesControl } from '../navigation/readerChoices';
import type { TabParams } from '../navigation/navigationTypes';
import { stateInCatalogue, type StateLike } from '../navigation/stateInCatalogue';
import { setPageLanguage } from '../platform/page';
import type { LanguageChoice } from '../storage/readerChoices';
import { App } from './App';
import type { AppRun } from './startup';
import { tabLabelsOf } from './startup';

export interface ReaderAppProps {
  run: AppRun;
  /** The catalogue the start has in hand: the stored choice's, or the device's. */
  language: CatalogueLanguage;
  /** For tests: where navigation starts, and a handle to drive it from outside. */
  initialState?: InitialState;
  navigationRef?: RefObject<NavigationContainerRef<TabParams> | null>;
}

interface Shown {
  language: CatalogueLanguage;
  /** Where the navigation starts: the state carried over from the catalogue shown before. */
  initialState?: InitialState;
  /** Drawn by a switch of language, not by the start. */
  switched?: boolean;
}

interface Pending {
  choice: LanguageChoice;
  failed: boolean;
}

/**
 * The app in the catalogue the reader reads: the one the start chose, then whichever they
 * choose on the About screen. A new choice switches the whole app at once, without a reload
 * or a restart: the tab stays, each tab's screens stay where the new catalogue has their
 * cards and groups, and the choice is stored for the next start. Where the new catalogue must
 * be fetched first (the web), the app switches the moment it comes, and until then About
 * says whether an attempt failed.
 */
export function ReaderApp({ run, language, initialState, navigationRef }: ReaderAppProps) {
  const choices = useSyncExternalStore(run.choices.subscribe, run.choices.getSnapshot);
  const [shown, setShown] = useState<Shown>({ language, initialState });
  const [pending, setPending] = useState<Pending | null>(null);
  const ownNavigation = useRef<NavigationContainerRef<TabParams> | null>(null);
  const navigation = navigationRef ?? ownNavigation;
  // The fetch a pending choice follows, let go when another choice replaces it.
  const following = useRef<(() => void) | null>(null);

  const environment = run.environmentFor(shown.language);
  // The screens' texts are another language's from now on: so is the page's.
  useEffect(() => setPageLanguage(shown.language), [shown.language]);
  // A fetch still awaited when the app goes is no longer followed.
  useEffect(() => () => following.current?.(), []);

  const switchTo = (target: CatalogueLanguage, choice: LanguageChoice) => {
    const after = run.environmentFor(target);
    // The container's own state: it keeps the screens of tabs not drawn since the last
    // switch, which its root state (read from the drawn navigators) leaves out.
    const state = navigation.current?.getState() as StateLike | undefined;
    const carried = stateInCatalogue(state, environment.catalogue, after.catalogue);
    setShown({
      language: target,
      initialState: carried as InitialState | undefined,
      switched: true,
    });
    setPending(null);
    void run.choices.choose('language', choice);
  };

  const chooseLanguage = (choice: LanguageChoice) => {
    if (pending?.choice === choice) return;
    following.current?.();
    following.current = null;
    const target = languageOfChoice(choice, run.deviceLanguage);
    if (target === shown.language) {
      setPending(null);
      void run.choices.choose('language', choice);
      return;
    }
    const arrival = run.fetchCatalogue(target);
    if (arrival === null || arrival.phase() === 'ready') {
      switchTo(target, choice);
      return;
    }
    following.current = arrival.subscribe(() => {
      const phase = arrival.phase();
      if (phase === 'ready') {
        following.current?.();
        following.current = null;
        switchTo(target, choice);
      } else if (phase === 'failed') {
        setPending((current) => (current?.choice === choice ? { choice, failed: true } : current));
      }
    });
    setPending({ choice, failed: arrival.phase() === 'failed' });
  };

  const control: ChoicesControl = {
    theme: choices.theme,
    language: choices.language,
    pendingLanguage: pending,
    justSwitched: shown.switched === true,
    unsaved: choices.unsaved,
    chooseTheme: (choice) => void run.choices.choose('theme', choice),
    chooseLanguage,
  };

  return (
    <ChoicesProvider value={control}>
      <App
        // A new catalogue is a new app: every screen is drawn afresh from it.
        key={shown.language}
        environment={environment}
        labels={tabLabelsOf(environment)}
        initialState={shown.initialState}
        navigationRef={navigation}
      />
    </ChoicesProvider>
  );
}
