import { themeFor, type AppTheme } from './app_theme';

/** The light look. */
export const light = (): AppTheme => themeFor(false);
