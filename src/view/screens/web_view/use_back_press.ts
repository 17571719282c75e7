import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * Runs `onBack` for the system back button while the calling screen is focused, and keeps the
 * press from leaving the route. Screens below a pushed page stay mounted; they must not answer.
 */
export function useBackPress(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const answer = useEffectEvent(onBack);

  useEffect(() => {
    let subscription: NativeEventSubscription | null = null;
    const start = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => {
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
