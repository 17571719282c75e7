// Links into the browser build: "/?open=<address>" on the app's own address opens a page of the
// site's origins in the web view after the splash; any other address is not shown in the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

const openAt = (address: string) => `/?open=${encodeURIComponent(address)}&lang=en`;

/** The headings of the web pages the app shows. */
const visibleHeading = (page: Page) =>
  page.locator('iframe').filter({ visible: true }).contentFrame().locator('h1').first();

test("a page of the site's origin opens in the web view after the splash, once", async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }), { at: openAt(`${BACKEND_URL}/demo-site/news.html`) });
  // The address bar loses "open" at once, so a reload does not open the page again.
  assert.equal(new URL(page.url()).search, '?lang=en');
  await waitForRoute(page, 'MyWebViewScreen');
  await page.getByTestId('app_bar').filter({ visible: true }).getByText('Qorvel Demo').waitFor();
  await visibleHeading(page).filter({ hasText: "What's new" }).waitFor({ timeout: 15000 });

  await page.reload();
  await waitForRoute(page, '/google_nav_bar');
  await visibleHeading(page).filter({ hasText: 'Your website, in a native app' }).waitFor({ timeout: 15000 });
  assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/google_nav_bar');
});


for (const [name, address] of [
  ['another origin', 'https://elsewhere.invalid/offer'],
  ['a javascript: address', 'javascript:document.title="taken"'],
  ['a text that is no address', 'not an address'],
]) {
  test(`${name} is not shown in the app`, async () => {
    const page = await journey.launch(demoConfig({ on_board_screen: '0' }), { at: openAt(address) });
    await waitForRoute(page, '/google_nav_bar');
    await visibleHeading(page).filter({ hasText: 'Your website, in a native app' }).waitFor({ timeout: 15000 });
    // A page to open is pushed as the main screen arrives, before its own page has loaded.
    assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/google_nav_bar');
    const frames = await page.locator('iframe').evaluateAll((all) => all.map((frame) => (frame as HTMLIFrameElement).src));
    assert.deepEqual(frames.filter((src) => !src.startsWith(`${BACKEND_URL}/demo-site/`)), []);
    assert.notEqual(await page.title(), 'taken');
    assert.equal(new URL(page.url()).search, '?lang=en');
  });
}
