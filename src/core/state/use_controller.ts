import { useSyncExternalStore } from 'react';

import type { Controller } from './controller';

/** Redraws the calling view whenever `controller` signals an update. */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
