// What waits for the screen after the splash (the browser build's offline shell, for one) runs once
// that screen shows, never while the splash is up.
import { act } from '@testing-library/react-native';

import { renderSplashPath } from '@/test_support/navigator';
import { Nav, whenPastSplash } from './navigation';
import { PageNames, RouteNames } from './route_names';

test('a listener runs once, when the splash gives way, and one added later runs at once', async () => {
  const early = jest.fn();
  whenPastSplash(early);
  renderSplashPath();
  await act(async () => {});
  expect([Nav.currentRoute, early.mock.calls.length]).toEqual([RouteNames.splashScreen, 0]);

  await act(async () => Nav.replace(RouteNames.googleNavBar));
  await act(async () => Nav.push(PageNames.webView, { url: 'https://example.org/', showAppBar: true }));
  expect(early).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  whenPastSplash(late);
  expect(late).toHaveBeenCalledTimes(1);
});
