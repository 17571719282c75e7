// Browser build; the native side is ./index.ts.
import { MotionView } from './motion_view.web';
import { Sum, WebNode, WebValue } from './motion_nodes.web';
import { loop, spring, timing } from './runs.web';
import type { AnimationFacility } from './types';

export const Motion: AnimationFacility = {
  Value: WebValue,
  timing: (value, config) => timing(value as WebValue, config),
  spring: (value, config) => spring(value as WebValue, config),
  loop,
  add: (a, b) => new Sum([a as WebNode, b as WebNode]),
  View: MotionView,
};

export type { Curve, MotionNode, MotionRun, MotionValue, MotionViewProps } from './types';
