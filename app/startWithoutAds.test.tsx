// A phone binary without the native ads module (Expo Go, a build made without it): the ad
// library throws as it loads there, as it does here, and the app must start all the same.
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { shippedCatalogues } from '../catalogue/catalogues';
import { curatedLists } from '../media/curatedLists';
import { settleTimers } from '../testing/renderApp';

jest.mock('react-native-google-mobile-ads', () => {
  throw new Error(
    "TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found.",
  );
});

it('starts the app and opens a card, with ads a no-op told once in the log', async () => {
  const registered = new Map<string, () => ComponentType>();
  jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((key: string, provider: () => ComponentType) => {
      registered.set(key, provider);
      return key;
    });
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry, as the phone runs it
  require('./index');
  const Root = registered.get('main')!();
  await renderAsync(<Root />);
  await settleTimers();

  // the catalogue the test device's locale picks (jest runs as an iOS device with no
  // preferences: English)
  const [first] = curatedLists.home;
  await act(async () => fireEvent.press(screen.getByTestId(`tile-${first}`)));
  await settleTimers();
  expect(screen.getByTestId('character-name')).toHaveTextContent(
    shippedCatalogues.en.cards[first]!.displayName,
  );
  const aboutAds = logged.mock.calls.filter((call) => /ads/.test(String(call[0])));
  expect(aboutAds).toEqual([[expect.stringMatching(/no native ads module/), expect.any(String)]]);
});
