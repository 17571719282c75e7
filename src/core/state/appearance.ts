import { createContext, useContext } from 'react';

import type { Locale } from '../utils/locale';

/** What every view draws with: the look and the language. A change redraws every consumer. */
export interface Appearance {
  dark: boolean;
  locale: Locale;
  /** Moves whenever the theme, the locale or the installed translations change. */
  revision: string;
}

export const AppearanceContext = createContext<Appearance>({
  dark: false,
  locale: { languageCode: 'en', countryCode: 'US' },
  revision: '',
});

/** Views that show translated texts or theme colours call this so a switch redraws them at once. */
export function useAppearance(): Appearance {
  return useContext(AppearanceContext);
}
