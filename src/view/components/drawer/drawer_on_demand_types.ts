import type { CustomDrawer } from './custom_drawer';

export type CustomDrawerView = typeof CustomDrawer;

export interface DrawerOnDemand {
  /** The drawer's content, or null while its code is still on the way. */
  CustomDrawer: CustomDrawerView | null;
  /** Asks for the code again where it is not in yet (a failed fetch is tried again). */
  fetchDrawer(): void;
}
