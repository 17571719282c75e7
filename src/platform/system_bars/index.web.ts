// Browser build; the native side is ./index.ts. A browser has no system bars: the status-bar
// colour becomes the page's theme colour, which mobile browsers paint their toolbar with.
import { colorValue } from '@/core/utils/argb';
import { systemBarState } from './system_bar_state';
import type { SystemBarsFacility } from './types';

export { systemBarState };
export type { BarIcons, SystemBarStyle } from './types';

function themeColorMeta(): HTMLMetaElement {
  const existing = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (existing) return existing;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.appendChild(meta);
  return meta;
}

export const SystemBars = {
  apply(style) {
    systemBarState.set(style);
    if (typeof document !== 'undefined') {
      themeColorMeta().content = colorValue(style.statusBarColor).slice(0, 7);
    }
  },
} satisfies SystemBarsFacility;
