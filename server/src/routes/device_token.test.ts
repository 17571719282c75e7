import path from 'node:path';

import Database from 'better-sqlite3';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { tempDir } from '../testing/harness';

const TIMES = ['2025-03-01T10:00:00.000Z', '2025-03-02T11:30:00.000Z', '2025-03-03T12:45:00.000Z'];
const FORM = 'application/x-www-form-urlencoded';

let app: FastifyInstance;
let dbFile: string;
let clock: string[];

beforeEach(() => {
  dbFile = path.join(tempDir(), 'nested', 'tokens.sqlite');
  clock = [...TIMES];
  app = buildApp({ quiet: true, db: dbFile, now: () => new Date(clock.shift() ?? 'invalid') }).app;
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

function postForm(body: string | Buffer, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: '/api/get/device/token',
    headers: { 'content-type': FORM, authorization: 'Bearer ', ...headers },
    body,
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

  expect((await postForm('token=device-1&imei=device-1')).statusCode).toBe(200);
  expect((await postForm('token=device-1&imei=other')).statusCode).toBe(200);

  expect(storedRows()).toEqual([{ token: 'device-1', imei: 'other', first_seen: TIMES[0], last_seen: TIMES[2] }]);
});

test('different tokens are stored side by side, decoded from the form', async () => {
  await postForm('token=a%2Bb%20c&imei=x');
  await postForm(new URLSearchParams({ token: 'ünï/çødé', imei: '' }).toString());
  expect(storedRows()).toEqual([
    { token: 'a+b c', imei: 'x', first_seen: TIMES[0], last_seen: TIMES[0] },
    { token: 'ünï/çødé', imei: '', first_seen: TIMES[1], last_seen: TIMES[1] },
  ]);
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
  ['two empty tokens', 'token=&token=', {}],
  ['an empty token with two imei fields', 'token=&imei=1&imei=2', {}],
  ['an empty token in a JSON body', JSON.stringify({ token: '', imei: '' }), { 'content-type': 'application/json' }],
  ['two tokens', 'token=a&token=b', {}],
  ['two imei fields', 'token=a&imei=1&imei=2', {}],
  ['a token that is far too long', `token=${'x'.repeat(5000)}`, {}],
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
  // U+FFFD written in UTF-8 is a token like any other.
  expect((await postForm('token=a%EF%BF%BDb')).statusCode).toBe(200);
  expect(storedRows()).toEqual([{ token: 'a\uFFFDb', imei: '', first_seen: TIMES[0], last_seen: TIMES[0] }]);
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
