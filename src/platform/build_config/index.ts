// Native side; the browser build's twin is ./index.web.ts.
import Constants from 'expo-constants';

import type { BuildConfigFacility } from './types';

export const BuildConfig = {
  extra: Constants.expoConfig?.extra ?? {},
} satisfies BuildConfigFacility;
