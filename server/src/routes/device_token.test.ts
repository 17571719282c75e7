import path from 'node:path';

import Database from 'better-sqlite3';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuiltApp } from '../app';
import { PgStorage } from '../storage/pg_storage';
import { SqliteStorage } from '../storage/sqlite_storage';
import type { Storage } from '../storage/storage';
import { tempDir } from '../testing/harness';
import { TokenPruning } from './token_pruning';
import { DEFAULT_TOKEN_SETTINGS } from './token_settings';

const TIMES = ['2025-03-01T10:00:00.000Z', '2025-03-02T11:30:00.000Z', '2025-03-03T12:45:00.000Z'];
const FORM = 'application/x-www-form-urlencoded';
const DAY_MS = 24 * 60 * 60_000;

let app: FastifyInstance;
let dbFile: string;
let clock: string;

beforeEach(() => {
  dbFile = path.join(tempDir(), 'nested', 'tokens.sqlite');
  clock = TIMES[0];
  app = buildApp({ quiet: true, db: dbFile, now: () => new Date(clock) }).app;
});

afterEach(() => app.close());

function storedRows(): unknown[] {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare('SELECT token, imei, first_seen, last_seen FROM device_tokens ORDER BY token').all();
  } finally {
    db.close();
  }
}

function postForm(body: string | Buffer, headers: Record<string, string> = {}, on = app, remoteAddress = '127.0.0.1') {
  return on.inject({
    method: 'POST',
    url: '/api/get/device/token',
    headers: { 'content-type': FORM, authorization: 'Bearer ', ...headers },
    body,
    remoteAddress,
  });
}

test('a token posted again keeps its first_seen and moves its last_seen', async () => {
  const first = await postForm('token=device-1&imei=device-1');
  expect(first.statusCode).toBe(200);
  expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(first.json()).toMatchObject({
    status: 'success',
    data: { token: 'device-1', imei: 'device-1', first_seen: TIMES[0], last_seen: TIMES[0] },
  });

  clock = TIMES[1];
  expect((await postForm('token=device-1&imei=device-1')).statusCode).toBe(200);
  clock = TIMES[2];
  expect((await postForm('token=device-1&imei=other')).statusCode).toBe(200);

  expect(storedRows()).toEqual([{ token: 'device-1', imei: 'other', first_seen: TIMES[0], last_seen: TIMES[2] }]);
});

test('different tokens are stored side by side, decoded from the form', async () => {
  await postForm('token=a%2Bb%3Ac&imei=x');
  clock = TIMES[1];
  await postForm(new URLSearchParams({ token: 'fid:APA91b_x-y/z=', imei: '' }).toString());
  expect(storedRows()).toEqual([
    { token: 'a+b:c', imei: 'x', first_seen: TIMES[0], last_seen: TIMES[0] },
    { token: 'fid:APA91b_x-y/z=', imei: '', first_seen: TIMES[1], last_seen: TIMES[1] },
  ]);
});

test('a token of the longest length is taken with itself as its imei, as the app sends it', async () => {
  const token = `${'f'.repeat(22)}:APA91b${'x'.repeat(4096 - 29)}`;
  expect((await postForm(new URLSearchParams({ token, imei: token }).toString())).statusCode).toBe(200);
  expect(storedRows()).toEqual([{ token, imei: token, first_seen: TIMES[0], last_seen: TIMES[0] }]);
});

test.each(['token=&imei=', 'token=', 'token=&imei=browser'])(
  'an empty token (a browser has none), as in %j, is answered with success and nothing is stored',
  async (body) => {
    await postForm('token=kept&imei=kept');
    const response = await postForm(body);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toEqual({
      remark: 'device_token_empty',
      status: 'success',
      message: { success: [expect.any(String)] },
      data: null,
    });
    expect(storedRows()).toEqual([{ token: 'kept', imei: 'kept', first_seen: TIMES[0], last_seen: TIMES[0] }]);
  },
);

