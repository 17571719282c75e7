import { useSyncExternalStore } from 'react';

/** Below this the console is one column and the preview a tab of its own (styles.css uses it too). */
const NARROW = '(max-width: 900px)';

const query = () => window.matchMedia(NARROW);
const subscribe = (changed: () => void) => {
  const list = query();
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
};

/** Whether the window is narrow (a phone, a split screen), redrawn when that changes. */
export function useNarrow(): boolean {
  return useSyncExternalStore(subscribe, () => query().matches);
}
