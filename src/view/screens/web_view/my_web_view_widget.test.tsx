import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { Nav } from '@/core/route/navigation';
import { PageNames, RouteNames } from '@/core/route/route_names';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { NamedPorts, ReceivePort } from '@/platform/ports';
import { DownloadStatus, reportDownload } from '@/platform/web_view/download_progress';
import { FakeWebView } from '@/test_support/fake_web_view';
import { mainScreenController } from '@/test_support/main_screen';
import { renderNavigator, routeNames } from '@/test_support/navigator';
import { renderWithHosts } from '@/test_support/render_with_hosts';
import { DOWNLOADER_PORT } from './download_port';
import { MyWebViewWidget } from './my_web_view_widget';

jest.mock('@/platform/web_view', () => require('@/test_support/web_view_seam'));

const exitQuestion = 'Are you sure you want to exit the app?';

let controller: PrimaryScreenController;

beforeEach(async () => {
  controller = await mainScreenController(['https://shop.test/', 'https://shop.test/sale']);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const report = (fn: (view: FakeWebView) => void) => act(() => fn(FakeWebView.current));
const failLoad = () => report((view) => view.props.onLoadError('https://shop.test/', -2, 'offline'));

function renderOnMainScreen(url = 'https://shop.test/') {
  return renderWithHosts(<MyWebViewWidget url={url} />);
}

const HelpPage = () => <MyWebViewWidget url="https://shop.test/help" />;

/** The main screen with a web page pushed over it, as the drawer opens one. */
function renderPushedPage() {
  renderNavigator(HelpPage);
  act(() => {
    controller.setNavBarWebViewStatus(false);
    Nav.push(PageNames.webView, { url: 'https://shop.test/help', showAppBar: true });
  });
}

describe('MyWebViewWidget back handling', () => {
  it('goes back in the web history first, without a dialog', async () => {
    renderOnMainScreen();
    report((view) => view.follow('https://shop.test/item/7'));
    await pressBack();
    expect(FakeWebView.current.history).toEqual(['https://shop.test/']);
    expect(screen.queryByText(exitQuestion)).toBeNull();
  });

  it('on the main screen with no history, asks before leaving the app', async () => {
    renderOnMainScreen();
    await pressBack();
    expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
  });

  it('does nothing before the web view reports that it was created', async () => {
    FakeWebView.reportsCreation = false;
    renderOnMainScreen();
    report((view) => view.follow('https://shop.test/item/7'));
    await pressBack();
    expect(FakeWebView.current.history).toHaveLength(2);
    expect(screen.queryByText(exitQuestion)).toBeNull();
  });

  it('on the error page, leaves as with no history: the failed view took its history along', async () => {
    renderOnMainScreen();
    report((view) => view.follow('https://shop.test/item/7'));
    await failLoad();
    await pressBack();
    expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
  });

  it('on a pushed page, walks its history, then closes the page and hands back to the main screen', async () => {
    renderPushedPage();
    report((view) => view.follow('https://shop.test/help/faq'));
    await pressBack();
    expect(routeNames()).toEqual([RouteNames.googleNavBar, PageNames.webView]);
    expect(controller.navBarWebViewStatus).toBe(false);

    await pressBack();
    expect(routeNames()).toEqual([RouteNames.googleNavBar]);
    expect(controller.navBarWebViewStatus).toBe(true);
    expect(screen.queryByText(exitQuestion)).toBeNull();
  });
});

describe('MyWebViewWidget address change', () => {
  it('loads a new address after clearing the cache, and ignores the same one', () => {
    const view = renderOnMainScreen('https://shop.test/');
    const webView = FakeWebView.current;
    const clearsAtCreation = webView.cacheClears;

    view.rerender(<MyWebViewWidget url="https://shop.test/" />);
    expect(webView.history).toEqual(['https://shop.test/']);
    expect(webView.cacheClears).toBe(clearsAtCreation);

    view.rerender(<MyWebViewWidget url="https://shop.test/sale" />);
    expect(webView.history).toEqual(['https://shop.test/', 'https://shop.test/sale']);
    expect(webView.cacheClears).toBe(clearsAtCreation + 1);
    expect(FakeWebView.placed).toHaveLength(1);
  });

  it('puts a web view back in place of the error page, at the new address', async () => {
    const view = renderOnMainScreen('https://shop.test/');
    await failLoad();
    expect(screen.getByTestId('web_view.error')).toBeOnTheScreen();

    view.rerender(<MyWebViewWidget url="https://shop.test/sale" />);
    expect(screen.queryByTestId('web_view.error')).toBeNull();
    expect(screen.getByTestId('fake_web_view')).toHaveTextContent('https://shop.test/sale');
  });

  it('follows an address that changes again before the fresh view has reported its creation', async () => {
    const view = renderOnMainScreen('https://shop.test/');
    await failLoad();
    // A tab tapped quickly after GO Back: the view placed for the first change is not ready yet.
    FakeWebView.reportsCreation = false;
    view.rerender(<MyWebViewWidget url="https://shop.test/sale" />);
    view.rerender(<MyWebViewWidget url="https://shop.test/" />);
    expect(screen.getByTestId('fake_web_view')).toHaveTextContent(/^https:\/\/shop\.test\/$/);
    expect(FakeWebView.current.mounted).toBe(true);
  });
});

describe('MyWebViewWidget loading and failure', () => {
  it('shows the placeholder from each load start to its stop', () => {
    renderOnMainScreen();
    expect(screen.getByTestId('web_view.loader')).toBeOnTheScreen();
    report((view) => view.props.onLoadStop('https://shop.test/'));
    expect(screen.queryByTestId('web_view.loader')).toBeNull();
    report((view) => view.props.onLoadStart('https://shop.test/next'));
    expect(screen.getByTestId('web_view.loader')).toBeOnTheScreen();
  });

  it.each([
    ['before any other report (a browser frame, a view gone with the error page)', []],
    ['after the load started and progressed', [(view: FakeWebView) => view.props.onProgress(40)]],
  ])('a failed load ends the loading placeholder: %s', async (_case, before) => {
    renderOnMainScreen();
    for (const step of before) report(step);
    await failLoad();
    expect(screen.getByTestId('web_view.error')).toBeOnTheScreen();
    expect(screen.queryByTestId('web_view.loader')).toBeNull();
  });

  it('keeps the error page through later reports; Refresh places a web view at the address again', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    renderOnMainScreen('https://shop.test/');
    const failed = FakeWebView.current;
    await failLoad();
    act(() => {
      failed.props.onProgress(100);
      failed.props.onLoadStop('https://shop.test/');
    });
    expect(screen.getByTestId('web_view.error')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.queryByTestId('web_view.error')).toBeNull();
    expect(FakeWebView.current).not.toBe(failed);
    expect(FakeWebView.current.props.initialUrl).toBe('https://shop.test/');
  });

  it('GO Back with no other bar item to go to places a web view at the address again', async () => {
    controller = await mainScreenController(['https://shop.test/']);
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'wifi', isConnected: true } as never);
    renderOnMainScreen('https://shop.test/');
    const failed = FakeWebView.current;
    await failLoad();
    fireEvent.press(await screen.findByText('GO Back'));
    expect(screen.queryByTestId('web_view.error')).toBeNull();
    expect(FakeWebView.current).not.toBe(failed);
    expect(FakeWebView.current.props.initialUrl).toBe('https://shop.test/');
  });

  it('places the web view again at the page it showed when its content process dies', () => {
    renderOnMainScreen('https://shop.test/');
    const crashed = FakeWebView.current;
    report((view) => view.follow('https://shop.test/item/7'));
    report((view) => view.props.onContentProcessGone());
    expect(FakeWebView.current).not.toBe(crashed);
    expect(FakeWebView.current.props.initialUrl).toBe('https://shop.test/item/7');
  });

  it('reloads on a pull and stops the indicator at the next progress report', () => {
    renderOnMainScreen();
    report((view) => view.props.pullToRefresh.onRefresh());
    expect(FakeWebView.current.reloads).toBe(1);
    expect(FakeWebView.current.props.pullToRefresh.refreshing).toBe(true);
    report((view) => view.props.onProgress(30));
    expect(FakeWebView.current.props.pullToRefresh.refreshing).toBe(false);
  });
});

