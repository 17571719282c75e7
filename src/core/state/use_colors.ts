import { useMemo } from 'react';

import { paletteFor, textColorOn } from '../utils/palette';
import { DEFAULT_PRIMARY_COLOR } from '../utils/primary_color';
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

/** What the colours follow, asked on every read: a switch shows on the next one. */
export interface LookSources {
  isDark: () => boolean;
  brandColor: () => number;
}

// Until the composition root binds the look, the light look and the default brand colour stand in.
let sources: LookSources = { isDark: () => false, brandColor: () => DEFAULT_PRIMARY_COLOR };

/** Points the colours at the app's theme and brand colour; the composition root calls it at start-up. */
export function bindLook(next: LookSources): void {
  sources = next;
}

/**
 * The colours now, for code outside a component that needs them once (a dialog's builder, the
 * system bars). A view calls `useColors()` instead, so that a theme switch redraws it.
 */
export function currentColors(): Colors {
  const brand = sources.brandColor();
  const palette = paletteFor(sources.isDark());
  return {
    primary: brand,
    primaryText: palette.primaryText,
    background: palette.background,
    appbarText: textColorOn(brand),
    drawer: palette.drawer,
    navBar: palette.navBar,
    textField: palette.textField,
    lightGray: palette.lightGray,
    navRipple: palette.navRipple,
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
