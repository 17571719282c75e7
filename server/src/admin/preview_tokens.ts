// Short-lived tokens that open the draft's preview without the console's session (on a phone,
// through the QR code). Kept hashed in the storage, tied to the session that made them: signing
// out ends them, and the console can close them all.
import { randomBytes } from 'node:crypto';

import type { Session, Storage } from '../storage/storage';
import { hashOf } from './sessions';

export const PREVIEW_TOKEN_MINUTES = 60;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/**
 * The link that puts the installed app into preview mode on this backend's draft. The app takes
 * it only when `backend` is the origin it was built for.
 */
export function installedAppPreviewLink(scheme: string, backend: string, token: string): string {
  return `${scheme}://preview?backend=${encodeURIComponent(backend)}&token=${encodeURIComponent(token)}`;
}

export class PreviewTokens {
  constructor(
    private readonly storage: Storage,
    private readonly now: () => Date,
  ) {}

  /** A token valid for an hour, or until its session ends if that comes first. */
  async issue(session: Session): Promise<{ token: string; expiresAt: string }> {
    const now = this.now();
    const token = randomBytes(32).toString('base64url');
    const expires = Math.min(now.getTime() + PREVIEW_TOKEN_MINUTES * 60_000, Date.parse(session.expiresAt));
    const expiresAt = new Date(expires).toISOString();
    await this.storage.addPreviewToken({ tokenHash: hashOf(token), sessionHash: session.idHash, expiresAt }, now);
    return { token, expiresAt };
  }

  async valid(token: string): Promise<boolean> {
    return TOKEN.test(token) && this.storage.previewTokenValid(hashOf(token), this.now());
  }

  /** Returns how many were closed. */
  closeAll(): Promise<number> {
    return this.storage.deletePreviewTokens();
  }
}
