// Native side; the browser build's twin is ./index.web.ts. React Native lays the app out in one
// direction per run: a change asked for now applies from the next start.
import { I18nManager } from 'react-native';

import type { Direction, LayoutDirectionFacility } from './types';

export type { Direction } from './types';

export const LayoutDirection = {
  current: (): Direction => (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'),
  request(direction: Direction, allowed: boolean): boolean {
    const rtl = allowed && direction === 'rtl';
    I18nManager.allowRTL(allowed);
    I18nManager.forceRTL(rtl);
    return I18nManager.getConstants().isRTL === rtl;
  },
} satisfies LayoutDirectionFacility;
