// A message to every token (or one platform's), page by page with a bounded number of requests in
// flight, retrying what FCM asks us to retry, removing the tokens it rejects, and kept in history.
import type { FcmClient, FcmMessage, Outcome } from './fcm_client';
import type { Platform, PushSendRecord, PushStorage } from './push_storage';

export interface PushRequest {
  title: string;
  body: string;
  /** The address the app opens on a tap. */
  url: string | null;
  data: Record<string, string>;
  platform: Platform | null;
  sentBy: string;
}

export interface SenderOptions {
  concurrency: number;
  pageSize: number;
  /** Tries per token, the first included. */
  maxAttempts: number;
  /** Doubled on each retry without a Retry-After; never more than maxDelayMs. */
  baseDelayMs: number;
  maxDelayMs: number;
  now: () => Date;
  sleep: (ms: number) => Promise<void>;
}

export const DEFAULT_SENDER_OPTIONS: SenderOptions = {
  concurrency: 20,
  pageSize: 500,
  maxAttempts: 5,
  baseDelayMs: 500,
  maxDelayMs: 60_000,
  now: () => new Date(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class PushSender {
  private readonly options: SenderOptions;

  constructor(
    private readonly storage: PushStorage,
    private readonly client: FcmClient,
    options: Partial<SenderOptions> = {},
  ) {
    this.options = { ...DEFAULT_SENDER_OPTIONS, ...options };
  }

  async send(request: PushRequest): Promise<PushSendRecord> {
    const message: FcmMessage = {
      title: request.title,
      body: request.body,
      data: request.url === null ? request.data : { ...request.data, url: request.url },
    };
    const counts = { targeted: 0, sent: 0, failed: 0, removed: 0 };
    const sentAt = this.options.now().toISOString();
    for (let after: string | null = null; ; ) {
      const page = await this.storage.pushTargets(request.platform, after, this.options.pageSize);
      if (page.length === 0) break;
      after = page[page.length - 1].token;
      const outcomes = await mapBounded(page, this.options.concurrency, (target) => this.deliver(target.token, message));
      const bad = page.filter((_, i) => outcomes[i].kind === 'bad_token').map((target) => target.token);
      counts.targeted += page.length;
      counts.sent += outcomes.filter((outcome) => outcome.kind === 'sent').length;
      counts.failed += outcomes.filter((outcome) => outcome.kind !== 'sent').length;
      counts.removed += bad.length === 0 ? 0 : await this.storage.deleteDeviceTokens(bad);
    }
    const { title, body, url, platform, sentBy } = request;
    return this.storage.recordPushSend({ sentAt, sentBy, title, body, url, platform, ...counts });
  }

  private async deliver(token: string, message: FcmMessage): Promise<Outcome> {
    for (let attempt = 1; ; attempt++) {
      const outcome = await this.client.send(token, message);
      if (outcome.kind !== 'retry') return outcome;
      if (attempt >= this.options.maxAttempts) return { kind: 'failed', reason: 'gave up after retries' };
      const backoff = this.options.baseDelayMs * 2 ** (attempt - 1);
      await this.options.sleep(Math.min(outcome.afterMs ?? backoff, this.options.maxDelayMs));
    }
  }
}

/** `work` on every item, at most `limit` at a time; results in the items' order. */
async function mapBounded<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await work(items[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
