import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { showExitDialog } from './dialog/exit_dialog';

/**
 * Keeps the user's back (the system button, the back gesture) from leaving the screen: it opens
 * the exit dialog instead, and the dialog alone decides whether the app closes. Navigation the
 * app itself asks for (replace, reset, a controller's pop) goes through.
 */
export function WillPopWidget({ children }: { children: ReactNode }) {
  const navigation = useNavigation();

  // Android's back button, also on a screen with nothing under it. Added when the screen gains
  // focus, so after the navigator's own handler (mounted with the root): it is asked first.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        showExitDialog();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // The iOS back swipe arrives as a POP of this screen; everything else is let through.
  usePreventRemove(true, ({ data }) => {
    if (data.action.type === 'POP') showExitDialog();
    else navigation.dispatch(data.action);
  });

  return <>{children}</>;
}
