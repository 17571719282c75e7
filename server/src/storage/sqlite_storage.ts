// The Storage on SQLite (better-sqlite3): the default, needing no set-up.
import Database from 'better-sqlite3';

import { type AdministratorSummary, auditGroupOf, type AuditEvent, type NewAuditEvent, type PreviewToken, type Removal } from '../admin/account_storage';
import { ADMINISTRATOR_COLUMNS, AUDIT_COLUMNS, SESSION_COLUMNS, UPLOAD_COLUMNS } from './columns';
import { makeFolder } from './make_folder';
import { SQLITE_MIGRATIONS } from './migrations';
import type {
  Administrator,
  ConfigDocument,
  DeviceToken,
  Draft,
  DraftPut,
  Session,
  Storage,
  Upload,
  UploadSummary,
  Version,
  VersionSummary,
} from './storage';
import { SqlitePushSends } from './sqlite_push_sends';
import type { Platform, PushTarget } from '../push/push_storage';

interface VersionRow {
  number: number;
  published_at: string;
  published_by: string;
  note: string;
  document?: string;
}

const SUMMARY_COLUMNS = 'number, published_at, published_by, note';

export class SqliteStorage implements Storage {
  private readonly db: Database.Database;
  private readonly upsertToken: Database.Statement<[{ token: string; imei: string; platform: Platform | null; now: string }]>;
  private readonly findToken: Database.Statement<[string], DeviceToken>;
  readonly pushSends: SqlitePushSends;

  /** @param file a database file (its folder is created), or ":memory:" */
  constructor(file: string) {
    if (file !== ':memory:') makeFolder(file);
    this.db = new Database(file);
    try {
      this.db.pragma('journal_mode = WAL');
      migrate(this.db);
    } catch (error) {
      this.db.close();
      throw error;
    }
    this.upsertToken = this.db.prepare(`INSERT INTO device_tokens (token, imei, platform, first_seen, last_seen)
      VALUES (@token, @imei, @platform, @now, @now)
      ON CONFLICT(token) DO UPDATE SET imei = excluded.imei, last_seen = excluded.last_seen,
        platform = COALESCE(excluded.platform, device_tokens.platform)`);
    this.findToken = this.db.prepare('SELECT token, imei, first_seen, last_seen FROM device_tokens WHERE token = ?');
    this.pushSends = new SqlitePushSends(this.db);
  }

  async upsertDeviceToken(token: string, imei: string, now: Date, platform: Platform | null = null, limit = Infinity): Promise<DeviceToken | null> {
    const upsert = this.db.transaction(() => {
      if (limit !== Infinity && this.findToken.get(token) === undefined) {
        const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM device_tokens').get() as { n: number };
        if (n >= limit) return null;
      }
      this.upsertToken.run({ token, imei, platform, now: now.toISOString() });
      return this.findToken.get(token) as DeviceToken;
    });
    return upsert.immediate();
  }

  async pruneDeviceTokens(seenBefore: Date, batch: number): Promise<number> {
    return this.db
      .prepare('DELETE FROM device_tokens WHERE rowid IN (SELECT rowid FROM device_tokens WHERE last_seen < ? LIMIT ?)')
      .run(seenBefore.toISOString(), batch).changes;
  }

  async pushTargets(platform: Platform | null, after: string | null, limit: number): Promise<PushTarget[]> {
    return this.db
      .prepare(
        `SELECT token, platform FROM device_tokens
         WHERE (@platform IS NULL OR platform = @platform) AND token > @after ORDER BY token LIMIT @limit`,
      )
      .all({ platform, after: after ?? '', limit }) as PushTarget[];
  }

  async deleteDeviceTokens(tokens: readonly string[]): Promise<number> {
    const remove = this.db.prepare('DELETE FROM device_tokens WHERE token = ?');
    return this.db.transaction(() => tokens.reduce((count, token) => count + remove.run(token).changes, 0))();
  }

  async liveVersion(): Promise<Version | null> {
    const row = this.db.prepare(`SELECT ${SUMMARY_COLUMNS}, document FROM versions ORDER BY number DESC LIMIT 1`).get() as VersionRow | undefined;
    return row === undefined ? null : toVersion(row);
  }

  async liveNumber(): Promise<number> {
    return (this.db.prepare('SELECT COALESCE(MAX(number), 0) AS n FROM versions').get() as { n: number }).n;
  }

  async getVersion(number: number): Promise<Version | null> {
    const row = this.db.prepare(`SELECT ${SUMMARY_COLUMNS}, document FROM versions WHERE number = ?`).get(number) as VersionRow | undefined;
    return row === undefined ? null : toVersion(row);
  }

  async listVersions(): Promise<VersionSummary[]> {
    const rows = this.db.prepare(`SELECT ${SUMMARY_COLUMNS} FROM versions ORDER BY number DESC`).all() as VersionRow[];
    return rows.map(toSummary);
  }

