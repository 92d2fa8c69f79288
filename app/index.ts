// First, so that the web fetches its catalogue while the rest is set up.
import { chosenCatalogueFetched } from './chosenCatalogue';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { device } from '../platform/device';
import { platformServices } from '../platform/services';
import { holdSplashScreen } from '../platform/splash';
import { App } from './App';
import manifest from './manifest.json';
import { createEnvironment, tabLabelsOf } from './startup';

holdSplashScreen();

function start() {
  // Settings, catalogue choice and tab labels are settled once, before the root view exists.
  const environment = createEnvironment(device, platformServices);
  const labels = tabLabelsOf(environment);

  function Root() {
    return createElement(App, { environment, labels });
  }

  // Expo's native projects and the web start the component registered as "main"; the
  // manifest's name is registered too, for a native project that starts the app by it.
  registerRootComponent(Root);
  AppRegistry.registerComponent(manifest.name, () => Root);
}

// A phone has every catalogue in its bundle and starts at once; the web waits for its own.
if (chosenCatalogueFetched === null) start();
else void chosenCatalogueFetched.then(start);
