// A database that cannot be reached: told once when that starts and once when it ends (a probe
// finds out), not once per request; meanwhile the requests that need it answer 503 with Retry-After.

// Node's socket errors, PostgreSQL's connection and shutdown classes, and a busy SQLite file.
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  '57P01',
  '57P02',
  '57P03',
  '08000',
  '08001',
  '08003',
  '08004',
  '08006',
  '53300',
  'SQLITE_BUSY',
]);
// pg's own words for a connection that went or never came.
const UNREACHABLE_TEXT = /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/;

export const RETRY_AFTER_SECONDS = 5;

export function isUnreachable(error: unknown): boolean {
  const { code, message, errors } = (error ?? {}) as { code?: unknown; message?: unknown; errors?: unknown };
  if (typeof code === 'string' && UNREACHABLE_CODES.has(code)) return true;
  if (typeof message === 'string' && UNREACHABLE_TEXT.test(message)) return true;
  // Node's AggregateError of a connection tried on several addresses.
  return Array.isArray(errors) && errors.some(isUnreachable);
}

export class DatabaseOutage {
  private since: number | null = null;
  private probe: NodeJS.Timeout | undefined;
  private probing = false;

  constructor(
    private readonly check: () => Promise<unknown>,
    private readonly probeMs: number,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {}

  /** True when `error` means the database cannot be reached (told when it is the first of an outage). */
  noticed(error: unknown): boolean {
    if (!isUnreachable(error)) return false;
    if (this.since !== null) return true;
    this.since = Date.now();
    this.log(`Database unreachable (${(error as Error).message}): answering 503 until it is back`);
    this.probe = setInterval(() => {
      if (this.probing) return;
      this.probing = true;
      this.check()
        .then(() => this.ended())
        .catch(() => undefined)
        .finally(() => {
          this.probing = false;
        });
    }, this.probeMs);
    this.probe.unref();
    return true;
  }

  close(): void {
    clearInterval(this.probe);
  }

  private ended(): void {
    if (this.since === null) return;
    this.log(`Database reachable again after ${((Date.now() - this.since) / 1000).toFixed(1)} s`);
    this.since = null;
    clearInterval(this.probe);
  }
}
