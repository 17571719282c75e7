import { mirrorForRtl } from '@/core/utils/build_settings';
import { isRightToLeft, type Locale } from '@/core/utils/locale';
import { LayoutDirection, type Direction } from '@/platform/layout_direction';

/** The direction the chrome takes for `locale`: right to left only when the build mirrors. */
export function layoutDirectionFor(locale: Locale, mirror = mirrorForRtl): Direction {
  return mirror && isRightToLeft(locale.languageCode) ? 'rtl' : 'ltr';
}

/** Lays the chrome out for `locale`; false when that waits for the next start (phones). */
export function applyLayoutDirection(locale: Locale, mirror = mirrorForRtl): boolean {
  return LayoutDirection.request(layoutDirectionFor(locale, mirror), mirror);
}
