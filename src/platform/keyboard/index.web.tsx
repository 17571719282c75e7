// Browser build; the native side is index.tsx. The browser keeps a focused field in view itself.
import { View } from 'react-native';

import type { KeyboardLiftComponent, KeyboardLiftProps } from './types';

export const KeyboardLift = function KeyboardLift({ style, children, testID }: KeyboardLiftProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
} satisfies KeyboardLiftComponent;
