// How sends go out: the knobs of the worker and of the page sender, with their defaults (tests
// shorten the waits).
import { setTimeout as wait } from 'node:timers/promises';

export interface PushOptions {
  /** The most FCM calls in flight at once; fewer for a while after a 429. */
  concurrency: number;
  pageSize: number;
  /** Tries per token, the first included. */
  maxAttempts: number;
  /** The first retry waits about this long (with jitter), each next one twice as long; never past maxDelayMs. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** An FCM call or token exchange without an answer by then is given up (and counted as a try). */
  callTimeoutMs: number;
  /** How long a page stays a worker's without word from it; renewed while it works. */
  leaseMs: number;
  /** How often an idle worker looks for work another instance queued. */
  pollMs: number;
  /** A send not finished this long after it was asked for fails rather than reach devices late. */
  maxAgeMs: number;
  now: () => Date;
  /** Resolves after `ms`, or early once `signal` is aborted. */
  sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  /** 0 (inclusive) to 1 (exclusive), for the jitter. */
  random: () => number;
  /** Where a stopped send or a database outage is told (stderr). */
  log: (line: string) => void;
}

export const DEFAULT_PUSH_OPTIONS: PushOptions = {
  concurrency: 20,
  pageSize: 500,
  maxAttempts: 5,
  baseDelayMs: 1000,
  maxDelayMs: 60_000,
  callTimeoutMs: 10_000,
  leaseMs: 30_000,
  pollMs: 1000,
  maxAgeMs: 24 * 3_600_000,
  now: () => new Date(),
  sleep: (ms, signal) => wait(ms, undefined, { signal }).catch(() => undefined),
  random: Math.random,
  log: (line) => console.error(line),
};
