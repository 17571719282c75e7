// The Storage on PostgreSQL (DATABASE_URL), so that several backends behind a load balancer share
// one app. The schema is migrated at start under an advisory lock, so instances may start together.
import crypto from 'node:crypto';

import { Pool, type PoolClient } from 'pg';

import { type AdministratorSummary, auditGroupOf, type AuditEvent, type NewAuditEvent, type PreviewToken, type Removal } from '../admin/account_storage';
import type { Platform, PushTarget } from '../push/push_storage';
import {
  ADMINISTRATOR_COLUMNS,
  AUDIT_COLUMNS,
  SESSION_COLUMNS,
  TOKEN_COLUMNS,
  UPLOAD_COLUMNS,
  VERSION_SUMMARY_COLUMNS,
} from './columns';
import { PG_MIGRATIONS } from './migrations';
import { PgPushSends } from './pg_push_sends';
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

// Any fixed number: only our own instances take this lock.
const MIGRATION_LOCK = 7_240_516;
const PUBLISH_LOCK = 7_240_517;
const ADMINISTRATORS_LOCK = 7_240_518;
// With a key's hash as the second number: one lock per throttled key.
const SIGN_IN_LOCKS = 7_240_519;

export interface PgOptions {
  /** The schema to keep everything in (created when missing); "public" by default. */
  schema?: string;
  /** Drop the schema on close (a fresh one for one test). */
  dropOnClose?: boolean;
  max?: number;
}

interface VersionRow extends VersionSummary {
  document: string;
}

export class PgStorage implements Storage {
  private readonly pool: Pool;
  private readonly ready: Promise<void>;
  private readonly schema: string;
  readonly pushSends: PgPushSends;

  constructor(
    connectionString: string,
    private readonly options: PgOptions = {},
  ) {
    this.schema = options.schema ?? 'public';
    if (!/^[a-z_][a-z0-9_]{0,62}$/.test(this.schema)) throw new Error(`Not a plain schema name: ${this.schema}`);
    // A database that does not answer fails a request in seconds rather than holding it for good.
    this.pool = new Pool({ connectionString, max: options.max ?? 10, connectionTimeoutMillis: 5000, options: `-c search_path=${this.schema}` });
    // An idle connection the server drops must not take the process down.
    this.pool.on('error', (error) => console.error(`PostgreSQL: ${error.message}`));
    this.ready = this.migrate();
    this.ready.catch(() => undefined);
    this.pushSends = new PgPushSends(
      (sql, values) => this.query(sql, values),
      (work) => this.transaction(work),
    );
  }

  /** A schema name nobody else uses. */
  static freshSchema(): string {
    return `qorvel_${crypto.randomBytes(6).toString('hex')}`;
  }

  private async migrate(): Promise<void> {
    await this.transaction(async (client) => {
      await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      await client.query(`CREATE SCHEMA IF NOT EXISTS ${this.schema}`);
      await client.query('CREATE TABLE IF NOT EXISTS schema_version (id INTEGER PRIMARY KEY CHECK (id = 1), steps INTEGER NOT NULL)');
      const found = await client.query<{ steps: number }>('SELECT steps FROM schema_version WHERE id = 1');
      const done = found.rows[0]?.steps ?? 0;
      if (done > PG_MIGRATIONS.length) {
        throw new Error(`The database is of a newer backend (schema ${done}; this one knows ${PG_MIGRATIONS.length})`);
      }
      for (const sql of PG_MIGRATIONS.slice(done)) await client.query(sql);
      await client.query(
        'INSERT INTO schema_version (id, steps) VALUES (1, $1) ON CONFLICT (id) DO UPDATE SET steps = excluded.steps',
        [PG_MIGRATIONS.length],
      );
    }, false);
  }

  private async query<T extends object>(sql: string, values: unknown[] = []): Promise<T[]> {
    await this.ready;
    return (await this.pool.query<T>(sql, values)).rows;
  }

