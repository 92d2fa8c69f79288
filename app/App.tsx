import {
  LinkingContext,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EnvironmentProvider, type Environment } from '../navigation/environment';
import { shownRoute, type AnyState } from '../navigation/historyEntries';
import { screenTitle } from '../navigation/screenTitle';
import { linking } from './linking';
import manifest from './manifest.json';
import type { TabParams } from '../navigation/navigationTypes';
import { TabShell, type TabLabels } from './TabShell';
import { followHistory, type HistoryAddresses } from './webHistory';

export interface AppProps {
  environment: Environment;
  labels: TabLabels;
  /** For tests: where navigation starts, and a handle to drive it from outside. */
  initialState?: InitialState;
  navigationRef?: Ref<NavigationContainerRef<TabParams>>;
}

const linkingConfig = linking.config as never;

function addressesFor(environment: Environment): HistoryAddresses {
  return {
    pathOf: (state) => linking.getPathFromState!(state as never, linkingConfig),
    stateOf: (path) =>
      (linking.getStateFromPath!(path, linkingConfig) ??
        linking.getStateFromPath!('/', linkingConfig)) as AnyState,
    titleOf: (state) => screenTitle(environment.catalogue, manifest.displayName, shownRoute(state)),
  };
}

function handOver<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) (ref as { current: T | null }).current = value;
}

// In a browser the app keeps the page's history itself (every screen shown is an entry, Back
// and Forward restore the screens as they were); the navigation container then only reads
// the address it starts at and builds the addresses of links. Without a page history (a
// phone) the container follows links as they arrive.
const withoutHistory = { ...linking, enabled: false };
const addressContext = { options: linking };

/** The root view: the tab shell inside the navigation container, nothing else. */
export function App({ environment, labels, initialState, navigationRef }: AppProps) {
  const { history } = environment.services;
  const [addresses] = useState(() => addressesFor(environment));
  const [startsAt] = useState(
    () => initialState ?? (history === null ? undefined : addresses.stateOf(history.location())),
  );
  const container = useRef<NavigationContainerRef<TabParams> | null>(null);
  const stopFollowing = useRef(() => {});
  useEffect(() => () => stopFollowing.current(), []);
  const setContainer = useCallback(
    (value: NavigationContainerRef<TabParams> | null) => {
      container.current = value;
      handOver(navigationRef, value);
    },
    [navigationRef],
  );

  return (
    <SafeAreaProvider>
      <EnvironmentProvider value={environment}>
        <NavigationContainer
          linking={history === null ? linking : withoutHistory}
          initialState={startsAt as InitialState | undefined}
          ref={setContainer}
          onReady={() => {
            if (history === null || container.current === null) return;
            stopFollowing.current();
            stopFollowing.current = followHistory(container.current, history, addresses);
          }}
          documentTitle={{
            enabled: history === null,
            formatter: (_options, route) =>
              screenTitle(environment.catalogue, manifest.displayName, route ?? { name: 'Home' }),
          }}
        >
          <LinkingContext.Provider value={addressContext}>
            <TabShell labels={labels} />
          </LinkingContext.Provider>
        </NavigationContainer>
      </EnvironmentProvider>
    </SafeAreaProvider>
  );
}
