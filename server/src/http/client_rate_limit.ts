// Requests per client over a sliding minute, kept in memory (each instance counts its own). The
// client is `request.ip`, keyed by clientKey(): behind a proxy that is the proxy's address unless
// the server is told to trust it.
import { clientKey } from './ip_address';

const WINDOW_MS = 60_000;
/** A flood from many addresses must not grow the map without end: the least recent go first. */
const MAX_CLIENTS = 10_000;

export class ClientRateLimit {
  private readonly seen = new Map<string, number[]>();

  constructor(readonly perMinute: number) {}

  /** Counts a request of `ip` at `now` (ms) and returns 0, or the ms until it may come again, counting nothing. */
  take(ip: string, now: number): number {
    if (this.perMinute === Infinity) return 0;
    const key = clientKey(ip);
    const recent = (this.seen.get(key) ?? []).filter((at) => at > now - WINDOW_MS);
    this.seen.delete(key);
    if (this.seen.size >= MAX_CLIENTS) this.seen.delete(this.seen.keys().next().value as string);
    this.seen.set(key, recent);
    if (recent.length >= this.perMinute) return recent[recent.length - this.perMinute] + WINDOW_MS - now;
    recent.push(now);
    return 0;
  }
}
