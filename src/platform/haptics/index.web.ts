// Browser build; the native side is ./index.ts. A short vibration where the browser has one
// (Android's), as the library's web form gives; other browsers just tap.
import type { HapticsFacility } from './types';

const SELECTION_MS = 50;

export const Haptics = {
  selection() {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(SELECTION_MS);
  },
} satisfies HapticsFacility;
