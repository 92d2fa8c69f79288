// First, so that the page's own start gate knows the bundle runs; then the web fetches its
// catalogue while the rest is set up.
import './bundleRan';
import {
  chosenCatalogueArrival,
  readerChoices,
  startLanguage,
  startLanguageNow,
} from './chosenCatalogue';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { device } from '../platform/device';
import { platformServices } from '../platform/services';
import { keepIconFontsLoaded } from '../platform/iconFonts';
import { claimPagePreloads } from '../platform/page';
import { holdSplashScreen } from '../platform/splash';
import manifest from './manifest.json';
import { keepStarredPortraitsOffline } from './offlineFavorites';
import { ReaderApp } from './ReaderApp';
import { StartGate } from './StartGate';
import { ThemeRoot } from './ThemeRoot';
import { createAppRun } from './startup';

holdSplashScreen();
claimPagePreloads();
// Before the first glyph is drawn, so a face that fails to come never takes the others with it.
keepIconFontsLoaded(FontAwesome5.font);

let app: ReactElement | undefined;

/** The app, made once its catalogue is in hand: the settings and services are settled once. */
function startApp(): ReactElement {
  if (app === undefined) {
    const run = createAppRun(device, platformServices, readerChoices);
    const language = startLanguageNow();
    // The store and the pictures are the same in every language.
    keepStarredPortraitsOffline(run.environmentFor(language));
    app = createElement(ReaderApp, { run, language });
  }
  return app;
}

// The root view stands from the first moment: a phone has every catalogue in its bundle and
// shows the app at once; the web shows it when its catalogue has come, and tells the reader
// if that takes a failed attempt.
function Root() {
  // A phone reads the reader's choices behind its splash screen, for a moment at most.
  const { loaded } = useSyncExternalStore(readerChoices.subscribe, readerChoices.getSnapshot);
  if (!loaded) return null;
  return createElement(
    ThemeRoot,
    { choices: readerChoices },
    createElement(StartGate, {
      arrival: chosenCatalogueArrival,
      language: startLanguage,
      start: startApp,
    }),
  );
}

// Expo's native projects and the web start the component registered as "main"; the
// manifest's name is registered too, for a native project that starts the app by it.
registerRootComponent(Root);
AppRegistry.registerComponent(manifest.name, () => Root);
