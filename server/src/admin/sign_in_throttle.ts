// How often a password may be tried: per client address over a sliding minute, and per account a
// growing delay, then a lock. The failures are kept in the storage, so that every instance on one
// database counts together and a restart forgets nothing.
import type { Storage } from '../storage/storage';

export const ADDRESS_WINDOW_MS = 60_000;
/** Failures one address may have in the window: the next attempt is refused. */
export const ADDRESS_FAILURES_ALLOWED = 9;
/** Failures of one account in a row that cost nothing (typing mistakes). */
export const ACCOUNT_FREE_FAILURES = 4;
/** The wait after each further failure; past these, every failure locks the account. */
export const ACCOUNT_DELAYS_MS = [1000, 2000, 4000, 8000, 16_000];
export const ACCOUNT_LOCK_MS = 15 * 60_000;
/** Failures older than this are forgotten; a right password forgets them at once. */
export const ACCOUNT_MEMORY_MS = 60 * 60_000;
const PRUNE_EVERY_MS = 60_000;

export interface Refusal {
  waitMs: number;
  /** When the next attempt may go ahead. */
  until: Date;
  /** Which count refused: the address's or the account's. */
  rule: 'address' | 'account';
  /** The account is locked, not only slowed down. */
  locked: boolean;
}

export interface Attempt {
  at: Date;
  /** When the account is locked should this attempt fail, else null. */
  locksUntil: Date | null;
}

/** How long these failures (ms since the epoch, oldest first) keep an address waiting at `now`. */
export function addressWait(failures: number[], now: number): number {
  const recent = failures.filter((at) => at > now - ADDRESS_WINDOW_MS);
  if (recent.length < ADDRESS_FAILURES_ALLOWED) return 0;
  return recent[recent.length - ADDRESS_FAILURES_ALLOWED] + ADDRESS_WINDOW_MS - now;
}

/** How long an account with these failures in a row waits at `now`. */
export function accountWait(failures: number[], now: number): number {
  const past = failures.length - ACCOUNT_FREE_FAILURES;
  if (past <= 0) return 0;
  return Math.max(0, failures[failures.length - 1] + accountDelay(failures.length) - now);
}

function accountDelay(failureCount: number): number {
  return ACCOUNT_DELAYS_MS[failureCount - ACCOUNT_FREE_FAILURES - 1] ?? ACCOUNT_LOCK_MS;
}

function locks(failureCount: number): boolean {
  return failureCount > ACCOUNT_FREE_FAILURES + ACCOUNT_DELAYS_MS.length;
}

const keysOf = (address: string, email: string) => [`address:${address}`, accountKey(email)];
const accountKey = (email: string) => `account:${email.trim().toLowerCase()}`;

export class SignInThrottle {
  private prunedAt = 0;

  constructor(
    private readonly storage: Storage,
    private readonly now: () => Date,
  ) {}

  /**
   * The attempt, counted as failed until `succeed`; or why it must wait. Unknown emails are counted
   * like administrators, so that the answers never tell which exist.
   */
  async begin(address: string, email: string): Promise<Attempt | Refusal> {
    const at = this.now();
    const now = at.getTime();
    if (now - this.prunedAt >= PRUNE_EVERY_MS) {
      this.prunedAt = now;
      await this.storage.pruneSignInFailures(new Date(now - ACCOUNT_MEMORY_MS));
    }
    let inARow = 0;
    const refuse = ([byAddress, byAccount]: string[][]): Refusal | null => {
      const account = byAccount.map(Date.parse);
      const accountMs = accountWait(account, now);
      const addressMs = addressWait(byAddress.map(Date.parse), now);
      inARow = account.length + 1;
      if (accountMs === 0 && addressMs === 0) return null;
      const waitMs = Math.max(accountMs, addressMs);
      const rule = accountMs >= addressMs ? 'account' : 'address';
      return { waitMs, until: new Date(now + waitMs), rule, locked: rule === 'account' && locks(account.length) };
    };
    const refusal = await this.storage.claimSignInAttempt(keysOf(address, email), new Date(now - ACCOUNT_MEMORY_MS), at, refuse);
    return refusal ?? { at, locksUntil: locks(inARow) ? new Date(now + ACCOUNT_LOCK_MS) : null };
  }

  /** A right password: the failures of its address and account are forgotten. */
  async succeed(address: string, email: string): Promise<void> {
    await this.storage.forgetSignInFailures(keysOf(address, email));
  }

  /** The attempt at `at` was never checked: it does not count. */
  async undo(address: string, email: string, at: Date): Promise<void> {
    await this.storage.forgetSignInFailures(keysOf(address, email), at);
  }

  /** A password set on the server ends the account's lock. */
  async unlock(email: string): Promise<void> {
    await this.storage.forgetSignInFailures([accountKey(email)]);
  }
}
