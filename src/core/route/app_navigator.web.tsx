// Browser build: React Navigation's container and stack bring their router, linking and
// event machinery into the first download, and the app needs only a stack. This one keeps
// every route of the stack mounted (a web view under a pushed page keeps its page) and shows
// the top one. The native side is ./app_navigator.tsx.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigatorProps } from './app_navigator_types';
import { onNavigationStateChange } from './navigation';
import type { ScreenProps } from './route_names';
import { routeStack, type StackRoute, type StackState } from './route_stack';
import { ScreenFocusContext } from './screen_focus_context';

export function AppNavigator({ theme, title, initialRouteName, screens }: AppNavigatorProps) {
  // Started in the first draw, so that draw already has the first route to show.
  const [start] = useState(() => {
    const begin = () => routeStack.start(initialRouteName, screens.map((screen) => screen.name));
    begin();
    return begin;
  });
  const state = useSyncExternalStore(routeStack.subscribe, routeStack.getState);
  const reported = useRef<StackState | null>(null);

  // Before the screens' own effects, so the navigator's browser Back handler comes first.
  useLayoutEffect(() => {
    // A navigator mounted again in one step had its stack stopped by the old one's clean-up.
    if (!routeStack.isReady()) start();
    reported.current = routeStack.getState();
    onNavigationStateChange(reported.current);
    return () => routeStack.stop();
  }, [start]);

  useEffect(() => {
    routeStack.announceFocus();
    if (reported.current === state) return;
    reported.current = state;
    onNavigationStateChange(state);
  }, [state]);

  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title, state]);

  const components = new Map(screens.map((screen) => [screen.name as string, screen.component]));
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const Screen = components.get(route.name);
        return Screen ? (
          <Scene
            key={route.key}
            route={route}
            Screen={Screen}
            focused={index === state.index}
            background={theme.colors.background}
          />
        ) : null;
      })}
    </View>
  );
}

const Scene = memo(function Scene({
  route,
  Screen,
  focused,
  background,
}: {
  route: StackRoute;
  Screen: ComponentType<ScreenProps>;
  focused: boolean;
  background: string;
}) {
  const focus = useMemo(() => routeStack.focusOf(route.key), [route.key]);
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, !focused && styles.hidden]}
    >
      <ScreenFocusContext.Provider value={focus}>
        <Screen route={route as ScreenProps['route']} />
      </ScreenFocusContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
