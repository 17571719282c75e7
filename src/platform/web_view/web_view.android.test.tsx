// The native web view component over the web view library's own Android JavaScript.
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { fireNative, nativeView, pageState, webViewProps } from '@/test_support/native_web_view';
import { EmbeddedWebView } from './index';

describe('EmbeddedWebView on Android', () => {
  it("keeps camera and microphone to the component's own address after a fallback load", () => {
    const { props, reports } = webViewProps();
    render(<EmbeddedWebView {...props} />);
    expect(nativeView().props.permissionOriginUrl).toBe('https://shop.test/');
    // An intent: link's fallback address is loaded as a new source.
    act(() => reports.onCreated.mock.calls[0][0].loadUrl('https://other.test/app'));
    expect(nativeView().props.newSource).toEqual({ uri: 'https://other.test/app' });
    expect(nativeView().props.permissionOriginUrl).toBe('https://shop.test/');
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

  it('allows the pull only while the page is scrolled to its top', () => {
    render(<EmbeddedWebView {...webViewProps().props} />);
    fireNative('onMessage', { ...pageState('https://shop.test/'), data: JSON.stringify({ qorvelScrolledToTop: false }) });
    expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).toBe(false);
  });
});
