import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { AddsController } from '@/data/controller/ads/ads_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { ResourceLoader } from '@/data/resources/resource_loader';
import { ApiClient } from '@/data/services/api_client';
import { LocalStore } from '@/data/storage/local_store';
import { useNodeFetch } from '@/test_support/loopback_http';
import { MyApp } from './my_app';
import { init } from './registry_setup';
import { RouteHelper } from './route_table';

async function renderApp() {
  const languages = await init();
  render(<MyApp languages={languages} />);
  await act(async () => {});
}

const currentName = () => navigationRef.getCurrentRoute()?.name;
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  // These tests are about the root and its routes; the screens' loading has tests of its own
  // and would otherwise run on in the background into later tests.
  jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
  jest.spyOn(PrimaryScreenController.prototype, 'getAllData').mockResolvedValue();
  jest.spyOn(AddsController.prototype, 'loadAdId').mockResolvedValue();
});

describe('start-up registry', () => {
  it('yields the one-tag initial translations map', async () => {
    expect(await init()).toEqual({ en_US: { '': '' } });
  });

  it('builds the splash controller on the start-up factories and keeps it over a fresh one', async () => {
    await init();
    const registered = registry.find(SplashController);
    const fresh = new SplashController(registered.loader, registered.localizationController);
    expect(registry.put(SplashController, fresh)).toBe(registered);
    expect(registered.loader).toBe(registry.find(ResourceLoader));
    expect([registered.loader.client, registered.loader.store]).toEqual([registry.find(ApiClient), registry.find(LocalStore)]);
    expect([registry.find(ApiClient).accessToken, registry.find(ApiClient).tokenType]).toEqual(['', '']);
  });
});

describe('MyApp and navigation', () => {
  it('always starts at the splash route, whatever was stored', async () => {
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
    expect(stackNames()).toEqual(['/google_nav_bar']);
    expect(Nav.previousRoute).toBe('/splash_screen');
    await act(async () => Nav.push('/about_us'));
    expect(stackNames()).toEqual(['/google_nav_bar', '/about_us']);
    expect(Nav.previousRoute).toBe('/google_nav_bar');
    act(() => Nav.back());
    expect(stackNames()).toEqual(['/google_nav_bar']);
    await act(async () => Nav.push('/qr_code_scanner_screen'));
    await act(async () => Nav.reset('/login_screen'));
    expect(stackNames()).toEqual(['/login_screen']);
    act(() => Nav.back());
    expect(stackNames()).toEqual(['/login_screen']);
  });

  it('draws the route placed under the splash unseen, and the replace shows that same route, what it made kept', async () => {
    await renderApp();
    const splashKey = navigationRef.getCurrentRoute()?.key;
    await act(async () => Nav.placeUnder('/google_nav_bar'));
    expect(stackNames()).toEqual(['/google_nav_bar', '/splash_screen']);
    expect(navigationRef.getCurrentRoute()?.key).toBe(splashKey);
    expect(Nav.currentRoute).toBe('/splash_screen');
    const [placed] = navigationRef.getRootState()!.routes;
    expect(screen.getByTestId('primary.screen', { includeHiddenElements: true })).toBeTruthy();
    const primary = registry.find(PrimaryScreenController);

    act(() => Nav.replace('/google_nav_bar'));
    expect(navigationRef.getRootState()!.routes.map((route) => route.key)).toEqual([placed.key]);
    expect(Nav.currentRoute).toBe('/google_nav_bar');
    expect(Nav.previousRoute).toBe('/splash_screen');
    expect(registry.isRegistered(SplashController)).toBe(false);
    expect(registry.find(PrimaryScreenController)).toBe(primary);
  });

  it('holds what is asked while a route waits under the splash (a 401 sending to sign-in) until that route shows', async () => {
    await renderApp();
    await act(async () => Nav.placeUnder('/google_nav_bar'));
    act(() => Nav.reset('/login_screen'));
    expect(stackNames()).toEqual(['/google_nav_bar', '/splash_screen']);
    await act(async () => Nav.replace('/google_nav_bar'));
    expect(stackNames()).toEqual(['/login_screen']);
  });

  it('releases what the splash route created once the splash is replaced', async () => {
    await renderApp();
    const splashController = registry.find(SplashController);
    const apiClient = registry.find(ApiClient);
    act(() => Nav.replace('/google_nav_bar'));
    expect(registry.isRegistered(SplashController)).toBe(false);
    expect(registry.find(ApiClient)).toBe(apiClient);
    expect(splashController).toBeInstanceOf(SplashController);
  });

  it('binds an instance to the route current when it was created', async () => {
    class ScreenState {}
    await renderApp();
    act(() => Nav.replace('/google_nav_bar'));
    registry.put(ScreenState, new ScreenState());
    await act(async () => Nav.push('/about_us'));
    expect(registry.isRegistered(ScreenState)).toBe(true);
    act(() => Nav.back());
    await act(async () => Nav.reset('/login_screen'));
    expect(registry.isRegistered(ScreenState)).toBe(false);
  });

  it('shows a screen fetched on demand once its code has come', async () => {
    await renderApp();
    await act(async () => Nav.replace('/bottom_nav_bar'));
    expect(await screen.findByText('Withdraw Money')).toBeTruthy();
  });
});

describe('MyApp follows what backend answers ask for', () => {
  let server: Server;
  let base: string;
  let reply: { status: number; body: string };

  beforeAll(async () => {
    useNodeFetch();
    server = createServer((_req, res) => {
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each<[string, { status: number; body: string }, string[]]>([
    ['a 401: sign-in as the only route', { status: 401, body: '' }, ['/login_screen']],
    ['"unauthenticated": sign-in as the only route', { status: 200, body: '{"remark":"unauthenticated"}' }, ['/login_screen']],
    ['"profile_incomplete": no such screen here, so it stays', { status: 200, body: '{"remark":"profile_incomplete"}' }, ['/google_nav_bar', '/about_us']],
    ['"kyc_verification": no such screen here, so it stays', { status: 200, body: '{"remark":"kyc_verification"}' }, ['/google_nav_bar', '/about_us']],
  ])('%s', async (_name, answer, stack) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderApp();
    act(() => Nav.replace('/google_nav_bar'));
    await act(async () => Nav.push('/about_us'));
    reply = answer;
    await act(() => registry.find(ApiClient).request(`${base}/api/navbar`, 'get', null, true));
    expect(stackNames()).toEqual(stack);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
