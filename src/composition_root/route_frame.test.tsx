import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Nav } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { PageNames, RouteNames } from '@/core/route/route_names';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { LocalStore } from '@/data/storage/local_store';
import { resetAppState } from '@/test_support/app_state';
import { FakeBackend } from '@/test_support/fake_backend';
import { generalSettingPayload, listPayload, navItem } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { dialogQueue } from '@/view/components/dialog/dialog_queue';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { PopupBanner } from '@/view/components/pop_up_ads/pop_up_ads_banner';
import { ErrorBoundary } from '@/view/components/error_boundary/error_boundary';
import { snackbarQueue } from '@/view/components/snack_bar/snackbar_queue';
import { MyApp } from './my_app';
import { init } from './registry_setup';

// The phone's back button as Android delivers it.
jest.mock('@/view/screens/web_view/my_web_view', () => {
  const { Text } = require('react-native');
  return { MyWebViewScreen: ({ url }: { url: string }) => <Text testID="webview.address">{url}</Text> };
});

async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await resetAppState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
  new FakeBackend({
    '/api/navbar': { status: 200, body: listPayload('nav_bars', [navItem(1, 'Home', 'https://example.test/')]) },
    '/api/floating/button': { status: 200, body: listPayload('floating_buttons', []) },
    '/api/drawer': { status: 200, body: listPayload('drawers', []) },
    '/api/social-media': { status: 200, body: listPayload('socials_media', []) },
  }).install();
});

afterEach(() => jest.restoreAllMocks());

async function showMainScreen() {
  await seedPreferences({ 'general-setting-key': JSON.stringify(generalSettingPayload({ nav_status: '1' })) });
  render(<MyApp languages={await init()} />);
  await act(async () => Nav.replace(RouteNames.googleNavBar));
  await settle();
}

const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('a dialog of a route', () => {
  it('is drawn within its screen, under a page pushed over it, and back reaches the page first', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await showMainScreen();
    act(() => void new PopupBanner(['https://backend.test/offer.png'], () => {}).show());
    const popUp = screen.getByTestId('pop_up.dialog');
    // Inside the main screen's own frame, not over the navigator.
    expect(within(screen.getByTestId('route.' + RouteNames.googleNavBar)).getByTestId('pop_up.dialog')).toBe(popUp);

    await act(async () => Nav.push(PageNames.webView, { url: 'https://example.test/offer', showAppBar: true }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(PageNames.webView);
    // Back closes the page over the pop-up, which is still open when the main screen shows again.
    pressSystemBack();
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.googleNavBar);
    expect(screen.getByTestId('pop_up.dialog')).toBeTruthy();
    pressSystemBack();
    expect(screen.queryByTestId('pop_up.dialog')).toBeNull();
  });

  it('closes when its route leaves the navigator', async () => {
    await showMainScreen();
    act(() => void new PopupBanner(['https://backend.test/offer.png'], () => {}).show());
    await act(async () => Nav.reset(RouteNames.aboutUs));
    await screen.findByTestId('about_us.screen', {}, { timeout: 10000 });
    expect(dialogQueue.stack).toEqual([]);
  });
});

describe('a screen that throws while it draws', () => {
  it('is replaced by the recover view, the rest of the app goes on, and "Try again" builds it afresh', async () => {
    await seedPreferences({ 'general-setting-key': JSON.stringify(generalSettingPayload({ nav_status: '1' })) });
    render(<MyApp languages={await init()} />);
    await act(async () => Nav.replace(RouteNames.googleNavBar));
    await settle();
    expect(screen.getByTestId('navbar')).toBeTruthy();

    // The About Us screen reads the logo while it draws: broken until the fault passes.
    let broken = true;
    const logo = LocalStore.prototype.getAppLogo;
    jest.spyOn(LocalStore.prototype, 'getAppLogo').mockImplementation(function (this: LocalStore) {
      if (broken) throw new Error('logo exploded');
      return logo.call(this);
    });
    await act(async () => Nav.push(RouteNames.aboutUs));
    await screen.findByTestId('recover', {}, { timeout: 10000 });
    expect(within(screen.getByTestId('recover')).getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('about_us.screen')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(
      'screen failed: /about_us',
      expect.objectContaining({ message: 'logo exploded' }),
      expect.any(String),
    );

    // The root's hosts still draw over the failed screen.
    act(() => snackbarQueue.show('plain', 'still here'));
    expect(screen.getByText('still here')).toBeTruthy();
    act(showExitDialog);
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));

    broken = false;
    fireEvent.press(screen.getByTestId('recover.try_again'));
    await screen.findByTestId('about_us.screen');
    expect(screen.queryByTestId('recover')).toBeNull();

    // The other route was never touched.
    await act(async () => Nav.back());
    expect(screen.getByTestId('navbar')).toBeTruthy();
    expect(screen.getByTestId('webview.address')).toHaveTextContent('https://example.test/');
  });

  it('shows its texts in the current language', async () => {
    translations.add(new Messages({ ar: { 'Something went wrong': 'حدث خطأ ما', 'Try again': 'حاول مرة أخرى' } }));
    translations.setLocale({ languageCode: 'ar', countryCode: 'US' });
    function Broken(): never {
      throw new Error('always');
    }
    render(
      <ErrorBoundary name="/somewhere">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.getByText('حاول مرة أخرى')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('screen failed: /somewhere', expect.any(Error), expect.any(String));
  });
});
