// Everything the backend keeps, behind one asynchronous interface: SQLite by default, another
// database where one is given. Every operation is atomic on its own.
import type { AccountStorage } from '../admin/account_storage';
import type { Platform, PushStorage } from '../push/push_storage';

/** A configuration in the shape of config.json (checked by the validator before it is kept). */
export type ConfigDocument = Record<string, unknown>;

export interface DeviceToken {
  token: string;
  imei: string;
  first_seen: string;
  last_seen: string;
}

export interface VersionSummary {
  /** 1, 2, 3, ...; the highest one is the live configuration. */
  number: number;
  /** ISO date text. */
  publishedAt: string;
  /** The administrator's email, or a word like "config file" for one made by the server. */
  publishedBy: string;
  note: string;
}

export interface Version extends VersionSummary {
  document: ConfigDocument;
}

export interface Draft {
  document: ConfigDocument;
  updatedAt: string;
  updatedBy: string;
  /** Counts the saves: 0 before the first, one more with each. */
  revision: number;
}

/** A save made on an older revision of the draft than the stored one is refused with that one. */
export type DraftPut = { ok: true; draft: Draft } | { ok: false; current: Draft | null };

/** An image stored through the console, served under its generated name. */
export interface UploadSummary {
  /** Generated, like "upload-3f9c0a1b2c3d4e5f.png". */
  name: string;
  contentType: string;
  size: number;
  /** The name of the file as the administrator sent it, for display only. */
  originalName: string;
  uploadedAt: string;
  uploadedBy: string;
}

export interface Upload extends UploadSummary {
  bytes: Buffer;
}

export interface Administrator {
  email: string;
  /** "scrypt$N$r$p$salt$hash" (see passwords.ts). */
  passwordHash: string;
  createdAt: string;
}

export interface Session {
  /** SHA-256 (hex) of the cookie's value: the value itself is never kept. */
  idHash: string;
  email: string;
  csrfToken: string;
  createdAt: string;
  expiresAt: string;
}

export interface Storage extends PushStorage, AccountStorage {
  /**
   * Upsert keyed by token: a repeated token keeps its first_seen; imei and last_seen follow the
   * latest post, and the platform too when that post names one. Null, with nothing stored, for a
   * new token while `limit` tokens are kept already (instances racing may pass it by a few).
   */
  upsertDeviceToken(token: string, imei: string, now: Date, platform?: Platform | null, limit?: number): Promise<DeviceToken | null>;
  /** Removes at most `batch` tokens last seen before `seenBefore`; returns how many went. */
  pruneDeviceTokens(seenBefore: Date, batch: number): Promise<number>;

  /** The live version (the highest number), or null on an empty database. */
  liveVersion(): Promise<Version | null>;
  /** The live version's number (0 on an empty database): cheap, for noticing another instance's publish. */
  liveNumber(): Promise<number>;
  getVersion(number: number): Promise<Version | null>;
  /** Newest first. */
  listVersions(): Promise<VersionSummary[]>;
  /** Appends a version numbered one past the highest and so makes it live. */
  publish(document: ConfigDocument, by: string, note: string, at: Date): Promise<Version>;

  /** The one draft, or null before anyone has saved one. */
  getDraft(): Promise<Draft | null>;
  /**
   * Saves the draft as the next revision, atomically: when `onRevision` is a number the save
   * happens only while the stored draft is still at that revision (0: none saved yet).
   */
  putDraft(document: ConfigDocument, by: string, at: Date, onRevision: number | null): Promise<DraftPut>;

  addUpload(upload: Upload): Promise<void>;
  getUpload(name: string): Promise<Upload | null>;
  /** Newest first, without the bytes. */
  listUploads(): Promise<UploadSummary[]>;

  countAdministrators(): Promise<number>;
  findAdministrator(email: string): Promise<Administrator | null>;
  /** False when that email is already an administrator (nothing is changed then). */
  addAdministrator(administrator: Administrator): Promise<boolean>;

  createSession(session: Session): Promise<void>;
  /** Null for an unknown or expired session. */
  findSession(idHash: string, now: Date): Promise<Session | null>;
  /** Ends the session and the previews it made. */
  deleteSession(idHash: string): Promise<void>;
  /** Ends the sessions and previews expired by `now`. */
  deleteExpiredSessions(now: Date): Promise<void>;

  /**
   * The value kept under `key`; when there is none, `value` is kept and returned. Two processes
   * racing on an empty key both get the one value that won.
   */
  settingOrInsert(key: string, value: string): Promise<string>;

  close(): Promise<void>;
}
