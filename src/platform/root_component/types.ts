import type { ComponentType } from 'react';

export interface RootComponentFacility {
  /** Draws `component` as the app's root: in the page's root element in the browser build. */
  register(component: ComponentType): void;
}
