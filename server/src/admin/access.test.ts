// Who may use the console's API: no administrator, no session, no CSRF token, wrong passwords.
import { buildApp } from '../app';
import { ADMIN, consoleApp, signIn } from '../testing/console_harness';
import { assetFolder, smallConfig } from '../testing/harness';

const READS = [
  '/admin/api/session',
  '/admin/api/draft',
  '/admin/api/draft/diff',
  '/admin/api/versions',
  '/admin/api/versions/1',
  '/admin/api/uploads',
  '/admin/api/images',
  '/admin/api/identity',
  '/admin/api/administrators',
  '/admin/api/audit',
];
const CHANGES: ['PUT' | 'POST' | 'DELETE', string][] = [
  ['PUT', '/admin/api/draft'],
  ['POST', '/admin/api/draft/check'],
  ['POST', '/admin/api/publish'],
  ['POST', '/admin/api/versions/1/restore'],
  ['POST', '/admin/api/versions/1/publish'],
  ['POST', '/admin/api/uploads'],
  ['POST', '/admin/api/preview-token'],
  ['DELETE', '/admin/api/preview-token'],
  ['POST', '/admin/api/new-app'],
  ['DELETE', '/admin/api/session'],
  ['POST', '/admin/api/account/password'],
  ['POST', '/admin/api/administrators'],
  ['DELETE', `/admin/api/administrators/${ADMIN.email}`],
  ['DELETE', `/admin/api/administrators/${ADMIN.email}/sessions`],
];
const ROUTES: [string, string][] = [...READS.map((url): [string, string] => ['GET', url]), ...CHANGES];

const signInBody = (password: string, email = ADMIN.email) => ({
  method: 'POST' as const,
  url: '/admin/api/session',
  payload: { email, password },
});

test('without an administrator every route says how to add one, and sign-in stays closed', async () => {
  const root = assetFolder();
  const { app } = buildApp({ config: smallConfig(), configBaseDir: root, quiet: true, env: {} });
  for (const [method, url] of [...ROUTES, ['POST', '/admin/api/session']] as [string, string][]) {
    const answer = await app.inject({ method: method as 'GET', url, payload: method === 'GET' ? undefined : { email: ADMIN.email, password: 'x' } });
    expect([url, answer.statusCode, answer.json().remark]).toEqual([url, 503, 'no_administrator']);
    expect(answer.json().message.error[0]).toContain('ADMIN_EMAIL');
  }
  await app.close();
});

test('a short ADMIN_PASSWORD stops the start', async () => {
  const built = consoleApp({ env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: 'short' } });
  await expect(built.app.ready()).rejects.toThrow('ADMIN_PASSWORD needs at least 12 characters');
  await built.app.close();
});

test('without a session every route answers 401', async () => {
  const { app } = consoleApp();
  for (const [method, url] of ROUTES) {
    const answer = await app.inject({ method: method as 'GET', url, headers: { cookie: 'qorvel_session=forged', 'x-csrf-token': 'x' } });
    expect([method, url, answer.statusCode, answer.json().remark]).toEqual([method, url, 401, 'not_signed_in']);
  }
  await app.close();
});

test("a change without the session's CSRF token answers 403 and changes nothing", async () => {
  const built = consoleApp();
  const session = await signIn(built);
  for (const csrf of [undefined, 'wrong', `${session.csrf}x`]) {
    for (const [method, url] of CHANGES) {
      const headers: Record<string, string> = { cookie: session.cookie, 'content-type': 'application/json' };
      if (csrf !== undefined) headers['x-csrf-token'] = csrf;
      const answer = await built.app.inject({
        method,
        url,
        headers,
        payload: JSON.stringify({ note: 'x', sites: ['https://a.example/'], email: 'b@example.org', password: 'another long one', new_password: 'another long one' }),
      });
      expect([method, url, answer.statusCode, answer.json().remark]).toEqual([method, url, 403, 'csrf_token_missing']);
    }
  }
  expect((await session.send('GET', '/admin/api/versions')).json().versions).toHaveLength(1);
  expect((await session.send('GET', '/admin/api/administrators')).json().administrators).toHaveLength(1);
  expect((await session.send('GET', '/admin/api/session')).statusCode).toBe(200);
  await built.app.close();
});

test('signing in gives an HttpOnly, SameSite=Strict cookie and the CSRF token; signing out ends the session', async () => {
  const built = consoleApp();
  const answer = await built.app.inject(signInBody(ADMIN.password, ' Admin@Example.org '));
  expect(answer.statusCode).toBe(200);
  const cookie = String(answer.headers['set-cookie']);
  expect(cookie).toMatch(/^qorvel_session=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict; Max-Age=43200$/);
  expect(answer.json()).toEqual({ email: ADMIN.email, csrf_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/), expires_at: expect.any(String) });

  const session = await signIn(built);
  expect((await session.send('GET', '/admin/api/session')).json().csrf_token).toBe(session.csrf);
  const out = await session.send('DELETE', '/admin/api/session');
  expect(out.statusCode).toBe(200);
  expect(String(out.headers['set-cookie'])).toContain('Max-Age=0');
  expect((await session.send('GET', '/admin/api/draft')).statusCode).toBe(401);
  await built.app.close();
});

test.each<[string, object, Record<string, string>, string]>([
  ['the public address is https', { publicUrl: 'https://console.example.org' }, {}, '__Host-qorvel_session'],
  ['a trusted proxy says https', { trustProxy: { addresses: ['127.0.0.1'] } }, { 'x-forwarded-proto': 'https' }, '__Host-qorvel_session'],
  ['an untrusted peer says https', {}, { 'x-forwarded-proto': 'https' }, 'qorvel_session'],
])('over https the cookie is Secure and __Host-: %s', async (_name, options, headers, name) => {
  const built = consoleApp(options);
  const answer = await built.app.inject({ ...signInBody(ADMIN.password), headers });
  const cookie = String(answer.headers['set-cookie']);
  expect(cookie.split('=')[0]).toBe(name);
  expect(cookie.endsWith('; Secure')).toBe(name.startsWith('__Host-'));
  // The session is read back under the same name, and only under it.
  const value = cookie.split(';')[0].split('=')[1];
  const read = (cookieName: string) => built.app.inject({ url: '/admin/api/session', headers: { ...headers, cookie: `${cookieName}=${value}` } });
  expect((await read(name)).statusCode).toBe(200);
  expect((await read(name === 'qorvel_session' ? '__Host-qorvel_session' : 'qorvel_session')).statusCode).toBe(401);
  await built.app.close();
});

test.each<[string, unknown, string | undefined, number, string]>([
  ['a wrong password', { email: ADMIN.email, password: 'wrong password' }, 'application/json', 401, 'wrong_credentials'],
  ['an unknown email', { email: 'who@example.org', password: ADMIN.password }, 'application/json', 401, 'wrong_credentials'],
  ['no password', { email: ADMIN.email }, 'application/json', 422, 'invalid_request'],
  ['a form instead of JSON', `email=${ADMIN.email}`, 'application/x-www-form-urlencoded', 422, 'invalid_request'],
  ['broken JSON', '{"email":', 'application/json', 422, 'invalid_request'],
])('a sign-in with %s is refused', async (_name, payload, type, status, remark) => {
  const { app } = consoleApp();
  const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  const answer = await app.inject({ method: 'POST', url: '/admin/api/session', headers: type ? { 'content-type': type } : {}, payload: body });
  expect([answer.statusCode, answer.json().remark]).toEqual([status, remark]);
  expect(answer.headers['set-cookie']).toBeUndefined();
  await app.close();
});
