import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/composition_root/my_app';
import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { navigationRef } from '@/core/route/stack_driver';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { FakeBackend } from '@/test_support/fake_backend';
import { drawerItem, englishLanguage, generalSettingPayload, listPayload, navItem } from '@/test_support/payloads';
import { snackbarQueue } from '@/view/components/snack_bar/snackbar_queue';

// The web view has its own tests; here it only shows which address it was given.
jest.mock('@/view/screens/web_view/my_web_view', () => {
  const { Text } = require('react-native');
  return {
    MyWebViewScreen: ({ url }: { url: string }) => <Text testID="webview.address">{url}</Text>,
  };
});

const OLD = 'https://example.test/old';
const NEW = 'https://example.test/new';

/** What an earlier good launch left behind. */
const earlierLaunch: Record<string, string | boolean> = {
  [PrefKeys.generalSetting]: JSON.stringify(generalSettingPayload({ base_color: '0E7C66' })),
  [PrefKeys.primaryColor]: '0E7C66',
  [PrefKeys.secondaryColor]: 'F2B705',
  [PrefKeys.appLogo]: 'https://example.test/logo.png',
  [PrefKeys.initPrimaryScreenStatus]: true,
  [PrefKeys.navBarList]: JSON.stringify([navItem(1, 'Old', OLD), navItem(2, 'Older', `${OLD}/2`)]),
  [PrefKeys.favList]: JSON.stringify([navItem(3, 'Call', 'tel:1')]),
  [PrefKeys.drawingItemList]: JSON.stringify([drawerItem(4, 'Help', `${OLD}/help`)]),
  [PrefKeys.languageList]: JSON.stringify(englishLanguage),
  [PrefKeys.countryCode]: 'US',
  [PrefKeys.languageCode]: 'en',
};

function goodBackend(): FakeBackend {
  return new FakeBackend({
    '/api/language/en': { status: 200, body: englishLanguage },
    '/api/general-setting': { status: 200, body: generalSettingPayload({ base_color: '0E7C66' }) },
    '/api/navbar': { status: 200, body: listPayload('nav_bars', [navItem(1, 'New', NEW), navItem(2, 'Newer', `${NEW}/2`)]) },
    '/api/floating/button': { status: 200, body: listPayload('floating_buttons', [navItem(3, 'Call', 'tel:1')]) },
    '/api/drawer': { status: 200, body: listPayload('drawers', [drawerItem(4, 'Help', `${NEW}/help`)]) },
    '/api/ads': { status: 200, body: { status: 'success', data: { banner_ads: '', interstitial_id: '', pop_up_ads: [] } } },
    '/api/get/device/token': { status: 200, body: { status: 'success' } },
  });
}

type Kind = 'text' | 'boolean' | 'json';

/** Every key, with the type of value the app keeps there. */
const keys: [string, Kind][] = Object.values(PrefKeys).map((key) => [
  key,
  [PrefKeys.appOpeningStatus, PrefKeys.initPrimaryScreenStatus, PrefKeys.initAboutUsScreenStatus,
    PrefKeys.theme, PrefKeys.rememberMe, PrefKeys.newNotification].includes(key as never)
    ? 'boolean'
    : [PrefKeys.generalSetting, PrefKeys.navBarList, PrefKeys.favList, PrefKeys.drawingItemList,
        PrefKeys.socialMediaData, PrefKeys.languageList, PrefKeys.appFeatures, PrefKeys.launchRecord].includes(key as never)
      ? 'json'
      : 'text',
]);

/** A stored value of the wrong kind, as the app's own store would hold it. */
function wrongShape(kind: Kind): string | boolean {
  if (kind === 'boolean') return '1';
  if (kind === 'text') return true;
  return '{"data": [1, {"nav_bars": "no"}], "general_setting": null}';
}

type Garbage = [name: string, write: (key: string, kind: Kind) => Promise<void>];

// Raw values land in the platform store as if something else had written them there.
const raw = (text: string) => (key: string) => AsyncStorage.setItem(`qorvel.${key}`, text);
const garbage: Garbage[] = [
  ['text that is not JSON', raw('{"data": [')],
  ['the empty text', raw('')],
  ['a huge text', raw('x'.repeat(1_000_000))],
  ['a text shaped like a path', raw(JSON.stringify('../general-setting?x=1#y'))],
  ['a value of the wrong shape', async (key, kind) => {
    const store = await PreferencesStore.open();
    const value = wrongShape(kind);
    await (typeof value === 'boolean' ? store.setBool(key, value) : store.setString(key, value));
  }],
];

async function seed(values: Record<string, string | boolean>): Promise<void> {
  const store = await PreferencesStore.open();
  for (const [key, value] of Object.entries(values)) {
    void (typeof value === 'boolean' ? store.setBool(key, value) : store.setString(key, value));
  }
  await store.flush();
}

let errors: jest.SpyInstance;

/** A cold start over what AsyncStorage holds now, run until the splash's pause is long over. */
async function launch(): Promise<void> {
  render(<MyApp languages={await init()} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3_000);
  });
}

