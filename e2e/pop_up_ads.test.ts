import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

const offers = [
  { image: 'welcome_offer.png', url: '/demo-site/explore.html' },
  { image: 'welcome_offer.png', url: '/demo-site/downloads.html' },
];

test('pop-up ads open a minute after the main screen, turn every 6 s, and a tap opens the offer', async () => {
  const config = {
    ...demoConfig({ on_board_screen: '0', pop_ads: '1', ba_ads: '1' }),
    ads: { banner_ads: 'b', interstitial_id: '', pop_up_ads: offers },
  };
  let adsAnswered = false;
  const page = await journey.launch(config, {
    beforeLoad: async ({ page: phonePage }) => {
      phonePage.on('response', (response) => {
        if (response.url().endsWith('/api/ads')) adsAnswered = true;
      });
      await phonePage.clock.install();
    },
  });
  // The splash's two seconds and the main screen's first frame run on the page's own clock;
  // the backend answers in real time meanwhile.
  const deadline = Date.now() + 30_000;
  while (!adsAnswered && Date.now() < deadline) {
    await page.clock.runFor(100);
    await page.waitForTimeout(20);
  }
  assert.ok(adsAnswered, 'the main screen asks for its ads');
  await waitForRoute(page, '/google_nav_bar');
  await page.waitForTimeout(300);
  const dialog = page.getByTestId('pop_up.dialog');
  await page.clock.runFor(55_000);
  assert.equal(await dialog.count(), 0, 'no pop-up before its minute');
  // The browser has no ad network: the banner that was switched on leaves no slot.
  assert.equal(await page.getByTestId('web_view.banner').count(), 0);
  await page.clock.runFor(6_000);
  await dialog.waitFor();

  const slider = page.getByTestId('pop_up.slider');
  const pageShown = () => slider.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  assert.equal(await pageShown(), 0);
  await page.clock.runFor(6_000);
  await page.clock.runFor(600);
  assert.equal(await pageShown(), 1);

  await page.getByTestId('pop_up.image.1').click();
  await waitForRoute(page, 'MyWebViewScreen');
  const frame = page.locator('iframe').last();
  await frame.waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /\/demo-site\/downloads\.html$/);
  assert.ok(await page.getByTestId('app_bar').last().isVisible(), 'the offer shows with the app bar');
  // What a finger would touch: the offer's page at the middle of the screen, its bar at the top.
  assert.equal(await onTopAtMiddle(page), 'offer page');
  assert.equal(await onTopAt(page, 0.5, 25), 'app bar');

  await page.getByTestId('app_bar.back').last().click();
  await waitForRoute(page, '/google_nav_bar');
  await dialog.waitFor();
  assert.equal(await onTopAtMiddle(page), 'pop-up', 'closing the page shows the pop-up again');
});

type Layer = 'offer page' | 'app bar' | 'pop-up' | 'barrier' | 'other';

/** What is drawn on top at a point of the screen (x as a fraction of the width, y in pixels). */
function onTopAt(page: Page, xFraction: number, y: number): Promise<Layer> {
  return page.evaluate(
    ([fraction, top]) => {
      // No local functions: the page gets this body as written, without the test's helpers.
      const element = document.elementFromPoint(window.innerWidth * fraction, top);
      if (element?.tagName === 'IFRAME') return 'offer page';
      const layers = [
        ['pop_up.dialog', 'pop-up'],
        ['dialog.barrier', 'barrier'],
        ['app_bar', 'app bar'],
      ] as const;
      for (const [id, layer] of layers) {
        if (element?.closest(`[data-testid="${id}"]`)) return layer;
      }
      return 'other';
    },
    [xFraction, y] as const,
  );
}

const onTopAtMiddle = async (page: Page) =>
  onTopAt(page, 0.5, await page.evaluate(() => window.innerHeight / 2));
