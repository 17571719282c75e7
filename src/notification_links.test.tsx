// A tap on a notification whose data holds "url" opens that address as a pushed page, whichever
// way the app was started. The messaging library runs over its stubbed native side; notifee's own
// mock delivers its taps.
import notifee, { EventType, type Event } from '@notifee/react-native';
import { act } from '@testing-library/react-native';
import { Platform, type AppStateStatus } from 'react-native';

import { Nav, resetNavigationTracking } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { PageNames, RouteNames } from '@/core/route/route_names';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { LocalNotifications } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { onNotificationTap, PushNotificationService } from '@/push_notification_service';
import { forgetMessagingListeners, openFromBackground, setDefaultApp, startWith } from '@/test_support/firebase_native';
import { renderAppRoot } from '@/test_support/app_root';
import { appStateBecomes } from '@/test_support/app_state_changes';
import { renderNavigator, renderSplashPath } from '@/test_support/navigator';

const local = jest.mocked(notifee);

const SALE = 'https://shop.test/sale?from=push';
const message = (data: Record<string, unknown>): PushMessage => ({
  messageId: '0:1',
  data,
  notification: { title: 'Sale', body: 'Half price', android: {} },
});
const press = (data: Record<string, unknown>): Event => ({
  type: EventType.PRESS,
  detail: { notification: { data: { payload: JSON.stringify(data) } } },
});

/** The routes, top last, with the params of the pushed page. */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params ?? null]);
const mainWithPage = (url: string) => [
  [RouteNames.googleNavBar, null],
  ['MyWebViewScreen', { url, showAppBar: true }],
];

async function setUp() {
  await act(() => new PushNotificationService().setupInteractedMessage());
  await act(async () => {});
}

beforeEach(async () => {
  jest.clearAllMocks();
  forgetMessagingListeners();
  await setDefaultApp(true);
  resetNavigationTracking();
  jest.replaceProperty(Platform, 'OS', 'android');
  local.getInitialNotification.mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('a tapped notification with a "url"', () => {
  it('opens from the foreground, over the screen shown', async () => {
    renderNavigator(() => null);
    await setUp();
    const [handler] = local.onForegroundEvent.mock.calls[0];
    await act(() => handler(press({ url: SALE })));
    expect(stack()).toEqual(mainWithPage(SALE));
  });

  it('opens from the background, through the system notification of the message', async () => {
    renderNavigator(() => null);
    await setUp();
    act(() => openFromBackground(message({ url: SALE })));
    expect(stack()).toEqual(mainWithPage(SALE));
  });

  it('opens from the background, through a local notification', async () => {
    LocalNotifications.setBackgroundTapHandler(onNotificationTap);
    const [handler] = local.onBackgroundEvent.mock.calls[0];
    renderNavigator(() => null);
    await act(() => handler(press({ url: SALE })));
    expect(stack()).toEqual(mainWithPage(SALE));
  });

  it.each([
    ['the message', () => startWith(message({ url: SALE }))],
    [
      'a local notification',
      () => local.getInitialNotification.mockResolvedValue({ notification: press({ url: SALE }).detail.notification!, pressAction: { id: 'default' } }),
    ],
  ])('opens on a cold start by %s, over the first screen after the splash', async (_case, startWith) => {
    startWith();
    renderSplashPath();
    await setUp();
    expect(stack()).toEqual([[RouteNames.splashScreen, null]]);
    act(() => Nav.replace(RouteNames.googleNavBar));
    expect(stack()).toEqual(mainWithPage(SALE));
  });
});

describe('a tap that creates the screen after a background message started the app without one', () => {
  // The background message started the JavaScript headless: start-up read no starting
  // notification, as there was no screen; the tap then creates one and sends no "opened" event.
  async function startedHeadless() {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
    const opened = jest.spyOn(Nav, 'pushAfterSplash');
    await setUp();
    expect(opened).not.toHaveBeenCalled();
    startWith(message({ url: SALE }));
    return opened;
  }

  it('opens the link when the root mounts', async () => {
    const opened = await startedHeadless();
    await renderAppRoot();
    expect(opened.mock.calls).toEqual([[PageNames.webView, { url: SALE, showAppBar: true }]]);
  });

  it('opens the link when the app comes to the front, and only once', async () => {
    await renderAppRoot();
    const opened = await startedHeadless();
    const changeTo = (state: AppStateStatus) => act(async () => appStateBecomes(state));
    await changeTo('active');
    await changeTo('background');
    await changeTo('active');
    expect(opened.mock.calls).toEqual([[PageNames.webView, { url: SALE, showAppBar: true }]]);
  });
});

describe('any other tapped notification', () => {
  it.each([
    ['no "url"', { campaign: 'spring' }],
    ['a "url" that is not text', { url: 42 }],
    ['a javascript: address', { url: 'javascript:alert(1)' }],
    ['an intent: address', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['a file: address', { url: 'file:///data/data/app/secrets' }],
    ['an address without a host', { url: 'https:///path' }],
    ['an address with spaces', { url: 'https://shop.test/a b' }],
    ['a user name in the address', { url: 'https://shop.test@evil.test/' }],
  ])('keeps the app where it is: %s', async (_case, data) => {
    renderNavigator(() => null);
    await setUp();
    const [handler] = local.onForegroundEvent.mock.calls[0];
    await act(() => handler(press(data)));
    act(() => openFromBackground(message(data)));
    expect(stack()).toEqual([[RouteNames.googleNavBar, null]]);
  });
});
