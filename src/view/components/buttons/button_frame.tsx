import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colorValue } from '@/core/utils/argb';

interface Props {
  /** ARGB fill. */
  color: number;
  horizontalPadding: number;
  verticalPadding: number;
  onPress: () => void;
  accessibilityLabel?: string;
  busy?: boolean;
  testID?: string;
  children: ReactNode;
}

/** The full-width button shape shared by the plain and the busy button: radius 6, no shadow. */
export function ButtonFrame(props: Props) {
  const { color, horizontalPadding, verticalPadding, onPress, busy, children } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ busy: busy ?? false }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={[
        styles.button,
        {
          backgroundColor: colorValue(color),
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
        },
      ]}
      testID={props.testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
