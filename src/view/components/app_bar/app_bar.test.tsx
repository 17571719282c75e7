import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Nav, onNavigationStateChange, resetNavigationTracking } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { RouteNames } from '@/core/route/route_names';
import { CustomAppBar } from './custom_appbar';
import { CustomAppBarWithMAB } from './custom_appbar_mab';

const Stack = createNativeStackNavigator();

const bars = {
  CustomAppBar: () => <CustomAppBar title="About Us" />,
  CustomAppBarWithMAB: () => <CustomAppBarWithMAB title="About Us" bgColor={0xff1c3a6f} />,
};

function renderRoutes(first: string, Bar: () => React.JSX.Element) {
  const screenOf = (name: string) =>
    function Screen() {
      return (
        <View>
          <Text>{`at ${name}`}</Text>
          <Bar />
        </View>
      );
    };
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => onNavigationStateChange(navigationRef.getRootState())}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        {[RouteNames.splashScreen, RouteNames.googleNavBar, RouteNames.aboutUs, RouteNames.bottomNavBar].map((name) => (
          <Stack.Screen key={name} name={name} component={screenOf(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function pressBack(testID: string) {
  const buttons = screen.getAllByTestId(`${testID}.back`);
  fireEvent.press(buttons[buttons.length - 1]);
}

beforeEach(() => resetNavigationTracking());

describe.each([
  ['CustomAppBar', 'app_bar'],
  ['CustomAppBarWithMAB', 'app_bar_mab'],
] as const)('%s back action', (name, testID) => {
  it('on a screen that replaced the splash, replaces it with the fixed bar', () => {
    renderRoutes(RouteNames.splashScreen, bars[name]);
    act(() => Nav.replace(RouteNames.aboutUs));
    expect(Nav.previousRoute).toBe(RouteNames.splashScreen);
    pressBack(testID);
    expect(Nav.currentRoute).toBe(RouteNames.bottomNavBar);
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([RouteNames.bottomNavBar]);
  });

  it('on any other screen, goes back', () => {
    renderRoutes(RouteNames.googleNavBar, bars[name]);
    act(() => Nav.push(RouteNames.aboutUs));
    pressBack(testID);
    expect(Nav.currentRoute).toBe(RouteNames.googleNavBar);
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([RouteNames.googleNavBar]);
  });

  it('draws its title in white on the dark brand colour, 50 high', () => {
    renderRoutes(RouteNames.googleNavBar, bars[name]);
    expect(screen.getByText('About Us')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(screen.getByTestId(testID)).toHaveStyle({ height: 50, backgroundColor: '#1C3A6FFF' });
  });
});
