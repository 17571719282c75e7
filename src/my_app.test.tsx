/*
 * Runs the real start-up, registry and navigator together and watches them from outside. Tests
 * call init, or renderApp for init plus the rendered tree, then move with Nav and read the route
 * stack from navigationRef. The registry, the navigation tracking, the translations and the stored
 * preferences outlive a single test, so they are cleared before each one. Several cases depend on
 * the tie between the registry and the routes: an instance lives as long as the route that was
 * current when it was put there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { init } from './core/di_service/di_services';
import { registry } from './core/di_service/registry';
import { Nav, navigationRef, resetNavigationTracking } from './core/route/navigation';
import { RouteHelper } from './core/route/route';
import { translations } from './core/utils/translations';
import { SplashController } from './data/controller/splash/splash_controller';
import { ApiClient } from './data/services/api_service';
import { PreferencesStore } from './data/services/preferences_store';
import { MyApp } from './my_app';

/**
 * Start-up has to finish first, because the app takes its languages as a prop. The empty act lets
 * effects and promises begun by the first render settle before a test looks at the stack.
 */
async function renderApp() {
  const languages = await init();
  render(<MyApp languages={languages} />);
  await act(async () => {});
}

/**
 * Undefined until the navigator has mounted, hence the optional chaining here and below.
 */
const currentName = () => navigationRef.getCurrentRoute()?.name;
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  registry.reset();
  resetNavigationTracking();
  translations.clear();
});

describe('start-up registry', () => {
  it('yields the one-tag initial translations map', async () => {
    expect(await init()).toEqual({ en_US: { '': '' } });
  });

  it('builds the splash controller on the start-up factories and keeps it over a fresh one', async () => {
    await init();
    const registered = registry.find(SplashController);
    const fresh = new SplashController(registered.repo, registered.localizationController);
    // Putting a second instance under a registered type does not replace the first; the call
    // returns the one already held.
    expect(registry.put(SplashController, fresh)).toBe(registered);
    // Identity checks: the repository and the registry must share one client, and that client one
    // preferences store, or a change made through one would not be seen by the other.
    expect(registered.repo.apiClient).toBe(registry.find(ApiClient));
    expect(registry.find(ApiClient).sharedPreferences).toBe(registry.find(PreferencesStore));
    expect([registry.find(ApiClient).accessToken, registry.find(ApiClient).tokenType]).toEqual(['', '']);
  });
});

describe('MyApp and navigation', () => {
  it('always starts at the splash route, whatever was stored', async () => {
    // Stored before start-up, so init has the chance to read it.
    await AsyncStorage.setItem('qorvel.app_opening_status', 'true');
    await renderApp();
    expect(currentName()).toBe('/splash_screen');
    expect(Nav.currentRoute).toBe('/splash_screen');
  });

  it('declares the ten routes in table order', () => {
    expect(new RouteHelper().routes().map((route) => route.name)).toEqual([
      '/splash_screen',
      '/login_screen',
      '/onboard_screen1',
      '/onboard_screen2',
      '/onboard_screen3',
      '/onboard_screen4',
      '/google_nav_bar',
      '/about_us',
      '/qr_code_scanner_screen',
      '/bottom_nav_bar',
    ]);
  });

  it('pushes, replaces, clears and pops by route name, remembering the previous route', async () => {
    await renderApp();
    act(() => Nav.replace('/google_nav_bar'));
    // The splash route is gone from the stack, yet the next line still finds it as the previous
    // route: the tracking is separate from the stack.
    expect(stackNames()).toEqual(['/google_nav_bar']);
    expect(Nav.previousRoute).toBe('/splash_screen');
    act(() => Nav.push('/about_us'));
    expect(stackNames()).toEqual(['/google_nav_bar', '/about_us']);
    expect(Nav.previousRoute).toBe('/google_nav_bar');
    act(() => Nav.back());
    expect(stackNames()).toEqual(['/google_nav_bar']);
    act(() => Nav.push('/qr_code_scanner_screen'));
    // Two routes are on the stack at this point, and the reset leaves only the new one.
    act(() => Nav.reset('/login_screen'));
    expect(stackNames()).toEqual(['/login_screen']);
    // With a single route left there is nothing to pop, so going back changes nothing.
    act(() => Nav.back());
    expect(stackNames()).toEqual(['/login_screen']);
  });

  it('fails quietly on a route name outside the table', async () => {
    await renderApp();
    // Replaced to keep the expected warning out of the test output, and to record its text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => Nav.byName('/profile_complete_screen'));
    // The replacing form must not drop the current route before it finds the name missing; the
    // stack below still holds the splash.
    act(() => Nav.byName('/kyc_screen', 'replace'));
    expect(stackNames()).toEqual(['/splash_screen']);
    expect(warn).toHaveBeenCalledWith('route not found: /profile_complete_screen');
    warn.mockRestore();
  });

  it('releases what the splash route created once the splash is replaced', async () => {
    await renderApp();
    const splashController = registry.find(SplashController);
    const apiClient = registry.find(ApiClient);
    act(() => Nav.replace('/google_nav_bar'));
    expect(registry.isRegistered(SplashController)).toBe(false);
    // The client was there before the navigator rendered and belongs to no route, so the same
    // instance survives.
    expect(registry.find(ApiClient)).toBe(apiClient);
    expect(splashController).toBeInstanceOf(SplashController);
  });

  it('binds an instance to the route current when it was created', async () => {
    class ScreenState {}
    await renderApp();
    act(() => Nav.replace('/google_nav_bar'));
    // The main route is current here, so this instance is bound to it and not to the page pushed
    // next.
    registry.put(ScreenState, new ScreenState());
    act(() => Nav.push('/about_us'));
    // The main route is covered but still on the stack, so the instance stays. Only the reset
    // below, which removes that route, releases it.
    expect(registry.isRegistered(ScreenState)).toBe(true);
    act(() => Nav.back());
    act(() => Nav.reset('/login_screen'));
    expect(registry.isRegistered(ScreenState)).toBe(false);
  });

  it('shows a screen fetched on demand once its code has come', async () => {
    await renderApp();
    act(() => Nav.replace('/bottom_nav_bar'));
    // The query retries until the text appears, since the screen's code arrives after the
    // navigation itself.
    expect(await screen.findByText('Withdraw Money')).toBeTruthy();
  });
});
