// Push sending against the loopback stand-in of Google's token endpoint and FCM.
import { AccessTokens } from './access_token';
import { retryAfterMs } from './fcm_client';
import { platformOf } from './platform';
import { readServiceAccount } from './service_account';
import type { BuiltApp } from '../app';
import { type ConsoleSession, signIn } from '../testing/console_harness';
import { type FcmStandIn, startFcmStandIn, type TokenScript } from '../testing/fcm_stand_in';
import { deliveriesPerToken, postTokens, pushApp, quickPush, sendAndWait, sendEnded } from '../testing/push_harness';

let fcm: FcmStandIn;
let built: BuiltApp;
let admin: ConsoleSession;
let waits: number[];

describe('through the console API', () => {
  beforeEach(async () => {
    fcm = await startFcmStandIn();
    waits = [];
    built = pushApp(fcm, { pushOptions: { ...quickPush(waits), concurrency: 4 } });
    admin = await signIn(built);
  });

  afterEach(async () => {
    await built.app.close();
    await fcm.close();
  });

  test('a send is queued (202 and its id), goes to every token, and its end is kept with its counts and problems', async () => {
    const tokens = ['a-ok', 'b-gone', 'c-invalid', 'd-busy', 'e-down', 'f-payload', 'g-ok', 'h-ok'];
    await postTokens(built, tokens, 'android');
    fcm.scripts.set('b-gone', [{ status: 404, fcmStatus: 'NOT_FOUND', errorCode: 'UNREGISTERED' }]);
    fcm.scripts.set('c-invalid', [{ status: 400, fcmStatus: 'INVALID_ARGUMENT', errorCode: 'INVALID_ARGUMENT', field: 'message.token' }]);
    fcm.scripts.set('d-busy', [{ status: 429, fcmStatus: 'RESOURCE_EXHAUSTED', errorCode: 'QUOTA_EXCEEDED', retryAfter: '7' }]);
    fcm.scripts.set('e-down', Array.from({ length: 10 }, () => ({ status: 500, fcmStatus: 'INTERNAL', errorCode: 'INTERNAL' })));
    fcm.scripts.set('f-payload', [{ status: 400, fcmStatus: 'INVALID_ARGUMENT', errorCode: 'INVALID_ARGUMENT', field: 'message.data' }]);

    const queued = await admin.send('POST', '/admin/api/push', { title: 'Sale', body: 'Half price today', url: 'https://example.org/sale', data: { campaign: 'summer' } });
    expect(queued.statusCode).toBe(202);
    const { id } = queued.json();
    expect(queued.headers.location).toBe(`/admin/api/push/${id}`);
    expect(queued.json()).toMatchObject({ state: 'queued', total: 8, targeted: 0, sent_by: 'admin@example.org', data: { campaign: 'summer' } });

    const ended = await sendEnded(admin, id);
    expect(ended).toMatchObject({ state: 'done', platform: null, total: 8, targeted: 8, sent: 4, failed: 4, removed: 2, error: null, resumes: 0 });
    expect((ended.problems as { code: string; count: number }[]).map(({ code, count }) => [code, count]).sort()).toEqual([
      ['INVALID_ARGUMENT', 1],
      ['RETRIES', 1],
    ]);
    expect(fcm.delivered.map((d) => d.token).sort()).toEqual(['a-ok', 'd-busy', 'g-ok', 'h-ok']);
    expect(fcm.delivered[0].message).toMatchObject({
      notification: { title: 'Sale', body: 'Half price today' },
      data: { campaign: 'summer', url: 'https://example.org/sale' },
    });
    expect(fcm.maxInFlight).toBeLessThanOrEqual(4);
    expect(fcm.exchanges).toBe(1);

    // The next send goes only to the tokens left, and both are in the history, newest first.
    await sendAndWait(admin, { title: 'Again', body: 'Second' });
    const history = (await admin.send('GET', '/admin/api/push')).json();
    expect(history.configured).toBe(true);
    expect(history.sends.map((s: { title: string; targeted: number; state: string }) => [s.title, s.targeted, s.state])).toEqual([
      ['Again', 6, 'done'],
      ['Sale', 8, 'done'],
    ]);
    expect(fcm.exchanges).toBe(1);
  });

  test("one platform's tokens only, the platform named by the post or read from the client", async () => {
    await postTokens(built, ['ios-1'], 'ios');
    for (const [token, agent] of [['android-1', 'okhttp/4.12.0'], ['ios-2', 'Qorvel/1 CFNetwork/1494.0.7 Darwin/23.4.0'], ['unknown-1', 'test']]) {
      const form = new URLSearchParams({ token, imei: token }).toString();
      await built.app.inject({ method: 'POST', url: '/api/get/device/token', headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-agent': agent }, payload: form });
    }
    const ended = await sendAndWait(admin, { title: 'iOS', body: 'only', platform: 'ios' });
    expect(ended).toMatchObject({ platform: 'ios', total: 2, targeted: 2, sent: 2 });
    expect(fcm.delivered.map((d) => d.token).sort()).toEqual(['ios-1', 'ios-2']);
  });

  test('a send that is not there is 404, and a bad id too', async () => {
    for (const id of ['999', 'abc', '0', '1e3']) {
      const answer = await admin.send('GET', `/admin/api/push/${id}`);
      expect([id, answer.statusCode, answer.json().remark]).toEqual([id, 404, 'push_not_found']);
    }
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
    expect((await admin.send('GET', '/admin/api/push')).json().sends).toEqual([]);
  });

  test('without a session 401, without the CSRF header 403, and nothing is queued', async () => {
    await postTokens(built, ['t1']);
    const body = JSON.stringify({ title: 'x', body: 'y' });
    const headers = { 'content-type': 'application/json' };
    expect((await built.app.inject({ method: 'POST', url: '/admin/api/push', headers, payload: body })).statusCode).toBe(401);
    const noCsrf = await built.app.inject({ method: 'POST', url: '/admin/api/push', headers: { ...headers, cookie: admin.cookie }, payload: body });
    expect(noCsrf.statusCode).toBe(403);
    expect((await built.app.inject({ method: 'GET', url: '/admin/api/push' })).statusCode).toBe(401);
    expect((await built.app.inject({ method: 'GET', url: '/admin/api/push/1' })).statusCode).toBe(401);
    expect((await admin.send('GET', '/admin/api/push')).json().sends).toEqual([]);
  });
});

// Each FCM answer for one token (or an exchange), and what it costs: FCM calls, token exchanges,
// and the time waited before retries (measured on the sender's own clock, not the wall's).
interface Expected {
  calls: number;
  exchanges: number;
  waitedMs: number[];
  state: 'done' | 'failed';
  sent: number;
  removed: number;
  problem?: string;
  error?: string;
}

const hang = { hang: true } as const;

describe.each<[string, TokenScript, Partial<FcmStandIn>, Expected]>([
  ['accepted', [], {}, { calls: 1, exchanges: 1, waitedMs: [], state: 'done', sent: 1, removed: 0 }],
  ['UNREGISTERED (404)', [{ status: 404, fcmStatus: 'NOT_FOUND', errorCode: 'UNREGISTERED' }], {}, { calls: 1, exchanges: 1, waitedMs: [], state: 'done', sent: 0, removed: 1 }],
  ['INVALID_ARGUMENT naming the token', [{ status: 400, fcmStatus: 'INVALID_ARGUMENT', errorCode: 'INVALID_ARGUMENT', field: 'message.token' }], {}, { calls: 1, exchanges: 1, waitedMs: [], state: 'done', sent: 0, removed: 1 }],
  ['INVALID_ARGUMENT naming the payload', [{ status: 400, fcmStatus: 'INVALID_ARGUMENT', errorCode: 'INVALID_ARGUMENT', field: 'message.data' }], {}, { calls: 1, exchanges: 1, waitedMs: [], state: 'done', sent: 0, removed: 0, problem: 'INVALID_ARGUMENT' }],
  ['404 without UNREGISTERED (a wrong project), the token kept', [{ status: 404, fcmStatus: 'NOT_FOUND' }], {}, { calls: 1, exchanges: 1, waitedMs: [], state: 'done', sent: 0, removed: 0, problem: 'NOT_FOUND' }],
  ['SENDER_ID_MISMATCH (403), reported', [{ status: 403, fcmStatus: 'PERMISSION_DENIED', errorCode: 'SENDER_ID_MISMATCH' }], {}, { calls: 1, exchanges: 1, waitedMs: [], state: 'done', sent: 0, removed: 0, problem: 'SENDER_ID_MISMATCH' }],
  ['THIRD_PARTY_AUTH_ERROR (401), not retried', [{ status: 401, fcmStatus: 'UNAUTHENTICATED', errorCode: 'THIRD_PARTY_AUTH_ERROR' }], {}, { calls: 1, exchanges: 1, waitedMs: [], state: 'done', sent: 0, removed: 0, problem: 'THIRD_PARTY_AUTH_ERROR' }],
  ['QUOTA_EXCEEDED (429) with Retry-After 7', [{ status: 429, fcmStatus: 'RESOURCE_EXHAUSTED', errorCode: 'QUOTA_EXCEEDED', retryAfter: '7' }], {}, { calls: 2, exchanges: 1, waitedMs: [7350], state: 'done', sent: 1, removed: 0 }],
  ['UNAVAILABLE (503), then accepted', [{ status: 503, fcmStatus: 'UNAVAILABLE', errorCode: 'UNAVAILABLE' }], {}, { calls: 2, exchanges: 1, waitedMs: [1000], state: 'done', sent: 1, removed: 0 }],
  ['INTERNAL (500) on every try', Array(9).fill({ status: 500, fcmStatus: 'INTERNAL', errorCode: 'INTERNAL' }), {}, { calls: 5, exchanges: 1, waitedMs: [1000, 2000, 4000, 8000], state: 'done', sent: 0, removed: 0, problem: 'RETRIES' }],
  ['a call that never answers, then accepted', [hang], {}, { calls: 2, exchanges: 1, waitedMs: [1000], state: 'done', sent: 1, removed: 0 }],
  ['no answer on every try', Array(9).fill(hang), {}, { calls: 5, exchanges: 1, waitedMs: [1000, 2000, 4000, 8000], state: 'done', sent: 0, removed: 0, problem: 'RETRIES' }],
  ['an expired access token (401 without a code), renewed once', [], { revoked: new Set(['access-1']) }, { calls: 2, exchanges: 2, waitedMs: [], state: 'done', sent: 1, removed: 0 }],
  ['FCM refusing every access token', [], { refuseAccess: true }, { calls: 2, exchanges: 2, waitedMs: [], state: 'failed', sent: 0, removed: 0, error: 'refused a newly issued access token' }],
  ['a key the token exchange refuses (invalid_grant)', [], { refuseExchange: { status: 400, body: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' } } }, { calls: 0, exchanges: 0, waitedMs: [], state: 'failed', sent: 0, removed: 0, error: '400 invalid_grant: Invalid JWT Signature.' }],
])('FCM answering %s', (_name, script, stand, expected) => {
  test('costs what it should', async () => {
    fcm = await startFcmStandIn();
    Object.assign(fcm, stand);
    waits = [];
    built = pushApp(fcm, { pushOptions: { ...quickPush(waits), concurrency: 1, callTimeoutMs: 50 } });
    try {
      admin = await signIn(built);
      await postTokens(built, ['only'], 'android');
      fcm.scripts.set('only', [...script]);
      const ended = await sendAndWait(admin, { title: 'One', body: 'token' });
      expect({
        calls: fcm.calls.get('only') ?? 0,
        exchanges: fcm.exchanges,
        waitedMs: waits,
        state: ended.state,
        sent: ended.sent,
        removed: ended.removed,
        ...(expected.problem && { problem: (ended.problems as { code: string }[]).map((p) => p.code).join() }),
        ...(expected.error && { error: String(ended.error).includes(expected.error) ? expected.error : ended.error }),
      }).toEqual(expected);
    } finally {
      await built.app.close();
      await fcm.close();
    }
  });
});

describe('a refused credential stops at once', () => {
  beforeEach(async () => {
    fcm = await startFcmStandIn();
  });
  afterEach(async () => {
    await built.app.close();
    await fcm.close();
  });

  test('a 4xx from the token exchange fails a 100-token send after one exchange and no FCM call, with the error shown', async () => {
    fcm.refuseExchange = { status: 400, body: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' } };
    const log: string[] = [];
    built = pushApp(fcm, { pushOptions: { ...quickPush([], log), concurrency: 20, pageSize: 500 } });
    admin = await signIn(built);
    await postTokens(built, Array.from({ length: 100 }, (_, i) => `t${String(i).padStart(3, '0')}`));
    const ended = await sendAndWait(admin, { title: 'x', body: 'y' });
    expect(ended).toMatchObject({ state: 'failed', total: 100, targeted: 0, sent: 0, failed: 0 });
    expect(ended.error).toContain('refused the service account key of FCM_SERVICE_ACCOUNT (400 invalid_grant: Invalid JWT Signature.)');
    expect([fcm.exchangeAttempts, [...fcm.calls.values()].length]).toEqual([1, 0]);
    expect(log).toEqual([`Push: send ${ended.id} stopped: ${ended.error}`]);
    const history = (await admin.send('GET', '/admin/api/push')).json();
    expect(history.sends[0]).toMatchObject({ state: 'failed', error: ended.error });
  });

  test("THIRD_PARTY_AUTH_ERROR fails the platform's other tokens without calls; other platforms go", async () => {
    built = pushApp(fcm, { pushOptions: { ...quickPush(), concurrency: 1, pageSize: 4 } });
    admin = await signIn(built);
    const ios = Array.from({ length: 10 }, (_, i) => `ios-${i}`);
    await postTokens(built, ios, 'ios');
    await postTokens(built, ['android-1', 'android-2'], 'android');
    for (const token of ios) fcm.scripts.set(token, [{ status: 401, fcmStatus: 'UNAUTHENTICATED', errorCode: 'THIRD_PARTY_AUTH_ERROR' }]);
    const ended = await sendAndWait(admin, { title: 'x', body: 'y' });
    expect(ended).toMatchObject({ state: 'done', targeted: 12, sent: 2, failed: 10 });
    expect(ended.problems).toEqual([expect.objectContaining({ code: 'THIRD_PARTY_AUTH_ERROR', platform: 'ios', count: 10 })]);
    expect(ios.reduce((calls, token) => calls + (fcm.calls.get(token) ?? 0), 0)).toBe(1);
    expect([...deliveriesPerToken(fcm).keys()].sort()).toEqual(['android-1', 'android-2']);
    expect(fcm.exchanges).toBe(1);
  });
});

test('without FCM_SERVICE_ACCOUNT a send says how to turn it on', async () => {
  const off = pushApp(null);
  try {
    const session = await signIn(off);
    const answer = await session.send('POST', '/admin/api/push', { title: 'x', body: 'y' });
    expect(answer.statusCode).toBe(503);
    expect(answer.json().message.error[0]).toContain('FCM_SERVICE_ACCOUNT');
    expect((await session.send('GET', '/admin/api/push')).json().configured).toBe(false);
  } finally {
    await off.app.close();
  }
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
