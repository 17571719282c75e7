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
    if (file !== ':memory:') makeFolder(path.dirname(path.resolve(file)));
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

/**
 * Creates `dir` and its missing parents one by one: a recursive mkdirSync never returns for some
 * folders that cannot be made (under /proc, say), where this fails at once.
 */
function makeFolder(dir: string): void {
  const missing: string[] = [];
  try {
    for (let at = dir; ; at = path.dirname(at)) {
      const found = fs.statSync(at, { throwIfNoEntry: false });
      if (found?.isDirectory()) break;
      if (found !== undefined) throw new Error(`${at} is a file`);
      missing.unshift(at);
      if (path.dirname(at) === at) break;
    }
    for (const folder of missing) fs.mkdirSync(folder);
  } catch (error) {
    throw new Error(`Cannot create the folder ${dir} for device tokens: ${(error as Error).message}`);
  }
}
