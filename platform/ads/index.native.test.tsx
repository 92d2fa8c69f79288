/*
 * Checks the native ad service against a mock of the ad library that records the calls made to it.
 * Each test makes its own service, because a service remembers its unit, its current ad and
 * whether it was started. The interstitial tests drive it through configure, request and show,
 * emit ad events in the library's place, and read what was recorded.
 */
import { renderAsync } from '@testing-library/react-native';
import * as replaced from 'react-native-google-mobile-ads';
import type * as LibraryMock from '../../__mocks__/react-native-google-mobile-ads';
import { createNativeAds } from './index.native';

// Every test runs against the recorder that replaces the library (see __mocks__).
const library = replaced as unknown as typeof LibraryMock;
const { AdEventType } = library;

const unit = 'unit-interstitial';
const devices = ['EMULATOR', 'device-1'];

// The arrays are emptied in place, so the mock and the tests go on sharing the same ones.
beforeEach(() => {
  library.calls.length = 0;
  library.interstitials.length = 0;
});

/**
 * Listener registrations are left out: each new ad adds two, for errors and for closing, which
 * would clutter the expected order.
 */
function methods() {
  return library.calls
    .map((call) => call.method)
    .filter((method) => method !== 'addAdEventListener');
}

describe('the interstitial on Android and iOS', () => {
  it('sets the test devices, then creates the ad for the unit and loads it on request', () => {
    const { interstitial } = createNativeAds();
    interstitial.configure(unit, devices);
    interstitial.request();
    // Configuring alone creates no ad; the last two calls come from the request.
    expect(methods()).toEqual([
      'initialize',
      'setRequestConfiguration',
      'createForAdRequest',
      'load',
    ]);
    expect(library.calls.find((c) => c.method === 'setRequestConfiguration')?.args).toEqual([
      { testDeviceIdentifiers: devices },
    ]);
    expect(library.calls.find((c) => c.method === 'createForAdRequest')?.args).toEqual([unit]);
  });

  it('makes a request that came before any configuration as soon as the unit is known, once', () => {
    const { interstitial } = createNativeAds();
    interstitial.request();
    expect(methods()).toEqual([]);
    interstitial.configure(unit, devices);
    interstitial.configure(unit, devices);
    // The second configure adds only its own setRequestConfiguration: the service is already
    // started, and the waiting request was cleared when the first configure made it.
    expect(methods()).toEqual([
      'initialize',
      'setRequestConfiguration',
      'createForAdRequest',
      'load',
      'setRequestConfiguration',
    ]);
  });

  it('keeps one ad while tiles configure it again and again with the same unit', () => {
    const { interstitial } = createNativeAds();
    for (let i = 0; i < 5; i += 1) interstitial.configure(unit, devices);
    interstitial.request();
    interstitial.request();
    // Configuring with an unchanged unit keeps the current ad, so the second request loads that
    // one again.
    expect(library.interstitials).toHaveLength(1);
    expect(methods().filter((m) => m === 'initialize')).toHaveLength(1);
  });

  it('lets a showing with nothing loaded pass quietly and the next request load again', () => {
    const { interstitial } = createNativeAds();
    interstitial.show(); // not even configured
    interstitial.configure(unit, devices);
    interstitial.request();
    const [ad] = library.interstitials;
    ad!.emit(AdEventType.ERROR, new Error('no fill'));
    // With nothing loaded the mock's show throws at once, and the service then keeps its ad. The
    // next request therefore reuses it: one ad, two loads.
    expect(() => interstitial.show()).not.toThrow();
    interstitial.request();
    expect(library.interstitials).toHaveLength(1);
    expect(methods().filter((m) => m === 'load')).toHaveLength(2);
    expect(ad!.loading).toBe(true);
  });

  it('loads the next ad behind one that is showing, and lets the shown one go when closed', () => {
    const { interstitial } = createNativeAds();
    interstitial.configure(unit, devices);
    interstitial.request();
    const [shown] = library.interstitials;
    shown!.emit(AdEventType.LOADED);
    interstitial.show();
    // A shown ad is no longer held by the service, so this request has to create a second one.
    interstitial.request();
    expect(library.interstitials).toHaveLength(2);
    const next = library.interstitials[1]!;
    expect(next.loading).toBe(true);
    // The closing listener destroys the ad it was registered on, not whichever is current, so the
    // one loading behind survives.
    shown!.emit(AdEventType.CLOSED);
    expect(shown!.destroyed).toBe(true);
    expect(next.destroyed).toBe(false);
  });
});

describe('the banner on Android and iOS', () => {
  it('shows the library banner of the unit, with the test devices applied and failures handed on', async () => {
    const { Banner } = createNativeAds();
    const onFailedToLoad = jest.fn();
    await renderAsync(
      <Banner adUnitId="unit-banner" testDevices={devices} onFailedToLoad={onFailedToLoad} />,
    );
    // The devices are set in an effect, which has run once the awaited render returns. They pass
    // through a joined string, "EMULATOR" and "device-1" on two lines, and must come out as the
    // same list.
    expect(library.calls.find((c) => c.method === 'setRequestConfiguration')?.args).toEqual([
      { testDeviceIdentifiers: devices },
    ]);
    const banner = library.calls.find((c) => c.method === 'BannerAd')?.args[0] as {
      unitId: string;
      size: string;
      onAdFailedToLoad: (error: Error) => void;
    };
    expect(banner).toMatchObject({ unitId: 'unit-banner', size: 'BANNER' });
    banner.onAdFailedToLoad(new Error('no fill'));
    expect(onFailedToLoad).toHaveBeenCalledWith(new Error('no fill'));
  });
});
