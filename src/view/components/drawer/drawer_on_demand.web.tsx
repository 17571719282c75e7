// Browser build: the drawer's content (its widgets, the share and clipboard seams) stays out of
// the first download. The main screen's first draw starts the fetch; a drawer asked open before
// the code is in waits for it rather than slide in an empty panel. The native side is
// ./drawer_on_demand.tsx.
import { useCallback, useEffect, useState } from 'react';

import { describeError } from '@/core/utils/describe_error';
import type { CustomDrawerView, DrawerOnDemand } from './drawer_on_demand_types';

let loaded: CustomDrawerView | null = null;
let loading: Promise<CustomDrawerView> | null = null;

function loadDrawer(): Promise<CustomDrawerView> {
  loading ??= import('./custom_drawer').then(
    (module) => (loaded = module.CustomDrawer),
    (error: unknown) => {
      // The next ask tries again (the connection may be back).
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function useCustomDrawer(): DrawerOnDemand {
  const [view, setView] = useState(() => loaded);
  const fetchDrawer = useCallback(() => {
    loadDrawer().then(
      (drawer) => setView(() => drawer),
      (error: unknown) => console.warn(`drawer: its code did not load: ${describeError(error)}`),
    );
  }, []);
  useEffect(() => {
    if (!loaded) fetchDrawer();
  }, [fetchDrawer]);
  return { CustomDrawer: view, fetchDrawer };
}
