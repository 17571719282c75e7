// Device tokens not posted again for the configured time are removed: at start, then every hour,
// in batches, each run stopping at its time limit (what is left goes at the next). Nothing but the
// tokens' last_seen is kept, so a restart loses no work.
import type { Storage } from '../storage/storage';

const DAY_MS = 24 * 60 * 60_000;

export interface PruningOptions {
  everyMs: number;
  /** A run starts no batch after this long. */
  timeLimitMs: number;
  batch: number;
}

export const DEFAULT_PRUNING: PruningOptions = { everyMs: 60 * 60_000, timeLimitMs: 5_000, batch: 1_000 };

export class TokenPruning {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<number> | null = null;
  private stopped = false;

  constructor(
    private readonly storage: Storage,
    private readonly now: () => Date,
    private readonly maxAgeDays: number,
    private readonly options: PruningOptions = DEFAULT_PRUNING,
  ) {}

  /** Runs once, then on the timer. */
  async start(): Promise<void> {
    await this.run();
    this.timer = setInterval(() => void this.run(), this.options.everyMs);
    this.timer.unref();
  }

  /** Ends the timer and waits for a run under way (before the storage closes). */
  async stop(): Promise<void> {
    this.stopped = true;
    clearInterval(this.timer);
    await this.running;
  }

  /** How many tokens one run removed; a run already under way is not started twice. */
  run(): Promise<number> {
    this.running ??= this.removeStale()
      .catch((error: unknown) => {
        console.error(`Device tokens: could not remove stale ones: ${(error as Error).message}`);
        return 0;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  private async removeStale(): Promise<number> {
    const seenBefore = new Date(this.now().getTime() - this.maxAgeDays * DAY_MS);
    const until = Date.now() + this.options.timeLimitMs;
    let removed = 0;
    for (;;) {
      const batch = await this.storage.pruneDeviceTokens(seenBefore, this.options.batch);
      removed += batch;
      if (batch < this.options.batch || this.stopped || Date.now() >= until) return removed;
      // Other requests go between batches.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}
