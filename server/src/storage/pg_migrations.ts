// The PostgreSQL schema: the same steps as sqlite_migrations.ts, one for one, in PostgreSQL's
// types. Append only, and always in step with the SQLite list.
export const PG_MIGRATIONS: readonly string[] = [
  // 1: device tokens.
  `CREATE TABLE device_tokens (
    token TEXT PRIMARY KEY,
    imei TEXT NOT NULL,
    first_seen TEXT NOT NULL,
    last_seen TEXT NOT NULL
  )`,
  // 2: the console's versions, draft, uploads, administrators, sessions and settings.
  `CREATE TABLE versions (
    number INTEGER PRIMARY KEY,
    published_at TEXT NOT NULL,
    published_by TEXT NOT NULL,
    note TEXT NOT NULL,
    document TEXT NOT NULL
  );
  CREATE TABLE draft (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    document TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    updated_by TEXT NOT NULL
  );
  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    original_name TEXT NOT NULL,
    uploaded_at TEXT NOT NULL,
    uploaded_by TEXT NOT NULL,
    bytes BYTEA NOT NULL
  );
  CREATE TABLE administrators (
    email TEXT PRIMARY KEY,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    id_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    csrf_token TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  )`,
  // 3: the platform of each token, and the history of push sends.
  `ALTER TABLE device_tokens ADD COLUMN platform TEXT;
  CREATE INDEX device_tokens_by_platform ON device_tokens (platform, token);
  CREATE TABLE push_sends (
    id SERIAL PRIMARY KEY,
    sent_at TEXT NOT NULL,
    sent_by TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    url TEXT,
    platform TEXT,
    targeted INTEGER NOT NULL,
    sent INTEGER NOT NULL,
    failed INTEGER NOT NULL,
    removed INTEGER NOT NULL
  )`,
];
