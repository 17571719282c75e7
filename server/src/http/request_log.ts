// Keeps the latest requests in memory (for tests and the browser-test harness) and prints one line each.

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/**
 * A ring of the latest requests in three parallel arrays: no object per request, so a busy
 * server does not keep thousands of small objects alive long enough to burden the collector.
 */
export class RequestLog {
  private readonly methods: string[];
  private readonly paths: string[];
  private readonly statuses: Uint16Array;
  private next = 0;
  private count = 0;

  constructor(
    private readonly quiet: boolean,
    private readonly capacity = 5000,
  ) {
    this.methods = new Array<string>(capacity).fill('');
    this.paths = new Array<string>(capacity).fill('');
    this.statuses = new Uint16Array(capacity);
  }

  /** `url` may carry a query; only its path is kept, without a preview token. */
  record(method: string, url: string, status: number): void {
    const query = url.indexOf('?');
    const full = query < 0 ? url : url.slice(0, query);
    const path = full.startsWith('/preview/') ? full.replace(/^\/preview\/[^/]+/, '/preview/<token>') : full;
    this.methods[this.next] = method;
    this.paths[this.next] = path;
    this.statuses[this.next] = status;
    this.next = (this.next + 1) % this.capacity;
    if (this.count < this.capacity) this.count++;
    if (!this.quiet) process.stdout.write(`${method} ${path} ${status}\n`);
  }

  /** The latest requests, oldest first. */
  entries(): LoggedRequest[] {
    const first = (this.next - this.count + this.capacity) % this.capacity;
    return Array.from({ length: this.count }, (_, i) => {
      const at = (first + i) % this.capacity;
      return { method: this.methods[at], path: this.paths[at], status: this.statuses[at] };
    });
  }
}
