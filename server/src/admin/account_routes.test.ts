// The administrators' own routes: changing a password, adding and removing administrators, ending
// sessions; preview tokens ending with their session; the audit list.
import type { BuiltApp } from '../app';
import { ADMIN, consoleApp, type ConsoleSession, signIn } from '../testing/console_harness';
import { startFcmStandIn } from '../testing/fcm_stand_in';

const OTHER = { email: 'other@example.org', password: 'another long passphrase' };
const NEW_PASSWORD = 'a brand new passphrase';

let built: BuiltApp;
let admin: ConsoleSession;
// The console's clock, moved on by the tests that need time to pass.
const clock = { now: 0 };
const consoleNow = () => new Date(clock.now);

beforeEach(async () => {
  clock.now = Date.parse('2026-01-01T10:00:00Z');
  built = consoleApp({ consoleNow });
  admin = await signIn(built);
});

afterEach(async () => {
  await built.app.close();
});

const signInAnswer = (password: string, email = ADMIN.email) =>
  built.app.inject({ method: 'POST', url: '/admin/api/session', payload: { email, password } });
const stillSignedIn = async (session: ConsoleSession) => (await session.send('GET', '/admin/api/session')).statusCode === 200;
const addOther = () => admin.send('POST', '/admin/api/administrators', OTHER);

describe('changing one\'s password', () => {
  test.each<[string, Record<string, unknown>, number, string, string]>([
    ['a wrong current password', { current_password: 'not it at all', new_password: NEW_PASSWORD }, 403, 'wrong_password', 'The current password is wrong'],
    ['a new password of 11 characters', { current_password: ADMIN.password, new_password: 'eleven char' }, 422, 'weak_password', 'The new password needs at least 12 characters'],
    ['no current password', { new_password: NEW_PASSWORD }, 422, 'invalid_request', 'Expected "current_password" as a text of at most 1024 characters'],
  ])('with %s is refused and changes nothing', async (_name, body, status, remark, message) => {
    const answer = await admin.send('POST', '/admin/api/account/password', body);
    expect([answer.statusCode, answer.json().remark, answer.json().message.error[0]]).toEqual([status, remark, message]);
    expect((await signInAnswer(ADMIN.password)).statusCode).toBe(200);
    expect((await signInAnswer(NEW_PASSWORD)).statusCode).toBe(401);
  });

  test('with the right current password changes it and ends the other sessions, not this one', async () => {
    const elsewhere = await signIn(built);
    const answer = await admin.send('POST', '/admin/api/account/password', { current_password: ADMIN.password, new_password: NEW_PASSWORD });
    expect([answer.statusCode, answer.json()]).toEqual([200, { email: ADMIN.email, sessions_ended: 1 }]);
    expect([await stillSignedIn(admin), await stillSignedIn(elsewhere)]).toEqual([true, false]);
    expect((await signInAnswer(ADMIN.password)).statusCode).toBe(401);
    expect((await signInAnswer(NEW_PASSWORD)).statusCode).toBe(200);
  });

  test('guessing the current password from an open session is throttled like a sign-in', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await admin.send('POST', '/admin/api/account/password', { current_password: `guess ${i}`, new_password: NEW_PASSWORD })).statusCode);
    }
    expect(statuses).toEqual([403, 403, 403, 403, 403, 429]);
  });
});

