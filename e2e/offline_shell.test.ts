// The browser build's service worker: a launch without the network still draws the app, and a new
// build on the host waits for the next launch.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { openDrawer } from './drawer';
import { BACKEND_URL, openPhone, serveFolder, startBackend, waitForRoute, webBuild, type Backend, type Phone } from './harness';

// Build B is the brand journey's: another name, so each build shows which one runs.
const BUILD_B_NAME = 'Lena’s Bakery';
const BUILD_B = { APP_NAME: BUILD_B_NAME, SPLASH_LOGO: './assets/images/icon.png' };

let backend: Backend | null = null;
let phone: Phone | null = null;
let host: Awaited<ReturnType<typeof serveFolder>> | null = null;
afterEach(async () => {
  await phone?.close();
  await backend?.close();
  await host?.close();
  phone = backend = host = null;
});

const start = () => startBackend({ config: demoConfig({ on_board_screen: '0', nav_status: '1' }), configBaseDir: DEMO_DIR });

/** Resolves once the page's service worker has kept the app shell and answers the next launch. */
async function shellKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const started = performance.now(); ; await new Promise((resolve) => setTimeout(resolve, 100))) {
      if ((await navigator.serviceWorker.getRegistration())?.active?.state === 'activated') return;
      if (performance.now() - started > 20000) throw new Error('no service worker took over within 20 s');
    }
  });
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

const CHUNKS = '_expo/static/js/web';
const chunksOf = (build: string) => readdirSync(join(build, CHUNKS));

test('after one launch online, a reload with no network draws the stored chrome and the error page', async () => {
  backend = await start();
  const dir = webBuild();
  host = await serveFolder(() => dir);
  phone = await openPhone();
  const { page, context } = phone;
  await page.goto(host.url);
  await waitForRoute(page, '/google_nav_bar');
  await page.getByTestId('navbar.item.0').waitFor();
  await shellKept(page);

  // No host, no backend, no network.
  await host.close();
  host = null;
  await backend.close();
  backend = null;
  await context.setOffline(true);
  await page.reload();

  await waitForRoute(page, '/google_nav_bar');
  assert.equal(await controlled(page), true);
  await page.getByTestId('navbar.item.0').waitFor({ timeout: 15000 });
  await page.getByText('No internet connection').first().waitFor({ timeout: 15000 });
  await page.getByTestId('web_view.error').waitFor({ timeout: 15000 });
  // A screen fetched on demand comes from the kept shell too.
  await openDrawer(page);
  await page.getByTestId('drawer.item.about_us').click();
  await waitForRoute(page, '/about_us');
});

test('a new build on the host leaves the open page on its own chunks and runs at the next launch', async () => {
  backend = await start();
  const buildA = webBuild();
  const buildB = webBuild(BUILD_B);
  let served = buildA;
  host = await serveFolder(() => served);
  phone = await openPhone();
  const { page, context } = phone;
  await page.goto(host.url);
  await waitForRoute(page, '/google_nav_bar');
  await shellKept(page);
  // The first launch ran before its worker; from this one on the worker answers.
  await page.reload();
  await waitForRoute(page, '/google_nav_bar');
  assert.equal(await controlled(page), true);
  const titleA = await page.title();
  assert.notEqual(titleA, BUILD_B_NAME);

  const onlyInA = chunksOf(buildA).find((name) => !chunksOf(buildB).includes(name));
  assert.ok(onlyInA !== undefined, 'the builds differ in a chunk');
  await page.evaluate(() => {
    const counted = window as { controllerChanges?: number };
    counted.controllerChanges = 0;
    navigator.serviceWorker.addEventListener('controllerchange', () => (counted.controllerChanges = (counted.controllerChanges ?? 0) + 1));
  });

  served = buildB;
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    if (next && next.state !== 'installed') {
      await new Promise<void>((resolve) => next.addEventListener('statechange', () => next.state === 'installed' && resolve()));
    }
    return registration.waiting !== null;
  });
  assert.equal(waiting, true, 'build B waits');

  // A chunk of build A the host no longer has (it answers the page instead) comes from A's shell.
  const kept = await page.evaluate(async (url) => (await fetch(url)).text(), `/${CHUNKS}/${onlyInA}`);
  assert.ok(kept === readFileSync(join(buildA, CHUNKS, onlyInA), 'utf8'), `${onlyInA} is build A's, not the host's answer`);

  await openDrawer(page);
  await page.getByTestId('drawer.item.about_us').click();
  await waitForRoute(page, '/about_us');
  assert.equal(await page.title(), titleA);
  // All the while build B waited, and the page never changed hands.
  const after = await page.evaluate(async () => [
    (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
    (window as { controllerChanges?: number }).controllerChanges,
  ]);
  assert.deepEqual(after, ['installed', 0]);

  // Every page of the old build closed: the next launch runs B.
  await page.close();
  const next = await context.newPage();
  await next.goto(host.url);
  await waitForRoute(next, '/google_nav_bar');
  assert.equal(await next.title(), BUILD_B_NAME);
});

