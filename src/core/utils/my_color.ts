import { DEFAULT_PRIMARY_COLOR } from './primary_color';
import { paletteFor, textColorOn } from './palette';

export { paletteFor, textColorOn, type Palette } from './palette';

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
