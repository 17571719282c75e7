import { relativeLuminance, withOpacity } from './argb';
import { DEFAULT_PRIMARY_COLOR } from './primary_color';

/** The colours that follow the look; the brand colour is the same in both. */
export interface Palette {
  primaryText: number;
  background: number;
  drawer: number;
  navBar: number;
  textField: number;
  lightGray: number;
  navRipple: number;
}

const lightPalette: Palette = {
  primaryText: 0xff262626,
  background: 0xffffffff,
  drawer: 0xffffffff,
  navBar: 0xffffffff,
  textField: withOpacity(0xff23262b, 40),
  lightGray: withOpacity(0xff23262b, 40),
  navRipple: 0xffe0e0e0,
};

const darkPalette: Palette = {
  primaryText: 0xffffffff,
  background: 0xff262626,
  drawer: 0xff2e303a,
  navBar: 0xff000000,
  textField: 0xff232023,
  lightGray: withOpacity(0xffffffff, 70),
  navRipple: 0xffe0e0e0,
};

export function paletteFor(dark: boolean): Palette {
  return dark ? darkPalette : lightPalette;
}

/**
 * What the colours follow. The data layer points these at the theme controller and the stored
 * brand colour (theme_controller.ts, api_service.ts); until then the light look and the default
 * brand colour stand in.
 */
export const lookSources = {
  isDark: (): boolean => false,
  brandColor: (): number => DEFAULT_PRIMARY_COLOR,
};

const isDark = () => lookSources.isDark();
const brandColor = () => lookSources.brandColor();

/** Black on a light colour, white on a dark one (luminance above one half counts as light). */
export function textColorOn(argb: number): number {
  return relativeLuminance(argb) > 0.5 ? 0xff000000 : 0xffffffff;
}

/**
 * Colour lookups for the current look and brand colour, as ARGB numbers. Ask on every draw:
 * a theme switch or a new brand colour shows on the next redraw. Turn one into a style value
 * with `colorValue` from ./argb.
 */
export const MyColor = {
  getPrimaryColor: (): number => brandColor(),
  getPrimaryTextColor: (): number => paletteFor(isDark()).primaryText,
  getBackgroundColor: (): number => paletteFor(isDark()).background,
  /** Text and icons drawn on the brand colour. */
  getAppbarTextColor: (): number => textColorOn(brandColor()),
  getDrawerColor: (): number => paletteFor(isDark()).drawer,
  getNavBarColor: (): number => paletteFor(isDark()).navBar,
  getTextFieldColor: (): number => paletteFor(isDark()).textField,
  getLightGrayColor: (): number => paletteFor(isDark()).lightGray,
  getNavRippleColor: (): number => paletteFor(isDark()).navRipple,
};
