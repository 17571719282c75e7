// For tests only: the main screen at the bottom of the app's navigator, one screen over it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, onNavigationStateChange } from '../core/route/navigation';
import { PageNames, RouteNames } from '../core/route/route_names';
import { DialogHost } from '../view/components/dialog/dialog_host';

const Stack = createNativeStackNavigator();
const MainScreen = () => <Text>main screen</Text>;

/** Renders the navigator; `page` is registered under `name` (the pushed web page by default). */
export function renderNavigator(page: ComponentType<any>, name: string = PageNames.webView) {
  return render(
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={RouteNames.googleNavBar} component={MainScreen} />
          <Stack.Screen name={name} component={page} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

export const routeNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
