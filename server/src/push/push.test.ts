// Push sending against the loopback stand-in of Google's token endpoint and FCM.
import { AccessTokens } from './access_token';
import { retryAfterMs } from './fcm_client';
import { platformOf } from './platform';
import { readServiceAccount } from './service_account';
import type { BuiltApp } from '../app';
import { consoleApp, type ConsoleSession, signIn } from '../testing/console_harness';
import { type FcmStandIn, startFcmStandIn } from '../testing/fcm_stand_in';

let fcm: FcmStandIn;
let built: BuiltApp;
let admin: ConsoleSession;
let waits: number[];

describe('through the console API', () => {
beforeEach(async () => {
  fcm = await startFcmStandIn();
  waits = [];
  built = consoleApp({
    env: { ADMIN_EMAIL: 'admin@example.org', ADMIN_PASSWORD: 'correct horse battery', ...fcm.env },
    pushOptions: { concurrency: 4, pageSize: 3, sleep: async (ms) => void waits.push(ms) },
  });
  admin = await signIn(built);
});

afterEach(async () => {
  await built.app.close();
  await fcm.close();
});

function postToken(token: string, platform?: string, userAgent = 'test') {
  const form = new URLSearchParams({ token, imei: token, ...(platform ? { platform } : {}) });
  return built.app.inject({
    method: 'POST',
    url: '/api/get/device/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-agent': userAgent },
    payload: form.toString(),
  });
}

test('a message reaches every token; dead ones go, 429 and 5xx are retried, and the send is kept', async () => {
  const tokens = ['a-ok', 'b-gone', 'c-invalid', 'd-busy', 'e-down', 'f-payload', 'g-ok', 'h-ok'];
  for (const token of tokens) expect((await postToken(token, 'android')).statusCode).toBe(200);
  fcm.scripts.set('b-gone', [{ status: 404, fcmStatus: 'NOT_FOUND', errorCode: 'UNREGISTERED' }]);
  fcm.scripts.set('c-invalid', [{ status: 400, fcmStatus: 'INVALID_ARGUMENT', errorCode: 'INVALID_ARGUMENT', field: 'message.token' }]);
  fcm.scripts.set('d-busy', [{ status: 429, fcmStatus: 'RESOURCE_EXHAUSTED', retryAfter: '7' }, { status: 503, fcmStatus: 'UNAVAILABLE' }]);
  fcm.scripts.set('e-down', Array.from({ length: 10 }, () => ({ status: 500, fcmStatus: 'INTERNAL' })));
  fcm.scripts.set('f-payload', [{ status: 400, fcmStatus: 'INVALID_ARGUMENT', errorCode: 'INVALID_ARGUMENT', field: 'message.data' }]);

  const sent = await admin.send('POST', '/admin/api/push', {
    title: 'Sale',
    body: 'Half price today',
    url: 'https://example.org/sale',
    data: { campaign: 'summer' },
  });
  expect(sent.statusCode).toBe(200);
  expect(sent.json()).toMatchObject({ title: 'Sale', platform: null, targeted: 8, sent: 4, failed: 4, removed: 2, sent_by: 'admin@example.org' });

  expect(fcm.delivered.map((d) => d.token).sort()).toEqual(['a-ok', 'd-busy', 'g-ok', 'h-ok']);
  expect(fcm.delivered[0].message).toMatchObject({
    notification: { title: 'Sale', body: 'Half price today' },
    data: { campaign: 'summer', url: 'https://example.org/sale' },
  });
  // Retry-After first, then doubling backoff (500, 1000, 2000, 4000 ms) for the one always down.
  expect(waits).toEqual(expect.arrayContaining([7000, 1000, 500, 2000, 4000]));
  expect(fcm.maxInFlight).toBeLessThanOrEqual(4);
  expect(fcm.exchanges).toBe(1);

  // The next send goes only to the tokens left, and both are in the history, newest first.
  await admin.send('POST', '/admin/api/push', { title: 'Again', body: 'Second' });
  const history = (await admin.send('GET', '/admin/api/push')).json();
  expect(history.configured).toBe(true);
  expect(history.sends.map((s: { title: string; targeted: number }) => [s.title, s.targeted])).toEqual([
    ['Again', 6],
    ['Sale', 8],
  ]);
  expect(fcm.exchanges).toBe(1);
});

test('one platform\'s tokens only, the platform named by the post or read from the client', async () => {
  await postToken('ios-1', 'ios');
  await postToken('android-1', undefined, 'okhttp/4.12.0');
  await postToken('ios-2', undefined, 'Qorvel/1 CFNetwork/1494.0.7 Darwin/23.4.0');
  await postToken('unknown-1');
  const sent = await admin.send('POST', '/admin/api/push', { title: 'iOS', body: 'only', platform: 'ios' });
  expect(sent.json()).toMatchObject({ platform: 'ios', targeted: 2, sent: 2 });
  expect(fcm.delivered.map((d) => d.token).sort()).toEqual(['ios-1', 'ios-2']);
});

test('an access token FCM refuses is replaced once, and the message still goes', async () => {
  await postToken('t1');
  await admin.send('POST', '/admin/api/push', { title: 'One', body: 'x' });
  fcm.revoked.add('access-1');
  const sent = await admin.send('POST', '/admin/api/push', { title: 'Two', body: 'y' });
  expect(sent.json()).toMatchObject({ sent: 1, failed: 0 });
  expect(fcm.delivered.map((d) => d.accessToken)).toEqual(['access-1', 'access-2']);
});

test.each<[string, unknown, number, string]>([
  ['no title', { body: 'x' }, 422, 'title'],
  ['a blank body', { title: 'x', body: '  ' }, 422, 'body'],
  ['an address that is not a web one', { title: 'x', body: 'y', url: 'javascript:alert(1)' }, 422, 'url'],
  ['data that is not texts', { title: 'x', body: 'y', data: { n: 1 } }, 422, 'data'],
  ['a reserved data key', { title: 'x', body: 'y', data: { 'google.x': 'a' } }, 422, 'data'],
  ['an unknown platform', { title: 'x', body: 'y', platform: 'symbian' }, 422, 'platform'],
])('%s is refused', async (_name, body, status, field) => {
  const answer = await admin.send('POST', '/admin/api/push', body);
  expect(answer.statusCode).toBe(status);
  expect(answer.json().message.error[0]).toContain(`"${field}"`);
  expect(fcm.delivered).toEqual([]);
});

test('without a session 401, without the CSRF header 403, and nothing is sent', async () => {
  await postToken('t1');
  const body = JSON.stringify({ title: 'x', body: 'y' });
  const headers = { 'content-type': 'application/json' };
  expect((await built.app.inject({ method: 'POST', url: '/admin/api/push', headers, payload: body })).statusCode).toBe(401);
  const noCsrf = await built.app.inject({ method: 'POST', url: '/admin/api/push', headers: { ...headers, cookie: admin.cookie }, payload: body });
  expect(noCsrf.statusCode).toBe(403);
  expect((await built.app.inject({ method: 'GET', url: '/admin/api/push' })).statusCode).toBe(401);
  expect(fcm.delivered).toEqual([]);
});

test('without FCM_SERVICE_ACCOUNT a send says how to turn it on', async () => {
  const off = consoleApp();
  try {
    const session = await signIn(off);
    const answer = await session.send('POST', '/admin/api/push', { title: 'x', body: 'y' });
    expect(answer.statusCode).toBe(503);
    expect(answer.json().message.error[0]).toContain('FCM_SERVICE_ACCOUNT');
  } finally {
    await off.app.close();
  }
});

});

