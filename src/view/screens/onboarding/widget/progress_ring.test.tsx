import { act, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { AnimatedIndicator } from './animated_indicator';
import { ringPercentage } from './circular_button_with_indicator';
import { ProgressPainter, ringGeometry } from './progress_painter';

const SIZE = 75;
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI);

describe('the ring on a 75 by 75 canvas', () => {
  it.each([
    // [pages, page on show, sweep in degrees, dot, drawn as]
    [1, 0, 360, [37.5, 0], 'circle'],
    [4, 0, 90, [75, 37.5], 'arc'],
    [4, 1, 180, [37.5, 75], 'arc'],
    [4, 2, 270, [0, 37.5], 'arc'],
    [4, 3, 360, [37.5, 0], 'circle'],
  ])('%i page(s), index %i: sweeps %i degrees, dot at %j', (pages, index, sweep, dot, kind) => {
    const geometry = ringGeometry(ringPercentage(pages, index)!, SIZE, SIZE);
    expect(degrees(geometry.sweep)).toBe(sweep);
    expect([geometry.dot.x, geometry.dot.y]).toEqual(dot);
    expect(geometry.radius).toBe(37.5);
    expect(geometry.arc.kind).toBe(kind);
  });

  it.each([
    [90, 'M 37.5 0 A 37.5 37.5 0 0 1 75 37.5'],
    [180, 'M 37.5 0 A 37.5 37.5 0 0 1 37.5 75'],
    [270, 'M 37.5 0 A 37.5 37.5 0 1 1 0 37.5'],
  ])('a %i degree arc starts at 12 o\'clock and runs clockwise to the dot', (sweep, path) => {
    const geometry = ringGeometry((sweep / 360) * 100, SIZE, SIZE);
    expect(geometry.arc).toEqual({ kind: 'arc', path });
  });

  it('places the dot by the stated formula on a canvas that is not square', () => {
    // r = 50 on 160 by 100: the dot is measured from the corner, not from the centre.
    expect(ringGeometry(25, 160, 100).dot).toEqual({ x: 100, y: 50 });
    expect(ringGeometry(25, 160, 100).arc).toEqual({ kind: 'arc', path: 'M 80 0 A 50 50 0 0 1 130 50' });
  });

  it('has nothing to show while there are no pages', () => {
    expect(ringPercentage(0, 0)).toBeNull();
    render(
      <Svg>
        <ProgressPainter percentage={null} width={SIZE} height={SIZE} color="#000" />
      </Svg>,
    );
    expect(screen.queryByTestId('ring.arc')).toBeNull();
    expect(screen.queryByTestId('ring.dot')).toBeNull();
  });
});

describe('AnimatedIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its completion once after its duration, and draws the given ring meanwhile', () => {
    const onComplete = jest.fn();
    render(<AnimatedIndicator durationMs={10_000} size={SIZE} onComplete={onComplete} percentage={50} />);
    act(() => jest.advanceTimersByTime(9_900));
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('ring.dot').props).toMatchObject({ cx: 37.5, cy: 75 });
    act(() => jest.advanceTimersByTime(200));
    expect(onComplete).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(20_000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('lets its timeline go when it leaves the screen', () => {
    const onComplete = jest.fn();
    const { unmount } = render(
      <AnimatedIndicator durationMs={10_000} size={SIZE} onComplete={onComplete} percentage={25} />,
    );
    act(() => jest.advanceTimersByTime(1_000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