describe('administrators', () => {
  test('are added with a password of 12 characters or more, once each, and listed with their open sessions', async () => {
    expect((await admin.send('POST', '/admin/api/administrators', { email: 'x@example.org', password: 'short' })).json().remark).toBe('weak_password');
    expect((await admin.send('POST', '/admin/api/administrators', { email: 'not an address', password: OTHER.password })).statusCode).toBe(422);
    const added = await admin.send('POST', '/admin/api/administrators', { ...OTHER, email: ' Other@Example.org ' });
    expect([added.statusCode, added.json()]).toEqual([201, { email: OTHER.email, created_at: expect.any(String), sessions: 0 }]);
    expect((await addOther()).json().remark).toBe('administrator_exists');
    await signIn(built, OTHER);
    const listed = (await admin.send('GET', '/admin/api/administrators')).json().administrators;
    expect(listed.map((a: { email: string; sessions: number }) => [a.email, a.sessions])).toEqual([
      [ADMIN.email, 1],
      [OTHER.email, 1],
    ]);
  });

  test('the last one cannot be removed; another can, and its sessions end with it', async () => {
    const last = await admin.send('DELETE', `/admin/api/administrators/${ADMIN.email}`);
    expect([last.statusCode, last.json().remark]).toEqual([409, 'last_administrator']);
    expect(await stillSignedIn(admin)).toBe(true);

    await addOther();
    const other = await signIn(built, OTHER);
    const removed = await admin.send('DELETE', `/admin/api/administrators/${OTHER.email}`);
    expect([removed.statusCode, removed.json()]).toEqual([200, { removed: OTHER.email }]);
    expect(await stillSignedIn(other)).toBe(false);
    expect((await signInAnswer(OTHER.password, OTHER.email)).statusCode).toBe(401);
    expect((await admin.send('DELETE', `/admin/api/administrators/${OTHER.email}`)).json().remark).toBe('administrator_not_found');
  });

  test('two removing each other at once leave one of them', async () => {
    await addOther();
    const other = await signIn(built, OTHER);
    const answers = await Promise.all([
      admin.send('DELETE', `/admin/api/administrators/${OTHER.email}`),
      other.send('DELETE', `/admin/api/administrators/${ADMIN.email}`),
    ]);
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(await built.storage.countAdministrators()).toBe(1);
  });

  test('removing oneself ends one\'s own session and clears its cookie', async () => {
    await addOther();
    const answer = await admin.send('DELETE', `/admin/api/administrators/${ADMIN.email}`);
    expect([answer.statusCode, String(answer.headers['set-cookie'])]).toEqual([200, expect.stringContaining('Max-Age=0')]);
    expect(await stillSignedIn(admin)).toBe(false);
  });

  test('ending the sessions of an account ends every one of them, one\'s own included', async () => {
    await addOther();
    const others = [await signIn(built, OTHER), await signIn(built, OTHER)];
    const ended = await admin.send('DELETE', `/admin/api/administrators/${OTHER.email}/sessions`);
    expect([ended.statusCode, ended.json()]).toEqual([200, { email: OTHER.email, sessions_ended: 2 }]);
    expect(await Promise.all([...others, admin].map(stillSignedIn))).toEqual([false, false, true]);
    const own = await admin.send('DELETE', `/admin/api/administrators/${ADMIN.email.toUpperCase()}/sessions`);
    expect([own.statusCode, own.json().sessions_ended, String(own.headers['set-cookie'])]).toEqual([200, 1, expect.stringContaining('Max-Age=0')]);
    expect(await stillSignedIn(admin)).toBe(false);
    expect((await signInAnswer(OTHER.password, OTHER.email)).statusCode).toBe(200);
  });
});

describe('preview tokens', () => {
  const opens = async (token: string) => (await built.app.inject(`/preview/${token}/api/general-setting`)).statusCode;
  const tokenOf = async (session: ConsoleSession) => (await session.send('POST', '/admin/api/preview-token')).json().token as string;

  test('end when the session that made them signs out, and only then', async () => {
    const other = await signIn(built);
    const [mine, theirs] = [await tokenOf(admin), await tokenOf(other)];
    expect([await opens(mine), await opens(theirs)]).toEqual([200, 200]);
    expect((await admin.send('DELETE', '/admin/api/session')).statusCode).toBe(200);
    expect([await opens(mine), await opens(theirs)]).toEqual([401, 200]);
  });

  test('end with their account\'s sessions, and all close at once from the console', async () => {
    await addOther();
    const other = await signIn(built, OTHER);
    const [mine, theirs] = [await tokenOf(admin), await tokenOf(other)];
    await admin.send('DELETE', `/admin/api/administrators/${OTHER.email}/sessions`);
    expect([await opens(mine), await opens(theirs)]).toEqual([200, 401]);
    const again = await tokenOf(admin);
    const closed = await admin.send('DELETE', '/admin/api/preview-token');
    expect([closed.statusCode, closed.json()]).toEqual([200, { closed: 2 }]);
    expect([await opens(mine), await opens(again), await stillSignedIn(admin)]).toEqual([401, 401, true]);
  });
});

