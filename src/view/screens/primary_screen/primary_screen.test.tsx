import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyApp } from '@/composition_root/my_app';
import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { FakeBackend } from '@/test_support/fake_backend';
import { generalSettingPayload, listPayload, navItem } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';

// The phone's back button as Android delivers it.
// The web view has its own tests; here it only shows which address it was given.
jest.mock('../web_view/my_web_view', () => {
  const { Text } = require('react-native');
  return {
    MyWebViewScreen: ({ url }: { url: string }) => <Text testID="webview.address">{url}</Text>,
  };
});

let backend: FakeBackend;
type DrawerNode = ReturnType<typeof screen.UNSAFE_getByType>;
// A closed drawer's content is kept from assistive technology: found here only as built.
const built = { includeHiddenElements: true };

/** The device's insets for this test; the safe-area mock gives zeros again after it. */
function insetsOnce(insets: ReturnType<typeof useSafeAreaInsets>) {
  const mock = jest.mocked(useSafeAreaInsets);
  const zeros = mock.getMockImplementation();
  mock.mockReturnValue(insets);
  afterEachOnce.push(() => mock.mockImplementation(zeros));
}
const afterEachOnce: (() => void)[] = [];
afterEach(() => afterEachOnce.splice(0).forEach((undo) => undo()));

async function showPrimaryScreen(setting: Record<string, unknown>) {
  await seedPreferences({ 'general-setting-key': JSON.stringify(generalSettingPayload(setting)) });
  render(<MyApp languages={await init()} />);
  await act(async () => {});
  await act(async () => Nav.replace('/google_nav_bar'));
}

/** Lets the first frame pass and the three fetches finish. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The tests move on from the splash themselves.
  jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
  backend = new FakeBackend({
    '/api/navbar': {
      status: 200,
      body: listPayload('nav_bars', [
        navItem(1, 'Home', 'https://example.test/'),
        navItem(2, 'Shop', 'https://example.test/shop'),
      ]),
    },
    '/api/floating/button': { status: 200, body: listPayload('floating_buttons', []) },
    '/api/drawer': { status: 200, body: listPayload('drawers', []) },
  }).install();
});

afterEach(() => jest.restoreAllMocks());

describe('PrimaryScreen', () => {
  it('shows the loader until the fetches are done, then the first bar item with the bar', async () => {
    const release = backend.pause();
    await showPrimaryScreen({ nav_status: '1' });
    await settle();
    expect(screen.getByTestId('custom_loader')).toBeTruthy();
    expect(screen.queryByTestId('webview.address')).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId('webview.address')).toHaveTextContent('https://example.test/');
    expect(screen.getByTestId('navbar')).toBeTruthy();
    expect(screen.queryByTestId('fab')).toBeNull();
  });

  it('keeps its controller when the splash route it replaced is released', async () => {
    await showPrimaryScreen({ nav_status: '1' });
    await settle();
    expect(registry.isRegistered(PrimaryScreenController)).toBe(true);
    expect(registry.find(PrimaryScreenController).navBarList).toHaveLength(2);
  });

  it('with "nav_status" "0" shows "web_url" and no bar, whatever is selected', async () => {
    await showPrimaryScreen({ nav_status: '0', web_url: 'https://example.test/site' });
    await settle();
    await act(async () => registry.find(PrimaryScreenController).setSelectedIndex(1));
    expect(screen.getByTestId('webview.address')).toHaveTextContent('https://example.test/site');
    expect(screen.queryByTestId('navbar')).toBeNull();
  });

  it.each([
    ['1', 'above the bar, whatever its height', 45],
    ['0', 'above the bottom inset with no bar', 45 + 34],
  ])('with "nav_status" %s the floating button sits 45 %s', async (navStatus, _where, bottom) => {
    insetsOnce({ top: 24, bottom: 34, left: 0, right: 0 });
    backend.answer('/api/floating/button', {
      status: 200,
      body: listPayload('floating_buttons', [navItem(3, 'Call', 'tel:1')]),
    });
    await showPrimaryScreen({ nav_status: navStatus });
    await settle();
    expect(screen.getByTestId('fab')).toBeTruthy();
    // Inside the area that ends where the bar begins.
    const slot = within(screen.getByTestId('primary.body')).getByTestId('primary.fab_slot');
    expect(slot).toHaveStyle({ position: 'absolute', bottom });
    expect(screen.queryByTestId('navbar') !== null).toBe(navStatus === '1');
  });

  it.each([
    ['an open', (drawer: DrawerNode) => drawer.props.onOpen()],
    ['a swipe', (drawer: DrawerNode) => drawer.props.onGestureStart()],
  ])('builds the closed drawer once the fetches are over, or at once on %s', async (_what, ask) => {
    const release = backend.pause();
    await showPrimaryScreen({ nav_status: '1' });
    await settle();
    expect(screen.queryByTestId('drawer.panel', built)).toBeNull();
    act(() => ask(screen.UNSAFE_getByType(Drawer)));
    expect(screen.getByTestId('drawer.panel', built)).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('drawer.panel', built)).toBeTruthy();
  });

  it('builds the closed drawer, unasked, when the fetches are over', async () => {
    const release = backend.pause();
    await showPrimaryScreen({ nav_status: '1' });
    await settle();
    expect(screen.queryByTestId('drawer.panel', built)).toBeNull();
    release();
    await settle();
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    expect(within(screen.getByTestId('drawer.panel', built)).getByText('About Us', built)).toBeTruthy();
  });

  it("closes the open drawer on the phone's back, without the exit question", async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await showPrimaryScreen({ nav_status: '1' });
    await settle();
    const drawer = () => screen.UNSAFE_getByType(Drawer);
    // The drawer library's own edge swipe ends in this call.
    act(() => drawer().props.onOpen());
    expect(drawer().props.open).toBe(true);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(drawer().props.open).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    // Closed, the drawer keeps back no longer (the web view, stood in for here, would answer it).
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalled();
  });

  it('"Menu" opens the drawer for a screen reader, which reaches the drawer only while it is open and the screen behind only while it is closed', async () => {
    await showPrimaryScreen({ nav_status: '1' });
    await settle();
    const drawer = () => screen.UNSAFE_getByType(Drawer);
    const hidden = (testID: string) => screen.getByTestId(testID, built).props['aria-hidden'];
    expect([hidden('primary.drawer'), hidden('primary.screen')]).toEqual([true, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawer().props.open).toBe(true);
    expect([hidden('primary.drawer'), hidden('primary.screen')]).toEqual([false, true]);

    act(() => drawer().props.onClose());
    expect([hidden('primary.drawer'), hidden('primary.screen')]).toEqual([true, false]);
  });
});
