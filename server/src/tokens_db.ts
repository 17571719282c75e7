// Device push tokens in SQLite: one row per token, posted again and again by every launch.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export interface DeviceToken {
  token: string;
  imei: string;
  first_seen: string;
  last_seen: string;
}

export class TokenStore {
  private readonly db: Database.Database;
  private readonly upsertStatement: Database.Statement<[{ token: string; imei: string; now: string }]>;
  private readonly findStatement: Database.Statement<[string], DeviceToken>;

  /** @param file a database file (its folder is created), or ":memory:" */
  constructor(file: string) {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS device_tokens (
      token TEXT PRIMARY KEY,
      imei TEXT NOT NULL,
      first_seen TEXT NOT NULL,
      last_seen TEXT NOT NULL
    )`);
    // A repeated token keeps its first_seen; the latest post wins for imei and last_seen.
    this.upsertStatement = this.db.prepare(`INSERT INTO device_tokens (token, imei, first_seen, last_seen)
      VALUES (@token, @imei, @now, @now)
      ON CONFLICT(token) DO UPDATE SET imei = excluded.imei, last_seen = excluded.last_seen`);
    this.findStatement = this.db.prepare('SELECT token, imei, first_seen, last_seen FROM device_tokens WHERE token = ?');
  }

  upsert(token: string, imei: string, now: Date): DeviceToken {
    this.upsertStatement.run({ token, imei, now: now.toISOString() });
    return this.findStatement.get(token) as DeviceToken;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