  async publish(document: ConfigDocument, by: string, note: string, at: Date): Promise<Version> {
    const insert = this.db.transaction(() => {
      const { next } = this.db.prepare('SELECT COALESCE(MAX(number), 0) + 1 AS next FROM versions').get() as { next: number };
      this.db
        .prepare('INSERT INTO versions (number, published_at, published_by, note, document) VALUES (?, ?, ?, ?, ?)')
        .run(next, at.toISOString(), by, note, JSON.stringify(document));
      return next;
    });
    const number = insert.immediate();
    return { number, publishedAt: at.toISOString(), publishedBy: by, note, document };
  }

  async getDraft(): Promise<Draft | null> {
    return this.readDraft();
  }

  async putDraft(document: ConfigDocument, by: string, at: Date, onRevision: number | null): Promise<DraftPut> {
    const put = this.db.transaction((): DraftPut => {
      const current = this.readDraft();
      if (onRevision !== null && onRevision !== (current?.revision ?? 0)) return { ok: false, current };
      this.db
        .prepare(`INSERT INTO draft (id, document, updated_at, updated_by, revision) VALUES (1, @document, @at, @by, 1)
          ON CONFLICT(id) DO UPDATE SET document = excluded.document, updated_at = excluded.updated_at,
            updated_by = excluded.updated_by, revision = draft.revision + 1`)
        .run({ document: JSON.stringify(document), at: at.toISOString(), by });
      return { ok: true, draft: { document, updatedAt: at.toISOString(), updatedBy: by, revision: (current?.revision ?? 0) + 1 } };
    });
    return put.immediate();
  }

  private readDraft(): Draft | null {
    const row = this.db.prepare('SELECT document, updated_at, updated_by, revision FROM draft WHERE id = 1').get() as
      | { document: string; updated_at: string; updated_by: string; revision: number }
      | undefined;
    return row === undefined
      ? null
      : { document: JSON.parse(row.document), updatedAt: row.updated_at, updatedBy: row.updated_by, revision: row.revision };
  }

  async addUpload(upload: Upload): Promise<void> {
    this.db
      .prepare(`INSERT INTO uploads (name, content_type, size, original_name, uploaded_at, uploaded_by, bytes)
        VALUES (@name, @contentType, @size, @originalName, @uploadedAt, @uploadedBy, @bytes)`)
      .run(upload);
  }

  async getUpload(name: string): Promise<Upload | null> {
    const row = this.db.prepare(`SELECT ${UPLOAD_COLUMNS}, bytes FROM uploads WHERE name = ?`).get(name) as
      | (UploadSummary & { bytes: Buffer })
      | undefined;
    return row ?? null;
  }

  async listUploads(): Promise<UploadSummary[]> {
    return this.db.prepare(`SELECT ${UPLOAD_COLUMNS} FROM uploads ORDER BY uploaded_at DESC, name`).all() as UploadSummary[];
  }

  async countAdministrators(): Promise<number> {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM administrators').get() as { n: number }).n;
  }

  async findAdministrator(email: string): Promise<Administrator | null> {
    const row = this.db
      .prepare(`SELECT ${ADMINISTRATOR_COLUMNS} FROM administrators WHERE email = ?`)
      .get(email.toLowerCase()) as Administrator | undefined;
    return row ?? null;
  }

  async addAdministrator(administrator: Administrator): Promise<boolean> {
    const result = this.db
      .prepare('INSERT INTO administrators (email, password_hash, created_at) VALUES (?, ?, ?) ON CONFLICT(email) DO NOTHING')
      .run(administrator.email.toLowerCase(), administrator.passwordHash, administrator.createdAt);
    return result.changes === 1;
  }

  async createSession(session: Session): Promise<void> {
    this.db
      .prepare(`INSERT INTO sessions (id_hash, email, csrf_token, created_at, expires_at)
        VALUES (@idHash, @email, @csrfToken, @createdAt, @expiresAt)`)
      .run(session);
  }

  async findSession(idHash: string, now: Date): Promise<Session | null> {
    const row = this.db
      .prepare(`SELECT ${SESSION_COLUMNS} FROM sessions WHERE id_hash = ? AND expires_at > ?`)
      .get(idHash, now.toISOString()) as Session | undefined;
    return row ?? null;
  }