const route = () => navigationRef.getCurrentRoute()?.name;
const shownAddress = () => screen.queryByTestId('webview.address')?.props.children ?? null;
const stored = (key: string) => registry.find(PreferencesStore).getString(key);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // Nothing the app drew threw: a render failure is logged here first.
  expect(errors).not.toHaveBeenCalled();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Keys a launch with a reachable backend writes again, and what it writes.
const repairedTo: Record<string, (value: string | null) => void> = {
  [PrefKeys.generalSetting]: (value) => expect(JSON.parse(value ?? '').data.general_setting.web_url).toBe('https://example.test/'),
  [PrefKeys.primaryColor]: (value) => expect(value).toBe('0E7C66'),
  [PrefKeys.secondaryColor]: (value) => expect(value).toBe('F2B705'),
  [PrefKeys.appLogo]: (value) => expect(value).toBe('https://example.test/logo.png'),
  [PrefKeys.navBarList]: (value) => expect(JSON.parse(value ?? '')[0].url).toBe(NEW),
  [PrefKeys.favList]: (value) => expect(JSON.parse(value ?? '')[0].title).toBe('Call'),
  [PrefKeys.drawingItemList]: (value) => expect(JSON.parse(value ?? '')[0].url).toBe(`${NEW}/help`),
  [PrefKeys.languageList]: (value) => expect(JSON.parse(value ?? '')).toEqual(englishLanguage),
};

describe.each(garbage)('a stored key holding %s', (_name, writeGarbage) => {
  test.each(keys)('"%s", backend reachable: the main screen shows what was fetched, and the key is repaired', async (key, kind) => {
    await seed(earlierLaunch);
    await writeGarbage(key, kind);
    const backend = goodBackend().install();
    await launch();
    expect(route()).toBe('/google_nav_bar');
    expect(shownAddress()).toBe(NEW);
    expect(screen.getByTestId('navbar.item.0')).toHaveTextContent('New');
    repairedTo[key]?.(stored(key));
    if (key === PrefKeys.initPrimaryScreenStatus) expect(registry.find(PreferencesStore).getBool(key)).toBe(true);
    if (key === PrefKeys.languageCode) {
      // Whatever the stored code holds, it asks for one path below "/api/language/".
      const asked = backend.requests.filter((request) => request.path.startsWith('/api/language/'));
      expect(asked.map((request) => request.path.split('/').length)).toEqual([4]);
    }
  });

  test.each(keys)('"%s", backend down: the launch goes on from what else is stored', async (key, kind) => {
    await seed(earlierLaunch);
    await writeGarbage(key, kind);
    const backend = goodBackend().install();
    backend.offline = true;
    await launch();
    if (key === PrefKeys.generalSetting) {
      // No settings to go on: the splash stays, in the brand colour, saying why.
      expect(route()).toBe('/splash_screen');
      expect(screen.getByTestId('splash.logo')).toBeOnTheScreen();
    } else {
      expect(route()).toBe('/google_nav_bar');
      // Without a readable bar list, or the flag that lets the stored lists be read, there is
      // no item to show; anything else keeps the stored first page.
      const noItem = key === PrefKeys.navBarList || key === PrefKeys.initPrimaryScreenStatus;
      expect(shownAddress()).toBe(noItem ? '' : OLD);
    }
    expect(snackbarQueue.current?.text).toBe('No internet connection');
  });
});

describe('an answer too large for the platform store', () => {
  // As the browser's localStorage does, about 5 MB in all. The platform store is Jest's mock.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const unlimited = setItem.getMockImplementation()!;

  beforeEach(() => {
    setItem.mockImplementation(async (key: string, value: string) => {
      if (value.length <= 5_000_000) return unlimited(key, value);
      const full = new Error(`Setting the value of '${key}' exceeded the quota.`);
      full.name = 'QuotaExceededError';
      throw full;
    });
  });

  afterEach(() => setItem.mockImplementation(unlimited));

  test('is reported once, the launch still reaches the main screen, and the other writes are kept', async () => {
    await seed(earlierLaunch);
    const backend = goodBackend();
    // Ten megabytes of a valid answer: the language answer is stored as received.
    backend.answer('/api/language/en', { status: 200, body: JSON.stringify(englishLanguage) + ' '.repeat(10 * 1024 * 1024) });
    backend.install();
    const warn = console.warn as unknown as jest.SpyInstance;
    await launch();
    expect(route()).toBe('/google_nav_bar');
    expect(shownAddress()).toBe(NEW);
    const store = registry.find(PreferencesStore);
    await store.flush();
    const notSaved = warn.mock.calls.filter(([text]) => /not saved/.test(String(text)));
    expect(notSaved).toEqual([['preference "language-list-key" not saved:', expect.objectContaining({ name: 'QuotaExceededError' })]]);
    const reopened = await PreferencesStore.open();
    expect(reopened.getString(PrefKeys.languageList)).toBe(earlierLaunch[PrefKeys.languageList]);
    expect(JSON.parse(reopened.getString(PrefKeys.navBarList) ?? '')[0].url).toBe(NEW);
  });
});
