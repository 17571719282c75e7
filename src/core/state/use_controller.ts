import { useCallback, useSyncExternalStore } from 'react';

import type { Controller } from './controller';

/**
 * Redraws the calling view whenever `controller` signals an update; with `part`, also on the
 * updates of that part alone.
 */
export function useController<C extends Controller>(controller: C, part?: string): C {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener, part), [controller, part]);
  useSyncExternalStore(subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
