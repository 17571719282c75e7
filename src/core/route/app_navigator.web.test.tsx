// The browser build's navigator and screen hooks, driven through its stack (Jest resolves the
// native files, so the browser twins are imported by their own names).
import { act, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '../di_service/registry';
import { themeFor } from '../theme/app_theme';
import { AppNavigator } from './app_navigator.web';
import type { AppScreen } from './app_navigator_types';
import { PageNames, RouteNames, type ScreenProps } from './route_names';
import { routeStack } from './route_stack';
import { useFocusEffect, useScreenFocus } from './screen_navigation.web';

const heard: string[] = [];

function Named({ route }: ScreenProps) {
  const focus = useScreenFocus();
  useFocusEffect(
    useCallback(() => {
      heard.push(`${route.name} on`);
      return () => heard.push(`${route.name} off`);
    }, [route.name]),
  );
  return (
    <View testID={`screen.${route.key}`}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})} ${focus?.isFocused() ? 'top' : 'under'}`}</Text>
    </View>
  );
}

const screens: AppScreen[] = [RouteNames.splashScreen, RouteNames.googleNavBar, PageNames.webView].map((name) => ({
  name,
  component: Named,
}));

const renderApp = () =>
  render(<AppNavigator theme={themeFor(false)} title="Qorvel" initialRouteName={RouteNames.splashScreen} screens={screens} />);

beforeEach(() => {
  heard.length = 0;
});

describe('AppNavigator on the web', () => {
  it('starts at the first route and shows what replaces it', () => {
    renderApp();
    expect(screen.getByText('/splash_screen {} top')).toBeOnTheScreen();
    act(() => routeStack.replace(RouteNames.googleNavBar, undefined));
    expect(screen.queryByText(/splash_screen/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('/google_nav_bar {} top')).toBeOnTheScreen();
  });

  it('draws a screen placed under the splash unseen and unfocused, and shows that same screen once the splash goes', () => {
    renderApp();
    act(() => routeStack.announceFocus());
    act(() => routeStack.placeUnder(RouteNames.googleNavBar, undefined));
    const placed = routeStack.getState().routes[0].key;
    expect(screen.getByText('/google_nav_bar {} under', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('/splash_screen {} top')).toBeOnTheScreen();
    expect(heard).toEqual(['/splash_screen on']);

    act(() => routeStack.pop());
    expect(screen.queryByText(/splash_screen/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('/google_nav_bar {} top')).toBeOnTheScreen();
    expect(screen.getByTestId(`screen.${placed}`)).toBeOnTheScreen();
    expect(heard).toEqual(['/splash_screen on', '/splash_screen off', '/google_nav_bar on']);
  });

  it('starts again when mounted afresh in one step (the old one stops its stack last)', () => {
    const app = (key: string) => (
      <View>
        <AppNavigator key={key} theme={themeFor(false)} title="Qorvel" initialRouteName={RouteNames.splashScreen} screens={screens} />
      </View>
    );
    const { rerender } = render(app('first'));
    rerender(app('second'));
    expect(routeStack.isReady()).toBe(true);
    expect(screen.getByText('/splash_screen {} top')).toBeOnTheScreen();
  });

  it('keeps the route under a pushed page mounted but hidden, and shows it again on back', () => {
    renderApp();
    act(() => routeStack.replace(RouteNames.googleNavBar, undefined));
    act(() => routeStack.push(PageNames.webView, { url: 'https://example.com/', showAppBar: true }));
    expect(screen.getByText('MyWebViewScreen {"url":"https://example.com/","showAppBar":true} top')).toBeOnTheScreen();
    expect(screen.queryByText(/google_nav_bar/)).toBeNull();
    expect(screen.getByText(/google_nav_bar/, { includeHiddenElements: true })).toBeTruthy();

    act(() => routeStack.pop());
    expect(screen.getByText('/google_nav_bar {} top')).toBeOnTheScreen();
    expect(screen.queryByText(/MyWebViewScreen/, { includeHiddenElements: true })).toBeNull();
  });

  it('runs a focus effect while its screen is on top, and cleans it up under a page', () => {
    renderApp();
    act(() => routeStack.replace(RouteNames.googleNavBar, undefined));
    act(() => routeStack.push(PageNames.webView, { url: 'https://example.com/', showAppBar: false }));
    act(() => routeStack.pop());
    expect(heard).toEqual([
      '/splash_screen on',
      '/splash_screen off',
      '/google_nav_bar on',
      // As React Navigation does: the new top's effect runs as it mounts, then the old top blurs.
      'MyWebViewScreen on',
      '/google_nav_bar off',
      'MyWebViewScreen off',
      '/google_nav_bar on',
    ]);
  });

  it('releases what was bound to a route once the route leaves', () => {
    const release = jest.spyOn(registry, 'releaseRoute');
    renderApp();
    act(() => routeStack.replace(RouteNames.googleNavBar, undefined));
    act(() => routeStack.push(PageNames.webView, { url: 'https://example.com/', showAppBar: false }));
    const splashKey = release.mock.calls[0]?.[0];
    expect(splashKey).toMatch(/^\/splash_screen-/);
    expect(release).toHaveBeenCalledTimes(1);
    act(() => routeStack.reset(RouteNames.googleNavBar, undefined));
    expect(release).toHaveBeenCalledTimes(3);
  });

  it("draws each route on the look's background, and is not ready once unmounted", () => {
    const { unmount } = renderApp();
    let scene = screen.getByTestId(/^screen\./).parent;
    while (scene && !scene.props.style) scene = scene.parent;
    expect(StyleSheet.flatten(scene?.props.style)).toMatchObject({ backgroundColor: themeFor(false).colors.background });
    unmount();
    expect(routeStack.isReady()).toBe(false);
  });
});
