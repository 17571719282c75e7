import type { ComponentType } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Time share (0 to 1) to progress share; may overshoot. */
export type Curve = (t: number) => number;

export interface Interpolation {
  inputRange: [number, number];
  /** Numbers, or two strings of the same shape: colours, or numbers with units ("0deg"). */
  outputRange: [number, number] | [string, string];
  easing?: Curve;
  /** Past the input range the output extends the line unless clamped. */
  extrapolate?: 'clamp';
}

/** Something a moving view's style can follow: a value, or what a value maps to. */
export interface MotionNode {
  interpolate(config: Interpolation): MotionNode;
}

/** A number that runs over time. */
export interface MotionValue extends MotionNode {
  /** Stops any run and stands at `value`. */
  setValue(value: number): void;
  /** Stops any run; `done` gets where the value stands. */
  stopAnimation(done?: (value: number) => void): void;
  addListener(listener: (state: { value: number }) => void): string;
  removeListener(id: string): void;
}

/** One run of a value; starting it stops the value's earlier run. */
export interface MotionRun {
  start(done?: (result: { finished: boolean }) => void): void;
  stop(): void;
}

export interface TimingConfig {
  toValue: number;
  duration: number;
  easing: Curve;
  /** Phones only: run on the native side (transforms and opacity only). */
  useNativeDriver: boolean;
}

type Moving<T> = { [K in keyof T]?: T[K] | MotionNode };

export type MotionTransform =
  | { translateX: number | MotionNode }
  | { translateY: number | MotionNode }
  | { scale: number | MotionNode }
  | { rotate: string | MotionNode };

export type MotionStyle = Moving<Omit<ViewStyle, 'transform'>> & { transform?: MotionTransform[] };

export interface MotionViewProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<MotionStyle>;
}

export interface AnimationFacility {
  Value: new (initial: number) => MotionValue;
  timing(value: MotionValue, config: TimingConfig): MotionRun;
  /** A spring to `toValue` with the platform's default stiffness and damping. */
  spring(value: MotionValue, config: { toValue: number; useNativeDriver: boolean }): MotionRun;
  /** The run again and again from its value's first value, until stopped. */
  loop(run: MotionRun): MotionRun;
  add(a: MotionNode, b: MotionNode): MotionNode;
  /** A view whose style may hold motion nodes; it follows them without redrawing its children. */
  View: ComponentType<MotionViewProps>;
}
