import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, journeyRun, openPhone, startBackend, waitForRoute, type Phone } from './harness';

const run = journeyRun();

async function launchWith(setting: Record<string, unknown>) {
  run.backend = await startBackend({ config: demoConfig(setting), configBaseDir: DEMO_DIR });
  run.phone = await openPhone();
  await run.phone.page.goto(run.webUrl);
  return run.phone.page;
}

/** The address the main web view shows (the browser build draws it in an iframe). */
async function shownAddress(page: Phone['page']): Promise<string | null> {
  const frame = page.locator('iframe').first();
  await frame.waitFor({ timeout: 15000 });
  return frame.getAttribute('src');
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
  const paths = run.backend!.requestLog.map((entry) => entry.path);
  for (const path of ['/api/language/en', '/api/general-setting', '/api/navbar', '/api/floating/button', '/api/drawer']) {
    assert.ok(paths.includes(path), `${path} was requested (saw ${paths.join(', ')})`);
  }
});

test('with the bar switched off the main screen shows "web_url" and no bar', async () => {
  const page = await launchWith({ on_board_screen: '0', nav_status: '0', web_url: '/demo-site/help.html' });
  await waitForRoute(page, '/google_nav_bar');
  assert.equal(await shownAddress(page), `${BACKEND_URL}/demo-site/help.html`);
  assert.equal(await page.getByTestId('navbar').count(), 0);
});

test('a second launch offline says so and still reaches the main screen in the stored colours', async () => {
  const page = await launchWith({ on_board_screen: '0', base_color: '0E7C66' });
  await waitForRoute(page, '/google_nav_bar');
  await shownAddress(page);
  await run.backend!.close();
  await page.reload();
  await waitForRoute(page, '/splash_screen');
  const splashColour = await page
    .getByTestId('splash.body')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(splashColour, 'rgb(14, 124, 102)');
  await page.getByText('No internet connection').first().waitFor({ timeout: 10000 });
  await waitForRoute(page, '/google_nav_bar');
});

test('an offline first launch says so and stays on the splash', async () => {
  run.phone = await openPhone();
  const page = run.phone.page;
  await page.goto(run.webUrl);
  await waitForRoute(page, '/splash_screen');
  await page.getByText('No internet connection').first().waitFor({ timeout: 10000 });
  await new Promise((resolve) => setTimeout(resolve, 2500));
  assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/splash_screen');
});

test('a page that fails to load shows the error page', async () => {
  const page = await launchWith({ on_board_screen: '0', nav_status: '0', web_url: '/demo-site/broken' });
  await waitForRoute(page, '/google_nav_bar');
  await page.getByText('Opps!').first().waitFor({ timeout: 15000 });
});
