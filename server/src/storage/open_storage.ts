// Which storage a backend keeps its data in: PostgreSQL when a database address is given, else
// SQLite (a file, or memory).
import { PgStorage } from './pg_storage';
import { SqliteStorage } from './sqlite_storage';
import type { Storage } from './storage';

export interface StorageChoice {
  storage?: Storage;
  /** A SQLite file, or ":memory:". */
  db?: string;
  /** A PostgreSQL address; without one, DATABASE_URL unless `db` names a file. */
  databaseUrl?: string;
}

/** The storage, and whether other processes may share it (and so publish behind our back). */
export function openStorage(choice: StorageChoice, env = process.env): { storage: Storage; shared: boolean } {
  if (choice.storage !== undefined) return { storage: choice.storage, shared: false };
  const inMemory = choice.db === undefined || choice.db === ':memory:';
  const url = choice.databaseUrl ?? (inMemory ? env.DATABASE_URL : undefined);
  if (url === undefined || url === '') return { storage: new SqliteStorage(choice.db ?? ':memory:'), shared: false };
  // DATABASE_SCHEMA: a schema to keep everything in; "fresh" gives each storage its own, dropped on
  // close (the server tests, run on one database).
  const schema = env.DATABASE_SCHEMA;
  const storage =
    schema === 'fresh'
      ? new PgStorage(url, { schema: PgStorage.freshSchema(), dropOnClose: true, max: 4 })
      : new PgStorage(url, { schema: schema || undefined });
  return { storage, shared: true };
}
