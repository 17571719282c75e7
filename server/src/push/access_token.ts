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

export class AccessTokens {
  private current: { token: string; expiresAt: number } | null = null;
  private pending: Promise<string> | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly now: () => Date = () => new Date(),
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

  /** Forgets the token (FCM refused it), so the next get() fetches a new one. */
  drop(): void {
    this.current = null;
  }

  private async exchange(): Promise<string> {
    const now = this.now();
    const response = await fetch(this.account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(this.account, now),
      }).toString(),
    });
    const body = (await response.json().catch(() => null)) as { access_token?: unknown; expires_in?: unknown } | null;
    if (!response.ok || typeof body?.access_token !== 'string') {
      throw new Error(`The token exchange at ${this.account.tokenUri} answered ${response.status}`);
    }
    const seconds = typeof body.expires_in === 'number' ? body.expires_in : ASSERTION_SECONDS;
    this.current = { token: body.access_token, expiresAt: now.getTime() + seconds * 1000 };
    return body.access_token;
  }
}
