// The drawer's code comes after the main screen's first draw: a drawer swiped open before it
// arrived opens when it comes, never as an empty panel, and a fetch that failed is tried again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { openDrawer } from './drawer';
import { journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

const DRAWER_CODE = /\/custom_drawer-[0-9a-f]+\.js$/;

/** Launches with every fetch of the drawer's code handed to `hold` first. */
async function launch(hold: (route: Route) => Promise<void>): Promise<Page> {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }), {
    beforeLoad: ({ page }) => page.route(DRAWER_CODE, hold),
  });
  await waitForRoute(page, '/google_nav_bar');
  await page.getByTestId('navbar').waitFor();
  return page;
}

/** Whether the main screen's page is what a tap in the drawer's place would reach. */
function pageUncovered(page: Page): Promise<boolean> {
  return page.evaluate(() => document.elementFromPoint(100, 420)?.tagName === 'IFRAME');
}

async function drawerOpens(page: Page): Promise<void> {
  const panel = page.getByTestId('drawer.panel');
  await panel.getByText('About Us').waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer.panel"]')?.getBoundingClientRect();
    return box !== undefined && box.left >= -1;
  });
  assert.equal(await pageUncovered(page), false);
}

test('a drawer swiped open before its code arrived waits for it, then opens with its entries', async () => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const page = await launch(async (route) => {
    await held;
    await route.continue();
  });

  await openDrawer(page);
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('drawer.panel').count(), 0);
  assert.equal(await pageUncovered(page), true);

  release();
  await drawerOpens(page);
});

test('a drawer whose code failed to arrive fetches it again on the next swipe', async () => {
  let fetches = 0;
  const page = await launch(async (route) => {
    fetches += 1;
    await (fetches === 1 ? route.abort('internetdisconnected') : route.continue());
  });
  for (let i = 0; i < 100 && fetches === 0; i++) await page.waitForTimeout(50);
  assert.equal(fetches, 1);
  assert.equal(await pageUncovered(page), true);

  await openDrawer(page);
  await drawerOpens(page);
  assert.equal(fetches, 2);
});
