// Browser build: the same hooks over our own stack (./route_stack.ts); the native side is
// ./screen_navigation.ts.
import { useContext, useEffect } from 'react';

import { ScreenFocusContext } from './screen_focus_context';
import type { ScreenFocus } from './stack_types';

export function useScreenFocus(): ScreenFocus | null {
  return useContext(ScreenFocusContext);
}

/** Runs the effect while the calling screen is focused; it must be memoized (`useCallback`). */
export function useFocusEffect(effect: () => undefined | void | (() => void)): void {
  const screen = useScreenFocus();
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | undefined;
    const run = () => {
      cleanup?.();
      cleanup = effect() ?? undefined;
      focused = true;
    };
    if (!screen || screen.isFocused()) run();
    const offFocus = screen?.addListener('focus', () => {
      if (!focused) run();
    });
    const offBlur = screen?.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      offFocus?.();
      offBlur?.();
    };
  }, [effect, screen]);
}

/** The browser has no gesture that pops a screen: its Back comes as the back button. */
export const useKeepOnPop: (onPop: () => void) => void = () => {};
