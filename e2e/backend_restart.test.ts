import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, journeys, waitForRoute, type Phone } from './harness';
import { barTitles, frameText, loaderGone, reachesMainScreenWith, shownAddress } from './launch_watch';
import { SITE_PAGES, standInSite } from './stand_in_site';

const journey = journeys(DEMO_DIR);
const site = standInSite();

/** The first bar item is a page of the stand-in site, the second one of the backend's demo site. */
function config(firstTitle: string, baseColor: string) {
  return {
    ...demoConfig({ on_board_screen: '0', nav_status: '1', base_color: baseColor }),
    navbar: [
      { title: firstTitle, icon: 'home.svg', url: site.address('home.html') },
      { title: 'Explore', icon: 'explore.svg', url: '/demo-site/explore.html' },
    ],
  };
}

const errorMessage = (page: Phone['page']) => page.getByTestId('web_view.error').innerText();

test('the backend stopped and started again while the app runs: the stored chrome stays, the error page follows connectivity, and the next launch fetches afresh', { timeout: 3 * 60_000 }, async () => {
  const page = await journey.launch(config('Home', '7A2E8F'));
  const context = page.context();
  const firstChrome = {
    barTitles: ['Home', 'Explore'],
    firstPage: { address: site.address('home.html'), text: SITE_PAGES['home.html'] },
    brandColour: 'rgb(122, 46, 143)',
  };
  await reachesMainScreenWith(page, firstChrome);

  await journey.stopBackend();
  // The chrome stays as it was drawn from the stored configuration.
  assert.deepEqual(await barTitles(page), ['Home', 'Explore']);

  // A page of the stopped backend fails: the error page, online.
  await page.getByTestId('navbar.item.1').click();
  await page.getByTestId('web_view.error').waitFor({ timeout: 15000 });
  await loaderGone(page);
  assert.match(await errorMessage(page), /could not be found/);
  assert.equal(await page.getByTestId('web_view.error.go_back').count(), 1);

  // It follows connectivity both ways.
  await context.setOffline(true);
  await page.getByTestId('web_view.error.refresh').waitFor();
  assert.match(await errorMessage(page), /No internet connection/);
  assert.equal(await page.getByTestId('web_view.error.exit').count(), 1);
  await context.setOffline(false);
  await page.getByTestId('web_view.error.go_back').waitFor();
  assert.match(await errorMessage(page), /could not be found/);

  // The backend comes back, with other content; the running app keeps what it has.
  const backend = await journey.restartBackend(config('Start', '0E7C66'));
  await page.getByTestId('web_view.error.go_back').click();
  assert.equal(await shownAddress(page), site.address('home.html'));
  // The bar ignores a tap within 400 ms of the last one, and this journey can get here sooner.
  await page.waitForTimeout(450);
  await page.getByTestId('navbar.item.1').click();
  await page.waitForFunction(
    (url) => document.querySelector('iframe')?.getAttribute('src') === url,
    `${BACKEND_URL}/demo-site/explore.html`,
  );
  await loaderGone(page);
  assert.match(await frameText(page), /Explore/);
  assert.deepEqual(await barTitles(page), ['Home', 'Explore']);
  const askedBefore = backend.requestLog.filter((entry) => entry.path.startsWith('/api/')).length;
  assert.equal(askedBefore, 0, 'the running app asks the backend for nothing new by itself');

  // The next launch fetches afresh and draws the new configuration.
  await page.reload();
  await waitForRoute(page, '/splash_screen');
  await reachesMainScreenWith(page, {
    barTitles: ['Start', 'Explore'],
    firstPage: firstChrome.firstPage,
    brandColour: 'rgb(14, 124, 102)',
  });
  const asked = backend.requestLog.map((entry) => `${entry.status} ${entry.path}`);
  // A 304 is the backend confirming the browser's copy: asked again all the same.
  for (const path of ['/api/general-setting', '/api/navbar', '/api/floating/button', '/api/drawer']) {
    const again = asked.includes(`200 ${path}`) || asked.includes(`304 ${path}`);
    assert.ok(again, `${path} fetched again (saw ${asked.join(', ')})`);
  }
});
