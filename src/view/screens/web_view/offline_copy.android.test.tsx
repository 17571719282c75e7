// The offline-copy switch over the web view library's own Android JavaScript.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { PrimaryPart, type PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { AppFeatures } from '@/data/model/app_features/app_features';
import { mainScreenController } from '@/test_support/main_screen';
import { fireNative, nativeView, pageState } from '@/test_support/native_web_view';
import { renderWithHosts } from '@/test_support/render_with_hosts';
import { MyWebViewWidget } from './my_web_view_widget';

const OFFLINE = { type: 'none', isConnected: false } as NetInfoState;
const WIFI = { type: 'wifi', isConnected: true } as NetInfoState;
const KEEPS_COPIES = new AppFeatures(true, false, 5, 3);

let controller: PrimaryScreenController;
let clearCache: jest.SpyInstance;

beforeEach(async () => {
  controller = await mainScreenController(['https://shop.test/']);
  clearCache = jest.spyOn(Commands, 'clearCache').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The main web view with the device as `state`; hands back a change of connectivity. */
async function renderWhile(state: NetInfoState, features: AppFeatures) {
  controller.appFeatures = features;
  jest.mocked(NetInfo.fetch).mockReset().mockResolvedValue(state);
  jest.mocked(NetInfo.addEventListener).mockClear();
  renderWithHosts(<MyWebViewWidget url="https://shop.test/" />);
  await act(async () => {});
  // As NetInfo tells every listener: the web view's and the error page's.
  return (next: NetInfoState) =>
    act(() => {
      for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) listener(next);
    });
}

const notice = () => screen.queryByTestId('web_view.offline_copy');

describe('the offline copy on Android', () => {
  test.each<[string, NetInfoState, AppFeatures, string | undefined, boolean]>([
    ['switched on, offline: from the cache, with the notice', OFFLINE, KEEPS_COPIES, 'LOAD_CACHE_ELSE_NETWORK', true],
    ['switched on, online: as usual', WIFI, KEEPS_COPIES, undefined, false],
    ['switched off, offline: as usual', OFFLINE, AppFeatures.allOff, undefined, false],
  ])('%s', async (_name, state, features, cacheMode, shown) => {
    await renderWhile(state, features);
    expect(nativeView().props.cacheMode).toBe(cacheMode);
    expect(notice() !== null).toBe(shown);
  });

  test('switched on, the cache holding the copies is never dropped; switched off it is, as before', async () => {
    await renderWhile(WIFI, KEEPS_COPIES);
    expect(clearCache).not.toHaveBeenCalled();
    screen.unmount();
    await renderWhile(WIFI, AppFeatures.allOff);
    expect(clearCache).toHaveBeenCalledWith(expect.anything(), true);
  });

  test('the notice is told to a screen reader, and goes with the connection coming back', async () => {
    const change = await renderWhile(OFFLINE, KEEPS_COPIES);
    expect(screen.getByRole('status')).toHaveTextContent('Offline copy');
    change(WIFI);
    expect(notice()).toBeNull();
    expect(nativeView().props.cacheMode).toBeUndefined();
  });

  test('a page that failed just before the app knew it was offline is tried once more, from the cache', async () => {
    const change = await renderWhile(WIFI, KEEPS_COPIES);
    fireNative('onLoadingError', { ...pageState('https://shop.test/'), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' });
    expect(screen.getByTestId('web_view.error')).toBeOnTheScreen();
    change(OFFLINE);
    expect(screen.queryByTestId('web_view.error')).toBeNull();
    expect(nativeView().props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    // No copy either: the error page stays.
    fireNative('onLoadingError', { ...pageState('https://shop.test/'), code: -2, description: 'net::ERR_CACHE_MISS' });
    expect(screen.getByTestId('web_view.error')).toBeOnTheScreen();
  });

  test('switched off, an error offline shows the error page and nothing more', async () => {
    await renderWhile(OFFLINE, AppFeatures.allOff);
    fireNative('onLoadingError', { ...pageState('https://shop.test/'), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' });
    expect(screen.getByTestId('web_view.error')).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });

  test('switches that arrive while the page shows take effect at once', async () => {
    await renderWhile(OFFLINE, AppFeatures.allOff);
    await act(async () => {
      controller.appFeatures = KEEPS_COPIES;
      controller.update(PrimaryPart.features);
    });
    expect(nativeView().props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    expect(notice()).not.toBeNull();
  });
});
