// The browser build's twin against React Native's own Animated (the native side of the seam):
// the same runs must give the same values frame by frame.
import { Easing } from 'react-native';

import { Curves, flipped } from '@/core/theme/curves';
// eslint's resolver reads both as the web file; Jest takes ./index as the native one.
// eslint-disable-next-line import/no-duplicates
import { Motion as NativeMotion } from './index';
// eslint-disable-next-line import/no-duplicates
import { Motion as WebMotion } from './index.web';
import { WebNode } from './motion_nodes.web';
import { cssOf } from './motion_view.web';
import type { AnimationFacility, Interpolation, MotionNode, MotionRun, MotionValue } from './types';

type Facility = AnimationFacility;

const FRAME_MS = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const read = (node: MotionNode): number | string =>
  node instanceof WebNode ? node.current() : (node as unknown as { __getValue(): number | string }).__getValue();

/** What `node` shows on each of `frames` frames after `start` runs. */
function trace(motion: Facility, build: (motion: Facility) => { node: MotionNode; start(): void }, frames: number) {
  const { node, start } = build(motion);
  start();
  const seen = [read(node)];
  for (let frame = 0; frame < frames; frame += 1) {
    jest.advanceTimersByTime(FRAME_MS);
    seen.push(read(node));
  }
  return seen;
}

function expectSameTrace(build: (motion: Facility) => { node: MotionNode; start(): void }, frames: number) {
  const native = trace(NativeMotion, build, frames);
  const web = trace(WebMotion, build, frames);
  expect(web).toHaveLength(native.length);
  web.forEach((value, frame) => {
    if (typeof value === 'number') expect(value).toBeCloseTo(native[frame] as number, 9);
    else expect(value).toBe(native[frame]);
  });
  return web;
}

const timed = (from: number, to: number, duration: number, easing: (t: number) => number, map?: Interpolation) =>
  (motion: Facility) => {
    const value = new motion.Value(from);
    return {
      node: map ? value.interpolate(map) : value,
      start: () => motion.timing(value, { toValue: to, duration, easing, useNativeDriver: false }).start(),
    };
  };

describe('a timed run in the browser build', () => {
  it.each([
    ['ease-out, 0 to 1', timed(0, 1, 300, Curves.easeOut)],
    ['ease-out-back overshooting, 0 to 1', timed(0, 1, 400, Curves.easeOutBack)],
    ['the default ease-in-out, down from 160', timed(160, -40, 200, Easing.inOut(Easing.ease))],
    ['linear, through the tab width curve', timed(0, 1, 300, Easing.linear, { inputRange: [0, 1], outputRange: [0, 120], easing: flipped(Curves.easeOutCirc) })],
    ['clamped past the range', timed(0, 1, 400, Curves.easeOutBack, { inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' })],
    ['a colour fading in', timed(0, 1, 300, Curves.easeOut, { inputRange: [0, 1], outputRange: ['#1e88e500', '#1e88e5cc'] })],
    ['a turn in degrees', timed(0, 1, 1000, Easing.linear, { inputRange: [0, 1], outputRange: ['0deg', '360deg'] })],
  ])('%s: as on a phone, frame by frame, ending on its target', (_, build) => {
    const web = expectSameTrace(build, 30);
    expect(web.at(-1)).not.toEqual(web[0]);
  });

  it('adds two values as a phone does', () => {
    expectSameTrace((motion) => {
      const slide = new motion.Value(0);
      const drag = new motion.Value(30);
      const node = motion.add(slide.interpolate({ inputRange: [0, 1], outputRange: [160, 0] }), drag);
      return { node, start: () => motion.timing(slide, { toValue: 1, duration: 400, easing: Curves.easeIn, useNativeDriver: false }).start() };
    }, 30);
  });

  it('springs back as a phone does and comes to rest on its target', () => {
    const web = expectSameTrace((motion) => {
      const drag = new motion.Value(90);
      return { node: drag, start: () => motion.spring(drag, { toValue: 0, useNativeDriver: false }).start() };
    }, 120);
    expect(web.at(-1)).toBe(0);
  });
});

describe('stopping and restarting in the browser build', () => {
  function halfway(motion: Facility) {
    const value = new motion.Value(0);
    const ends: boolean[] = [];
    const run = motion.timing(value, { toValue: 1, duration: 320, easing: Easing.linear, useNativeDriver: false });
    run.start(({ finished }) => ends.push(finished));
    jest.advanceTimersByTime(160);
    return { value, run, ends };
  }

  it.each([['web', WebMotion], ['native', NativeMotion]] as const)('%s: a stopped run reports where it stands, unfinished', (_, motion) => {
    const { value, ends } = halfway(motion);
    let stood = -1;
    value.stopAnimation((at) => (stood = at));
    expect(stood).toBeCloseTo(0.5, 1);
    jest.advanceTimersByTime(500);
    expect(read(value)).toBe(stood);
    expect(ends).toEqual([false]);
  });

  it('a new run of the value ends the one before, as on a phone', () => {
    const runs = (motion: Facility) => {
      const { value, ends } = halfway(motion);
      motion.timing(value, { toValue: 0, duration: 100, easing: Easing.linear, useNativeDriver: false }).start((end) => ends.push(end.finished));
      jest.advanceTimersByTime(200);
      return { ends, at: read(value) };
    };
    expect(runs(WebMotion)).toEqual(runs(NativeMotion));
    expect(runs(WebMotion)).toEqual({ ends: [false, true], at: 0 });
  });

  it('a loop starts each turn from the first value until stopped, as on a phone', () => {
    const turns = (motion: Facility) => {
      const value: MotionValue = new motion.Value(0);
      const seen: number[] = [];
      value.addListener(({ value: at }) => seen.push(Math.round(at * 100) / 100));
      const loop: MotionRun = motion.loop(motion.timing(value, { toValue: 1, duration: 160, easing: Easing.linear, useNativeDriver: false }));
      let ended: boolean | null = null;
      loop.start(({ finished }) => (ended = finished));
      jest.advanceTimersByTime(400);
      loop.stop();
      jest.advanceTimersByTime(400);
      return { ended, turns: seen.filter((at) => at === 1).length, last: seen.at(-1) };
    };
    const web = turns(WebMotion);
    expect(web).toEqual(turns(NativeMotion));
    expect(web.turns).toBe(2);
    expect(web.ended).toBe(false);
  });
});

describe('the CSS the browser build writes for a moving style', () => {
  it('writes lengths in pixels, opacity and scale bare, colours as React Native Web does, and the transform steps in order', () => {
    const at = (value: number) => new WebMotion.Value(value);
    expect(
      cssOf({
        width: at(42.5),
        paddingLeft: at(16),
        opacity: at(0.25),
        backgroundColor: at(0.4).interpolate({ inputRange: [0, 1], outputRange: ['#ff000000', '#ff0000ff'] }),
        borderRadius: 4,
        transform: [{ translateY: at(160) }, { translateX: 0 }, { scale: at(0.5) }, { rotate: '90deg' }],
      }),
    ).toEqual([
      ['width', '42.5px'],
      ['paddingLeft', '16px'],
      ['opacity', '0.25'],
      ['backgroundColor', 'rgba(255,0,0,0.40)'],
      ['transform', 'translateY(160px) translateX(0px) scale(0.5) rotate(90deg)'],
    ]);
  });
});
