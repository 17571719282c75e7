// One message to one token through the FCM HTTP v1 API, and what its answer means for us.
import type { AccessTokens } from './access_token';

export const FCM_BASE_URL = 'https://fcm.googleapis.com';

export interface FcmMessage {
  title: string;
  body: string;
  /** String values only, as FCM requires. */
  data: Record<string, string>;
}

export type Outcome =
  | { kind: 'sent' }
  /** FCM says the token is dead or not a token: it should go. */
  | { kind: 'bad_token' }
  /** Worth another try, after `afterMs` when FCM said how long (Retry-After). */
  | { kind: 'retry'; afterMs: number | null }
  | { kind: 'failed'; reason: string };

interface FcmError {
  error?: {
    status?: string;
    message?: string;
    details?: { errorCode?: string; fieldViolations?: { field?: string }[] }[];
  };
}

export class FcmClient {
  constructor(
    private readonly projectId: string,
    private readonly tokens: AccessTokens,
    private readonly baseUrl: string = FCM_BASE_URL,
  ) {}

  async send(token: string, message: FcmMessage): Promise<Outcome> {
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}/v1/projects/${encodeURIComponent(this.projectId)}/messages:send`, {
        method: 'POST',
        headers: { authorization: `Bearer ${await this.tokens.get()}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: { token, notification: { title: message.title, body: message.body }, data: message.data },
        }),
      });
    } catch {
      // No answer at all (a reset, a refused connection): worth another try.
      return { kind: 'retry', afterMs: null };
    }
    if (response.ok) {
      await response.arrayBuffer();
      return { kind: 'sent' };
    }
    const error = ((await response.json().catch(() => ({}))) as FcmError).error ?? {};
    if (response.status === 401) {
      this.tokens.drop();
      return { kind: 'retry', afterMs: 0 };
    }
    if (response.status === 429 || response.status >= 500) {
      return { kind: 'retry', afterMs: retryAfterMs(response.headers.get('retry-after')) };
    }
    return isBadToken(response.status, error)
      ? { kind: 'bad_token' }
      : { kind: 'failed', reason: `${response.status} ${error.status ?? ''} ${error.message ?? ''}`.trim() };
  }
}

function isBadToken(status: number, error: NonNullable<FcmError['error']>): boolean {
  const details = error.details ?? [];
  if (details.some((detail) => detail.errorCode === 'UNREGISTERED')) return true;
  if (status === 404 && error.status === 'NOT_FOUND') return true;
  // INVALID_ARGUMENT is about the token only when FCM names that field; else it is our message.
  const aboutToken =
    details.some((detail) => detail.fieldViolations?.some((violation) => violation.field === 'message.token')) ||
    /registration token/i.test(error.message ?? '');
  return error.status === 'INVALID_ARGUMENT' && aboutToken;
}

/** Retry-After as seconds or an HTTP date, in milliseconds; null when absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | null {
  if (header === null || header.trim() === '') return null;
  if (/^\d+$/.test(header.trim())) return Number(header.trim()) * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}
