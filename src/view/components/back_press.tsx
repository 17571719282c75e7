import { useCallback, useEffect, useEffectEvent, type ReactNode } from 'react';

import { useFocusEffect, useKeepOnPop, useScreenFocus } from '@/core/route/screen_navigation';
import { BackButton } from '@/platform/back_button';
import type { BackButtonSubscription } from '@/platform/back_button/types';
import { showExitDialog } from './dialog/exit_dialog';

/**
 * Keeps the user's back (the system button, the back gesture) from leaving the screen: it opens
 * the exit dialog instead, and the dialog alone decides whether the app closes. Navigation the
 * app itself asks for (replace, reset, a controller's pop) goes through.
 */
export function WillPopWidget({ children }: { children: ReactNode }) {
  // Android's back button and the browser's Back, also on a screen with nothing under it. Added
  // when the screen gains focus, so after the navigator's own handler: it is asked first.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackButton.addListener(() => {
        showExitDialog();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // The iOS back swipe; everything else is let through.
  useKeepOnPop(showExitDialog);

  return <>{children}</>;
}

/**
 * Runs `onBack` for the system back button while the calling screen is focused, and keeps the
 * press from leaving the route. Screens below a pushed page stay mounted; they must not answer.
 */
export function useBackPress(onBack: () => void): void {
  const navigation = useScreenFocus();
  const answer = useEffectEvent(onBack);

  useEffect(() => {
    let subscription: BackButtonSubscription | null = null;
    const start = () => {
      subscription ??= BackButton.addListener(() => {
        answer();
        return true;
      });
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    if (!navigation) {
      start();
      return stop;
    }
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}
