import { useLayoutEffect, type ComponentType } from 'react';

import { registry } from '../di_service/registry';

interface ScreenProps {
  route: { key: string };
}

const bound = new WeakMap<ComponentType<never>, ComponentType<ScreenProps>>();

/**
 * The screen component wrapped so that what it registers while rendering is bound to its own
 * route. Wrappers are cached: a new component type on every redraw would remount the screen.
 */
export function bindToRoute<P extends ScreenProps>(Screen: ComponentType<P>): ComponentType<P> {
  const cached = bound.get(Screen as ComponentType<never>);
  if (cached) return cached as ComponentType<P>;
  function RouteBoundScreen(props: P) {
    registry.markRenderingRoute(props.route.key);
    useLayoutEffect(() => registry.markRenderingRoute(null));
    return <Screen {...props} />;
  }
  RouteBoundScreen.displayName = `RouteBound(${Screen.displayName ?? Screen.name})`;
  bound.set(Screen as ComponentType<never>, RouteBoundScreen as ComponentType<ScreenProps>);
  return RouteBoundScreen;
}
