// Native side; the browser build's twin is ./index.web.ts.
import { BackHandler } from 'react-native';

import type { BackButtonFacility } from './types';

/** Android's back button and back gesture; iOS has none. */
export const BackButton = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
} satisfies BackButtonFacility;
