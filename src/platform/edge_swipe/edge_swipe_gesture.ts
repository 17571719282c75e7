/** How wide the strip along the left edge is where a drag may open the drawer. */
export const EDGE_WIDTH = 20;

/** How far a drag must travel (right to open, left to close) before the drawer follows. */
export const OPEN_DISTANCE = 40;

/** Movement below this is a jitter, not a direction. */
const SLOP = 10;

export type EdgeSwipeStep = 'pending' | 'open' | 'close' | 'cancel';

/**
 * Follows one drag: to open, one that began at the left edge and has gone far enough to the
 * right; to close (`closing`), one from anywhere that has gone far enough to the left. Either
 * must run more across than up or down; a drag that turns back or runs mostly vertical is given up.
 */
export class EdgeSwipeGesture {
  private start: { x: number; y: number } | null = null;

  constructor(private readonly closing = false) {}

  /** True when a drag beginning at (x, y) is ours to follow. */
  begin(x: number, y: number): boolean {
    this.start = this.closing || x <= EDGE_WIDTH ? { x, y } : null;
    return this.start !== null;
  }

  move(x: number, y: number): EdgeSwipeStep {
    if (!this.start) return 'cancel';
    const along = this.closing ? this.start.x - x : x - this.start.x;
    const dy = Math.abs(y - this.start.y);
    let step: EdgeSwipeStep = 'pending';
    if (along < -SLOP || (dy > SLOP && dy > along)) step = 'cancel';
    else if (along >= OPEN_DISTANCE && along > dy) step = this.closing ? 'close' : 'open';
    if (step !== 'pending') this.start = null;
    return step;
  }

  end(): void {
    this.start = null;
  }
}
