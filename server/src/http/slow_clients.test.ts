// Clients that never finish their request: each is cut after the request limit with a 408 in the
// error envelope, and while many are held, everyone else is still served. The limits here are short
// so that the tests end quickly; the defaults are in DEFAULT_LIMITS.
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer, type RunningServer } from '../main';
import { TOKEN_PATH } from '../routes/known_paths';
import { type Exchange, rawExchange, tempDir } from '../testing/harness';

const LIMITS = { requestMs: 800, headersMs: 400, checkEveryMs: 50 };
const HELD_UPLOADS = 200;

let server: RunningServer;
let dbFile: string;

beforeAll(async () => {
  dbFile = path.join(tempDir(), 'tokens.sqlite');
  server = await startServer({ quiet: true, db: dbFile, limits: LIMITS });
});

afterAll(() => server.close());

const UNFINISHED_UPLOAD =
  'POST /api/get/device/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
  'Content-Length: 100\r\n\r\ntoken=held';

function expectTimedOut(answer: Exchange): void {
  expect(answer.status).toBe(408);
  expect(JSON.parse(answer.body)).toEqual({ remark: 'request_timeout', status: 'error', message: { error: [expect.any(String)] } });
}

const tokenPostsLogged = () => server.requestLog.filter((entry) => entry.path === TOKEN_PATH);

test('a body that never finishes is cut with 408, and logged so', async () => {
  const before = tokenPostsLogged().length;
  expectTimedOut(await rawExchange(server.port, UNFINISHED_UPLOAD, { keepOpen: true }));
  // Logged as the server lets go of the request, which may come just after the client saw it closed.
  while (tokenPostsLogged().length === before) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(tokenPostsLogged().slice(before)).toEqual([{ method: 'POST', path: TOKEN_PATH, status: 408 }]);
});

test.each<[string, () => Promise<Exchange>]>([
  ['a body that trickles in', () => rawExchange(server.port, UNFINISHED_UPLOAD, { trickleMs: 20 })],
  ['headers that never finish', () => rawExchange(server.port, 'GET /api/navbar HTTP/1.1\r\nHost: x\r\n', { keepOpen: true })],
  ['a connection that sends nothing', () => rawExchange(server.port, '', { keepOpen: true })],
])('%s: cut with 408', async (_name, send) => {
  expectTimedOut(await send());
});

test('while many uploads are held unfinished, other clients are served, and the held ones are cut', async () => {
  const held = Array.from({ length: HELD_UPLOADS }, () => rawExchange(server.port, UNFINISHED_UPLOAD, { keepOpen: true }));

  const setting = await fetch(`${server.url}/api/general-setting`);
  expect(setting.status).toBe(200);
  const posted = await fetch(server.url + TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'token=served&imei=served',
  });
  expect([posted.status, (await posted.json()).remark]).toEqual([200, 'device_token_saved']);

  for (const answer of await Promise.all(held)) expectTimedOut(answer);
  expect(tokenPostsLogged().filter((entry) => entry.status !== 408)).toEqual([
    { method: 'POST', path: TOKEN_PATH, status: 200 },
  ]);
  const db = new Database(dbFile, { readonly: true });
  try {
    expect(db.prepare('SELECT token FROM device_tokens').all()).toEqual([{ token: 'served' }]);
  } finally {
    db.close();
  }
});
