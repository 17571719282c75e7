// What the console's accounts keep beyond administrators and sessions: the sign-in throttle's
// failures, preview tokens tied to the session that made them, and the audit list.

export interface AdministratorSummary {
  email: string;
  createdAt: string;
  /** Sessions open now. */
  sessions: number;
}

export type Removal = 'removed' | 'not_found' | 'last';

export interface PreviewToken {
  /** SHA-256 (hex) of the token: the token itself is never kept. */
  tokenHash: string;
  sessionHash: string;
  expiresAt: string;
}

export interface AuditEvent {
  id: number;
  at: string;
  /** The administrator's email; for a failed sign-in, the email that was typed. */
  actor: string;
  action: string;
  /** The client's address, "" for a server command. */
  address: string;
  detail: string;
}

export type NewAuditEvent = Omit<AuditEvent, 'id'>;

export interface AccountStorage {
  /** Oldest first, with how many sessions each has open at `now`. */
  listAdministrators(now: Date): Promise<AdministratorSummary[]>;
  /** False when there is no such administrator. */
  setAdministratorPassword(email: string, passwordHash: string): Promise<boolean>;
  /** Removes the administrator and its sessions, unless it is the last one. Atomic across instances. */
  removeAdministrator(email: string): Promise<Removal>;
  /** Ends every session of `email` (and its previews), but the one `except` names; returns how many. */
  deleteSessionsOf(email: string, except?: string): Promise<number>;

  /** Keeps the token, and drops the ones expired by `now`. */
  addPreviewToken(token: PreviewToken, now: Date): Promise<void>;
  /** True while the token has not expired and the session that made it is open. */
  previewTokenValid(tokenHash: string, now: Date): Promise<boolean>;
  /** Closes every preview token; returns how many there were. */
  deletePreviewTokens(): Promise<number>;

  /**
   * Sign-in throttling, atomic across instances: `refuse` gets the failure times (ISO, oldest first)
   * kept under each key since `since`; unless it refuses (returns non-null), a failure is recorded at
   * `at` under every key, so that an attempt counts as failed until its password proves right.
   */
  claimSignInAttempt<T>(keys: readonly string[], since: Date, at: Date, refuse: (failures: string[][]) => T | null): Promise<T | null>;
  /** Forgets the failures of `keys`: every one, or only those recorded at `at`. */
  forgetSignInFailures(keys: readonly string[], at?: Date): Promise<void>;
  pruneSignInFailures(before: Date): Promise<void>;

  /** Appends an event, then keeps the newest `keep` of its group: failed sign-ins, or all the others. */
  addAuditEvent(event: NewAuditEvent, keep: number): Promise<void>;
  /** Newest first, older than the event `before` when given. */
  listAuditEvents(before: number | null, limit: number): Promise<AuditEvent[]>;
}

/** Failed sign-ins are kept apart, so that a flood of them never pushes out who published what. */
export const FAILED_SIGN_IN = 'sign_in_failed';

/** The SQL condition selecting the group of `action`, for both storages. */
export function auditGroupOf(action: string): string {
  return action === FAILED_SIGN_IN ? `action = '${FAILED_SIGN_IN}'` : `action <> '${FAILED_SIGN_IN}'`;
}