describe('the audit list', () => {
  test('keeps sign-ins (failed ones too, with the address), publishes, restores, pushes and account changes, newest first', async () => {
    const fcm = await startFcmStandIn();
    await built.app.close();
    built = consoleApp({ consoleNow, env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password, ...fcm.env } });
    try {
      await built.app.inject({ method: 'POST', url: '/admin/api/session', remoteAddress: '198.51.100.4', payload: { email: 'Who@Example.org', password: 'guess' } });
      admin = await signIn(built);
      await admin.send('POST', '/admin/api/publish', { note: 'Spring' });
      await admin.send('POST', '/admin/api/versions/1/restore');
      await admin.send('POST', '/admin/api/push', { title: 'Sale', body: 'Today' });
      await addOther();
      await admin.send('DELETE', `/admin/api/administrators/${OTHER.email}/sessions`);
      await admin.send('DELETE', `/admin/api/administrators/${OTHER.email}`);
      await admin.send('POST', '/admin/api/account/password', { current_password: ADMIN.password, new_password: NEW_PASSWORD });
      await admin.send('DELETE', '/admin/api/preview-token');
      await admin.send('DELETE', '/admin/api/session');
      admin = await signIn(built, { email: ADMIN.email, password: NEW_PASSWORD });

      const answer = await admin.send('GET', '/admin/api/audit');
      expect(answer.statusCode).toBe(200);
      const events = answer.json().events as { id: number; at: string; actor: string; action: string; address: string; detail: string }[];
      expect(events.map((e) => [e.actor, e.action, e.address, e.detail]).reverse()).toEqual([
        ['who@example.org', 'sign_in_failed', '198.51.100.4', 'wrong email or password'],
        [ADMIN.email, 'sign_in', '127.0.0.1', ''],
        [ADMIN.email, 'publish', '127.0.0.1', 'version 2: Spring'],
        [ADMIN.email, 'restore', '127.0.0.1', 'version 1 as the draft'],
        [ADMIN.email, 'push', '127.0.0.1', '"Sale": queued for 0 devices'],
        [ADMIN.email, 'administrator_added', '127.0.0.1', OTHER.email],
        [ADMIN.email, 'sessions_ended', '127.0.0.1', `${OTHER.email}, sessions ended: 0`],
        [ADMIN.email, 'administrator_removed', '127.0.0.1', OTHER.email],
        [ADMIN.email, 'password_changed', '127.0.0.1', 'other sessions ended: 0'],
        [ADMIN.email, 'previews_closed', '127.0.0.1', 'preview addresses closed: 0'],
        [ADMIN.email, 'sign_out', '127.0.0.1', ''],
        [ADMIN.email, 'sign_in', '127.0.0.1', ''],
      ]);
      expect(answer.json().more).toBe(false);
      expect(new Set(events.map((e) => e.id)).size).toBe(events.length);
      expect(events.every((e) => !Number.isNaN(Date.parse(e.at)))).toBe(true);
      // No password, right or wrong, is ever written down.
      expect(answer.body).not.toMatch(/guess|correct horse|brand new/);
    } finally {
      await fcm.close();
    }
  });

  test('a failed sign-in that locks the account says until when', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await signInAnswer(`wrong ${i}`)).statusCode).toBe(401);
      clock.now += 20_000;
    }
    const [latest] = (await admin.send('GET', '/admin/api/audit')).json().events;
    expect([latest.action, latest.detail]).toEqual(['sign_in_failed', expect.stringMatching(/^wrong email or password; the account is locked until \d{4}-\d\d-\d\dT/)]);
  });

  test('pages through older events', async () => {
    for (let i = 0; i < 105; i++) await built.storage.addAuditEvent({ at: consoleNow().toISOString(), actor: 'a', action: 'publish', address: '', detail: String(i) }, 5000);
    const first = (await admin.send('GET', '/admin/api/audit')).json();
    expect([first.events.length, first.more]).toEqual([100, true]);
    const rest = (await admin.send('GET', `/admin/api/audit?before=${first.events[99].id}`)).json();
    expect([rest.events.length, rest.more]).toEqual([6, false]);
    expect(rest.events.at(-1).action).toBe('sign_in');
    expect((await admin.send('GET', '/admin/api/audit?before=x')).statusCode).toBe(422);
  });

  test('is bounded: the newest failed sign-ins, and apart from them the newest other events', async () => {
    const add = (action: string, detail: string) =>
      built.storage.addAuditEvent({ at: consoleNow().toISOString(), actor: 'a', action, address: '', detail }, 3);
    for (const detail of ['p1', 'p2']) await add('publish', detail);
    for (const detail of ['f1', 'f2', 'f3', 'f4', 'f5']) await add('sign_in_failed', detail);
    const kept = (await built.storage.listAuditEvents(null, 100)).map((e) => e.detail);
    // Five failures flooding in pushed out none of the publishes (nor the sign-in before them).
    expect(kept).toEqual(['f5', 'f4', 'f3', 'p2', 'p1', '']);
  });
});
