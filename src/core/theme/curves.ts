import { Easing, type EasingFunction } from 'react-native';

/** The named animation curves, as cubic Béziers. */
export const Curves = {
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  easeOutSine: Easing.bezier(0.39, 0.575, 0.565, 1),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  easeOutCirc: Easing.bezier(0.075, 0.82, 0.165, 1),
};

/** The curve run backwards in time: 1 − c(1 − t). An ease-in becomes the matching ease-out. */
export function flipped(curve: EasingFunction): EasingFunction {
  return (t) => 1 - curve(1 - t);
}
