// Native side; the browser build's twin is ./index.web.ts (React Native Web's Animated is
// large and would load with the first screen).
import { Animated } from 'react-native';

import type { AnimationFacility } from './types';

type Node = Animated.AnimatedInterpolation<number | string>;

export const Motion: AnimationFacility = {
  Value: Animated.Value,
  timing: (value, config) => Animated.timing(value as Animated.Value, config),
  spring: (value, config) => Animated.spring(value as Animated.Value, config),
  loop: (run) => Animated.loop(run as Animated.CompositeAnimation),
  add: (a, b) => Animated.add(a as Node, b as Node),
  View: Animated.View as unknown as AnimationFacility['View'],
};

export type { Curve, MotionNode, MotionRun, MotionValue, MotionViewProps } from './types';
