// The schema, one step per entry, written once for both databases: each records how many steps it
// has had. Append only: a step once released is never edited.

interface Dialect {
  bytes: string;
  autoId: string;
}

const SQLITE: Dialect = { bytes: 'BLOB', autoId: 'INTEGER PRIMARY KEY AUTOINCREMENT' };
const POSTGRES: Dialect = { bytes: 'BYTEA', autoId: 'SERIAL PRIMARY KEY' };

const STEPS: readonly ((d: Dialect) => string)[] = [
  // 1: device tokens (databases of earlier backends already hold this table).
  (d) => `CREATE TABLE IF NOT EXISTS device_tokens (
    token TEXT PRIMARY KEY,
    imei TEXT NOT NULL,
    first_seen TEXT NOT NULL,
    last_seen TEXT NOT NULL
  )`,
  // 2: the console's versions, draft, uploads, administrators, sessions and settings.
  (d) => `CREATE TABLE versions (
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
    bytes ${d.bytes} NOT NULL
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
  // 3: the platform of each token (null for tokens posted before), and the history of push sends.
  (d) => `ALTER TABLE device_tokens ADD COLUMN platform TEXT;
  CREATE INDEX device_tokens_by_platform ON device_tokens (platform, token);
  CREATE TABLE push_sends (
    id ${d.autoId},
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
  // 4: sign-in failures (the throttle's memory), preview tokens tied to their session, the audit list.
  (d) => `CREATE TABLE sign_in_failures (
    key TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX sign_in_failures_by_key ON sign_in_failures (key, at);
  CREATE INDEX sign_in_failures_by_time ON sign_in_failures (at);
  CREATE INDEX sessions_by_email ON sessions (email);
  CREATE TABLE preview_tokens (
    token_hash TEXT PRIMARY KEY,
    session_hash TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX preview_tokens_by_session ON preview_tokens (session_hash);
  CREATE TABLE audit_events (
    id ${d.autoId},
    at TEXT NOT NULL,
    actor TEXT NOT NULL,
    action TEXT NOT NULL,
    address TEXT NOT NULL,
    detail TEXT NOT NULL
  );
  CREATE INDEX audit_events_by_action ON audit_events (action, id)`,
  // 5: the draft's revision, so that a save on an older one is refused (drafts saved before count as 1).
  () => `ALTER TABLE draft ADD COLUMN revision INTEGER NOT NULL DEFAULT 1`,
  // 6: sends as stored jobs: the message, a state, the cursor through the targets, and the pages
  // handed to workers (sends kept before are done).
  () => `ALTER TABLE push_sends ADD COLUMN data TEXT NOT NULL DEFAULT '{}';
  ALTER TABLE push_sends ADD COLUMN state TEXT NOT NULL DEFAULT 'done';
  ALTER TABLE push_sends ADD COLUMN total INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE push_sends ADD COLUMN page_cursor TEXT;
  ALTER TABLE push_sends ADD COLUMN cursor_done INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE push_sends ADD COLUMN error TEXT;
  ALTER TABLE push_sends ADD COLUMN problems TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE push_sends ADD COLUMN blocked TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE push_sends ADD COLUMN resumes INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE push_sends ADD COLUMN updated_at TEXT;
  ALTER TABLE push_sends ADD COLUMN finished_at TEXT;
  UPDATE push_sends SET total = targeted, updated_at = sent_at, finished_at = sent_at;
  CREATE INDEX push_sends_by_state ON push_sends (state, id);
  CREATE TABLE push_pages (
    send_id INTEGER NOT NULL REFERENCES push_sends (id),
    after_token TEXT NOT NULL,
    last_token TEXT NOT NULL,
    state TEXT NOT NULL,
    worker TEXT,
    lease_until TEXT,
    remaining TEXT,
    PRIMARY KEY (send_id, after_token)
  );
  CREATE INDEX push_pages_by_state ON push_pages (state, lease_until)`,
];

export const SQLITE_MIGRATIONS = STEPS.map((step) => step(SQLITE));
export const PG_MIGRATIONS = STEPS.map((step) => step(POSTGRES));
