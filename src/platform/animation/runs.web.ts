// The browser build's runs, frame by frame on requestAnimationFrame, with React Native's own
// timing and spring sums so that a run looks the same as on a phone.
import type { MotionRun, TimingConfig } from './types';
import type { WebValue } from './motion_nodes.web';

type Done = (result: { finished: boolean }) => void;

/** One frame of a run: the value to show, and whether the run has come to its end. */
type Step = (now: number) => { value: number; last: boolean };

/** A run of `value` whose frames come from `begin`, given the value it starts from. */
function frameRun(value: WebValue, begin: (from: number, now: number) => Step): MotionRun & { reset(): void } {
  let frame = 0;
  let ended: Done | null = null;
  const active = {
    stop() {
      cancelAnimationFrame(frame);
      finish(false);
    },
  };
  const finish = (finished: boolean) => {
    const done = ended;
    ended = null;
    value.release(active);
    done?.({ finished });
  };
  return {
    start(done) {
      if (ended) active.stop();
      value.adopt(active);
      ended = done ?? (() => {});
      const step = begin(value.current(), Date.now());
      const tick = () => {
        const { value: next, last } = step(Date.now());
        value.update(next);
        if (last) finish(true);
        else if (ended) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    },
    stop: () => {
      if (ended) active.stop();
    },
    reset() {
      value.setValue(value.first);
    },
  };
}

export function timing(value: WebValue, { toValue, duration, easing }: TimingConfig) {
  return frameRun(value, (from, startedAt) => (now) => {
    const last = now >= startedAt + duration;
    const t = last ? 1 : easing((now - startedAt) / duration);
    return { value: from + t * (toValue - from), last };
  });
}

// React Native's default spring: tension 40 and friction 7 in Origami's units.
const STIFFNESS = (40 - 30) * 3.62 + 194;
const DAMPING = (7 - 8) * 3 + 25;
const REST = 0.001;
// After a long pause (a hidden tab) the spring goes on from where it was, at most this far.
const MAX_STEP_MS = 64;

export function spring(value: WebValue, { toValue }: { toValue: number }) {
  return frameRun(value, (from, startedAt) => {
    let last = startedAt;
    let time = 0;
    const zeta = DAMPING / (2 * Math.sqrt(STIFFNESS));
    const omega0 = Math.sqrt(STIFFNESS);
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const x0 = toValue - from;
    return (now) => {
      const at = Math.min(now, last + MAX_STEP_MS);
      time += (at - last) / 1000;
      last = at;
      const envelope = Math.exp(-zeta * omega0 * time);
      const [sin, cos] = [Math.sin(omega1 * time), Math.cos(omega1 * time)];
      const position = toValue - envelope * (((zeta * omega0 * x0) / omega1) * sin + x0 * cos);
      const velocity =
        zeta * omega0 * envelope * ((sin * zeta * omega0 * x0) / omega1 + x0 * cos) -
        envelope * (cos * zeta * omega0 * x0 - omega1 * x0 * sin);
      const rest = Math.abs(velocity) <= REST && Math.abs(toValue - position) <= REST;
      return { value: rest ? toValue : position, last: rest };
    };
  });
}

export function loop(run: MotionRun): MotionRun {
  const inner = run as ReturnType<typeof timing>;
  let running = false;
  return {
    start(done) {
      running = true;
      const again = ({ finished }: { finished: boolean }) => {
        if (!finished || !running) return done?.({ finished: false });
        inner.reset();
        inner.start(again);
      };
      inner.reset();
      inner.start(again);
    },
    stop() {
      running = false;
      inner.stop();
    },
  };
}
