import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { openDrawer, tapDrawerEntry } from './drawer';
import { journeys, waitForRoute, type Journey, type Phone } from './harness';

type Page = Phone['page'];

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir || 'ltr');

/** Picks Arabic in the drawer's language picker and waits for the picker to close. */
async function switchToArabic(page: Page): Promise<void> {
  await tapDrawerEntry(page, 'language');
  await page.getByText('Arabic', { exact: true }).click();
  await page.getByTestId('language_dialog').waitFor({ state: 'detached' });
}

/** The open drawer panel's left and right edges, as the user sees it. */
async function drawerEdges(page: Page): Promise<{ left: number; right: number }> {
  const item = page.getByTestId('drawer.item.about_us');
  await item.waitFor();
  const box = await item.boundingBox();
  assert.ok(box, 'the drawer shows its entries');
  return { left: box.x, right: box.x + box.width };
}

/** Opens a drawer page ("Help Center"), whose app bar has the back arrow. */
async function backArrowTransform(page: Page): Promise<string> {
  await page.getByText(/Help Center|مركز المساعدة/).first().click();
  const arrow = page.getByTestId('icon.back_arrow');
  await arrow.waitFor();
  return arrow.evaluate((element) => getComputedStyle(element).transform);
}

async function launchInArabic(journey: Journey): Promise<Page> {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }));
  await waitForRoute(page, '/google_nav_bar');
  await switchToArabic(page);
  await page.reload();
  await waitForRoute(page, '/google_nav_bar');
  return page;
}

describe('a build that mirrors for right-to-left languages', () => {
  const journey = journeys(DEMO_DIR, { MIRROR_FOR_RTL: '1' });

  test('in Arabic the chrome mirrors at once: the drawer from the right, the back arrow pointing right', async () => {
    const page = await journey.launch(demoConfig({ on_board_screen: '0' }));
    await waitForRoute(page, '/google_nav_bar');
    assert.equal(await direction(page), 'ltr');
    await switchToArabic(page);
    assert.equal(await direction(page), 'rtl');

    // The next launch starts mirrored, its drawer opened from the right edge.
    await page.reload();
    await waitForRoute(page, '/google_nav_bar');
    assert.equal(await direction(page), 'rtl');
    const width = page.viewportSize()?.width ?? 390;
    const middle = (page.viewportSize()?.height ?? 800) / 2;
    await page.mouse.move(width - 4, middle);
    await page.mouse.down();
    await page.mouse.move(width - 260, middle, { steps: 12 });
    await page.mouse.up();
    const edges = await drawerEdges(page);
    assert.ok(edges.left > width / 4, `the drawer's entries sit on the right (left edge at ${edges.left})`);
    assert.match(await backArrowTransform(page), /^matrix\(-1, 0, 0, 1, 0, 0\)$/);
  });
});

describe('a build that keeps the layout left to right (the default)', () => {
  const journey = journeys(DEMO_DIR);

  test('in Arabic the chrome stays as it is: the drawer from the left, the back arrow pointing left', async () => {
    const page = await launchInArabic(journey);
    assert.equal(await direction(page), 'ltr');
    await openDrawer(page);
    const edges = await drawerEdges(page);
    assert.ok(edges.right < 300, `the drawer's entries sit on the left (right edge at ${edges.right})`);
    assert.equal(await backArrowTransform(page), 'none');
  });
});
