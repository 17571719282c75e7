import { themeFor, type AppTheme } from './app_theme';

/** The dark look. */
export const dark = (): AppTheme => themeFor(true);
