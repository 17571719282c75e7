import type { ReactElement } from 'react';

export interface EdgeSwipeAreaProps {
  /** Runs once per drag from the left edge that goes far enough to the right. */
  onOpen(): void;
}

export type EdgeSwipeAreaComponent = (props: EdgeSwipeAreaProps) => ReactElement | null;
