// The Storage on SQLite (better-sqlite3): the default, needing no set-up.
import Database from 'better-sqlite3';

import { ADMINISTRATOR_COLUMNS, PUSH_SEND_COLUMNS, SESSION_COLUMNS, UPLOAD_COLUMNS } from './columns';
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
import type { NewPushSend, Platform, PushSendRecord, PushTarget } from '../push/push_storage';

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
  }

  async upsertDeviceToken(token: string, imei: string, now: Date, platform: Platform | null = null): Promise<DeviceToken> {
    this.upsertToken.run({ token, imei, platform, now: now.toISOString() });
    return this.findToken.get(token) as DeviceToken;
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

  async recordPushSend(send: NewPushSend): Promise<PushSendRecord> {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO push_sends (sent_at, sent_by, title, body, url, platform, targeted, sent, failed, removed)
         VALUES (@sentAt, @sentBy, @title, @body, @url, @platform, @targeted, @sent, @failed, @removed)`,
      )
      .run(send);
    return { id: Number(lastInsertRowid), ...send };
  }

  async listPushSends(limit: number): Promise<PushSendRecord[]> {
    return this.db.prepare(`SELECT ${PUSH_SEND_COLUMNS} FROM push_sends ORDER BY id DESC LIMIT ?`).all(limit) as PushSendRecord[];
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
    this.db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(idHash);
  }

  async deleteExpiredSessions(now: Date): Promise<void> {
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now.toISOString());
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
