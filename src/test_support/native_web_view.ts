// For tests only: drives the web view library's native view as its native side would.
import { act, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { EmbeddedWebViewProps, WebViewHandle } from '@/platform/web_view/types';

/** The props every test passes; `reports` holds jest.fn for each report. */
export function webViewProps(overrides: Partial<EmbeddedWebViewProps> = {}) {
  const reports = {
    onCreated: jest.fn<void, [WebViewHandle]>(),
    onLoadStart: jest.fn<void, [string]>(),
    onLoadStop: jest.fn<void, [string]>(),
    onLoadError: jest.fn<void, [string, number, string]>(),
    onProgress: jest.fn<void, [number]>(),
    onHistoryChanged: jest.fn<void, [string]>(),
    onDownload: jest.fn(),
    onContentProcessGone: jest.fn<void, []>(),
  };
  const props: EmbeddedWebViewProps = {
    initialUrl: 'https://shop.test/',
    permissionOrigin: 'https://shop.test/',
    pullToRefresh: { color: '#2196f3', refreshing: false, onRefresh: jest.fn() },
    shouldLoad: jest.fn(() => true),
    testID: 'web_view.page',
    ...reports,
    ...overrides,
  };
  return { props, reports };
}

/** The native web view element as the library last drew it. */
export const nativeView = (): ReactTestInstance => screen.UNSAFE_getByType('RNCWebView' as never);

/** Calls the native view's event prop `name` with a native-shaped synthetic event. */
export function fireNative(name: string, nativeEvent: Record<string, unknown>): void {
  let prevented = false;
  const event = {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  act(() => {
    (nativeView().props[name] as (event: object) => void)(event);
  });
}

/** The page's state fields every load and navigation event carries. */
export const pageState = (url: string, canGoBack = false) => ({
  url,
  title: '',
  loading: false,
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
});

/** A navigation request as the native side asks it; resolves to the answer it got back. */
export function askToLoad(url: string, isTopFrame = true): boolean {
  const answer = jest.spyOn(NativeModules.RNCWebViewModule, 'shouldStartLoadWithLockIdentifier');
  fireNative('onShouldStartLoadWithRequest', {
    ...pageState(url),
    navigationType: 'click',
    isTopFrame,
    lockIdentifier: 7,
  });
  const [shouldStart, lock] = answer.mock.calls.at(-1) as [boolean, number];
  answer.mockRestore();
  expect(lock).toBe(7);
  return shouldStart;
}
