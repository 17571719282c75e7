import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

import { BackButton } from '../../../platform/back_button';
import type { BackButtonSubscription } from '../../../platform/back_button/types';

/**
 * Runs `onBack` for the system back button while the calling screen is focused, and keeps the
 * press from leaving the route. Screens below a pushed page stay mounted; they must not answer.
 */
export function useBackPress(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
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
