// The server tests on one PostgreSQL database (DATABASE_URL): each backend they build gets a
// schema of its own, so that no test sees another's versions or tokens.
if (process.env.DATABASE_URL && !process.env.DATABASE_SCHEMA) process.env.DATABASE_SCHEMA = 'fresh';
