import type { EasingFunction } from 'react-native';

import { Curves } from '@/core/theme/curves';
import type { FontFamily, FontWeight } from '@/core/theme/fonts';
import { SNACKBAR_DURATION_MS, type SnackbarKind } from './snackbar_queue';

/** How a kind of snackbar looks and moves; colours are ARGB. */
export interface SnackbarLook {
  background: number;
  radius: number;
  border: { width: number; color: number } | null;
  /** A bar down the leading edge. */
  accentBar: number | null;
  /** A strip along the bottom, track and value colours. */
  progressStrip: { track: number; value: number } | null;
  text: { family: FontFamily; weight: FontWeight; size: number; color: number };
  entryEasing: EasingFunction;
  exitEasing: EasingFunction;
  swipe: 'horizontal' | 'down';
  /** How long it stays when nobody swipes it away. */
  durationMs: number;
}

const transparent = 0x00000000;

export const snackbarLooks: Record<SnackbarKind, SnackbarLook> = {
  error: {
    background: 0xffd92027,
    radius: 4,
    border: { width: 2, color: transparent },
    accentBar: transparent,
    progressStrip: { track: transparent, value: transparent },
    text: { family: 'Open Sans', weight: 400, size: 14, color: 0xffffffff },
    entryEasing: Curves.easeIn,
    exitEasing: Curves.easeOut,
    swipe: 'horizontal',
    durationMs: SNACKBAR_DURATION_MS,
  },
  message: {
    // Red deep enough for white text at 4.5:1 (the lighter accent red gave 3.2:1).
    background: 0xffd32f2f,
    radius: 12,
    border: null,
    accentBar: null,
    progressStrip: null,
    text: { family: 'Inter', weight: 400, size: 14, color: 0xffffffff },
    entryEasing: Curves.easeOutBack,
    exitEasing: Curves.easeOutCirc,
    swipe: 'down',
    durationMs: SNACKBAR_DURATION_MS,
  },
  plain: {
    background: 0xff323232,
    radius: 4,
    border: null,
    accentBar: null,
    progressStrip: null,
    text: { family: 'Inter', weight: 400, size: 14, color: 0xffffffff },
    entryEasing: Curves.easeOut,
    exitEasing: Curves.easeOut,
    swipe: 'down',
    durationMs: 4000,
  },
};
