import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Feedback } from '@/core/feedback/feedback';
import { Nav } from '@/core/route/navigation';
import { LocalStore } from '@/data/storage/local_store';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { forgetMessagingListeners, refreshToken, setDefaultApp } from '@/test_support/firebase_native';
import { englishLanguage, generalSettingPayload } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { SplashController } from './splash_controller';

let backend: FakeBackend;
let replace: jest.SpyInstance;
let placeUnder: jest.SpyInstance;
let snackbar: jest.SpyInstance;

async function launch(stored: Record<string, string | boolean> = {}) {
  await seedPreferences(stored);
  registry.reset();
  await init();
  const controller = registry.find(SplashController);
  await controller.gotoNextPage();
  return controller;
}

const store = () => registry.find(PreferencesStore);

beforeEach(() => {
  jest.useFakeTimers();
  backend = new FakeBackend({
    '/api/language/en': { status: 200, body: englishLanguage },
    '/api/get/device/token': { status: 200, body: { status: 'success' } },
  }).install();
  replace = jest.spyOn(Nav, 'replace').mockImplementation(() => {});
  placeUnder = jest.spyOn(Nav, 'placeUnder').mockImplementation(() => {});
  snackbar = jest.spyOn(Feedback, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The route the splash moves to, or null when it stays. */
function routeAfter(ms: number): string | null {
  jest.advanceTimersByTime(ms);
  return replace.mock.calls.length ? replace.mock.calls[0][0] : null;
}

describe('launch flow: the screen after the splash', () => {
  it.each<[string, Record<string, unknown>, Record<string, string | boolean>, string]>([
    ['onboarding off', { on_board_screen: '0', active_on_board_screen: 'secondscreen' }, {}, '/google_nav_bar'],
    ['onboarding absent', { on_board_screen: null }, {}, '/google_nav_bar'],
    ['first design', { on_board_screen: '1', active_on_board_screen: 'firstscreen' }, {}, '/onboard_screen1'],
    ['second design', { on_board_screen: '1', active_on_board_screen: 'secondscreen' }, {}, '/onboard_screen2'],
    ['third design', { on_board_screen: '1', active_on_board_screen: 'thirdscreen' }, {}, '/onboard_screen3'],
    ['another text', { on_board_screen: '1', active_on_board_screen: 'fourthscreen' }, {}, '/onboard_screen4'],
    ['capitals', { on_board_screen: '1', active_on_board_screen: 'FirstScreen' }, {}, '/onboard_screen4'],
    ['a number switch', { on_board_screen: 1, active_on_board_screen: 'thirdscreen' }, {}, '/onboard_screen3'],
    ['"true" is not on', { on_board_screen: true, active_on_board_screen: 'thirdscreen' }, {}, '/google_nav_bar'],
    [
      'onboarding already done',
      { on_board_screen: '1', active_on_board_screen: 'secondscreen' },
      { app_opening_status: true },
      '/google_nav_bar',
    ],
  ])('%s: after 2 seconds', async (_name, setting, stored, route) => {
    backend.answer('/api/general-setting', { status: 200, body: generalSettingPayload(setting) });
    await launch(stored);
    expect(routeAfter(1999)).toBeNull();
    expect(routeAfter(1)).toBe(route);
  });

  it('"remember me" goes to the fixed bar after 1 second, whatever onboarding says', async () => {
    backend.answer('/api/general-setting', {
      status: 200,
      body: generalSettingPayload({ on_board_screen: '1' }),
    });
    await launch({ 'remember me': true });
    expect(routeAfter(999)).toBeNull();
    expect(routeAfter(1)).toBe('/bottom_nav_bar');
  });
});

describe('launch flow: the bar list asked for during the pause, the main screen drawn under the splash', () => {
  it.each<[string, Record<string, unknown>, Record<string, string | boolean>, boolean]>([
    ['the main screen next', { on_board_screen: '0' }, {}, true],
    ['onboarding next', { on_board_screen: '1', active_on_board_screen: 'firstscreen' }, {}, false],
    ['the fixed bar next', { on_board_screen: '0' }, { 'remember me': true }, false],
  ])('%s (asked: %s)', async (_name, setting, stored, asked) => {
    backend.answer('/api/general-setting', { status: 200, body: generalSettingPayload(setting) });
    await launch(stored);
    const paths = backend.requests.map((request) => request.path).filter((path) => path !== '/api/get/device/token');
    expect(paths).toEqual(['/api/language/en', '/api/general-setting', ...(asked ? ['/api/navbar'] : [])]);
    // Placed as the pause starts, shown by the replace at its end.
    expect(placeUnder.mock.calls).toEqual(asked ? [['/google_nav_bar']] : []);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('launch flow: storing and applying the settings', () => {
  it('stores the settings, the logo and the brand colour, and fills one default locale key', async () => {
    backend.answer('/api/general-setting', { status: 200, body: generalSettingPayload() });
    const controller = await launch();
    const localStore = registry.find(LocalStore);
    expect(localStore.getGSData().data?.generalSetting?.siteName).toBe('Demo Site');
    expect(localStore.getAppLogo()).toBe('https://example.test/logo.png');
    expect(localStore.getPrimaryColor()).toBe(0xff0e7c66);
    expect(store().getString('secondary_color')).toBe('F2B705');
    expect(store().getString('country_code')).toBe('US');
    expect(store().containsKey('language_code')).toBe(false);
    expect(controller.noInternet).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('writes the language code on the launch after the one that wrote the country', async () => {
    backend.answer('/api/general-setting', { status: 200, body: generalSettingPayload() });
    await launch({ country_code: 'US' });
    expect(store().getString('language_code')).toBe('en');
  });

  it('stores "null" as the logo of a payload without one', async () => {
    const payload = generalSettingPayload();
    backend.answer('/api/general-setting', {
      status: 200,
      body: { ...payload, data: { ...payload.data, logo: null } },
    });
    await launch();
    expect(registry.find(LocalStore).getAppLogo()).toBe('null');
  });

  it("registers the device's push token as token and imei alike, with the auth header", async () => {
    await setDefaultApp(true);
    backend.answer('/api/general-setting', { status: 200, body: generalSettingPayload() });
    await launch();
    // The token comes from the messaging service a few promise hops later.
    for (let hop = 0; hop < 10; hop++) await Promise.resolve();
    const post = backend.requests.find((request) => request.path === '/api/get/device/token');
    expect(post?.method).toBe('POST');
    expect(post?.headers.Authorization).toBe('Bearer ');
    const form = new URLSearchParams(post?.body);
    // The token the stubbed native messaging module gives.
    expect([form.get('token'), form.get('imei')]).toEqual(['fcm-token-of-this-device', 'fcm-token-of-this-device']);
  });

  it('registers a token the messaging service replaces while the app runs, without waiting for the next launch', async () => {
    await setDefaultApp(true);
    forgetMessagingListeners();
    backend.answer('/api/general-setting', { status: 200, body: generalSettingPayload() });
    await launch();
    for (let hop = 0; hop < 10; hop++) await Promise.resolve();
    refreshToken('fcm-token-after-restore');
    for (let hop = 0; hop < 10; hop++) await Promise.resolve();
    const sent = backend.requests
      .filter((request) => request.path === '/api/get/device/token')
      .map((request) => new URLSearchParams(request.body).get('token'));
    expect(sent).toEqual(['fcm-token-of-this-device', 'fcm-token-after-restore']);
  });
});

describe('launch flow: failures', () => {
  const earlier = JSON.stringify(
    generalSettingPayload({ site_name: 'Earlier', base_color: '123456', on_board_screen: '0' }),
  );

  it('offline after an earlier launch: the flag, the message, then the usual screen in stored colours', async () => {
    backend.offline = true;
    const controller = await launch({ 'general-setting-key': earlier });
    expect(controller.noInternet).toBe(true);
    expect(snackbar).toHaveBeenCalledWith(['No internet connection']);
    expect(registry.find(LocalStore).getPrimaryColor()).toBe(0xff123456);
    expect(routeAfter(2000)).toBe('/google_nav_bar');
  });

  it('a backend that never answers holds the splash for two time limits, then the stored settings go on', async () => {
    backend.pause();
    await seedPreferences({ 'general-setting-key': earlier });
    registry.reset();
    await init();
    const controller = registry.find(SplashController);
    const flow = controller.gotoNextPage();
    await jest.advanceTimersByTimeAsync(19_999);
    expect(controller.noInternet).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await flow;
    expect(controller.noInternet).toBe(true);
    expect(snackbar).toHaveBeenCalledWith(['No internet connection']);
    expect(routeAfter(2000)).toBe('/google_nav_bar');
  });

  it('offline on the first launch: the message, and the splash stays', async () => {
    backend.offline = true;
    const controller = await launch();
    expect(controller.noInternet).toBe(true);
    expect(snackbar).toHaveBeenCalledWith(['No internet connection']);
    expect(routeAfter(10000)).toBeNull();
  });

  it('a 200 whose status is not "success" stores nothing and goes on with the stored settings', async () => {
    backend.answer('/api/general-setting', {
      status: 200,
      body: generalSettingPayload({ site_name: 'New' }, { status: 'error' }),
    });
    await launch({ 'general-setting-key': earlier });
    expect(snackbar).toHaveBeenCalledWith(['Something went wrong']);
    expect(registry.find(LocalStore).getGSData().data?.generalSetting?.siteName).toBe('Earlier');
    expect(routeAfter(2000)).toBe('/google_nav_bar');
  });

  it('accepts "SUCCESS" in any letter case', async () => {
    backend.answer('/api/general-setting', {
      status: 200,
      body: generalSettingPayload({ site_name: 'New' }, { status: 'SUCCESS' }),
    });
    await launch();
    expect(registry.find(LocalStore).getGSData().data?.generalSetting?.siteName).toBe('New');
  });

  it('another status shows its message and goes on with the stored settings', async () => {
    backend.answer('/api/general-setting', { status: 500, body: 'oops' });
    const controller = await launch({ 'general-setting-key': earlier });
    expect(controller.noInternet).toBe(false);
    expect(snackbar).toHaveBeenCalledWith(['Server Error']);
    expect(routeAfter(2000)).toBe('/google_nav_bar');
  });

  const incomplete: [string, FakeAnswer['body']][] = [
    ['a "success" payload without "general_setting"', { remark: 'x', status: 'success', data: { logo: null, favicon: null } }],
    ['a "success" payload without "data"', { remark: 'x', status: 'success' }],
    ['a 200 page that is no JSON', '<html>maintenance</html>'],
    ['a 200 JSON that is not the settings object', '[]'],
  ];

  it.each(incomplete)('%s is a failed fetch: stored settings survive and the launch goes on', async (_name, body) => {
    backend.answer('/api/general-setting', { status: 200, body });
    await launch({ 'general-setting-key': earlier, 'app-logo': 'earlier.png' });
    expect(snackbar).toHaveBeenCalledWith(['Something went wrong']);
    expect(store().getString('general-setting-key')).toBe(earlier);
    expect(store().getString('app-logo')).toBe('earlier.png');
    expect(registry.find(LocalStore).getPrimaryColor()).toBe(0xff123456);
    expect(routeAfter(2000)).toBe('/google_nav_bar');
  });

  it.each(incomplete)('%s with nothing stored: the message, and the splash stays', async (_name, body) => {
    backend.answer('/api/general-setting', { status: 200, body });
    await launch();
    expect(snackbar).toHaveBeenCalledWith(['Something went wrong']);
    expect(store().containsKey('general-setting-key')).toBe(false);
    expect(routeAfter(10000)).toBeNull();
  });
});
