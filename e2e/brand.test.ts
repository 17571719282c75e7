import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { journeys, waitForRoute } from './harness';

// An operator's own name and splash logo, given to the build as the environment gives them.
const NAME = 'Lena’s Bakery';
const LOGO = './assets/images/icon.png';
const journey = journeys(DEMO_DIR, { APP_NAME: NAME, SPLASH_LOGO: LOGO });

test("the operator's name is the tab's title throughout, and their logo is on both splashes", async () => {
  // The page's own launch screen, before any script: the logo written into the page. Read as
  // the page is parsed: the app's splash may have taken over by the time the page has loaded.
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }), {
    beforeLoad: ({ page: fresh }) =>
      fresh.addInitScript({
        content: `document.addEventListener('DOMContentLoaded', () => {
          window.launchLogo = document.querySelector('#page-splash img')?.getAttribute('src') ?? null;
        });`,
      }),
  });
  const logo = readFileSync(join(__dirname, '..', LOGO)).toString('base64');
  const launchLogo = await page.evaluate(() => (window as unknown as { launchLogo: string | null }).launchLogo);
  assert.equal(launchLogo, `data:image/png;base64,${logo}`);
  assert.ok(await page.locator('link[rel="icon"]').count(), 'the page names its icon');

  // The app's splash draws the same picture.
  await waitForRoute(page, '/splash_screen');
  const splashLogo = page.getByTestId('splash.logo');
  await splashLogo.waitFor();
  const drawn = await splashLogo.evaluate((element) => {
    const image = element.tagName === 'IMG' ? element : element.querySelector('img');
    return (image as HTMLImageElement | null)?.src ?? getComputedStyle(element).backgroundImage;
  });
  assert.match(drawn, /icon/);
  assert.doesNotMatch(drawn, /app_logo_circle/);
  assert.equal(await page.title(), NAME);

  await waitForRoute(page, '/google_nav_bar');
  assert.equal(await page.title(), NAME);
});
