// Native side; the browser build's twin is ./index.web.ts. A phone has no keyboard focus to read
// back: only the screen reader's focus is moved, and a hardware keyboard's keys are the system's.
import { AccessibilityInfo } from 'react-native';

import type { View } from 'react-native';

import type { FocusFacility } from './types';

export type { FocusMark } from './types';

const nothing = () => {};

export const Focus = {
  mark: () => ({ restore: nothing }),
  moveInto(view: View | null) {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
  onEscape: (_listener: () => boolean) => nothing,
  onKeyDown: (_view: View | null, _listener: (key: string) => boolean) => nothing,
  // Hides from TalkBack (no-hide-descendants) and VoiceOver (accessibilityElementsHidden) alike.
  hiddenProps: (hidden: boolean) => ({ 'aria-hidden': hidden }),
} satisfies FocusFacility;
