// Services made while the main screen waits unseen under the splash are the main screen's: the
// splash goes first, and what was bound to it goes with it.
import { act } from '@testing-library/react-native';

import { registry } from '@/core/di_service/registry';
import { renderSplashPath } from '@/test_support/navigator';
import { serviceRouteKey, Nav } from './navigation';
import { RouteNames } from './route_names';

class ScreenService {}

beforeEach(() => {
  registry.reset();
  registry.setRouteResolver(serviceRouteKey);
});

test.each([
  // What the main screen makes once it draws again, or once its code arrives, behind the splash.
  ['made while the main screen waits under the splash', true, true],
  ['made by the splash alone', false, false],
])('a service %s is still registered once the splash goes: %s', async (_, placeFirst, outlives) => {
  renderSplashPath();
  await act(async () => {});
  if (placeFirst) await act(async () => Nav.placeUnder(RouteNames.googleNavBar));
  const made = registry.put(ScreenService, new ScreenService());

  await act(async () => Nav.replace(RouteNames.googleNavBar));
  expect(Nav.currentRoute).toBe(RouteNames.googleNavBar);
  expect(registry.isRegistered(ScreenService)).toBe(outlives);
  if (outlives) expect(registry.find(ScreenService)).toBe(made);
});