test.each<[string, string | Buffer, Record<string, string>]>([
  ['no token field', 'imei=123', {}],
  ['a token holding NUL', 'token=a%00b&imei=1', {}],
  ['an imei holding NUL', 'token=a&imei=1%00', {}],
  ['a token of bytes that are not UTF-8', 'token=a%FFb', {}],
  ['a body of bytes that are not UTF-8', Buffer.from([...Buffer.from('token=caf'), 0xe9]), {}],
  ['a blank token', 'token=%20%20&imei=123', {}],
  ['a token holding a blank', 'token=a+b', {}],
  ['a token of letters outside ASCII', new URLSearchParams({ token: 'ünï/çødé' }).toString(), {}],
  ['a token holding U+FFFD', 'token=a%EF%BF%BDb', {}],
  ['a token holding a control character', 'token=a%07b', {}],
  ['two empty tokens', 'token=&token=', {}],
  ['an empty token with two imei fields', 'token=&imei=1&imei=2', {}],
  ['an empty token in a JSON body', JSON.stringify({ token: '', imei: '' }), { 'content-type': 'application/json' }],
  ['two tokens', 'token=a&token=b', {}],
  ['two imei fields', 'token=a&imei=1&imei=2', {}],
  ['a token that is far too long', `token=${'x'.repeat(5000)}`, {}],
  ['an imei longer than a device id, other than the token', `token=abc&imei=${'9'.repeat(65)}`, {}],
  ['a JSON body', JSON.stringify({ token: 'abc', imei: 'abc' }), { 'content-type': 'application/json' }],
  ['a text body', 'token=abc', { 'content-type': 'text/plain' }],
  ['a multipart body', '--b\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc\r\n--b--', { 'content-type': 'multipart/form-data; boundary=b' }],
])('a post with %s gets 422 and stores nothing', async (_name, body, headers) => {
  const response = await postForm(body, headers);
  expect(response.statusCode).toBe(422);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(response.json()).toMatchObject({ status: 'error', message: { error: [expect.any(String)] } });
  expect(storedRows()).toEqual([]);
});

test('tokens that differ only in bytes that are not UTF-8 are refused, not stored as one', async () => {
  expect((await postForm('token=a%FFb')).statusCode).toBe(422);
  expect((await postForm('token=a%FEb')).statusCode).toBe(422);
  expect(storedRows()).toEqual([]);
});

test('a post without any body gets 422 and stores nothing', async () => {
  const response = await app.inject({ method: 'POST', url: '/api/get/device/token' });
  expect(response.statusCode).toBe(422);
  expect(storedRows()).toEqual([]);
});

test('the Authorization header is not required', async () => {
  const response = await app.inject({
    method: 'POST',
    url: '/api/get/device/token',
    headers: { 'content-type': `${FORM}; charset=UTF-8` },
    body: 'token=plain&imei=plain',
  });
  expect(response.statusCode).toBe(200);
  expect(storedRows()).toHaveLength(1);
});

test('tokens outlive a restart of the server', async () => {
  await postForm('token=kept&imei=kept');
  await app.close();
  app = buildApp({ quiet: true, db: dbFile, now: () => new Date(TIMES[2]) }).app;
  await postForm('token=kept&imei=kept');
  expect(storedRows()).toEqual([{ token: 'kept', imei: 'kept', first_seen: TIMES[0], last_seen: TIMES[2] }]);
});

