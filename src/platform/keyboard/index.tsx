// Native side; the browser build uses index.web.tsx.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, View, type KeyboardMetrics } from 'react-native';

import type { KeyboardLiftComponent, KeyboardLiftProps } from './types';

// With edge-to-edge on, Android no longer shrinks the window for the keyboard, so adjustResize
// does nothing and a field near the bottom stays under it. iOS keeps fields in view itself: the
// web view does, and a scroll view with automaticallyAdjustKeyboardInsets does.
const lifts = Platform.OS === 'android';

export const KeyboardLift = function KeyboardLift({ style, children, testID }: KeyboardLiftProps) {
  const view = useRef<View>(null);
  const keyboardTop = useRef<number | null>(null);
  const [lift, setLift] = useState(0);

  const measure = useCallback(() => {
    const top = keyboardTop.current;
    if (top === null) {
      setLift(0);
      return;
    }
    view.current?.measureInWindow((_x, y, _width, height) => {
      // A keyboard gone or moved meanwhile has measured again.
      if (keyboardTop.current === top) setLift(Math.max(0, Math.round(y + height - top)));
    });
  }, []);

  useEffect(() => {
    if (!lifts) return;
    const place = (keyboard: KeyboardMetrics | null) => {
      keyboardTop.current = keyboard && keyboard.height > 0 ? keyboard.screenY : null;
      measure();
    };
    // Android reports the keyboard once it is up, not while it moves.
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => place(event.endCoordinates)),
      Keyboard.addListener('keyboardDidHide', () => place(null)),
    ];
    place(Keyboard.isVisible() ? (Keyboard.metrics() ?? null) : null);
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [measure]);

  return (
    <View ref={view} style={[style, lift > 0 && { paddingBottom: lift }]} onLayout={lifts ? measure : undefined} testID={testID}>
      {children}
    </View>
  );
} satisfies KeyboardLiftComponent;
