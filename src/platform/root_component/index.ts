// Native side; the browser build's twin is ./index.web.ts.
import { registerRootComponent } from 'expo';

import type { RootComponentFacility } from './types';

export const RootComponent = {
  register: registerRootComponent,
} satisfies RootComponentFacility;