  private async transaction<T>(work: (client: PoolClient) => Promise<T>, waitReady = true): Promise<T> {
    if (waitReady) await this.ready;
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async upsertDeviceToken(token: string, imei: string, now: Date, platform: Platform | null = null, limit = Infinity): Promise<DeviceToken | null> {
    const values: unknown[] = [token, imei, platform, now.toISOString()];
    let source = 'VALUES ($1, $2, $3, $4, $4)';
    if (limit !== Infinity) {
      // A known token is only seen again: the count is paid for new ones alone.
      const [seen] = await this.query<DeviceToken>(
        `UPDATE device_tokens SET imei = $2, last_seen = $4, platform = COALESCE($3, platform) WHERE token = $1 RETURNING ${TOKEN_COLUMNS}`,
        values,
      );
      if (seen !== undefined) return seen;
      source = 'SELECT $1, $2, $3, $4, $4 WHERE (SELECT COUNT(*) FROM device_tokens) < $5';
      values.push(limit);
    }
    const [row] = await this.query<DeviceToken>(
      `INSERT INTO device_tokens (token, imei, platform, first_seen, last_seen) ${source}
       ON CONFLICT (token) DO UPDATE SET imei = excluded.imei, last_seen = excluded.last_seen,
         platform = COALESCE(excluded.platform, device_tokens.platform)
       RETURNING ${TOKEN_COLUMNS}`,
      values,
    );
    return row ?? null;
  }

  async pruneDeviceTokens(seenBefore: Date, batch: number): Promise<number> {
    await this.ready;
    const sql = 'DELETE FROM device_tokens WHERE token IN (SELECT token FROM device_tokens WHERE last_seen < $1 LIMIT $2)';
    return (await this.pool.query(sql, [seenBefore.toISOString(), batch])).rowCount ?? 0;
  }

  async pushTargets(platform: Platform | null, after: string | null, limit: number): Promise<PushTarget[]> {
    return this.query<PushTarget>(
      `SELECT token, platform FROM device_tokens
       WHERE ($1::text IS NULL OR platform = $1) AND token COLLATE "C" > $2 ORDER BY token COLLATE "C" LIMIT $3`,
      [platform, after ?? '', limit],
    );
  }

  async deleteDeviceTokens(tokens: readonly string[]): Promise<number> {
    await this.ready;
    return (await this.pool.query('DELETE FROM device_tokens WHERE token = ANY($1)', [tokens])).rowCount ?? 0;
  }

  async liveVersion(): Promise<Version | null> {
    const [row] = await this.query<VersionRow>(`SELECT ${VERSION_SUMMARY_COLUMNS}, document FROM versions ORDER BY number DESC LIMIT 1`);
    return row === undefined ? null : toVersion(row);
  }

  async liveNumber(): Promise<number> {
    const [row] = await this.query<{ n: number }>('SELECT COALESCE(MAX(number), 0) AS n FROM versions');
    return row.n;
  }

  async getVersion(number: number): Promise<Version | null> {
    const [row] = await this.query<VersionRow>(`SELECT ${VERSION_SUMMARY_COLUMNS}, document FROM versions WHERE number = $1`, [number]);
    return row === undefined ? null : toVersion(row);
  }

  async listVersions(): Promise<VersionSummary[]> {
    return this.query<VersionSummary>(`SELECT ${VERSION_SUMMARY_COLUMNS} FROM versions ORDER BY number DESC`);
  }

  async publish(document: ConfigDocument, by: string, note: string, at: Date): Promise<Version> {
    const number = await this.transaction(async (client) => {
      // One publisher at a time across every instance: each gets the next number.
      await client.query('SELECT pg_advisory_xact_lock($1)', [PUBLISH_LOCK]);
      const { rows } = await client.query<{ number: number }>(
        `INSERT INTO versions (number, published_at, published_by, note, document)
         SELECT COALESCE(MAX(number), 0) + 1, $1, $2, $3, $4 FROM versions RETURNING number`,
        [at.toISOString(), by, note, JSON.stringify(document)],
      );
      return rows[0].number;
    });
    return { number, publishedAt: at.toISOString(), publishedBy: by, note, document };
  }

  async getDraft(): Promise<Draft | null> {
    const [row] = await this.query<{ document: string; updatedAt: string; updatedBy: string; revision: number }>(
      'SELECT document, updated_at AS "updatedAt", updated_by AS "updatedBy", revision FROM draft WHERE id = 1',
    );
    return row === undefined ? null : { ...row, document: JSON.parse(row.document) };
  }

  async putDraft(document: ConfigDocument, by: string, at: Date, onRevision: number | null): Promise<DraftPut> {
    const values = [JSON.stringify(document), at.toISOString(), by];
    const set = 'document = $1, updated_at = $2, updated_by = $3, revision = draft.revision + 1';
    // One statement each, so that two instances saving at once cannot both win.
    const rows =
      onRevision !== null && onRevision > 0
        ? await this.query<{ revision: number }>(`UPDATE draft SET ${set} WHERE id = 1 AND revision = $4 RETURNING revision`, [...values, onRevision])
        : await this.query<{ revision: number }>(
            `INSERT INTO draft (id, document, updated_at, updated_by, revision) VALUES (1, $1, $2, $3, 1)
             ON CONFLICT (id) DO ${onRevision === null ? `UPDATE SET ${set}` : 'NOTHING'} RETURNING revision`,
            values,
          );
    if (rows.length === 0) return { ok: false, current: await this.getDraft() };
    return { ok: true, draft: { document, updatedAt: at.toISOString(), updatedBy: by, revision: rows[0].revision } };
  }

  async addUpload(upload: Upload): Promise<void> {
    await this.query(
      `INSERT INTO uploads (name, content_type, size, original_name, uploaded_at, uploaded_by, bytes)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [upload.name, upload.contentType, upload.size, upload.originalName, upload.uploadedAt, upload.uploadedBy, upload.bytes],
    );
  }

  async getUpload(name: string): Promise<Upload | null> {
    const [row] = await this.query<Upload>(`SELECT ${UPLOAD_COLUMNS}, bytes FROM uploads WHERE name = $1`, [name]);
    return row ?? null;
  }

  async listUploads(): Promise<UploadSummary[]> {
    return this.query<UploadSummary>(`SELECT ${UPLOAD_COLUMNS} FROM uploads ORDER BY uploaded_at DESC, name COLLATE "C"`);
  }

  async countAdministrators(): Promise<number> {
    const [row] = await this.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM administrators');
    return row.n;
  }

  async findAdministrator(email: string): Promise<Administrator | null> {
    const [row] = await this.query<Administrator>(`SELECT ${ADMINISTRATOR_COLUMNS} FROM administrators WHERE email = $1`, [email.toLowerCase()]);
    return row ?? null;
  }

  async addAdministrator(administrator: Administrator): Promise<boolean> {
    await this.ready;
    const result = await this.pool.query(
      'INSERT INTO administrators (email, password_hash, created_at) VALUES ($1, $2, $3) ON CONFLICT (email) DO NOTHING',
      [administrator.email.toLowerCase(), administrator.passwordHash, administrator.createdAt],
    );
    return result.rowCount === 1;
  }

  async createSession(session: Session): Promise<void> {
    await this.query('INSERT INTO sessions (id_hash, email, csrf_token, created_at, expires_at) VALUES ($1, $2, $3, $4, $5)', [
      session.idHash,
      session.email,
      session.csrfToken,
      session.createdAt,
      session.expiresAt,
    ]);
  }

  async findSession(idHash: string, now: Date): Promise<Session | null> {
    const [row] = await this.query<Session>(`SELECT ${SESSION_COLUMNS} FROM sessions WHERE id_hash = $1 AND expires_at > $2`, [
      idHash,
      now.toISOString(),
    ]);
    return row ?? null;
  }

  async deleteSession(idHash: string): Promise<void> {
    await this.transaction(async (client) => {
      await client.query('DELETE FROM preview_tokens WHERE session_hash = $1', [idHash]);
      await client.query('DELETE FROM sessions WHERE id_hash = $1', [idHash]);
    });
  }

  async deleteExpiredSessions(now: Date): Promise<void> {
    await this.transaction(async (client) => {
      await client.query('DELETE FROM sessions WHERE expires_at <= $1', [now.toISOString()]);
      await client.query('DELETE FROM preview_tokens WHERE expires_at <= $1 OR session_hash NOT IN (SELECT id_hash FROM sessions)', [
        now.toISOString(),
      ]);
    });
  }

  async listAdministrators(now: Date): Promise<AdministratorSummary[]> {
    return this.query<AdministratorSummary>(
      `SELECT email, created_at AS "createdAt",
        (SELECT COUNT(*)::int FROM sessions s WHERE s.email = a.email AND s.expires_at > $1) AS sessions
       FROM administrators a ORDER BY created_at, email COLLATE "C"`,
      [now.toISOString()],
    );
  }

  async setAdministratorPassword(email: string, passwordHash: string): Promise<boolean> {
    await this.ready;
    const result = await this.pool.query('UPDATE administrators SET password_hash = $1 WHERE email = $2', [passwordHash, email.toLowerCase()]);
    return result.rowCount === 1;
  }

  async removeAdministrator(email: string): Promise<Removal> {
    const address = email.toLowerCase();
    return this.transaction(async (client) => {
      // Two administrators removing each other at once must not leave none.
      await client.query('SELECT pg_advisory_xact_lock($1)', [ADMINISTRATORS_LOCK]);
      const found = await client.query('SELECT 1 FROM administrators WHERE email = $1', [address]);
      if (found.rowCount === 0) return 'not_found';
      const { rows } = await client.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM administrators');
      if (rows[0].n <= 1) return 'last';
      await deleteSessionsWith(client, address, '');
      await client.query('DELETE FROM administrators WHERE email = $1', [address]);
      return 'removed';
    });
  }

  async deleteSessionsOf(email: string, except = ''): Promise<number> {
    return this.transaction((client) => deleteSessionsWith(client, email.toLowerCase(), except));
  }

  async addPreviewToken(token: PreviewToken, now: Date): Promise<void> {
    await this.transaction(async (client) => {
      await client.query('DELETE FROM preview_tokens WHERE expires_at <= $1', [now.toISOString()]);
      await client.query('INSERT INTO preview_tokens (token_hash, session_hash, expires_at) VALUES ($1, $2, $3)', [
        token.tokenHash,
        token.sessionHash,
        token.expiresAt,
      ]);
    });
  }

  async previewTokenValid(tokenHash: string, now: Date): Promise<boolean> {
    const rows = await this.query(
      `SELECT 1 FROM preview_tokens p JOIN sessions s ON s.id_hash = p.session_hash
       WHERE p.token_hash = $1 AND p.expires_at > $2 AND s.expires_at > $2`,
      [tokenHash, now.toISOString()],
    );
    return rows.length > 0;
  }

  async deletePreviewTokens(): Promise<number> {
    await this.ready;
    return (await this.pool.query('DELETE FROM preview_tokens')).rowCount ?? 0;
  }

  async claimSignInAttempt<T>(keys: readonly string[], since: Date, at: Date, refuse: (failures: string[][]) => T | null): Promise<T | null> {
    return this.transaction(async (client) => {
      // In one order everywhere, so that two claims never wait on each other.
      for (const key of [...keys].sort()) await client.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [SIGN_IN_LOCKS, key]);
      const failures: string[][] = [];
      for (const key of keys) {
        const { rows } = await client.query<{ at: string }>('SELECT at FROM sign_in_failures WHERE key = $1 AND at > $2 ORDER BY at', [
          key,
          since.toISOString(),
        ]);
        failures.push(rows.map((row) => row.at));
      }
      const refused = refuse(failures);
      if (refused === null) {
        await client.query('INSERT INTO sign_in_failures (key, at) SELECT unnest($1::text[]), $2', [keys, at.toISOString()]);
      }
      return refused;
    });
  }

  async forgetSignInFailures(keys: readonly string[], at?: Date): Promise<void> {
    await this.query('DELETE FROM sign_in_failures WHERE key = ANY($1) AND ($2::text IS NULL OR at = $2)', [keys, at?.toISOString() ?? null]);
  }

  async pruneSignInFailures(before: Date): Promise<void> {
    await this.query('DELETE FROM sign_in_failures WHERE at < $1', [before.toISOString()]);
  }

  async addAuditEvent(event: NewAuditEvent, keep: number): Promise<void> {
    const group = auditGroupOf(event.action);
    await this.transaction(async (client) => {
      await client.query('INSERT INTO audit_events (at, actor, action, address, detail) VALUES ($1, $2, $3, $4, $5)', [
        event.at,
        event.actor,
        event.action,
        event.address,
        event.detail,
      ]);
      await client.query(
        `DELETE FROM audit_events WHERE ${group} AND id <= (SELECT id FROM audit_events WHERE ${group} ORDER BY id DESC LIMIT 1 OFFSET $1)`,
        [keep],
      );
    });
  }

  async listAuditEvents(before: number | null, limit: number): Promise<AuditEvent[]> {
    return this.query<AuditEvent>(`SELECT ${AUDIT_COLUMNS} FROM audit_events WHERE ($1::int IS NULL OR id < $1) ORDER BY id DESC LIMIT $2`, [
      before,
      limit,
    ]);
  }

  async settingOrInsert(key: string, value: string): Promise<string> {
    await this.query('INSERT INTO settings (key, value) VALUES ($1, $2) ON CONFLICT (key) DO NOTHING', [key, value]);
    const [row] = await this.query<{ value: string }>('SELECT value FROM settings WHERE key = $1', [key]);
    return row.value;
  }

  async close(): Promise<void> {
    if (this.options.dropOnClose) {
      await this.ready.catch(() => undefined);
      await this.pool.query(`DROP SCHEMA IF EXISTS ${this.schema} CASCADE`).catch(() => undefined);
    }
    await this.pool.end();
  }
}

/** Ends the sessions of `email` but `except`, with their previews; returns how many. */
async function deleteSessionsWith(client: PoolClient, email: string, except: string): Promise<number> {
  await client.query('DELETE FROM preview_tokens WHERE session_hash IN (SELECT id_hash FROM sessions WHERE email = $1 AND id_hash <> $2)', [
    email,
    except,
  ]);
  return (await client.query('DELETE FROM sessions WHERE email = $1 AND id_hash <> $2', [email, except])).rowCount ?? 0;
}

function toVersion(row: VersionRow): Version {
  return { ...row, document: JSON.parse(row.document) };
}
