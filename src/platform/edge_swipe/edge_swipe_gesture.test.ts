import { EdgeSwipeGesture, type EdgeSwipeStep } from './edge_swipe_gesture';

type Point = [x: number, y: number];

/** The steps a drag from `start` through `moves` yields. */
function drag(start: Point, moves: Point[], closing = false): EdgeSwipeStep[] | 'not ours' {
  const gesture = new EdgeSwipeGesture(closing);
  if (!gesture.begin(...start)) return 'not ours';
  return moves.map((point) => gesture.move(...point));
}

describe('EdgeSwipeGesture', () => {
  it.each<[string, Point, Point[], EdgeSwipeStep[] | 'not ours']>([
    ['a drag to the right from the edge opens once', [5, 300], [[20, 302], [50, 305], [90, 306]], ['pending', 'open', 'cancel']],
    ['a drag from the strip\'s inner border still counts', [20, 300], [[61, 300]], ['open']],
    ['a drag starting past the strip is not ours', [21, 300], [], 'not ours'],
    ['a mostly vertical drag gives up', [5, 300], [[12, 330], [60, 330]], ['cancel', 'cancel']],
    ['a drag turning left gives up', [15, 300], [[2, 300], [80, 300]], ['cancel', 'cancel']],
    ['a small jitter waits', [5, 300], [[8, 306], [3, 295]], ['pending', 'pending']],
    ['a steep drag that also goes far right does not open', [5, 300], [[50, 352]], ['cancel']],
  ])('%s', (_case, start, moves, steps) => {
    expect(drag(start, moves)).toEqual(steps);
  });

  it.each<[string, Point, Point[], EdgeSwipeStep[]]>([
    ['a drag to the left from anywhere closes once', [220, 300], [[200, 302], [170, 305], [120, 306]], ['pending', 'close', 'cancel']],
    ['a drag to the right gives up', [4, 300], [[60, 300]], ['cancel']],
    ['a mostly vertical drag gives up', [220, 300], [[200, 340]], ['cancel']],
  ])('on an open drawer, %s', (_case, start, moves, steps) => {
    expect(drag(start, moves, true)).toEqual(steps);
  });

  it('follows a new drag after one ended', () => {
    const gesture = new EdgeSwipeGesture();
    gesture.begin(5, 300);
    gesture.end();
    expect(gesture.move(80, 300)).toBe('cancel');
    gesture.begin(5, 300);
    expect(gesture.move(80, 300)).toBe('open');
  });
});
