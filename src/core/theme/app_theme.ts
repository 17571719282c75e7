import type { Theme } from '@react-navigation/native';

import { currentColors } from '../state/use_colors';
import { colorValue } from '../utils/argb';
import { paletteFor } from '../utils/palette';
import { fontStyle, type FontWeight } from './fonts';
import { DarkTheme, DefaultTheme } from './navigation_base';

/** A navigation theme plus what our own views and forms take from the look. Colours are ARGB. */
export interface AppTheme extends Theme {
  fontFamily: 'Inter';
  primaryColor: number;
  backgroundColor: number;
  hintColor: number;
  buttonColor: number;
  appBar: { elevation: number; backgroundColor: number; iconSize: number; iconColor: number };
  checkbox: { fill: number; check: number; overlay: number | null };
}

type NavigationFont = Theme['fonts']['regular'];

/** Inter where it loaded; the navigation library's own system font otherwise. */
function navigationFont(weight: FontWeight, fallback: NavigationFont): NavigationFont {
  const { fontFamily } = fontStyle('Inter', weight);
  return fontFamily ? { fontFamily, fontWeight: 'normal' } : fallback;
}

function buildTheme(dark: boolean): AppTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  const palette = paletteFor(dark);
  const primary = currentColors().primary;
  return {
    dark,
    colors: {
      ...base.colors,
      primary: colorValue(primary),
      background: colorValue(palette.background),
      card: colorValue(palette.background),
      text: colorValue(palette.primaryText),
    },
    fonts: {
      regular: navigationFont(400, base.fonts.regular),
      medium: navigationFont(500, base.fonts.medium),
      bold: navigationFont(600, base.fonts.bold),
      heavy: navigationFont(700, base.fonts.heavy),
    },
    fontFamily: 'Inter',
    primaryColor: primary,
    backgroundColor: palette.background,
    hintColor: 0xff98a1ab,
    buttonColor: dark ? 0xff2692f4 : primary,
    appBar: { elevation: 0, backgroundColor: primary, iconSize: 20, iconColor: palette.primaryText },
    checkbox: dark
      ? { fill: 0xffffffff, check: 0xffffffff, overlay: 0xff28c76f }
      : { fill: 0xff000000, check: 0xff262626, overlay: null },
  };
}

const built = new Map<boolean, AppTheme>();

/**
 * The theme of a look, built at its first use and kept for the run: a brand colour stored
 * later reaches it on the next launch (views that draw with useColors show it at once).
 */
export function themeFor(dark: boolean): AppTheme {
  let theme = built.get(dark);
  if (!theme) {
    theme = buildTheme(dark);
    built.set(dark, theme);
  }
  return theme;
}
