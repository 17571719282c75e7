// React Navigation's container drives the stack; the browser build's twin is ./stack_driver.web.ts.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './route_names';
import type { StackDriver } from './stack_types';

/** The one global navigator: controllers navigate through it, never through screen props. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const stackDriver = {
  isReady: () => navigationRef.isReady(),
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  replace: (name, params) => navigationRef.dispatch(StackActions.replace(name, params)),
  reset: (name, params) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  // The top route keeps its key, so its screen stays as it is.
  placeUnder: (name, params) =>
    navigationRef.dispatch((state) => {
      const routes = [...state.routes.slice(0, -1), { name, params }, state.routes[state.routes.length - 1]];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]);
    }),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
  currentRoute: () => navigationRef.getCurrentRoute(),
  routeUnderTop: () => {
    const state = navigationRef.getRootState();
    return state?.routes[state.index - 1];
  },
} satisfies StackDriver;
