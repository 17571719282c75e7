// Native side; the browser build's twin is ./index.web.tsx. On a phone the drawer library's
// own gestures open and close the drawer, so nothing is placed here.
import type { EdgeSwipeAreaComponent, EdgeSwipeAreaProps } from './types';

export const EdgeSwipeArea = function EdgeSwipeArea(_props: EdgeSwipeAreaProps) {
  return null;
} satisfies EdgeSwipeAreaComponent;
