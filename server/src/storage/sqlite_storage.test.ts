import path from 'node:path';

import Database from 'better-sqlite3';

import { tempDir } from '../testing/harness';
import { SQLITE_MIGRATIONS } from './migrations';
import { SqliteStorage } from './sqlite_storage';

test("a database of an earlier backend (device tokens only) is migrated and keeps its tokens", async () => {
  const file = path.join(tempDir(), 'old.sqlite');
  const old = new Database(file);
  old.exec('CREATE TABLE device_tokens (token TEXT PRIMARY KEY, imei TEXT NOT NULL, first_seen TEXT NOT NULL, last_seen TEXT NOT NULL)');
  old.prepare('INSERT INTO device_tokens VALUES (?, ?, ?, ?)').run('kept', 'imei', '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z');
  old.close();

  const storage = new SqliteStorage(file);
  const again = await storage.upsertDeviceToken('kept', 'imei', new Date('2026-01-01T00:00:00.000Z'));
  expect(again?.first_seen).toBe('2025-01-01T00:00:00.000Z');
  expect(await storage.liveVersion()).toBeNull();
  await storage.close();
  const reopened = new Database(file, { readonly: true });
  expect(reopened.pragma('user_version', { simple: true })).toBe(SQLITE_MIGRATIONS.length);
  reopened.close();
});

test('a database of a newer backend is refused rather than changed', async () => {
  const file = path.join(tempDir(), 'new.sqlite');
  const newer = new Database(file);
  newer.pragma(`user_version = ${SQLITE_MIGRATIONS.length + 1}`);
  newer.close();
  expect(() => new SqliteStorage(file)).toThrow('The database is of a newer backend');
});

test('versions are numbered one past the highest, the highest is live, and a setting keeps its first value', async () => {
  const storage = new SqliteStorage(':memory:');
  const at = new Date('2026-01-01T00:00:00.000Z');
  await storage.publish({ n: 1 }, 'a', 'first', at);
  await storage.publish({ n: 2 }, 'b', 'second', at);
  expect((await storage.liveVersion())?.document).toEqual({ n: 2 });
  expect((await storage.listVersions()).map((v) => v.number)).toEqual([2, 1]);
  expect(await storage.settingOrInsert('key', 'one')).toBe('one');
  expect(await storage.settingOrInsert('key', 'two')).toBe('one');
  expect(await storage.addAdministrator({ email: 'A@example.org', passwordHash: 'h', createdAt: 'now' })).toBe(true);
  expect(await storage.addAdministrator({ email: 'a@example.org', passwordHash: 'other', createdAt: 'now' })).toBe(false);
  expect((await storage.findAdministrator('a@EXAMPLE.org'))?.passwordHash).toBe('h');
  await storage.close();
});
