// Browser build; the native side is ./index.ts. A page may close only a window a script
// opened: otherwise the tab is left for a blank page, which is as near to closing as it gets.
import type { AppExitFacility } from './types';

export const AppExit = {
  exit() {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
} satisfies AppExitFacility;
