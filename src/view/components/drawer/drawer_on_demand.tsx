// The one door to the drawer's content: the browser build's twin (./drawer_on_demand.web.tsx)
// fetches it after the main screen's first draw. A phone keeps one bundle, so here it is the
// content itself, there from the start.
import { CustomDrawer } from './custom_drawer';
import type { DrawerOnDemand } from './drawer_on_demand_types';

export const DrawerCode = {
  Panel: CustomDrawer,
  isIn: () => true,
  fetch: () => Promise.resolve(true),
} satisfies DrawerOnDemand;
