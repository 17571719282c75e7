// Browser build: the drawer's content (its widgets, the share and clipboard seams) stays out of
// the first download. The main screen's first draw starts the fetch; a drawer asked open before
// the code is in waits for it rather than slide in an empty panel. The native side is
// ./drawer_on_demand.tsx.
import { useEffect, useState, type ComponentProps } from 'react';

import { onDemandCode } from '@/core/on_demand/on_demand_code';
import { describeError } from '@/core/utils/describe_error';
import type { CustomDrawerView, DrawerOnDemand } from './drawer_on_demand_types';

const drawer = onDemandCode(() =>
  import('./custom_drawer').then(
    (module) => module.CustomDrawer,
    (error: unknown) => {
      // Told once a fetch, however many asked for it.
      console.warn(`drawer: its code did not load: ${describeError(error)}`);
      throw error;
    },
  ),
);

/** Whether the last fetch failed: the next swipe fetches again, a draw does not. */
let lastFailed = false;
const fetchDrawer = (): Promise<boolean> =>
  drawer.fetch().then(
    () => {
      lastFailed = false;
      return true;
    },
    () => {
      lastFailed = true;
      return false;
    },
  );

/** Redraws alone when the code comes, so its arrival costs the main screen no draw. */
function Panel(props: ComponentProps<CustomDrawerView>) {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (drawer.isIn() || lastFailed) return;
    let mounted = true;
    void fetchDrawer().then((isIn) => mounted && isIn && arrived((count) => count + 1));
    return () => {
      mounted = false;
    };
  }, []);
  // Read at each draw, so code that another ask brought is drawn by the next one.
  const Loaded = drawer.current();
  // eslint-disable-next-line react-hooks/static-components -- made once, when the chunk arrives
  return Loaded && <Loaded {...props} />;
}

export const DrawerCode = {
  Panel,
  isIn: drawer.isIn,
  fetch: fetchDrawer,
} satisfies DrawerOnDemand;