// The limits, on the storage the run uses (DATABASE_URL or SQLite).
describe('what the store takes', () => {
  let built: BuiltApp;
  const start = (options: Parameters<typeof buildApp>[0] = {}) => {
    built = buildApp({ quiet: true, now: () => new Date(clock), ...options });
    return built;
  };
  const stored = async (storage = built.storage) => (await storage.pushTargets(null, null, 10_000)).map((target) => target.token);
  const post = (token: string, from = '203.0.113.9') => postForm(new URLSearchParams({ token, imei: token }).toString(), {}, built.app, from);

  afterEach(() => built.app.close());

  test('a flood of tokens from one address is answered 429 past the limit, and nothing past it is stored', async () => {
    start();
    const limit = DEFAULT_TOKEN_SETTINGS.postsPerMinute;
    const statuses = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const answer = await post(`flood-${String(i).padStart(4, '0')}`);
      statuses.set(answer.statusCode, (statuses.get(answer.statusCode) ?? 0) + 1);
      if (i === limit) expect([answer.json().remark, answer.headers['retry-after']]).toEqual(['too_many_requests', '60']);
    }
    expect(Object.fromEntries(statuses)).toEqual({ 200: limit, 429: 3000 - limit });
    expect((await stored()).sort()).toEqual(Array.from({ length: limit }, (_, i) => `flood-${String(i).padStart(4, '0')}`));

    // Other addresses are counted apart; an IPv6 client is its /64.
    expect((await post('other-address', '198.51.100.7')).statusCode).toBe(200);
    for (let i = 0; i < limit; i++) expect((await post(`v6-${i}`, `2001:db8:1:2::${i + 1}`)).statusCode).toBe(200);
    expect((await post('v6-same-64', '2001:db8:1:2:ffff::1')).statusCode).toBe(429);
    expect((await post('v6-next-64', '2001:db8:1:3::1')).statusCode).toBe(200);
    expect((await post('mapped', '::ffff:203.0.113.9')).statusCode).toBe(429);
    // A minute later the address may post again.
    clock = new Date(Date.parse(TIMES[0]) + 60_001).toISOString();
    expect((await post('a-minute-later')).statusCode).toBe(200);
  });

  test('past the cap a new token is refused with 507, a known one is still seen again', async () => {
    start({ tokenSettings: { maxTokens: 3 } });
    for (const token of ['a', 'b', 'c']) expect((await post(token)).statusCode).toBe(200);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const refused = await post('d');
    expect([refused.statusCode, refused.json().remark, refused.json().message.error[0]]).toEqual([
      507,
      'device_tokens_full',
      'The backend keeps at most 3 device tokens and holds that many: no new one is stored',
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
    await post('e');
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
    clock = TIMES[1];
    expect((await post('a')).json().data).toMatchObject({ first_seen: TIMES[0], last_seen: TIMES[1] });
    expect((await stored()).sort()).toEqual(['a', 'b', 'c']);
  });

  test('tokens not seen for the configured time are removed at start, so across a restart', async () => {
    const [first, second] = twoStoragesOnOneDatabase();
    start({ storage: first, tokenSettings: { maxAgeDays: 30 } });
    await post('stale');
    clock = new Date(Date.parse(TIMES[0]) + 2 * DAY_MS).toISOString();
    await post('fresh');
    await built.app.close();

    clock = new Date(Date.parse(TIMES[0]) + 31 * DAY_MS).toISOString();
    start({ storage: second, tokenSettings: { maxAgeDays: 30 } });
    await built.app.ready();
    expect(await stored(second)).toEqual(['fresh']);
  });

  test('and on a timer while the server runs', async () => {
    start({ tokenSettings: { maxAgeDays: 30 }, tokenPruning: { everyMs: 10 } });
    await post('stale');
    expect(await stored()).toEqual(['stale']);
    clock = new Date(Date.parse(TIMES[0]) + 30 * DAY_MS + 1).toISOString();
    while ((await stored()).length > 0) await new Promise((resolve) => setTimeout(resolve, 10));
  });

  test('a run stops at its time limit, in whole batches, and the next run goes on', async () => {
    start({ tokenSettings: { maxAgeDays: 1, postsPerMinute: Infinity } });
    for (let i = 0; i < 25; i++) await post(`t${i}`);
    clock = new Date(Date.parse(TIMES[0]) + 2 * DAY_MS).toISOString();
    const pruning = new TokenPruning(built.storage, () => new Date(clock), 1, { timeLimitMs: 0, batch: 10, everyMs: 3_600_000 });
    expect([await pruning.run(), (await stored()).length]).toEqual([10, 15]);
    expect([await pruning.run(), await pruning.run(), await pruning.run()]).toEqual([10, 5, 0]);
  });
});

test.each([
  ['DEVICE_TOKEN_LIMIT', '0'],
  ['DEVICE_TOKEN_MAX_AGE_DAYS', '30 days'],
  ['DEVICE_TOKEN_POSTS_PER_MINUTE', '-1'],
])('%s=%j stops the start with its name', (variable, value) => {
  expect(() => buildApp({ quiet: true, env: { [variable]: value } })).toThrow(`${variable} needs a whole number from 1 to 999999999, got "${value}"`);
});

/** Two storages on one database: the second sees what the first kept, as a restarted server does. */
function twoStoragesOnOneDatabase(): [Storage, Storage] {
  const url = process.env.DATABASE_URL;
  if (!url) {
    const file = path.join(tempDir(), 'restart.sqlite');
    return [new SqliteStorage(file), new SqliteStorage(file)];
  }
  const schema = PgStorage.freshSchema();
  return [new PgStorage(url, { schema, max: 2 }), new PgStorage(url, { schema, dropOnClose: true, max: 2 })];
}
