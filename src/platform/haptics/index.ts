// Native side; the browser build's twin is ./index.web.ts.
import * as ExpoHaptics from 'expo-haptics';

import type { HapticsFacility } from './types';

export const Haptics = {
  selection() {
    // Devices without a haptic engine just tap.
    ExpoHaptics.selectionAsync().catch(() => {});
  },
} satisfies HapticsFacility;
