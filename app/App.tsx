/*
 * Wraps the tab shell in the safe-area, environment and navigation providers, outermost first, so
 * what the shell draws can read from all three. The environment goes both to its provider and
 * straight into the title formatter, while the optional start state and ref pass untouched to the
 * container.
 */
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import type { Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EnvironmentProvider, type Environment } from '../navigation/environment';
import { screenTitle } from '../navigation/screenTitle';
import { linking } from './linking';
import manifest from './manifest.json';
import type { TabParams } from '../navigation/navigationTypes';
import { TabShell, type TabLabels } from './TabShell';

export interface AppProps {
  environment: Environment;
  labels: TabLabels;
  /** For tests: where navigation starts, and a handle to drive it from outside. */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<TabParams>>;
}

/** The root view: the tab shell inside the navigation container, nothing else. */
export function App({ environment, labels, initialState, navigationRef }: AppProps) {
  return (
    <SafeAreaProvider>
      <EnvironmentProvider value={environment}>
        <NavigationContainer
          linking={linking}
          initialState={initialState}
          ref={navigationRef}
          documentTitle={{
            // The screen's own options play no part in the title. `route` is undefined while the
            // container has no current route, and the title is then the one for Home.
            formatter: (_options, route) =>
              screenTitle(environment.catalogue, manifest.displayName, route ?? { name: 'Home' }),
          }}
        >
          <TabShell labels={labels} />
        </NavigationContainer>
      </EnvironmentProvider>
    </SafeAreaProvider>
  );
}
