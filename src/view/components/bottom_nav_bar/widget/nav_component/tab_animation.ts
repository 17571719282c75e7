import type { EasingFunction } from 'react-native';

import { Curves, flipped } from '@/core/theme/curves';

/**
 * The curves a tab's expand value t (0 closed, 1 open) goes through. An opening tab runs t
 * forwards, a closing one backwards; each direction has its own curves so that the label
 * widens and shows quickly and, when closing, fades at once and narrows after.
 */
export interface TabCurves {
  /** Width of the label area, as a share of its full width. */
  width: EasingFunction;
  labelOpacity: EasingFunction;
}

export function tabCurves(rowCurve: EasingFunction, opening: boolean): TabCurves {
  return opening
    ? { width: flipped(rowCurve), labelOpacity: Curves.easeIn }
    : { width: rowCurve, labelOpacity: (t) => t ** 13 };
}
