// The sign-in form on Android, where edge-to-edge leaves the keyboard over the window.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { openScreen, renderAppRoot } from '@/test_support/app_root';
import { hideKeyboard, layOut, showKeyboard } from '@/test_support/keyboard';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
});

afterEach(() => {
  hideKeyboard();
  jest.restoreAllMocks();
});

it('lifts the form above the keyboard, so the field and the "Sign In" button under it stay in sight', async () => {
  await renderAppRoot();
  await openScreen(() => Nav.reset(RouteNames.loginScreen), 'login.screen');
  // Between the status bar and the navigation bar of an 800-point screen.
  layOut({ 'login.form': { y: 24, height: 728 } });
  showKeyboard(470, 330);
  const lift = () => StyleSheet.flatten(screen.getByTestId('login.form').props.style).paddingBottom;
  expect(lift()).toBe(282);
  hideKeyboard();
  expect(lift()).toBeUndefined();
});
