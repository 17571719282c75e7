// What a screen asks of its own route, over React Navigation; the browser build's twin is
// ./screen_navigation.web.ts.
import { NavigationContext, useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useContext } from 'react';

import type { ScreenFocus } from './stack_types';

/** Runs the effect while the calling screen is focused; it must be memoized (`useCallback`). */
export { useFocusEffect };

/** The calling screen's focus, or null when it is drawn outside a navigator. */
export function useScreenFocus(): ScreenFocus | null {
  return useContext(NavigationContext) ?? null;
}

/**
 * The user's own pop of the calling screen (the iOS back swipe) runs `onPop` instead; every
 * removal the app asks for (replace, reset, a controller's back) goes through.
 */
export function useKeepOnPop(onPop: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (data.action.type === 'POP') onPop();
    else navigation.dispatch(data.action);
  });
}