test('the console\'s preview registers no worker; the live app on the same backend does', async () => {
  const admin = { email: 'e2e@example.org', password: 'offline shell journey' };
  backend = await startBackend({
    config: demoConfig({ on_board_screen: '0', nav_status: '1' }),
    configBaseDir: DEMO_DIR,
    webDir: webBuild(),
    env: { ADMIN_EMAIL: admin.email, ADMIN_PASSWORD: admin.password },
  });
  const signIn = await fetch(`${backend.url}/admin/api/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(admin) });
  assert.equal(signIn.status, 200);
  const [name, value] = String(signIn.headers.get('set-cookie')).split(';')[0].split('=');
  phone = await openPhone();
  const { context } = phone;
  await context.addCookies([{ name, value, url: backend.url }]);
  await context.addInitScript(() => {
    const counted = window as { registrations?: number };
    counted.registrations = 0;
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      counted.registrations = (counted.registrations ?? 0) + 1;
      return register(...args);
    };
  });
  /** The registrations the app asked for once it has drawn its main screen and the page has gone idle after its load. */
  const registrationsAt = async (url: string) => {
    const page = await context.newPage();
    await page.goto(url);
    await waitForRoute(page, '/google_nav_bar');
    await page.waitForFunction(() => document.readyState === 'complete');
    // Idle callbacks run in the order asked: the app's, asked at its load, runs first.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const registrations = await page.evaluate(() => (window as { registrations?: number }).registrations);
    await page.close();
    return registrations;
  };

  assert.equal(await registrationsAt(`${backend.url}/preview/session/`), 0);
  assert.equal(context.serviceWorkers().length, 0);
  assert.equal(await registrationsAt(`${backend.url}/`), 1);
});

test('a page of the app\'s own origin that the frame loaded is kept for the offline copy; the backend\'s answers are not', async () => {
  // The backend serves the app and the demo site on one origin, as `npm start` does.
  backend = await startBackend({ config: demoConfig({ on_board_screen: '0', nav_status: '1' }), configBaseDir: DEMO_DIR, webDir: webBuild() });
  phone = await openPhone();
  const { page, context } = phone;
  // The address the build talks to: the site's pages are of the same origin.
  await page.goto(`${BACKEND_URL}/`);
  await waitForRoute(page, '/google_nav_bar');
  await shellKept(page);
  await page.reload();
  await waitForRoute(page, '/google_nav_bar');
  const frame = page.locator('iframe').first();
  await page.getByTestId('web_view.loader').waitFor({ state: 'detached', timeout: 15000 });
  const site = await frame.getAttribute('src');
  assert.equal(site, `${BACKEND_URL}/demo-site/index.html`);
  const kept = await page.evaluate(async () =>
    Promise.all((await caches.keys()).map(async (name) => ({ name, urls: (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname) }))),
  );
  assert.deepEqual(kept.find((cache) => cache.name === 'qorvel-pages')?.urls, ['/demo-site/index.html']);
  assert.deepEqual(kept.flatMap((cache) => cache.urls).filter((path) => path.startsWith('/api/') || path.startsWith('/assets/images/')), []);

  await backend.close();
  backend = null;
  await context.setOffline(true);
  // With the switch off (the default) the app shows its error page, as before.
  await page.reload();
  await waitForRoute(page, '/google_nav_bar');
  await page.getByTestId('web_view.error').waitFor({ timeout: 15000 });
  // A frame of that page is answered with the kept copy.
  const text = await page.evaluate(async (url) => {
    const copy = document.createElement('iframe');
    copy.src = url;
    const loaded = new Promise((resolve) => copy.addEventListener('load', resolve, { once: true }));
    document.body.append(copy);
    await loaded;
    return copy.contentDocument?.body.innerText ?? '';
  }, site!);
  assert.match(text, /Qorvel/);
});
