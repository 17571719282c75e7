// Native side; the browser build's twin is ./index.web.ts.
import { BackHandler } from 'react-native';

import type { AppExitFacility } from './types';

/** Android finishes the activity; iOS lets no app close itself, so nothing happens there. */
export const AppExit = {
  exit() {
    BackHandler.exitApp();
  },
} satisfies AppExitFacility;
