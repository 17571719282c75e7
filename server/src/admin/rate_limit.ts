// Failed sign-ins per client address over a sliding minute: past the limit, attempts are refused
// until the oldest failure leaves the window.

export const SIGN_IN_WINDOW_MS = 60_000;
/** Failures allowed in the window: the next attempt is refused. */
export const SIGN_IN_FAILURES_ALLOWED = 9;
const MAX_ADDRESSES = 10_000;

export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds until `address` may try again; 0 when it may now. */
  waitFor(address: string): number {
    const recent = this.recent(address);
    if (recent.length < SIGN_IN_FAILURES_ALLOWED) return 0;
    return recent[recent.length - SIGN_IN_FAILURES_ALLOWED] + SIGN_IN_WINDOW_MS - this.now();
  }

  fail(address: string): void {
    // A flood of addresses must not grow the map without end: the oldest entries go first.
    if (!this.failures.has(address) && this.failures.size >= MAX_ADDRESSES) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
    this.failures.set(address, [...this.recent(address), this.now()]);
  }

  succeed(address: string): void {
    this.failures.delete(address);
  }

  private recent(address: string): number[] {
    const since = this.now() - SIGN_IN_WINDOW_MS;
    return (this.failures.get(address) ?? []).filter((at) => at > since);
  }
}
