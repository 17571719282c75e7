// One message to one token through the FCM HTTP v1 API, and what its answer means for us, after
// FCM's table of error codes (firebase.google.com/docs/reference/fcm/rest/v1/ErrorCode).
import { type AccessTokens, TokenExchangeRefused } from './access_token';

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
  /** Worth another try, after `afterMs` when FCM said how long (Retry-After); `throttled` for a 429. */
  | { kind: 'retry'; afterMs: number | null; throttled: boolean }
  /** A 401 without an FCM error code: the access token is expired or unknown. */
  | { kind: 'unauthorized'; accessToken: string }
  /** THIRD_PARTY_AUTH_ERROR: FCM could not use the APNs or web push credentials; so for every token of that platform. */
  | { kind: 'platform_auth' }
  /** Not worth another try; `code` names the cause for the send's problems. */
  | { kind: 'failed'; code: string; text: string }
  /** The service account key itself was refused: nothing more can go out. */
  | { kind: 'stop'; error: string };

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
    private readonly timeoutMs = 10_000,
  ) {}

  async send(token: string, message: FcmMessage): Promise<Outcome> {
    let accessToken: string;
    try {
      accessToken = await this.tokens.get();
    } catch (error) {
      if (error instanceof TokenExchangeRefused) return { kind: 'stop', error: error.message };
      // The exchange did not answer or failed on Google's side: worth another try.
      return { kind: 'retry', afterMs: null, throttled: false };
    }
    let response: Response;
    let error: NonNullable<FcmError['error']>;
    try {
      // The time limit covers the answer's body too.
      response = await fetch(`${this.baseUrl}/v1/projects/${encodeURIComponent(this.projectId)}/messages:send`, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: { token, notification: { title: message.title, body: message.body }, data: message.data },
        }),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      if (response.ok) {
        await response.arrayBuffer();
        return { kind: 'sent' };
      }
      error = ((await response.json().catch(() => ({}))) as FcmError).error ?? {};
    } catch {
      // No answer in time, or none at all (a reset, a refused connection): worth another try.
      return { kind: 'retry', afterMs: null, throttled: false };
    }
    return outcomeOf(response.status, error, accessToken, retryAfterMs(response.headers.get('retry-after')));
  }
}

/** What an FCM error answer means. */
export function outcomeOf(status: number, error: NonNullable<FcmError['error']>, accessToken: string, afterMs: number | null): Outcome {
  const details = error.details ?? [];
  const code = details.find((detail) => detail.errorCode !== undefined)?.errorCode;
  if (status === 401) {
    if (code === 'THIRD_PARTY_AUTH_ERROR') return { kind: 'platform_auth' };
    if (code === undefined) return { kind: 'unauthorized', accessToken };
  }
  if (status === 429) return { kind: 'retry', afterMs, throttled: true };
  if (status >= 500) return { kind: 'retry', afterMs, throttled: false };
  if (code === 'UNREGISTERED') return { kind: 'bad_token' };
  // INVALID_ARGUMENT is about the token only when FCM names that field; else it is our message.
  const aboutToken =
    details.some((detail) => detail.fieldViolations?.some((violation) => violation.field === 'message.token')) ||
    /registration token/i.test(error.message ?? '');
  if (status === 400 && (error.status === 'INVALID_ARGUMENT' || code === 'INVALID_ARGUMENT') && aboutToken) return { kind: 'bad_token' };
  if (code === 'SENDER_ID_MISMATCH') {
    return { kind: 'failed', code, text: 'The token belongs to another Firebase project (SENDER_ID_MISMATCH): was the app built with this project\'s settings?' };
  }
  const named = code ?? error.status ?? `HTTP ${status}`;
  return { kind: 'failed', code: named, text: `FCM answered ${status} ${named}${error.message ? `: ${error.message.slice(0, 200)}` : ''}` };
}

/** Retry-After as seconds or an HTTP date, in milliseconds; null when absent or unreadable. */
export function retryAfterMs(header: string | null, now = Date.now()): number | null {
  if (header === null || header.trim() === '') return null;
  if (/^\d+$/.test(header.trim())) return Number(header.trim()) * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}
