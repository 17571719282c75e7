import type { ReactElement } from 'react';

export interface EdgeSwipeAreaProps {
  /** Whether the drawer is open now. */
  open: boolean;
  /** The edge the drawer comes from: the left one, unless the layout is right to left. */
  edge: 'left' | 'right';
  /** Runs once per drag from the edge that goes far enough away from it. */
  onOpen(): void;
  /** Runs once per drag on the open drawer that goes far enough back towards the edge. */
  onClose(): void;
}

export type EdgeSwipeAreaComponent = (props: EdgeSwipeAreaProps) => ReactElement | null;
