// Browser build: the drawer's content (its widgets, the share and clipboard seams) stays out of
// the first download. The main screen's first draw starts the fetch; a drawer asked open before
// the code is in waits for it rather than slide in an empty panel. The native side is
// ./drawer_on_demand.tsx.
import { useEffect, useState, type ComponentProps } from 'react';

import { describeError } from '@/core/utils/describe_error';
import type { CustomDrawerView, DrawerOnDemand } from './drawer_on_demand_types';

let loaded: CustomDrawerView | null = null;
let loading: Promise<boolean> | null = null;

function fetchDrawer(): Promise<boolean> {
  loading ??= import('./custom_drawer').then(
    (module) => {
      loaded = module.CustomDrawer;
      return true;
    },
    (error: unknown) => {
      // The next call tries again (the connection may be back).
      loading = null;
      console.warn(`drawer: its code did not load: ${describeError(error)}`);
      return false;
    },
  );
  return loading;
}

/** Redraws alone when the code comes, so its arrival costs the main screen no draw. */
function Panel(props: ComponentProps<CustomDrawerView>) {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    void fetchDrawer().then((isIn) => mounted && isIn && arrived((count) => count + 1));
    return () => {
      mounted = false;
    };
  }, []);
  const Loaded = loaded;
  return Loaded && <Loaded {...props} />;
}

export const DrawerCode = {
  Panel,
  isIn: () => loaded !== null,
  fetch: fetchDrawer,
} satisfies DrawerOnDemand;
