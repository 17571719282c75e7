import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

const TEAL = 'rgb(14, 124, 102)';

/** What the main screen is for, drawn: its bar's items. */
const BAR_DRAWN = `document.querySelector('[data-testid="navbar.item.0"]') !== null`;
/** What the onboarding is for, drawn: the first page's heading and picture. */
const PAGE_DRAWN = `(() => {
  const picture = document.querySelector('[data-testid="onboard.page"] img');
  return document.querySelector('[data-testid="onboard.heading"]') !== null && picture !== null && picture.complete && picture.naturalWidth > 0;
})()`;

/**
 * From the page's first paint until `drawn` (an expression, in the page) holds with nothing over
 * it, every frame notes whether something covers the screen: the page's launch screen, or the
 * app's splash (or its look staying over the next screen) with its logo loaded. A frame with
 * neither is a gap. Handed over as text: a function would reach the page as the test's compiler
 * wrote it, calling helpers the page lacks.
 */
async function watchFrames(page: Page, drawn: string): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      // Init scripts run in the site's frame too.
      if (window !== window.top) return;
      const frames = { gaps: [], done: false };
      window.launchFrames = frames;
      const logoIn = (id) => {
        const logo = document.querySelector('[data-testid="' + id + '"] img');
        return logo !== null && logo.complete;
      };
      // Not while it waits unseen under the splash.
      const coverSeen = () => {
        const cover = document.querySelector('[data-testid="launch_cover"]');
        return cover !== null && getComputedStyle(cover).opacity !== '0' && logoIn('launch_cover.screen');
      };
      const look = () => {
        const route = document.documentElement.dataset.route;
        const pageCover = document.getElementById('page-splash') !== null;
        const covered = pageCover || logoIn('splash.screen') || coverSeen();
        // Nothing is painted before the page's body has been read.
        if (route === undefined && !pageCover) return requestAnimationFrame(look);
        if (!covered && (${drawn})) return (frames.done = true);
        if (!covered) frames.gaps.push(Math.round(performance.now()) + ' ms, route ' + (route ?? 'none'));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`,
  });
}

/** The gaps seen, once the next screen has shown what it is for. */
async function framesSeen(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as unknown as { launchFrames: { done: boolean } }).launchFrames.done, null, { timeout: 20000 });
  return page.evaluate(() => (window as unknown as { launchFrames: { gaps: string[] } }).launchFrames.gaps);
}

test('the page paints the launch screen in the stored colour before any script, and the app takes over without a gap', async () => {
  // The reload's script is held back on the network, which a service worker's kept copy would skip.
  const page = await journey.launch(demoConfig({ on_board_screen: '0', base_color: '0E7C66' }), { serviceWorkers: 'block' });
  await waitForRoute(page, '/google_nav_bar');

  // The app's script is held back: what shows meanwhile is the page's own.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await watchFrames(page, BAR_DRAWN);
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
  assert.deepEqual(await framesSeen(page), []);
  await waitForRoute(page, '/google_nav_bar');
});

test('a first launch goes from the splash to the onboarding without a frame of empty screen: the splash stays until the page and its picture are drawn', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '1', active_on_board_screen: 'firstscreen' }), {
    beforeLoad: ({ page }) => watchFrames(page, PAGE_DRAWN),
  });
  assert.deepEqual(await framesSeen(page), []);
  await waitForRoute(page, '/onboard_screen1');
  // Fetched at once, not when it scrolls into view.
  assert.equal(await page.locator('[data-testid="onboard.page"] img').first().getAttribute('loading'), 'eager');
});
