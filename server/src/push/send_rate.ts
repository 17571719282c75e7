// How hard a worker presses FCM, after FCM's guidance for sending at scale: calls in flight halve
// after a 429 (once per round of calls) and grow back by one per round that goes through; retries
// wait an exponentially growing, jittered time from about a second, or what Retry-After says.

export class InFlightLimit {
  private limit: number;
  private inFlight = 0;
  /** Bumped on each cut, so that the 429s of one round of calls cut once. */
  private round = 0;
  private successes = 0;
  /** In arrival order: the first to wait goes first. */
  private readonly waiting = new Set<() => void>();

  constructor(private readonly max: number) {
    this.limit = max;
  }

  get current(): number {
    return this.limit;
  }

  /** Resolves with a ticket for release() once a call may start; null when `signal` aborts first. */
  async acquire(signal: AbortSignal): Promise<number | null> {
    while (this.inFlight >= this.limit && !signal.aborted) {
      await new Promise<void>((resolve) => {
        const wake = () => {
          this.waiting.delete(wake);
          signal.removeEventListener('abort', wake);
          resolve();
        };
        this.waiting.add(wake);
        signal.addEventListener('abort', wake, { once: true });
      });
    }
    if (signal.aborted) return null;
    this.inFlight++;
    return this.round;
  }

  /** `throttled` null: the slot went unused (no call was made). */
  release(ticket: number, throttled: boolean | null): void {
    this.inFlight--;
    if (throttled === true && ticket === this.round) {
      this.limit = Math.max(1, Math.floor(this.limit / 2));
      this.round++;
      this.successes = 0;
    } else if (throttled === false && this.limit < this.max && ++this.successes >= this.limit) {
      this.limit++;
      this.successes = 0;
    }
    let free = this.limit - this.inFlight;
    for (const wake of this.waiting) {
      if (free-- <= 0) break;
      wake();
    }
  }
}

/**
 * The wait before try `attempt + 1`: Retry-After when FCM gave one (never less, a little more so
 * that held calls do not return together), else base * 2^(attempt-1) within ±20 %; at most `maxMs`.
 */
export function retryDelayMs(attempt: number, afterMs: number | null, options: { baseDelayMs: number; maxDelayMs: number; random: () => number }): number {
  const { baseDelayMs, maxDelayMs, random } = options;
  const wait = afterMs !== null ? afterMs * (1 + 0.1 * random()) : baseDelayMs * 2 ** (attempt - 1) * (0.8 + 0.4 * random());
  return Math.round(Math.min(wait, maxDelayMs));
}