describe('MyWebViewWidget links the web view cannot load', () => {
  it.each([
    ['tel:+15550100', true, 'tel:+15550100'],
    ['mailto:help@shop.test', true, 'mailto:help@shop.test'],
    ['market://details?id=com.shop', false, null],
  ])('%s from the top frame %s: kept out of the web view, opened by %s', (url, isTopFrame, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderOnMainScreen();
    expect(FakeWebView.current.props.shouldLoad(url, isTopFrame)).toBe(false);
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(screen.queryByTestId('web_view.error')).toBeNull();
  });

  it('loads web addresses itself', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    renderOnMainScreen();
    expect(FakeWebView.current.props.shouldLoad('https://shop.test/a', true)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('sends an intent that no app takes to its browser fallback, in the web view', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    renderOnMainScreen();
    const intent =
      'intent://scan#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fshop.test%2Fscan;end';
    await act(async () => void FakeWebView.current.props.shouldLoad(intent, true));
    expect(FakeWebView.current.history.at(-1)).toBe('https://shop.test/scan');
  });
});

describe('MyWebViewWidget download progress endpoint', () => {
  afterEach(() => NamedPorts.remove(DOWNLOADER_PORT));

  it('registers the progress callback, which posts id, status and progress to the endpoint', () => {
    renderOnMainScreen();
    const listener = new ReceivePort();
    const messages: (readonly unknown[])[] = [];
    listener.listen((message) => messages.push(message));
    NamedPorts.remove(DOWNLOADER_PORT);
    NamedPorts.register(DOWNLOADER_PORT, listener.sendPort);

    reportDownload('download-1', DownloadStatus.running, 40);
    expect(messages).toEqual([['download-1', DownloadStatus.running, 40]]);
  });

  it('holds "downloader_send_port" while shown, keeps the first holder, and frees its own on removal', () => {
    const first = <MyWebViewWidget key="main" url="https://shop.test/" />;
    const view = render(first);
    const held = NamedPorts.lookup(DOWNLOADER_PORT);
    expect(held).not.toBeNull();

    view.rerender(
      <>
        {first}
        <MyWebViewWidget key="page" url="https://shop.test/help" />
      </>,
    );
    view.rerender(first);
    expect(NamedPorts.lookup(DOWNLOADER_PORT)).toBe(held);

    view.unmount();
    expect(NamedPorts.lookup(DOWNLOADER_PORT)).toBeNull();
  });
});
