// Short-lived signed tokens that open the draft's preview without the console's session (on a
// phone, through the QR code): "<expiry in unix seconds>.<HMAC-SHA256 of it>".
import { createHmac, randomBytes } from 'node:crypto';

import type { Storage } from '../storage/storage';
import { sameText } from './sessions';

export const PREVIEW_TOKEN_MINUTES = 60;
const SECRET_SETTING = 'preview_secret';

export class PreviewTokens {
  private secret: string | null = null;

  constructor(private readonly now: () => Date) {}

  /** The secret from PREVIEW_SECRET, else one generated once and kept in the database. */
  async start(storage: Storage, env: Record<string, string | undefined>): Promise<void> {
    const given = env.PREVIEW_SECRET ?? '';
    if (given !== '' && given.length < 32) throw new Error('PREVIEW_SECRET needs at least 32 characters');
    this.secret = given !== '' ? given : await storage.settingOrInsert(SECRET_SETTING, randomBytes(32).toString('base64url'));
  }

  issue(): { token: string; expiresAt: string } {
    const expires = Math.floor(this.now().getTime() / 1000) + PREVIEW_TOKEN_MINUTES * 60;
    return { token: `${expires}.${this.sign(String(expires))}`, expiresAt: new Date(expires * 1000).toISOString() };
  }

  valid(token: string): boolean {
    const match = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(token);
    if (match === null || this.secret === null) return false;
    return Number(match[1]) * 1000 > this.now().getTime() && sameText(match[2], this.sign(match[1]));
  }

  private sign(text: string): string {
    if (this.secret === null) throw new Error('PreviewTokens.start() has not run');
    return createHmac('sha256', this.secret).update(`preview:${text}`).digest('base64url');
  }
}
