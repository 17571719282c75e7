import type { BoxShadowValue } from 'react-native';

import { SystemBars, type SystemBarStyle } from '@/platform/system_bars';
import { currentColors } from '../state/use_colors';
import { colorValue, withOpacity } from './argb';

/** One shadow; colour ARGB, offsets and radii in logical pixels. */
export interface CardShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export const MyUtils = {
  /** While the splash is up: both bars in the brand colour, light icons. */
  splashScreen(): SystemBarStyle {
    const primary = currentColors().primary;
    const style: SystemBarStyle = {
      statusBarColor: primary,
      statusBarIcons: 'light',
      navigationBarColor: primary,
      navigationBarIcons: 'light',
    };
    SystemBars.apply(style);
    return style;
  },

  /** Every other screen: brand-coloured status bar, white navigation bar with dark icons. */
  allScreen(): SystemBarStyle {
    const style: SystemBarStyle = {
      statusBarColor: currentColors().primary,
      statusBarIcons: 'light',
      navigationBarColor: 0xffffffff,
      navigationBarIcons: 'dark',
    };
    SystemBars.apply(style);
    return style;
  },

  /** The shadow of the pill button. */
  getCardShadow(): CardShadow[] {
    return [
      { color: withOpacity(0xffbdbdbd, 5), offsetX: 0, offsetY: 3, blurRadius: 2, spreadRadius: 2 },
    ];
  },
};

/** Shadows as a `boxShadow` style value. */
export function boxShadow(shadows: CardShadow[]): BoxShadowValue[] {
  return shadows.map((shadow) => ({
    color: colorValue(shadow.color),
    offsetX: shadow.offsetX,
    offsetY: shadow.offsetY,
    blurRadius: shadow.blurRadius,
    spreadDistance: shadow.spreadRadius,
  }));
}
