import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useAppearance } from '@/core/state/appearance';
import { Focus } from '@/platform/focus';

/** Where a key moves the focus along a row of `count` tabs: null for a key that does not move it. */
export function tabStep(key: string, from: number, count: number, direction: 'ltr' | 'rtl'): number | null {
  if (count === 0) return null;
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return (from + 1) % count;
    case backward:
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** What a tab takes to be one of the row's, for the keyboard. */
export interface TabFocus {
  tabRef: (view: View | null) => void;
  tabIndex: 0 | -1;
  onFocus: () => void;
}

/**
 * A row of tabs for the keyboard: one Tab stop (the selected tab), the arrow keys (and Home,
 * End) moving the focus along the row in its reading direction, Space and Enter choosing the
 * focused tab (Enter is the pressable's own). Spread `list` on the row and `tab(index)` on each tab.
 */
export function useTabKeys(count: number, selected: number, choose: (index: number) => void) {
  const { direction } = useAppearance();
  const row = useRef<View>(null);
  const tabs = useRef<(View | null)[]>([]);
  const focused = useRef(selected);
  const chooseNow = useRef(choose);
  useEffect(() => {
    chooseNow.current = choose;
  });

  useEffect(
    () =>
      Focus.onKeyDown(row.current, (key) => {
        if (key === ' ') {
          chooseNow.current(focused.current);
          return true;
        }
        const next = tabStep(key, focused.current, count, direction);
        if (next === null) return false;
        Focus.moveInto(tabs.current[next] ?? null);
        return true;
      }),
    [count, direction],
  );

  return {
    list: { ref: row, role: 'tablist' as const },
    tab: (index: number): TabFocus => ({
      tabRef: (view: View | null) => {
        tabs.current[index] = view;
      },
      tabIndex: index === selected ? (0 as const) : (-1 as const),
      onFocus: () => {
        focused.current = index;
      },
    }),
  };
}
