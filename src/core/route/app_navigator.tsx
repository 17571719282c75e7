// The stack of screens, in React Navigation's container and native stack. The app shows no
// stack header and no transition, so the browser build's twin (./app_navigator.web.tsx) draws
// the same stack with our own light navigator instead.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppNavigatorProps } from './app_navigator_types';
import { onNavigationStateChange } from './navigation';
import type { RootStackParamList } from './route_names';
import { navigationRef } from './stack_driver';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator({ theme, title, initialRouteName, screens }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onReady={() => onNavigationStateChange(navigationRef.getRootState())}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none', animationDuration: 200 }}
      >
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
