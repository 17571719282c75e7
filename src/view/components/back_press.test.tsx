import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { Nav, resetNavigationTracking } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { RouteNames } from '@/core/route/route_names';
import { renderNavigator, routeNames } from '@/test_support/navigator';
import { WillPopWidget } from './back_press';
import { dialogQueue } from './dialog/dialog_queue';

const question = 'Are you sure you want to exit the app?';

function Guarded() {
  return (
    <WillPopWidget>
      <Text>sign in form</Text>
    </WillPopWidget>
  );
}

/** Starts on the main screen, as the app does, then shows the sign-in screen as `how` says. */
function renderStack(how: 'push' | 'alone') {
  renderNavigator(Guarded, RouteNames.loginScreen);
  act(() => (how === 'push' ? Nav.push : Nav.reset)(RouteNames.loginScreen));
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  resetNavigationTracking();
  dialogQueue.clear();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('WillPopWidget', () => {
  it.each([
    ['alone on the stack', 'alone', [RouteNames.loginScreen]],
    ['above another screen', 'push', [RouteNames.googleNavBar, RouteNames.loginScreen]],
  ] as const)('%s: the system back button opens the exit dialog and stays', (_name, how, routes) => {
    renderStack(how);
    pressSystemBack();
    expect(screen.getByText(question)).toBeOnTheScreen();
    expect(routeNames()).toEqual(routes);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"No" returns to the screen, "Yes" closes the app', () => {
    renderStack('alone');
    pressSystemBack();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByText('sign in form')).toBeOnTheScreen();
    pressSystemBack();
    fireEvent.press(screen.getByText('Yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('the back swipe (a pop of the screen) opens the dialog instead of leaving', () => {
    renderStack('push');
    act(() => navigationRef.dispatch(StackActions.pop()));
    expect(screen.getByText(question)).toBeOnTheScreen();
    expect(routeNames()).toEqual([RouteNames.googleNavBar, RouteNames.loginScreen]);
  });

  it.each([
    ['a replacement', () => Nav.replace(RouteNames.googleNavBar), [RouteNames.googleNavBar, RouteNames.googleNavBar]],
    ['a clear-and-push', () => Nav.reset(RouteNames.googleNavBar), [RouteNames.googleNavBar]],
    ['a controller going back', () => Nav.back(), [RouteNames.googleNavBar]],
  ])('lets %s that the app asks for through', (_name, navigate, after) => {
    renderStack('push');
    act(navigate);
    expect(routeNames()).toEqual(after);
    expect(screen.queryByText(question)).toBeNull();
  });

  it('stops guarding once its screen is gone', () => {
    renderStack('push');
    act(() => Nav.back());
    pressSystemBack();
    expect(screen.queryByText(question)).toBeNull();
  });
});
