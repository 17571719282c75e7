/** How wide the strip along the left edge is where a drag may open the drawer. */
export const EDGE_WIDTH = 20;

/** How far right a drag must travel before the drawer opens. */
export const OPEN_DISTANCE = 40;

/** Movement below this is a jitter, not a direction. */
const SLOP = 10;

export type EdgeSwipeStep = 'pending' | 'open' | 'cancel';

/**
 * Follows one drag that began at the left edge: it opens the drawer once it has gone far
 * enough to the right and more across than up or down; a drag that turns left or runs mostly
 * vertical is given up.
 */
export class EdgeSwipeGesture {
  private start: { x: number; y: number } | null = null;

  /** True when a drag beginning at (x, y) is ours to follow. */
  begin(x: number, y: number): boolean {
    this.start = x <= EDGE_WIDTH ? { x, y } : null;
    return this.start !== null;
  }

  move(x: number, y: number): EdgeSwipeStep {
    if (!this.start) return 'cancel';
    const dx = x - this.start.x;
    const dy = Math.abs(y - this.start.y);
    let step: EdgeSwipeStep = 'pending';
    if (dx < -SLOP || (dy > SLOP && dy > dx)) step = 'cancel';
    else if (dx >= OPEN_DISTANCE && dx > dy) step = 'open';
    if (step !== 'pending') this.start = null;
    return step;
  }

  end(): void {
    this.start = null;
  }
}
