import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, serveWebApp, startBackend, waitForRoute, type Backend, type Phone } from './harness';

let backend: Backend;
let web: Awaited<ReturnType<typeof serveWebApp>>;
let phone: Phone;

before(async () => {
  web = await serveWebApp();
  backend = await startBackend();
  phone = await openPhone();
});

after(async () => {
  await phone?.close();
  await backend?.close();
  await web?.close();
});

test('the web build starts at the splash route and talks to the backend', async () => {
  await phone.page.goto(web.url);
  await waitForRoute(phone.page, '/splash_screen');
  assert.equal(await phone.page.title(), 'Qorvel');
  const reached = async (method: string, path: string) => {
    const seen = () => backend.requestLog.find((entry) => entry.method === method && entry.path === path);
    for (let i = 0; i < 50 && !seen(); i++) await new Promise((resolve) => setTimeout(resolve, 100));
    return seen()?.status;
  };
  assert.equal(await reached('GET', '/api/language/en'), 200);
  assert.equal(await reached('GET', '/api/general-setting'), 200);
  // A browser has no push token: the app posts "" and the backend welcomes it, storing nothing.
  assert.equal(await reached('POST', '/api/get/device/token'), 200);
});
