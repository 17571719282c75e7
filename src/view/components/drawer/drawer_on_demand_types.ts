import type { ComponentProps, ReactNode } from 'react';

import type { CustomDrawer } from './custom_drawer';

export type CustomDrawerView = typeof CustomDrawer;

export interface DrawerOnDemand {
  /** The drawer's content; draws nothing until its code is in, and redraws alone when it comes. */
  Panel(props: ComponentProps<CustomDrawerView>): ReactNode;
  /** Whether the code is in, so that the drawer may open now. */
  isIn(): boolean;
  /** Fetches the code where it is not in yet; yields whether it is. A failed fetch is tried again at the next call. */
  fetch(): Promise<boolean>;
}
