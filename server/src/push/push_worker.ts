// The sends' worker of one backend: takes a page of a stored send (queued here or by another
// instance), sends it, records it, and takes the next. Its lease on the page is renewed while it
// works, so a worker that dies loses the page to another after the lease. On stop it lets the calls
// in flight answer, gives back the rest of its page and marks the send interrupted.
import crypto from 'node:crypto';
import os from 'node:os';

import type { PushOptions } from './push_options';
import type { PageSender } from './push_sender';
import type { PageOutcome, PushPage, PushSends } from './push_storage';

export class PushWorker {
  /** Names this worker on the pages it holds. */
  readonly id = `${os.hostname()}:${process.pid}:${crypto.randomBytes(4).toString('hex')}`;
  private readonly stopping = new AbortController();
  private loop: Promise<void> | null = null;
  private wakeUp: (() => void) | null = null;
  private woken = false;
  private recovered = false;
  /** The database fault being reported, so that an outage is told once, not once a poll. */
  private outage: string | null = null;

  constructor(
    private readonly sends: PushSends,
    private readonly sender: PageSender,
    private readonly options: PushOptions,
  ) {}

  start(): void {
    this.loop ??= this.run();
  }

  /** A send was queued here: look now rather than at the next poll. */
  wake(): void {
    this.woken = true;
    this.wakeUp?.();
  }

  /** Resolves once the page in hand is recorded (its calls in flight answer within their time limit). */
  async stop(): Promise<void> {
    this.stopping.abort();
    this.wakeUp?.();
    await this.loop;
  }

  private async run(): Promise<void> {
    let lastSend: number | null = null;
    while (!this.stopping.signal.aborted) {
      const page = await this.claim();
      if (page === null) {
        await this.idle();
        continue;
      }
      lastSend = page.send.id;
      await this.work(page);
    }
    if (lastSend !== null) await this.sends.interrupt(lastSend, this.options.now()).catch(() => undefined);
  }

  private async claim(): Promise<PushPage | null> {
    const { now, leaseMs, pageSize, maxAgeMs } = this.options;
    try {
      // Pages a stopped process left taken go back first (on SQLite, all of them: it has one process).
      if (!this.recovered) await this.sends.recover(now());
      this.recovered = true;
      const page = await this.sends.claim({ worker: this.id, now: now(), leaseMs, pageSize, maxAgeMs });
      this.databaseAnswers();
      return page;
    } catch (error) {
      this.databaseFails(error);
      return null;
    }
  }

  private async work(page: PushPage): Promise<void> {
    const { now, leaseMs } = this.options;
    const lost = new AbortController();
    const renew = setInterval(() => {
      this.sends.renew(page.send.id, page.after, this.id, new Date(now().getTime() + leaseMs)).then(
        (ours) => (ours ? undefined : lost.abort()),
        (error: unknown) => this.databaseFails(error),
      );
    }, Math.max(1, Math.floor(leaseMs / 3)));
    renew.unref();
    try {
      const outcome = await this.sender.send(page, AbortSignal.any([this.stopping.signal, lost.signal]));
      if (outcome.error !== null) this.options.log(`Push: send ${page.send.id} stopped: ${outcome.error}`);
      await this.record(page, outcome);
    } finally {
      clearInterval(renew);
    }
  }

  /** Tried until the lease would end: past it the page goes to another worker anyway. */
  private async record(page: PushPage, outcome: PageOutcome): Promise<void> {
    const deadline = Date.now() + this.options.leaseMs;
    for (;;) {
      try {
        await this.sends.finish(page.send.id, page.after, this.id, outcome, this.options.now());
        this.databaseAnswers();
        return;
      } catch (error) {
        this.databaseFails(error);
        if (Date.now() >= deadline) {
          this.options.log(`Push: could not record a page of send ${page.send.id}; it goes out again once its lease ends`);
          return;
        }
        await pause(this.options.pollMs);
      }
    }
  }

  /** Until the next poll, a wake() or the stop. */
  private async idle(): Promise<void> {
    if (this.woken) {
      this.woken = false;
      return;
    }
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => done(), this.options.pollMs).unref();
      const done = () => {
        clearTimeout(timer);
        this.wakeUp = null;
        this.woken = false;
        resolve();
      };
      this.wakeUp = done;
      if (this.stopping.signal.aborted) done();
    });
  }

  private databaseFails(error: unknown): void {
    const reason = (error as Error).message ?? String(error);
    if (this.outage === null) this.options.log(`Push: the database failed (${reason}); sends wait until it answers`);
    this.outage = reason;
  }

  private databaseAnswers(): void {
    if (this.outage !== null) this.options.log('Push: the database answers again; sends go on');
    this.outage = null;
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
