import type { ReactElement } from 'react';

export interface EdgeSwipeAreaProps {
  /** Whether the drawer is open now. */
  open: boolean;
  /** Runs once per drag from the left edge that goes far enough to the right. */
  onOpen(): void;
  /** Runs once per drag on the open drawer that goes far enough to the left. */
  onClose(): void;
}

export type EdgeSwipeAreaComponent = (props: EdgeSwipeAreaProps) => ReactElement | null;
