// The app's web build served under the console's preview address runs on the draft, while the
// same build at "/" keeps showing the live version.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { ensureWebBuild } from '../scripts/web_build.mjs';
import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, openPhone, startBackend, waitForRoute, type Backend, type Phone } from './harness';

const ADMIN = { email: 'e2e@example.org', password: 'preview journey' };

let backend: Backend | null = null;
let phone: Phone | null = null;
after(async () => {
  await phone?.close();
  await backend?.close();
});

/** A JSON call of the console's API with the session's cookie and CSRF token. */
async function consoleApi(): Promise<(method: string, path: string, body?: unknown) => Promise<any>> {
  const login = await fetch(`${BACKEND_URL}/admin/api/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ADMIN) });
  assert.equal(login.status, 200);
  const headers = { cookie: String(login.headers.get('set-cookie')).split(';')[0], 'x-csrf-token': (await login.json()).csrf_token, 'content-type': 'application/json' };
  return async (method, path, body) => {
    const answer = await fetch(`${BACKEND_URL}/admin/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    assert.ok(answer.ok, `${method} ${path} answered ${answer.status}: ${await answer.clone().text()}`);
    return answer.json();
  };
}

test("the preview address shows the draft's bar item, and the app at / keeps the live one", async () => {
  const webDir = ensureWebBuild({ backendUrl: BACKEND_URL, outDir: join(__dirname, '..', '.e2e-web') });
  backend = await startBackend({
    config: demoConfig({ on_board_screen: '0', nav_status: '1' }),
    configBaseDir: DEMO_DIR,
    webDir,
    env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password },
  });
  const api = await consoleApi();
  const draft = await api('GET', 'draft');
  const liveTitle = draft.navbar[0].title;
  draft.navbar[0].title = 'Draft Home';
  await api('PUT', 'draft', draft);
  const { url } = await api('POST', 'preview-token');

  phone = await openPhone();
  await phone.page.goto(url);
  await waitForRoute(phone.page, '/google_nav_bar');
  await phone.page.getByTestId('navbar').getByText('Draft Home').waitFor({ timeout: 15000 });
  const frame = phone.page.frameLocator('iframe').first();
  assert.match(await frame.locator('body').innerText(), /Qorvel/);
  assert.ok(backend.requestLog.some((entry) => entry.path.endsWith('/api/navbar') && entry.path.startsWith('/preview/')));

  await phone.close();
  phone = await openPhone();
  await phone.page.goto(`${BACKEND_URL}/`);
  await waitForRoute(phone.page, '/google_nav_bar');
  await phone.page.getByTestId('navbar').getByText(liveTitle).waitFor({ timeout: 15000 });
  assert.equal(await phone.page.getByText('Draft Home').count(), 0);
});