test('an access token is kept until shortly before it expires', async () => {
  fcm = await startFcmStandIn();
  // Started in the past: the stand-in takes no assertion issued in the future.
  let now = new Date(Date.now() - 250_000);
  fcm.expiresIn = 300;
  const tokens = new AccessTokens(readServiceAccount(fcm.accountFile), () => now);
  const [first, same] = await Promise.all([tokens.get(), tokens.get()]);
  now = new Date(now.getTime() + 200_000);
  expect(await tokens.get()).toBe(first);
  now = new Date(now.getTime() + 41_000);
  const renewed = await tokens.get();
  expect([first, same, renewed]).toEqual(['access-1', 'access-1', 'access-2']);
  await fcm.close();
});

test.each<[string | null, number | null]>([
  ['120', 120_000],
  ['Thu, 01 Jan 2026 00:00:30 GMT', 30_000],
  ['soon', null],
  [null, null],
])('Retry-After %j waits %j ms', (header, expected) => {
  expect(retryAfterMs(header, Date.parse('2026-01-01T00:00:00Z'))).toBe(expected);
});

test.each<[string | null, string | undefined, string | null]>([
  ['ios', 'okhttp/4.12.0', 'ios'],
  ['Android', undefined, 'android'],
  [null, 'okhttp/4.12.0', 'android'],
  [null, 'Qorvel/1 CFNetwork/1494.0.7 Darwin/23.4.0', 'ios'],
  [null, 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130', 'web'],
  ['symbian', 'curl/8', null],
])('platform field %j with User-Agent %j: %j', (field, agent, platform) => {
  expect(platformOf(field, agent)).toBe(platform);
});
