import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, journeys, waitForRoute, type Phone } from './harness';

const journey = journeys(DEMO_DIR);

const launchWith = (setting: Record<string, unknown>) => journey.launch(demoConfig(setting));

/** Resolves once no loading placeholder is left over the web view; a stuck one fails. */
async function loaderGone(page: Phone['page']): Promise<void> {
  await page.getByTestId('web_view.loader').waitFor({ state: 'detached', timeout: 15000 });
}

/** The address the main web view shows (the browser build draws it in an iframe), once loaded. */
async function shownAddress(page: Phone['page']): Promise<string | null> {
  const frame = page.locator('iframe').first();
  await frame.waitFor({ timeout: 15000 });
  await loaderGone(page);
  return frame.getAttribute('src');
}

/** Waits for the app's error page in place of the web view, with nothing loading over it. */
async function showsErrorPage(page: Phone['page']): Promise<void> {
  await page.getByTestId('web_view.error').waitFor({ timeout: 15000 });
  await page.getByText('Opps!').first().waitFor();
  await loaderGone(page);
  assert.equal(await page.locator('iframe').count(), 0);
}

/** The text of the page shown in the main web view. */
async function frameText(page: Phone['page']): Promise<string> {
  const body = page.frameLocator('iframe').first().locator('body');
  await body.waitFor();
  return body.innerText();
}

async function waitUntil(condition: () => boolean, timeout = 10000): Promise<void> {
  for (const start = Date.now(); !condition(); ) {
    if (Date.now() - start > timeout) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A loopback port nothing listens on (yet): loads from it are refused. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test('a first launch goes from the splash to the main screen showing the first bar item', async () => {
  const page = await launchWith({ on_board_screen: '0', nav_status: '1' });
  await waitForRoute(page, '/splash_screen');
  await waitForRoute(page, '/google_nav_bar');
  assert.equal(await shownAddress(page), `${BACKEND_URL}/demo-site/index.html`);
  const frame = page.frameLocator('iframe').first();
  await frame.locator('body').waitFor();
  assert.match(await frame.locator('body').innerText(), /Qorvel/);
  await page.getByTestId('navbar.item.1').click();
  await page.waitForFunction(
    (url) => document.querySelector('iframe')?.getAttribute('src') === url,
    `${BACKEND_URL}/demo-site/explore.html`,
  );
  const paths = journey.backend!.requestLog.map((entry) => entry.path);
  for (const path of ['/api/language/en', '/api/general-setting', '/api/navbar', '/api/floating/button', '/api/drawer']) {
    assert.ok(paths.includes(path), `${path} was requested (saw ${paths.join(', ')})`);
  }
  // The switches come after the lists, and never hold the page back.
  await waitUntil(() => journey.backend!.requestLog.some((entry) => entry.path === '/api/app-features'), 10000);
  const order = journey.backend!.requestLog.map((entry) => entry.path);
  assert.ok(order.indexOf('/api/app-features') > order.indexOf('/api/drawer'), order.join(', '));
});

test('with the bar switched off the main screen shows "web_url" and no bar', async () => {
  const page = await launchWith({ on_board_screen: '0', nav_status: '0', web_url: '/demo-site/help.html' });
  await waitForRoute(page, '/google_nav_bar');
  assert.equal(await shownAddress(page), `${BACKEND_URL}/demo-site/help.html`);
  assert.equal(await page.getByTestId('navbar').count(), 0);
});

test('a second launch offline says so, reaches the main screen in the stored colours and shows the error page', async () => {
  // The bar's stored first item is what a later launch shows, on the stopped backend.
  const page = await launchWith({ on_board_screen: '0', nav_status: '1', base_color: '0E7C66' });
  await waitForRoute(page, '/google_nav_bar');
  assert.match(await frameText(page), /Qorvel/);
  await journey.stopBackend();
  await page.reload();
  await waitForRoute(page, '/splash_screen');
  const splashColour = await page
    .getByTestId('splash.body')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(splashColour, 'rgb(14, 124, 102)');
  await page.getByText('No internet connection').first().waitFor({ timeout: 10000 });
  await waitForRoute(page, '/google_nav_bar');
  await showsErrorPage(page);
});

test('an offline first launch says so and stays on the splash', async () => {
  const page = await journey.launch(null);
  await waitForRoute(page, '/splash_screen');
  await page.getByText('No internet connection').first().waitFor({ timeout: 10000 });
  await new Promise((resolve) => setTimeout(resolve, 2500));
  assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/splash_screen');
});

test('a page that fails to load shows the error page; GO Back loads it again once the site is back', async () => {
  const port = await closedPort();
  const page = await launchWith({ on_board_screen: '0', nav_status: '0', web_url: `http://127.0.0.1:${port}/` });
  await waitForRoute(page, '/google_nav_bar');
  await showsErrorPage(page);

  const site: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>Back</title><p>The site is back.</p>');
  });
  await new Promise<void>((resolve) => site.listen(port, '127.0.0.1', resolve));
  try {
    // Online, with no other bar item to go to: GO Back is the only way on.
    await page.getByText('GO Back').click();
    assert.equal(await shownAddress(page), `http://127.0.0.1:${port}/`);
    assert.match(await frameText(page), /The site is back/);
    assert.equal(await page.getByTestId('web_view.error').count(), 0);
  } finally {
    site.closeAllConnections();
    await new Promise((resolve) => site.close(resolve));
  }
});

for (const [status, path, heading] of [
  [404, '/demo-site/no-such-page.html', 'Page not found'],
  [500, '/demo-site/broken', 'Server error (on purpose)'],
] as const) {
  test(`a page the site answers with ${status} shows the site's own page, not the error page`, async () => {
    const page = await launchWith({ on_board_screen: '0', nav_status: '0', web_url: path });
    await waitForRoute(page, '/google_nav_bar');
    assert.equal(await shownAddress(page), `${BACKEND_URL}${path}`);
    assert.ok((await frameText(page)).includes(heading));
    // Both the frame and the browser build's own check of the page have had their answer.
    const answers = () => journey.backend!.requestLog.filter((entry) => entry.path === path);
    await waitUntil(() => answers().length >= 2);
    assert.deepEqual(new Set(answers().map((entry) => entry.status)), new Set([status]));
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await page.getByTestId('web_view.error').count(), 0);
    assert.equal(await page.locator('iframe').count(), 1);
  });
}
