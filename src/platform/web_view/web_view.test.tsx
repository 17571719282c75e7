// The native web view component over the web view library's own JavaScript (iOS).
import { act, render } from '@testing-library/react-native';

import { BuildConfig } from '@/platform/build_config';
import { askToLoad, fireNative, nativeView, pageState, webViewProps } from '@/test_support/native_web_view';
import { EmbeddedWebView } from './index';

describe('EmbeddedWebView on iOS', () => {
  it('places the library view at the first address with the settings the app relies on', () => {
    const { props, reports } = webViewProps();
    render(<EmbeddedWebView {...props} />);
    expect(nativeView().props).toMatchObject({
      source: { uri: 'https://shop.test/' },
      javaScriptEnabled: true,
      sharedCookiesEnabled: true,
      incognito: false,
      pullToRefreshEnabled: true,
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      permissionOriginUrl: 'https://shop.test:443',
    });
    expect(reports.onCreated).toHaveBeenCalledTimes(1);
  });

  it('answers navigation requests with shouldLoad, frames included', () => {
    const shouldLoad = jest.fn((url: string) => !url.startsWith('https://ads.test'));
    render(<EmbeddedWebView {...webViewProps({ shouldLoad }).props} />);
    expect(askToLoad('https://shop.test/cart')).toBe(true);
    expect(askToLoad('https://ads.test/frame', false)).toBe(false);
    expect(shouldLoad.mock.calls).toEqual([
      ['https://shop.test/cart', true],
      ['https://ads.test/frame', false],
    ]);
  });

  it('reports loads, progress, failures and history from the native events', async () => {
    const { props, reports } = webViewProps();
    render(<EmbeddedWebView {...props} />);
    fireNative('onLoadingStart', { ...pageState('https://shop.test/a'), navigationType: 'other', mainDocumentURL: '' });
    fireNative('onLoadingProgress', { ...pageState('https://shop.test/a'), progress: 0.42 });
    fireNative('onLoadingFinish', { ...pageState('https://shop.test/a', true), navigationType: 'other', mainDocumentURL: '' });
    fireNative('onLoadingError', { ...pageState('https://down.test/'), domain: 'NSURLErrorDomain', code: -1004, description: 'refused' });
    expect(reports.onLoadStart).toHaveBeenCalledWith('https://shop.test/a');
    expect(reports.onProgress).toHaveBeenCalledWith(42);
    expect(reports.onLoadStop).toHaveBeenCalledWith('https://shop.test/a');
    expect(reports.onLoadError).toHaveBeenCalledWith('https://down.test/', -1004, 'refused');
    expect(reports.onHistoryChanged).toHaveBeenCalledWith('https://shop.test/a');
    const handle = reports.onCreated.mock.calls[0][0];
    await expect(handle.canGoBack()).resolves.toBe(true);
  });

  it('leaves camera and microphone to the native side, which compares each request with our own origin', () => {
    render(<EmbeddedWebView {...webViewProps({ permissionOrigin: 'HTTPS://Shop.test/app?x=1' }).props} />);
    const granted = { mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny', permissionOriginUrl: 'https://shop.test:443' };
    expect(nativeView().props).toMatchObject(granted);
    // What the page shows by the time a request comes is the native side's to see, not ours.
    fireNative('onLoadingFinish', { ...pageState('https://elsewhere.test/'), navigationType: 'other', mainDocumentURL: '' });
    expect(nativeView().props).toMatchObject(granted);
  });

  it('gives an address without an origin no camera or microphone', () => {
    render(<EmbeddedWebView {...webViewProps({ permissionOrigin: 'file:///data/page.html' }).props} />);
    expect(nativeView().props.permissionOriginUrl).toBe('');
  });

  describe('web content debugging', () => {
    const development = __DEV__;
    afterEach(() => {
      Object.assign(globalThis, { __DEV__: development });
      delete BuildConfig.extra.webContentDebugging;
    });

    it.each([
      ['a development build', true, undefined, true],
      ['a release build', false, undefined, false],
      ['a release build whose settings ask for it', false, true, true],
    ])('is %s: %s', (_case, developmentBuild, setting, expected) => {
      Object.assign(globalThis, { __DEV__: developmentBuild });
      if (setting !== undefined) BuildConfig.extra.webContentDebugging = setting;
      render(<EmbeddedWebView {...webViewProps().props} />);
      expect(nativeView().props.webviewDebuggingEnabled).toBe(expected);
    });
  });

  it('loads a new address as a new source', () => {
    const { props, reports } = webViewProps();
    render(<EmbeddedWebView {...props} />);
    const handle = reports.onCreated.mock.calls[0][0];
    act(() => handle.loadUrl('https://shop.test/next'));
    expect(nativeView().props.source).toEqual({ uri: 'https://shop.test/next' });
  });
});
