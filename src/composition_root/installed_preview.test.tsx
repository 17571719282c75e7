// An installed app opened by the console's "Open in the installed app" link shows the draft, with
// its stored data apart from the live app's. React Native's own Linking runs over its stubbed
// native module: the starting link is the native module's answer, a later one its "url" event.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { previewMode } from '@/core/preview/preview_mode';
import { navigationRef } from '@/core/route/stack_driver';
import { backendBaseUrl } from '@/core/utils/build_settings';
import { QrCodeController } from '@/data/controller/qr_code/qr_code_controller';
import { LocalStore } from '@/data/storage/local_store';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { englishLanguage, generalSettingPayload, listPayload, navItem } from '@/test_support/payloads';
import { snackbarQueue } from '@/view/components/snack_bar/snackbar_queue';
import { MyApp } from './my_app';
import { watchIncomingLinks } from '@/data/app_links/link_intake';
import { BuildConfig } from '@/platform/build_config';
import { IncomingLinks } from '@/platform/incoming_links';
import { takePreviewLaunchLink } from './preview_link_intake';
import { init } from './registry_setup';

jest.unmock('react-native/Libraries/Linking/Linking');

jest.mock('@/view/screens/web_view/my_web_view', () => {
  const { Text } = require('react-native');
  return { MyWebViewScreen: ({ url }: { url: string }) => <Text testID="webview.address">{url}</Text> };
});

const TOKEN = 'Pq7_'.repeat(10) + 'x-Z';
const origin = new URL(backendBaseUrl).origin;
// The build's scheme, as app.config.ts hands it over from app.settings.json.
const SCHEME = 'qorvel';
const previewLink = (backend = origin, token = TOKEN) => `${SCHEME}://preview?backend=${encodeURIComponent(backend)}&token=${token}`;

/** The same backend paths, live at "/api/..." and the draft's under "/preview/<token>/api/...". */
function answers(prefix: string, title: string): Record<string, FakeAnswer> {
  const url = `https://shop.test/${title.toLowerCase()}`;
  return {
    [`${prefix}/api/language/en`]: { status: 200, body: englishLanguage },
    [`${prefix}/api/general-setting`]: { status: 200, body: generalSettingPayload({ site_name: title }) },
    [`${prefix}/api/navbar`]: { status: 200, body: listPayload('nav_bars', [navItem(1, title, url), navItem(2, `${title} 2`, `${url}/2`)]) },
    [`${prefix}/api/floating/button`]: { status: 200, body: listPayload('floating_buttons', []) },
    [`${prefix}/api/drawer`]: { status: 200, body: listPayload('drawers', []) },
    [`${prefix}/api/ads`]: { status: 200, body: { status: 'success', data: { banner_ads: '', interstitial_id: '', pop_up_ads: [] } } },
    [`${prefix}/api/get/device/token`]: { status: 200, body: { status: 'success' } },
  };
}

let backend: FakeBackend;
let starting: string | null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  starting = null;
  BuildConfig.extra.appScheme = SCHEME;
  jest.spyOn(NativeModules.LinkingManager, 'getInitialURL').mockImplementation(async () => starting);
  backend = new FakeBackend({ ...answers('', 'Live'), ...answers(`/preview/${TOKEN}`, 'Draft') }).install();
});

afterEach(() => {
  delete BuildConfig.extra.appScheme;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the splash's pause and the main screen's loading run out. */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(3_000);
  });

/** A cold start as start-up makes it: the starting link read before the store opens. */
async function coldStart(): Promise<() => void> {
  const launch = await takePreviewLaunchLink(await IncomingLinks.initial());
  render(<MyApp languages={await init()} />);
  const stop = watchIncomingLinks(launch);
  await settle();
  return stop;
}

const barTitle = () => screen.getByTestId('navbar.item.0');
/** What the platform store holds under `prefix`, once the app's writes have reached it. */
const stored = async (prefix: string) => {
  await act(() => registry.find(LocalStore).flush());
  return Object.fromEntries(await AsyncStorage.multiGet((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix))));
};
const linkArrives = (url: string) => act(() => DeviceEventEmitter.emit('url', { url }));

describe('the installed app in preview mode', () => {
  it('starts on the draft from a starting link, with the ribbon, and leaves back to the untouched live app', async () => {
    const stop = await coldStart();
    expect(barTitle()).toHaveTextContent('Live');
    const live = await stored('qorvel.');
    stop();
    screen.unmount();
    // The process ends with the app: the next start builds its registry afresh.
    registry.reset();

    starting = previewLink();
    await coldStart();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/google_nav_bar');
    expect(barTitle()).toHaveTextContent('Draft');
    expect(screen.getByRole('button', { name: 'Leave preview' })).toBeOnTheScreen();
    expect(screen.getByTestId('preview_ribbon')).toHaveTextContent(/Preview/);
    expect(Object.keys(await stored('qorvel-preview.')).length).toBeGreaterThan(0);
    expect(await stored('qorvel.')).toEqual(live);

    backend.offline = true;
    fireEvent.press(screen.getByTestId('preview_ribbon.leave'));
    await settle();
    // Even offline, the live app comes back from its own stored copy, never the draft's.
    expect(previewMode.target).toBeNull();
    expect(screen.queryByTestId('preview_ribbon')).toBeNull();
    expect(barTitle()).toHaveTextContent('Live');
    expect(await stored('qorvel-preview.')).toEqual({});
  });

  it("enters from a link while running, and from the scanner's code, through a fresh launch", async () => {
    await coldStart();
    expect(barTitle()).toHaveTextContent('Live');
    linkArrives(previewLink());
    // The old launch's tree is gone at once; the fresh one passes the splash again.
    expect(screen.queryByTestId('navbar.item.0')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/splash_screen');
    await settle();
    expect(barTitle()).toHaveTextContent('Draft');
    expect(backend.requests.filter((request) => request.path.startsWith(`/preview/${TOKEN}/api/`)).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Leave preview' }));
    await settle();
    expect(barTitle()).toHaveTextContent('Live');

    act(() => void new QrCodeController().submitQrData(previewLink()));
    await settle();
    expect(barTitle()).toHaveTextContent('Draft');
  });

  it('leaves by itself, saying so, once the token has expired', async () => {
    for (const path of Object.keys(answers(`/preview/${TOKEN}`, 'Draft'))) backend.answer(path, { status: 401, body: '<h1>Preview closed</h1>' });
    starting = previewLink();
    await coldStart();
    await settle();
    expect(previewMode.target).toBeNull();
    expect(screen.queryByTestId('preview_ribbon')).toBeNull();
    expect(barTitle()).toHaveTextContent('Live');
    expect(snackbarQueue.current?.text).toBe('The preview has ended');
    expect(await stored('qorvel-preview.')).toEqual({});
  });

  it.each([
    ['another backend', previewLink('https://evil.example')],
    ['a token of another form', previewLink(origin, 'not-a-token')],
  ])('refuses a link naming %s, and stays on the live app', async (_case, link) => {
    await coldStart();
    linkArrives(link);
    await settle();
    expect(previewMode.target).toBeNull();
    expect(barTitle()).toHaveTextContent('Live');
    expect(snackbarQueue.current?.text).toBe('This preview link is not for this app');
    expect(backend.requests.some((request) => request.path.startsWith('/preview/'))).toBe(false);
  });

  it('refuses a starting link naming another backend: the launch is the live one', async () => {
    starting = previewLink('http://10.0.0.9:8080');
    await coldStart();
    expect(previewMode.target).toBeNull();
    expect(barTitle()).toHaveTextContent('Live');
  });
});
