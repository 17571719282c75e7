import { easeInOut, PageController, type PageScroller } from './page_controller';

const WIDTH = 400;
const TURN = { durationMs: 300, easing: easeInOut };

function attached(initialPage = 0) {
  const controller = new PageController(initialPage);
  const offsets: number[] = [];
  const scroller: PageScroller = {
    scrollTo: ({ x }) => {
      offsets.push(x);
      // The view reports every scroll back, as a scroll view does.
      controller.onScroll(x);
    },
  };
  const settled: number[] = [];
  const turning: boolean[] = [];
  controller.attach(scroller, { onSettled: (page) => settled.push(page), onTurning: (on) => turning.push(on) });
  controller.setViewportWidth(WIDTH);
  offsets.length = 0;
  return { controller, scroller, offsets, settled, turning };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageController turns', () => {
  it('moves frame by frame over the duration, slow at both ends, and settles once at the end', async () => {
    const { controller, offsets, settled, turning } = attached();
    const done = controller.animateToPage(1, TURN);
    jest.advanceTimersByTime(150);
    expect(settled).toEqual([]);
    expect(controller.turning).toBe(true);
    const halfway = offsets.at(-1)!;
    expect(halfway).toBeGreaterThan(WIDTH * 0.35);
    expect(halfway).toBeLessThan(WIDTH * 0.65);
    jest.advanceTimersByTime(200);
    await done;
    expect(offsets.at(-1)).toBe(WIDTH);
    expect(offsets.length).toBeGreaterThan(10);
    // Ease in, ease out: the first and last steps are shorter than a middle one.
    const steps = offsets.map((x, i) => x - (offsets[i - 1] ?? 0));
    const middle = steps[Math.floor(steps.length / 2)];
    expect(steps[1]).toBeLessThan(middle);
    expect(steps.at(-1)!).toBeLessThan(middle);
    expect(settled).toEqual([1]);
    expect(turning).toEqual([true, false]);
    expect(controller.page).toBe(1);
  });

  it('gives up a running turn for a new one, which starts where the first one stopped', async () => {
    const { controller, offsets, settled } = attached(2);
    void controller.animateToPage(3, TURN);
    jest.advanceTimersByTime(100);
    const stoppedAt = offsets.at(-1)!;
    const second = controller.animateToPage(1, TURN);
    jest.advanceTimersByTime(20);
    expect(Math.abs(offsets.at(-1)! - stoppedAt)).toBeLessThan(WIDTH * 0.1);
    jest.advanceTimersByTime(400);
    await second;
    expect(offsets.at(-1)).toBe(WIDTH);
    expect(settled).toEqual([1]);
  });

  it('stops turning when its view goes away', () => {
    const { controller, scroller, offsets } = attached();
    void controller.animateToPage(1, TURN);
    jest.advanceTimersByTime(50);
    controller.detach(scroller);
    const seen = offsets.length;
    jest.advanceTimersByTime(400);
    expect(offsets.length).toBe(seen);
    expect(controller.turning).toBe(false);
  });
});

describe('PageController swipes and sizes', () => {
  it.each([
    // [offset the view reports, settled pages]
    [800, [2]],
    [790, []],
    [400.2, [1]],
    [0, []],
  ])('a scroll to %d settles on %j', (x, pages) => {
    const { controller, settled } = attached();
    controller.onScroll(x);
    expect(settled).toEqual(pages);
  });

  it('keeps the remembered page in view when the width changes', () => {
    const { controller, offsets } = attached();
    controller.onScroll(800);
    controller.setViewportWidth(300);
    expect(offsets).toEqual([600]);
    expect(controller.page).toBe(2);
  });

  it('settles at once when no view is attached', async () => {
    const controller = new PageController();
    await controller.animateToPage(2, TURN);
    expect(controller.page).toBe(2);
  });
});
