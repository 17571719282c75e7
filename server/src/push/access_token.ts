// OAuth 2 access tokens for FCM from a service account: a JWT signed RS256 with its key, exchanged
// at its token_uri (the JWT-bearer grant), kept until shortly before it expires.
import crypto from 'node:crypto';

import type { ServiceAccount } from './service_account';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const ASSERTION_SECONDS = 3600;
// Renewed this early, so a token never expires on its way to FCM.
const MARGIN_MS = 60_000;

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

export function signedAssertion(account: ServiceAccount, now: Date): string {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.clientEmail,
      scope: FCM_SCOPE,
      aud: account.tokenUri,
      iat: issuedAt,
      exp: issuedAt + ASSERTION_SECONDS,
    }),
  );
  const signature = crypto.sign('RSA-SHA256', Buffer.from(`${header}.${claims}`), account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

/** The token endpoint refused our assertion (a 4xx): the key is wrong, deleted or revoked, and trying again will not help. */
export class TokenExchangeRefused extends Error {}

export class AccessTokens {
  private current: { token: string; expiresAt: number; replacesRefused: boolean } | null = null;
  private pending: Promise<string> | null = null;
  private replacingRefused = false;

  constructor(
    private readonly account: ServiceAccount,
    private readonly now: () => Date = () => new Date(),
    private readonly timeoutMs = 10_000,
  ) {}

  /** A valid access token; callers at the same time share one exchange. */
  get(): Promise<string> {
    if (this.current !== null && this.now().getTime() < this.current.expiresAt - MARGIN_MS) {
      return Promise.resolve(this.current.token);
    }
    this.pending ??= this.exchange().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  /**
   * FCM refused `token` as expired or unknown (a 401 without an FCM error code). True when a new one
   * is worth fetching; false when `token` was itself the replacement of a refused one, so a third
   * would fare no better (the next send starts afresh).
   */
  refused(token: string): boolean {
    if (this.current?.token !== token) return true;
    const again = this.current.replacesRefused;
    this.current = null;
    this.replacingRefused = !again;
    return !again;
  }

  private async exchange(): Promise<string> {
    const now = this.now();
    const replacesRefused = this.replacingRefused;
    const response = await fetch(this.account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(this.account, now),
      }).toString(),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    const body = (await response.json().catch(() => null)) as
      | { access_token?: unknown; expires_in?: unknown; error?: unknown; error_description?: unknown }
      | null;
    if (response.status >= 400 && response.status < 500) {
      const said = [body?.error, body?.error_description].filter((part) => typeof part === 'string').join(': ').slice(0, 300);
      throw new TokenExchangeRefused(
        `The token exchange at ${this.account.tokenUri} refused the service account key of FCM_SERVICE_ACCOUNT ` +
          `(${response.status}${said === '' ? '' : ` ${said}`}): the key may have been deleted or disabled, or the server's clock is wrong.`,
      );
    }
    if (!response.ok || typeof body?.access_token !== 'string') {
      throw new Error(`The token exchange at ${this.account.tokenUri} answered ${response.status}`);
    }
    const seconds = typeof body.expires_in === 'number' ? body.expires_in : ASSERTION_SECONDS;
    this.current = { token: body.access_token, expiresAt: now.getTime() + seconds * 1000, replacesRefused };
    this.replacingRefused = false;
    return body.access_token;
  }
}
