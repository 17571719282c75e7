import { createContext, useContext } from 'react';

import type { Direction } from '@/platform/layout_direction';
import type { Locale } from '../utils/locale';

/** What every view draws with: the look and the language. A change redraws every consumer. */
export interface Appearance {
  dark: boolean;
  locale: Locale;
  /** The chrome's direction: right to left only in a build that mirrors, in such a language. */
  direction: Direction;
  /** Moves whenever the theme, the locale or the installed translations change. */
  revision: string;
}

export const AppearanceContext = createContext<Appearance>({
  dark: false,
  locale: { languageCode: 'en', countryCode: 'US' },
  direction: 'ltr',
  revision: '',
});

/** Views that show translated texts or theme colours call this so a switch redraws them at once. */
export function useAppearance(): Appearance {
  return useContext(AppearanceContext);
}
