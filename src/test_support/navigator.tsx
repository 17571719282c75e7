// For tests only: a screen at the bottom of the app's navigator, with routes it may push over it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { onNavigationStateChange } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { PageNames, RouteNames } from '@/core/route/route_names';
import { DialogHost } from '@/view/components/dialog/dialog_host';

const Stack = createNativeStackNavigator();
const MainScreen = () => <Text>main screen</Text>;

/** Any pushed route, drawn as its name and params. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="stand_in">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderStack(screens: [name: string, component: ComponentType<any>][]) {
  return render(
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/** Renders the navigator; `page` is registered under `name` (the pushed web page by default). */
export function renderNavigator(page: ComponentType<any>, name: string = PageNames.webView) {
  return renderStack([
    [RouteNames.googleNavBar, MainScreen],
    [name, page],
  ]);
}

/** Renders `main` as the main screen, with a stand-in for every route it may push. */
export function renderMainScreen(main: ComponentType<any>) {
  return renderStack([
    [RouteNames.googleNavBar, main],
    [PageNames.webView, StandIn],
    [RouteNames.qrCodeScannerScreen, StandIn],
    [RouteNames.aboutUs, StandIn],
  ]);
}

/** Renders the first path: the splash at the bottom, the main screen it gives way to, pages. */
export function renderSplashPath() {
  return renderStack([
    [RouteNames.splashScreen, () => <Text>splash</Text>],
    [RouteNames.googleNavBar, MainScreen],
    [PageNames.webView, StandIn],
  ]);
}

export const routeNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