  async deleteSession(idHash: string): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM preview_tokens WHERE session_hash = ?').run(idHash);
      this.db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(idHash);
    })();
  }

  async deleteExpiredSessions(now: Date): Promise<void> {
    const at = now.toISOString();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(at);
      this.db
        .prepare('DELETE FROM preview_tokens WHERE expires_at <= ? OR session_hash NOT IN (SELECT id_hash FROM sessions)')
        .run(at);
    })();
  }

  async listAdministrators(now: Date): Promise<AdministratorSummary[]> {
    return this.db
      .prepare(
        `SELECT email, created_at AS "createdAt",
          (SELECT COUNT(*) FROM sessions s WHERE s.email = a.email AND s.expires_at > ?) AS sessions
         FROM administrators a ORDER BY created_at, email`,
      )
      .all(now.toISOString()) as AdministratorSummary[];
  }

  async setAdministratorPassword(email: string, passwordHash: string): Promise<boolean> {
    return this.db.prepare('UPDATE administrators SET password_hash = ? WHERE email = ?').run(passwordHash, email.toLowerCase()).changes === 1;
  }

  async removeAdministrator(email: string): Promise<Removal> {
    const remove = this.db.transaction((address: string): Removal => {
      if (this.db.prepare('SELECT 1 FROM administrators WHERE email = ?').get(address) === undefined) return 'not_found';
      if ((this.db.prepare('SELECT COUNT(*) AS n FROM administrators').get() as { n: number }).n <= 1) return 'last';
      this.deleteSessionsNow(address, '');
      this.db.prepare('DELETE FROM administrators WHERE email = ?').run(address);
      return 'removed';
    });
    return remove.immediate(email.toLowerCase());
  }

  async deleteSessionsOf(email: string, except = ''): Promise<number> {
    return this.db.transaction(() => this.deleteSessionsNow(email.toLowerCase(), except))();
  }

  private deleteSessionsNow(email: string, except: string): number {
    this.db
      .prepare('DELETE FROM preview_tokens WHERE session_hash IN (SELECT id_hash FROM sessions WHERE email = ? AND id_hash <> ?)')
      .run(email, except);
    return this.db.prepare('DELETE FROM sessions WHERE email = ? AND id_hash <> ?').run(email, except).changes;
  }

  async addPreviewToken(token: PreviewToken, now: Date): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM preview_tokens WHERE expires_at <= ?').run(now.toISOString());
      this.db
        .prepare('INSERT INTO preview_tokens (token_hash, session_hash, expires_at) VALUES (@tokenHash, @sessionHash, @expiresAt)')
        .run(token);
    })();
  }

  async previewTokenValid(tokenHash: string, now: Date): Promise<boolean> {
    const at = now.toISOString();
    const row = this.db
      .prepare(
        `SELECT 1 FROM preview_tokens p JOIN sessions s ON s.id_hash = p.session_hash
         WHERE p.token_hash = ? AND p.expires_at > ? AND s.expires_at > ?`,
      )
      .get(tokenHash, at, at);
    return row !== undefined;
  }

  async deletePreviewTokens(): Promise<number> {
    return this.db.prepare('DELETE FROM preview_tokens').run().changes;
  }

  async claimSignInAttempt<T>(keys: readonly string[], since: Date, at: Date, refuse: (failures: string[][]) => T | null): Promise<T | null> {
    const select = this.db.prepare('SELECT at FROM sign_in_failures WHERE key = ? AND at > ? ORDER BY at').pluck();
    const insert = this.db.prepare('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)');
    const claim = this.db.transaction(() => {
      const refused = refuse(keys.map((key) => select.all(key, since.toISOString()) as string[]));
      if (refused === null) for (const key of keys) insert.run(key, at.toISOString());
      return refused;
    });
    return claim.immediate();
  }

  async forgetSignInFailures(keys: readonly string[], at?: Date): Promise<void> {
    const forget =
      at === undefined
        ? this.db.prepare('DELETE FROM sign_in_failures WHERE key = ?')
        : this.db.prepare('DELETE FROM sign_in_failures WHERE key = ? AND at = ?');
    this.db.transaction(() => keys.forEach((key) => (at === undefined ? forget.run(key) : forget.run(key, at.toISOString()))))();
  }

  async pruneSignInFailures(before: Date): Promise<void> {
    this.db.prepare('DELETE FROM sign_in_failures WHERE at < ?').run(before.toISOString());
  }

  async addAuditEvent(event: NewAuditEvent, keep: number): Promise<void> {
    const group = auditGroupOf(event.action);
    this.db.transaction(() => {
      this.db.prepare('INSERT INTO audit_events (at, actor, action, address, detail) VALUES (@at, @actor, @action, @address, @detail)').run(event);
      this.db
        .prepare(`DELETE FROM audit_events WHERE ${group} AND id <= (SELECT id FROM audit_events WHERE ${group} ORDER BY id DESC LIMIT 1 OFFSET ?)`)
        .run(keep);
    })();
  }

  async listAuditEvents(before: number | null, limit: number): Promise<AuditEvent[]> {
    return this.db
      .prepare(`SELECT ${AUDIT_COLUMNS} FROM audit_events WHERE (@before IS NULL OR id < @before) ORDER BY id DESC LIMIT @limit`)
      .all({ before, limit }) as AuditEvent[];
  }

  async settingOrInsert(key: string, value: string): Promise<string> {
    this.db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING').run(key, value);
    return (this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string }).value;
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

/** Runs the migrations the file has not had yet, each in its own transaction. */
function migrate(db: Database.Database): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  if (done > SQLITE_MIGRATIONS.length) {
    throw new Error(`The database is of a newer backend (schema ${done}; this one knows ${SQLITE_MIGRATIONS.length})`);
  }
  SQLITE_MIGRATIONS.slice(done).forEach((sql, i) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${done + i + 1}`);
    })();
  });
}

function toSummary(row: VersionRow): VersionSummary {
  return { number: row.number, publishedAt: row.published_at, publishedBy: row.published_by, note: row.note };
}

function toVersion(row: VersionRow): Version {
  return { ...toSummary(row), document: JSON.parse(row.document as string) };
}
