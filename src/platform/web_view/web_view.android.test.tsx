// The native web view component over the web view library's own Android JavaScript.
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import { hideKeyboard, layOut, showKeyboard } from '@/test_support/keyboard';
import { fireNative, nativeView, pageState, webViewProps } from '@/test_support/native_web_view';
import { EmbeddedWebView } from './index';
import { SCROLL_REPORT_SCRIPT } from './page_scroll';

afterEach(() => jest.restoreAllMocks());

describe('EmbeddedWebView on Android', () => {
  it("keeps camera and microphone to the component's own address after a fallback load", () => {
    const { props, reports } = webViewProps();
    render(<EmbeddedWebView {...props} />);
    expect(nativeView().props.permissionOriginUrl).toBe('https://shop.test:443');
    // An intent: link's fallback address is loaded as a new source.
    act(() => reports.onCreated.mock.calls[0][0].loadUrl('https://other.test/app'));
    expect(nativeView().props.newSource).toEqual({ uri: 'https://other.test/app' });
    expect(nativeView().props.permissionOriginUrl).toBe('https://shop.test:443');
  });

  it('keeps the page visible under the refresh indicator while it reloads', () => {
    const onRefresh = jest.fn();
    const { props, reports } = webViewProps({ pullToRefresh: { color: '#2196f3', refreshing: true, onRefresh } });
    render(<EmbeddedWebView {...props} />);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props).toMatchObject({ refreshing: true, colors: ['#2196f3'], enabled: true });
    act(() => reports.onCreated.mock.calls[0][0].reload());
    // The library's own loading view is an opaque box with a spinner over the page.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(nativeView()).toBeTruthy();
  });

  it('allows the pull only once the page, from the start of its document, reports its top', () => {
    render(<EmbeddedWebView {...webViewProps().props} />);
    const pullAllowed = () => screen.UNSAFE_getByType(RefreshControl).props.enabled;
    const report = (top: boolean) =>
      fireNative('onMessage', { ...pageState('https://shop.test/'), data: JSON.stringify({ qorvelScrolledToTop: top }) });
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBe(SCROLL_REPORT_SCRIPT);
    expect(nativeView().props.injectedJavaScript).toBeUndefined();
    // A page that never reports (a map, a canvas) keeps its downward drags.
    expect(pullAllowed()).toBe(false);
    report(true);
    expect(pullAllowed()).toBe(true);
    report(false);
    expect(pullAllowed()).toBe(false);
  });

  it('keeps the page above the keyboard', () => {
    render(<EmbeddedWebView {...webViewProps().props} />);
    layOut({ 'web_view.page.keyboard_lift': { y: 80, height: 664 } });
    showKeyboard(480, 320);
    const lift = screen.getByTestId('web_view.page.keyboard_lift');
    expect(StyleSheet.flatten(lift.props.style).paddingBottom).toBe(264);
    hideKeyboard();
    expect(StyleSheet.flatten(lift.props.style).paddingBottom).toBeUndefined();
  });
});
