import { registry } from '../di_service/registry';
import { ThemeController } from '../../data/controller/common/theme_controller';
import { ApiClient } from '../../data/services/api_service';
import { DEFAULT_PRIMARY_COLOR } from '../../data/services/primary_color';
import { paletteFor, textColorOn } from './palette';

export { paletteFor, textColorOn, type Palette } from './palette';

// Views may draw before start-up has registered everything (and tests render them alone):
// the light look and the default brand colour stand in until then.
function isDark(): boolean {
  return registry.isRegistered(ThemeController) && registry.find(ThemeController).darkTheme;
}

function brandColor(): number {
  return registry.isRegistered(ApiClient)
    ? registry.find(ApiClient).getPrimaryColor()
    : DEFAULT_PRIMARY_COLOR;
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
