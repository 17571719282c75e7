// Links into the app through React Native's own Linking JavaScript; only its native module
// (LinkingManager, iOS) is stood in for: the link the app started with, and "url" events.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { Nav } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { RouteNames } from '@/core/route/route_names';
import { BuildConfig } from '@/platform/build_config';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { registerLoader } from '@/test_support/loader';
import { storedSettings } from '@/test_support/main_screen';
import { renderNavigator, renderSplashPath } from '@/test_support/navigator';
import { drawerItem, navItem } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { watchIncomingLinks } from './link_intake';

jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);

interface NativeLinking {
  getInitialURL(): Promise<string | null>;
  openURL(url: string): Promise<void>;
}

/** The platform's native side of Linking, watched: iOS's LinkingManager, Android's IntentAndroid. */
function onPlatform(os: 'ios' | 'android', initial: string | null = null): void {
  jest.replaceProperty(Platform, 'OS', os);
  const native = (os === 'ios' ? NativeModules.LinkingManager : NativeModules.IntentAndroid) as NativeLinking;
  jest.spyOn(native, 'getInitialURL').mockResolvedValue(initial);
  launched = jest.spyOn(native, 'openURL');
}

const open = (address: string) => `shop://open?url=${encodeURIComponent(address)}`;

type Outcome = ['in app', string] | ['outside', string] | ['nothing'];

const CASES: [string, string, Outcome][] = [
  ["a page of the site's origin", open('https://example.test/sale?from=mail#top'), ['in app', 'https://example.test/sale?from=mail#top']],
  ["a page of a bar item's origin", open('https://bar.test/other'), ['in app', 'https://bar.test/other']],
  ["a page of a drawer item's origin", open('http://drawer.test:8080/faq'), ['in app', 'http://drawer.test:8080/faq']],
  ['the scheme and kind in capitals', `SHOP://Open?url=${encodeURIComponent('https://example.test/a')}`, ['in app', 'https://example.test/a']],
  ['a site link the system handed over (App Links)', 'https://example.test/deals', ['in app', 'https://example.test/deals']],
  ["a link of the build's App Link host", 'https://links.test/deals', ['in app', 'https://links.test/deals']],
  ['another origin', open('https://elsewhere.test/'), ['outside', 'https://elsewhere.test/']],
  ["the site's host on another port", open('https://example.test:8443/'), ['outside', 'https://example.test:8443/']],
  ["the site's host over http", open('http://example.test/'), ['outside', 'http://example.test/']],
  ['a phone number', open('tel:+3212345678'), ['outside', 'tel:+3212345678']],
  ['a javascript: address', open('javascript:alert(1)'), ['nothing']],
  ['a file: address', open('file:///data/data/app/secrets'), ['nothing']],
  ["the app's own scheme, which would come straight back", open('shop://open?url=x'), ['nothing']],
  ['a user name before the host', open('https://example.test@evil.test/'), ['nothing']],
  ['an address without a scheme', open('example.test/sale'), ['nothing']],
  ['no url', 'shop://open', ['nothing']],
  ['a broken escape', 'shop://open?url=https%3A%2F%2Fexample.test%2F%E0%A4%A', ['nothing']],
  ['a kind the app does not know', `shop://unknown?url=${encodeURIComponent('https://example.test/')}`, ['nothing']],
];

/** The routes, top last, with the params of the pushed page. */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params ?? null]);

let launched: jest.SpyInstance;
let stop: () => void = () => {};

beforeEach(async () => {
  await seedPreferences({
    ...storedSettings({ web_url: 'https://example.test/' }),
    [PrefKeys.navBarList]: JSON.stringify([navItem(1, 'Home', 'https://example.test/'), navItem(2, 'Bar', 'https://bar.test/home')]),
    [PrefKeys.drawingItemList]: JSON.stringify([drawerItem(1, 'Faq', 'http://drawer.test:8080/')]),
  });
  registerLoader(await PreferencesStore.open());
  // The build's scheme, as app.config.ts hands it over from app.settings.json.
  BuildConfig.extra.appScheme = 'Shop';
  BuildConfig.extra.appLinkHosts = ['links.test'];
});

afterEach(() => {
  stop();
  delete BuildConfig.extra.appScheme;
  delete BuildConfig.extra.appLinkHosts;
  jest.restoreAllMocks();
});

/** What the link did: the routes over the main screen, and the addresses handed to the system. */
function outcomeOf(outcome: Outcome) {
  const [where, url] = outcome;
  return {
    stack: [[RouteNames.googleNavBar, null], ...(where === 'in app' ? [['MyWebViewScreen', { url, showAppBar: true }]] : [])],
    launched: where === 'outside' ? [[url]] : [],
    noted: where === 'nothing',
  };
}

const happened = () => ({
  stack: stack(),
  launched: launched.mock.calls,
  noted: jest.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith('app link:')),
});

const PLATFORMS = ['ios', 'android'] as const;

describe.each(CASES)('a link with %s', (_case, link, outcome) => {
  it.each(PLATFORMS)('opens after the splash on a cold start (%s)', async (os) => {
    onPlatform(os, link);
    renderSplashPath();
    await act(async () => {
      stop = watchIncomingLinks();
    });
    expect([stack(), launched.mock.calls]).toEqual([[[RouteNames.splashScreen, null]], []]);
    act(() => Nav.replace(RouteNames.googleNavBar));
    await act(async () => {});
    expect(happened()).toEqual(outcomeOf(outcome));
  });

  it.each(PLATFORMS)('opens at once while the app runs (%s)', async (os) => {
    onPlatform(os);
    renderNavigator(() => null);
    await act(async () => {
      stop = watchIncomingLinks();
    });
    await act(async () => {
      DeviceEventEmitter.emit('url', { url: link });
    });
    expect(happened()).toEqual(outcomeOf(outcome));
  });
});

it('takes no link after the stop', async () => {
  onPlatform('ios');
  renderNavigator(() => null);
  await act(async () => {
    watchIncomingLinks()();
  });
  await act(async () => {
    DeviceEventEmitter.emit('url', { url: open('https://example.test/') });
  });
  expect(stack()).toEqual([[RouteNames.googleNavBar, null]]);
});
