import { Suspense, useLayoutEffect, type ComponentType, type FunctionComponent } from 'react';
import { View } from 'react-native';

import { registry } from '../di_service/registry';
import type { ScreenProps } from './route_names';

const bound = new WeakMap<ComponentType<ScreenProps>, FunctionComponent<ScreenProps>>();

/**
 * The screen component wrapped so that what it registers while rendering is bound to its own
 * route. Wrappers are cached: a new component type on every redraw would remount the screen.
 */
export function bindToRoute(Screen: ComponentType<ScreenProps>): FunctionComponent<ScreenProps> {
  const cached = bound.get(Screen);
  if (cached) return cached;
  function RouteBoundScreen(props: ScreenProps) {
    registry.markRenderingRoute(props.route.key);
    useLayoutEffect(() => registry.markRenderingRoute(null));
    // A screen fetched on demand shows an empty frame for the moment its code takes to arrive.
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  RouteBoundScreen.displayName = `RouteBound(${Screen.displayName ?? Screen.name})`;
  bound.set(Screen, RouteBoundScreen);
  return RouteBoundScreen;
}
