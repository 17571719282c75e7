import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardLiftProps {
  /** Give the view a size of its own (flex, say): the lift pads it and must not resize it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * A view whose content stays above the on-screen keyboard: its bottom is padded by as much of
 * it as the keyboard covers, where the platform leaves that to the app.
 */
export type KeyboardLiftComponent = (props: KeyboardLiftProps) => ReactElement;
