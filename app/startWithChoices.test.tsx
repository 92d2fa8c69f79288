// The phone's start: the stored choices are read behind the splash screen, before the first
// screen is drawn, so the app opens in the reader's language, not the device's.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { shippedCatalogues } from '../catalogue/catalogues';
import { settleTimers } from '../testing/renderApp';

async function startEntry(): Promise<void> {
  const registered = new Map<string, () => ComponentType>();
  jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((key: string, provider: () => ComponentType) => {
      registered.set(key, provider);
      return key;
    });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry, as the phone runs it
  require('./index');
  const Root = registered.get('main')!();
  await renderAsync(<Root />);
  await settleTimers();
}

it('opens in the stored language, read behind the splash screen', async () => {
  await AsyncStorage.setItem('language', '"de"');
  await startEntry();
  expect(
    screen.getAllByRole('button', { name: shippedCatalogues.de.headers.about }).length,
  ).toBeGreaterThan(0);
});
