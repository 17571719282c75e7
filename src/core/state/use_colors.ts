import { useMemo } from 'react';

import { MyColor } from '../utils/my_color';
import { useAppearance } from './appearance';

/**
 * The look's colours as ARGB numbers (`colorValue` turns one into a style value), read afresh
 * for the current theme and brand colour.
 */
export interface Colors {
  primary: number;
  primaryText: number;
  background: number;
  /** Text and icons drawn on the brand colour. */
  appbarText: number;
  drawer: number;
  navBar: number;
  textField: number;
  lightGray: number;
  navRipple: number;
}

export function currentColors(): Colors {
  return {
    primary: MyColor.getPrimaryColor(),
    primaryText: MyColor.getPrimaryTextColor(),
    background: MyColor.getBackgroundColor(),
    appbarText: MyColor.getAppbarTextColor(),
    drawer: MyColor.getDrawerColor(),
    navBar: MyColor.getNavBarColor(),
    textField: MyColor.getTextFieldColor(),
    lightGray: MyColor.getLightGrayColor(),
    navRipple: MyColor.getNavRippleColor(),
  };
}

/**
 * The colours a view draws with. Subscribes to the look and the language, so a theme switch
 * redraws the caller; the brand colour is read on every draw, as it may arrive mid-launch.
 */
export function useColors(): Colors {
  const { revision } = useAppearance();
  const colors = currentColors();
  const key = `${revision}|${Object.values(colors).join('|')}`;
  // Same object while nothing changed, so children memoised on it do not redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` spells out every input
  return useMemo(() => colors, [key]);
}
