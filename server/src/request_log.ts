// Keeps the latest requests in memory (for tests and the browser-test harness) and prints one line each.
export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

const KEEP = 5000;

export class RequestLog {
  /** The latest requests, oldest first. */
  readonly entries: LoggedRequest[] = [];

  constructor(private readonly quiet: boolean) {}

  record(method: string, url: string, status: number): void {
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    this.entries.push({ method, path, status });
    // Trimmed in chunks so that a busy server does not shift the array on every request.
    if (this.entries.length > 2 * KEEP) this.entries.splice(0, KEEP);
    if (!this.quiet) process.stdout.write(`${method} ${path} ${status}\n`);
  }
}
