import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { RouteNames } from '@/core/route/route_names';
import { colorValue, withOpacity } from '@/core/utils/argb';
import { LoginController } from '@/data/controller/auth/login_controller';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { openScreen, renderAppRoot } from '@/test_support/app_root';
import { FakeBackend } from '@/test_support/fake_backend';
import { hideKeyboard, showKeyboard } from '@/test_support/keyboard';
import { listPayload } from '@/test_support/payloads';
import { snackbarQueue } from '@/view/components/snack_bar/snackbar_queue';

// The main screen's page is not what these tests look at.
jest.mock('@/view/screens/web_view/my_web_view', () => ({ MyWebViewScreen: () => null }));

const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The sign-in screen alone on the stack, as a 401 leaves it. */
async function showLoginScreen() {
  await renderAppRoot();
  await openScreen(() => Nav.reset(RouteNames.loginScreen), 'login.screen');
  await frame();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('"Sign In" with both fields empty replaces every screen with the main screen', async () => {
    new FakeBackend({
      '/api/navbar': { status: 200, body: listPayload('nav_bars', []) },
      '/api/floating/button': { status: 200, body: listPayload('floating_buttons', []) },
      '/api/drawer': { status: 200, body: listPayload('drawers', []) },
    }).install();
    await showLoginScreen();
    fireEvent.press(screen.getByTestId('login.sign_in'));
    expect(routes()).toEqual([RouteNames.googleNavBar]);
    // The main screen's own start, to its end.
    await screen.findByTestId('primary.screen', {}, { timeout: 10000 });
    for (let i = 0; i < 5; i++) await frame();
  });

  it.each([
    ['abcde', '123456', ['Username must be 6 character'], false],
    ['abcdef', '12345', ['Password must be 6 character'], false],
    ['', '', ['Enter your username', 'Enter your password'], false],
    ['abcdef', '123456', [], true],
  ])('"Login With Google" checks the form first: %j / %j', async (username, password, messages, passes) => {
    await showLoginScreen();
    type('login.username', username);
    type('login.password', password);
    fireEvent.press(screen.getByTestId('login.google'));
    const shown = ['login.username.error', 'login.password.error'].flatMap(
      (id) => screen.queryByTestId(id)?.props.children ?? [],
    );
    expect(shown).toEqual(messages);
    // Each field tells a screen reader its own message, after its name.
    const hints = ['login.username', 'login.password'].flatMap((id) => screen.getByTestId(id).props.accessibilityHint ?? []);
    expect(hints).toEqual(messages);
    expect(snackbarQueue.current?.text ?? null).toBe(passes ? 'Google sign-in is not configured for this app' : null);
    expect(routes()).toEqual([RouteNames.loginScreen]);
  });

  it('asks to be filled in as a sign-in: a user name and the current password', async () => {
    await showLoginScreen();
    expect(['login.username', 'login.password'].map((id) => screen.getByTestId(id).props.autoComplete)).toEqual(['username', 'current-password']);
    expect(screen.getByRole('header', { name: 'Lets get you in!' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Remember Me', checked: false })).toBeOnTheScreen();
  });

  it('"Forgot Password?" with the box checked leaves both fields empty and the box unchecked', async () => {
    await showLoginScreen();
    type('login.username', 'jane.doe');
    type('login.password', 'secret!');
    fireEvent.press(screen.getByTestId('login.remember'));
    expect(screen.getByTestId('login.remember')).toBeChecked();
    fireEvent.press(screen.getByTestId('login.forgot_password'));
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('');
    expect(screen.getByTestId('login.password')).toHaveDisplayValue('');
    expect(screen.getByTestId('login.remember')).not.toBeChecked();
    // This app has no such screen: the tap goes nowhere.
    expect(routes()).toEqual([RouteNames.loginScreen]);
  });

  it('"Sign Up" goes nowhere and leaves the form as it is, this app having no registration screen', async () => {
    await showLoginScreen();
    type('login.username', 'jane.doe');
    fireEvent.press(screen.getByTestId('login.sign_up'));
    expect(routes()).toEqual([RouteNames.loginScreen]);
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('jane.doe');
  });

  it('the fields keep their text through redraws; a theme switch recolours the Google button', async () => {
    await showLoginScreen();
    type('login.username', 'jane.doe');
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('login.google').props.style).backgroundColor;
    expect(background()).toBe(colorValue(withOpacity(0xff23262b, 40)));
    await act(async () => registry.find(ThemeController).toggleTheme());
    expect(background()).toBe(colorValue(0xffffffff));
    expect(screen.getByTestId('login.username')).toHaveDisplayValue('jane.doe');
  });

  it('the box is forced unchecked after the first frame, without a redraw', async () => {
    await renderAppRoot();
    // Looked up on the splash route, which stays under the pushed form.
    registry.find(LoginController).remember = true;
    await openScreen(() => Nav.push(RouteNames.loginScreen), 'login.screen');
    expect(screen.getByTestId('login.remember')).toBeChecked();
    await frame();
    expect(registry.find(LoginController).remember).toBe(false);
    fireEvent.press(screen.getByTestId('login.remember'));
    expect(screen.getByTestId('login.remember')).toBeChecked();
  });

  it('submitting the user name from the keyboard moves the focus to the password', async () => {
    await showLoginScreen();
    const toPassword = jest.spyOn(registry.find(LoginController).passwordFocus, 'requestFocus');
    fireEvent(screen.getByTestId('login.username'), 'submitEditing');
    expect(toPassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  });

  it('on iOS the form scrolls its focused field above the keyboard through the scroll view\'s keyboard insets', async () => {
    await showLoginScreen();
    const form = screen.getByTestId('login.form');
    expect(screen.UNSAFE_getByType(ScrollView).props.automaticallyAdjustKeyboardInsets).toBe(true);
    // The lift is Android's: iOS would adjust twice.
    showKeyboard(500, 300);
    expect(StyleSheet.flatten(form.props.style).paddingBottom).toBeUndefined();
    hideKeyboard();
  });

  it('the system back button opens the exit dialog and stays', async () => {
    await showLoginScreen();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeOnTheScreen();
    expect(routes()).toEqual([RouteNames.loginScreen]);
  });
});
