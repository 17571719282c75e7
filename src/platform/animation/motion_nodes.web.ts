// The browser build's values and what they map to, worked out in JavaScript as React Native's
// Animated does there (it has no native driver on the web either).
import type { Interpolation, MotionNode, MotionValue } from './types';

type Change = () => void;

/** A run a value is going through; `stop` ends it unfinished. */
export interface ActiveRun {
  stop(): void;
}

export abstract class WebNode implements MotionNode {
  abstract current(): number | string;
  /** Calls `change` after every change of the output; returns the unsubscribe. */
  abstract watch(change: Change): () => void;

  interpolate(config: Interpolation): MotionNode {
    return new Mapped(this, interpolation(config));
  }
}

let nextListener = 0;

export class WebValue extends WebNode implements MotionValue {
  readonly first: number;
  private value: number;
  private run: ActiveRun | null = null;
  private readonly listeners = new Map<string, (state: { value: number }) => void>();
  private readonly watchers = new Set<Change>();

  constructor(initial: number) {
    super();
    this.first = initial;
    this.value = initial;
  }

  current(): number {
    return this.value;
  }

  watch(change: Change): () => void {
    this.watchers.add(change);
    return () => this.watchers.delete(change);
  }

  /** Moves the value without stopping its run: what runs call on each frame. */
  update(value: number): void {
    this.value = value;
    for (const change of this.watchers) change();
    for (const listener of this.listeners.values()) listener({ value });
  }

  /** Makes `run` the value's one run, stopping the one before. */
  adopt(run: ActiveRun | null): void {
    const before = this.run;
    this.run = run;
    before?.stop();
  }

  /** Forgets `run` once it has ended by itself. */
  release(run: ActiveRun): void {
    if (this.run === run) this.run = null;
  }

  setValue(value: number): void {
    this.adopt(null);
    this.update(value);
  }

  stopAnimation(done?: (value: number) => void): void {
    this.adopt(null);
    done?.(this.value);
  }

  addListener(listener: (state: { value: number }) => void): string {
    const id = String(nextListener++);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }
}

class Mapped extends WebNode {
  constructor(
    private readonly source: WebNode,
    private readonly map: (input: number) => number | string,
  ) {
    super();
  }

  current(): number | string {
    return this.map(Number(this.source.current()));
  }

  watch(change: Change): () => void {
    return this.source.watch(change);
  }
}

export class Sum extends WebNode {
  constructor(private readonly parts: WebNode[]) {
    super();
  }

  current(): number {
    return this.parts.reduce((sum, part) => sum + Number(part.current()), 0);
  }

  watch(change: Change): () => void {
    const stops = this.parts.map((part) => part.watch(change));
    return () => stops.forEach((stop) => stop());
  }
}

function interpolation({ inputRange: [from, to], outputRange, easing, extrapolate }: Interpolation) {
  const share = (input: number) => {
    const t = (input - from) / (to - from);
    const bounded = extrapolate === 'clamp' ? Math.min(1, Math.max(0, t)) : t;
    return easing ? easing(bounded) : bounded;
  };
  const [start, end] = outputRange;
  if (typeof start === 'number' && typeof end === 'number') {
    return (input: number) => start + share(input) * (end - start);
  }
  return stringInterpolation(String(start), String(end), share);
}

const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

/**
 * Each number in the two strings runs on its own; hex colours become rgba() first, with
 * whole channels and the alpha to a thousandth, as React Native's own interpolation writes them.
 */
function stringInterpolation(start: string, end: string, share: (input: number) => number) {
  const [first, last] = [rgba(start), rgba(end)];
  const starts = (first.match(NUMBER) ?? []).map(Number);
  const ends = (last.match(NUMBER) ?? []).map(Number);
  const colour = first.startsWith('rgba(');
  return (input: number) => {
    const t = share(input);
    let index = 0;
    return first.replace(NUMBER, () => {
      const value = starts[index] + t * (ends[index] - starts[index]);
      index += 1;
      if (!colour) return String(value);
      return String(index < 4 ? Math.round(value) : Math.round(value * 1000) / 1000);
    });
  };
}

/** "#RRGGBB" or "#RRGGBBAA" as rgba(); anything else as it stands. */
function rgba(text: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!hex) return text;
  const channel = (at: number) => parseInt(hex[1].slice(at, at + 2), 16);
  const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${alpha})`;
}
