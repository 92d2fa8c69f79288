import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EnvironmentProvider, type Environment } from './environment';
import { linking } from './linking';
import { TabShell, type TabLabels } from './TabShell';

export interface AppProps {
  environment: Environment;
  labels: TabLabels;
}

/** The root view: the tab shell inside the navigation container, nothing else. */
export function App({ environment, labels }: AppProps) {
  return (
    <SafeAreaProvider>
      <EnvironmentProvider value={environment}>
        <NavigationContainer linking={linking}>
          <TabShell labels={labels} />
        </NavigationContainer>
      </EnvironmentProvider>
    </SafeAreaProvider>
  );
}
