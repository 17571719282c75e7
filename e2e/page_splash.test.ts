import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

const TEAL = 'rgb(14, 124, 102)';

test('the page paints the launch screen in the stored colour before any script, and the app takes over without a gap', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0', base_color: '0E7C66' }));
  await waitForRoute(page, '/google_nav_bar');

  // The app's script is held back: what shows meanwhile is the page's own.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Every frame notes whether something covers the screen: the page's launch screen, or the
  // app's splash with its logo loaded (or, later, any other screen of the app).
  await page.addInitScript(() => {
    const gaps: string[] = [];
    (window as unknown as { gaps: string[] }).gaps = gaps;
    let seen = false;
    const look = () => {
      const cover = document.getElementById('page-splash');
      // Nothing is painted before the page's body has been read.
      seen ||= cover !== null;
      const logo = document.querySelector<HTMLImageElement>('[data-testid="splash.screen"] img');
      const route = document.documentElement.dataset.route;
      const covered = cover !== null || (logo !== null && logo.complete) || (route !== undefined && route !== '/splash_screen');
      if (seen && !covered) gaps.push(`${Math.round(performance.now())} ms, route ${route ?? 'none'}`);
      if (route !== '/google_nav_bar') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload({ waitUntil: 'commit' });

  const cover = page.locator('#page-splash');
  await cover.waitFor();
  assert.equal(await cover.evaluate((element) => getComputedStyle(element).backgroundColor), TEAL);
  assert.ok(await cover.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0));
  assert.equal(await page.locator('#root').evaluate((root) => root.childElementCount), 0);

  release();
  await waitForRoute(page, '/splash_screen');
  await cover.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(
    await page.getByTestId('splash.body').evaluate((element) => getComputedStyle(element).backgroundColor),
    TEAL,
  );
  await waitForRoute(page, '/google_nav_bar');
  assert.deepEqual(await page.evaluate(() => (window as unknown as { gaps: string[] }).gaps), []);
});
