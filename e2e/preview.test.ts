// The app's web build served under the console's preview address runs on the draft, while the
// same build at "/" keeps showing the live version.
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/web_build.mjs';
import { DEMO_DIR, demoConfig } from './demo_config';
import { openDrawer } from './drawer';
import { BACKEND_URL, openPhone, startBackend, waitForRoute, type Backend, type Phone } from './harness';

/**
 * Used twice: given to the backend through its environment and sent as the login body, so both
 * sides agree.
 */
const ADMIN = { email: 'e2e@example.org', password: 'preview journey' };

/**
 * Held at module level so the hook can close them even when a test fails halfway. Both go back to
 * null afterwards, so the next run of the hook doesn't close them again.
 */
let backend: Backend | null = null;
let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  await backend?.close();
  phone = null;
  backend = null;
});

const webDir = () => ensureWebBuild({ backendUrl: BACKEND_URL, outDir: join(__dirname, '..', '.e2e-web') });

function startWithAdmin(dir: string): Promise<Backend> {
  return startBackend({
    config: demoConfig({ on_board_screen: '0', nav_status: '1' }),
    configBaseDir: DEMO_DIR,
    webDir: dir,
    env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password },
  });
}

/** The draft with its first bar item renamed; answers the live title and a preview address. */
async function renameInDraft(title: string): Promise<{ liveTitle: string; url: string }> {
  const api = await consoleApi();
  const draft = await api('GET', 'draft');
  const liveTitle: string = draft.navbar[0].title;
  draft.navbar[0].title = title;
  await api('PUT', 'draft', draft);
  // The token's address is for a phone on the network; this backend listens on loopback only.
  const { pathname } = new URL((await api('POST', 'preview-token')).url);
  return { liveTitle, url: `${BACKEND_URL}${pathname}` };
}

/**
 * The exact match keeps a longer title that merely contains this one from passing.
 */
async function showsBarItem(page: Page, title: string): Promise<void> {
  await waitForRoute(page, '/google_nav_bar');
  await page.getByTestId('navbar').getByText(title, { exact: true }).waitFor({ timeout: 15000 });
}

/** A JSON call of the console's API with the session's cookie and CSRF token. */
async function consoleApi(): Promise<(method: string, path: string, body?: unknown) => Promise<any>> {
  const login = await fetch(`${BACKEND_URL}/admin/api/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ADMIN) });
  assert.equal(login.status, 200);
  // Only the cookie's name and value go back to the server: "sid=abc; Path=/; HttpOnly" becomes
  // "sid=abc". The token comes from the body of the same login answer, so cookie and token belong
  // to one session.
  const headers = { cookie: String(login.headers.get('set-cookie')).split(';')[0], 'x-csrf-token': (await login.json()).csrf_token, 'content-type': 'application/json' };
  return async (method, path, body) => {
    // A call without a body must send none at all, since fetch rejects a GET that carries one.
    const answer = await fetch(`${BACKEND_URL}/admin/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // The message is built even when the call succeeded, and a body can be read only once. Reading
    // a clone leaves the original for the `json()` call below.
    assert.ok(answer.ok, `${method} ${path} answered ${answer.status}: ${await answer.clone().text()}`);
    return answer.json();
  };
}

test("the preview address shows the draft's bar item, and the app at / keeps the live one", async () => {
  backend = await startWithAdmin(webDir());
  const { liveTitle, url } = await renameInDraft('Draft Home');

  phone = await openPhone();
  await phone.page.goto(url);
  await showsBarItem(phone.page, 'Draft Home');
  const frame = phone.page.frameLocator('iframe').first();
  assert.match(await frame.locator('body').innerText(), /Qorvel/);
  // The log shows that the page's bar request went through the preview prefix, not the plain API
  // path.
  assert.ok(backend.requestLog.some((entry) => entry.path.endsWith('/api/navbar') && entry.path.startsWith('/preview/')));

  await phone.close();
  phone = await openPhone();
  await phone.page.goto(`${BACKEND_URL}/`);
  await showsBarItem(phone.page, liveTitle);
  assert.equal(await phone.page.getByText('Draft Home').count(), 0);
});

test("after a preview in the same browser, the app at / launched offline shows the live names, not the draft's", async () => {
  const dir = webDir();
  backend = await startWithAdmin(dir);
  phone = await openPhone();
  // The live version is loaded before the draft is opened, so this browser holds stored data from
  // it when the preview runs.
  await phone.page.goto(`${BACKEND_URL}/`);
  const { liveTitle, url } = await renameInDraft('Draft Home');
  await showsBarItem(phone.page, liveTitle);
  // The drawer's items are the launch's last answer: the app has stored the live version.
  await openDrawer(phone.page);
  await phone.page.getByTestId('drawer.panel').getByText('Help Center').waitFor({ timeout: 15000 });
  await phone.page.goto(url);
  await showsBarItem(phone.page, 'Draft Home');

  // The backend goes down; the browser still has the site's page (from its cache, say), and
  // nothing else on that site answers.
  await backend.close();
  // Cleared because it is already closed; otherwise the hook after the test would close it a
  // second time.
  backend = null;
  const refused: string[] = [];
  await phone.page.context().route(`${BACKEND_URL}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    // "/" maps to index.html and a script's path to the built file of the same name. "/api/navbar"
    // has no file in the build, so it is noted and refused. The `isFile` check keeps a directory
    // from being served as a page.
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file });
    refused.push(path);
    return route.abort('connectionrefused');
  });
  await phone.page.goto(`${BACKEND_URL}/`);
  await showsBarItem(phone.page, liveTitle);
  // Proves that the app did ask for its bar and got no answer, so the live title on screen can't
  // have come from a fresh response.
  assert.ok(refused.includes('/api/navbar'), `refused: ${refused.join(', ')}`);
  assert.equal(await phone.page.getByText('Draft Home').count(), 0);
});
