import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TestFaultInjector } from '../server/src/testing/test_fault_injector';
import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

test('a 401 from the backend lands on the sign-in form, and "Sign In" returns to the main screen', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0', nav_status: '1' }), {
    // The main screen's first request finds the user signed out; the next ones do not.
    backend: { testFaults: new TestFaultInjector([{ path: '/api/navbar', status: 401, times: 1 }]) },
  });

  await waitForRoute(page, '/login_screen');
  await page.getByText('Lets get you in!').waitFor();
  await page.getByText('Unauthorized').first().waitFor();
  assert.equal(await page.getByTestId('primary.screen').count(), 0);

  // The Google control checks the form first.
  await page.getByTestId('login.username').fill('abc');
  await page.getByTestId('login.google').click();
  await page.getByText('Username must be 6 character').waitFor();
  await page.getByText('Enter your password').waitFor();

  // The browser's Back asks before leaving the form; "No" stays on it.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByText('Are you sure you want to exit the app?').waitFor();
  await page.getByText('No', { exact: true }).click();
  await page.getByText('Are you sure you want to exit the app?').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/login_screen');
  await page.getByText('Lets get you in!').waitFor();

  // "Sign In" looks at nothing and opens the main screen with the site.
  await page.getByTestId('login.sign_in').click();
  await waitForRoute(page, '/google_nav_bar');
  const frame = page.locator('iframe').first();
  await frame.waitFor({ timeout: 15000 });
  assert.equal(await frame.getAttribute('src'), `${BACKEND_URL}/demo-site/index.html`);
  await page.frameLocator('iframe').first().getByText('Qorvel').first().waitFor();
  await page.getByTestId('web_view.loader').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await page.getByTestId('custom_loader').count(), 0);
  assert.equal(await page.getByTestId('login.screen').count(), 0);

  const navbar = journey
    .backend!.requestLog.filter((entry) => entry.method === 'GET' && entry.path === '/api/navbar')
    .map((entry) => entry.status);
  assert.deepEqual(navbar, [401, 200]);
});
