import { Easing } from 'react-native';

/** What a page view lets its controller move: the horizontal scroll offset. */
export interface PageScroller {
  scrollTo(options: { x: number; animated: boolean }): void;
}

export interface PageTurn {
  durationMs: number;
  easing: (t: number) => number;
}

/** The curve of a page turn started by a button. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Drives a horizontal page view whose pages each fill the view. Remembers the settled page,
 * so a view attached later starts there, and animates page turns frame by frame, because
 * scroll views take no duration or curve of their own.
 */
export class PageController {
  page: number;
  /** True while a turn started here runs; the view lets go of its snapping meanwhile. */
  turning = false;
  private offset = 0;
  private width = 0;
  private scroller: PageScroller | null = null;
  private onSettled: ((page: number) => void) | null = null;
  private onTurning: ((turning: boolean) => void) | null = null;
  private frame: number | null = null;
  private endTurn: (() => void) | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Called by the page view once mounted. */
  attach(
    scroller: PageScroller,
    listeners: { onSettled: (page: number) => void; onTurning: (turning: boolean) => void },
  ): void {
    this.scroller = scroller;
    this.onSettled = listeners.onSettled;
    this.onTurning = listeners.onTurning;
  }

  detach(scroller: PageScroller): void {
    if (this.scroller !== scroller) return;
    this.stopTurn();
    this.scroller = null;
    this.onSettled = null;
    this.onTurning = null;
  }

  /** The view's width; the remembered page stays in view. */
  setViewportWidth(width: number): void {
    if (width <= 0 || width === this.width) return;
    this.width = width;
    if (this.turning) return;
    this.offset = this.page * width;
    this.scroller?.scrollTo({ x: this.offset, animated: false });
  }

  /** The view scrolled (a swipe, or a frame of a turn): settles when a page lines up. */
  onScroll(x: number): void {
    this.offset = x;
    if (this.turning || this.width <= 0) return;
    const page = Math.round(x / this.width);
    if (Math.abs(x - page * this.width) < 0.5) this.settle(page);
  }

  /** Turns to `page` over `turn`; a turn already running is given up where it is. */
  animateToPage(page: number, turn: PageTurn): Promise<void> {
    this.stopTurn();
    const scroller = this.scroller;
    if (!scroller) {
      this.settle(page);
      return Promise.resolve();
    }
    const from = this.offset;
    const to = page * this.width;
    this.turning = true;
    this.onTurning?.(true);
    const start = Date.now();
    return new Promise((resolve) => {
      this.endTurn = resolve;
      const step = () => {
        const t = turn.durationMs > 0 ? Math.min(1, (Date.now() - start) / turn.durationMs) : 1;
        this.offset = from + (to - from) * turn.easing(t);
        scroller.scrollTo({ x: this.offset, animated: false });
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = null;
        this.stopTurn();
        this.settle(page);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private settle(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onSettled?.(page);
  }

  /** Ends a running turn where it is; its promise resolves. */
  private stopTurn(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const endTurn = this.endTurn;
    this.endTurn = null;
    if (!this.turning) return;
    this.turning = false;
    this.onTurning?.(false);
    endTurn?.();
  }
}
