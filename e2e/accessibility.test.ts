import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TestFaultInjector } from '../server/src/testing/test_fault_injector';
import { assertNoAxeHits } from './axe';
import { DEMO_DIR, demoConfig } from './demo_config';
import { drawerClosed, openDrawer, tapDrawerEntry } from './drawer';
import { journeys, waitForRoute } from './harness';
import { loaderGone, mainScreenSettled, tabsSettled } from './launch_watch';

const journey = journeys(DEMO_DIR);

type Look = 'light' | 'dark';
const LOOKS: Look[] = ['light', 'dark'];

/** The look the app starts in, stored as the theme switch stores it. */
function startingIn(look: Look) {
  return async ({ page }: { page: Page }) => {
    await page.addInitScript((dark) => localStorage.setItem('qorvel.theme', JSON.stringify(dark)), look === 'dark');
  };
}

/** The browser's Back: the phone's back button. */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

for (const look of LOOKS) {
  test(`the main screen, its drawer, the language picker, the exit question, About Us and the scanner (${look} look): no serious axe hit`, async () => {
    const page = await journey.launch(demoConfig({ on_board_screen: '0' }), {
      beforeLoad: startingIn(look),
      chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    await mainScreenSettled(page);
    await assertNoAxeHits(page, `main screen, drawer closed (${look})`);

    await page.getByTestId('fab').click();
    await page.getByTestId('fab.item.0').waitFor();
    await assertNoAxeHits(page, `main screen, shortcuts open (${look})`);
    await page.getByTestId('fab').click();

    await openDrawer(page);
    await page.getByTestId('drawer.item.about_us').waitFor();
    await assertNoAxeHits(page, `drawer open (${look})`);

    await page.getByTestId('drawer.item.language').click();
    await page.getByTestId('language_dialog').waitFor();
    await assertNoAxeHits(page, `language picker (${look})`);
    await page.keyboard.press('Escape');
    await page.getByTestId('language_dialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await drawerClosed(page);

    await back(page);
    await page.getByTestId('exit_dialog').waitFor();
    await assertNoAxeHits(page, `exit question (${look})`);
    await page.keyboard.press('Escape');
    await page.getByTestId('exit_dialog').waitFor({ state: 'detached' });

    await tapDrawerEntry(page, 'about_us');
    await waitForRoute(page, '/about_us');
    await page.getByTestId('about_us.social.0').waitFor();
    await page.getByTestId('about_us.logo.stand_in').waitFor({ state: 'detached' });
    await assertNoAxeHits(page, `About Us (${look})`);
    await page.getByTestId('app_bar_mab.back').click();
    await waitForRoute(page, '/google_nav_bar');

    await tapDrawerEntry(page, 'qr_code');
    await waitForRoute(page, '/qr_code_scanner_screen');
    await page.locator('video').first().waitFor();
    await assertNoAxeHits(page, `QR scanner (${look})`);
  });

  test(`the sign-in form with its messages, and the error page (${look} look): no serious axe hit`, async () => {
    const page = await journey.launch(
      {
        ...demoConfig({ on_board_screen: '0' }),
        navbar: [
          { title: 'Home', icon: 'home.svg', url: '/demo-site/index.html' },
          // Nothing listens there: the page cannot be reached.
          { title: 'Gone', icon: 'explore.svg', url: 'http://127.0.0.1:9/' },
        ],
      },
      {
        beforeLoad: startingIn(look),
        backend: { testFaults: new TestFaultInjector([{ path: '/api/navbar', status: 401, times: 1 }]) },
      },
    );
    await waitForRoute(page, '/login_screen');
    await page.getByTestId('login.username').fill('abc');
    await page.getByTestId('login.google').click();
    await page.getByTestId('login.password.error').waitFor();
    await assertNoAxeHits(page, `sign-in form with its messages (${look})`);

    await page.getByTestId('login.sign_in').click();
    await mainScreenSettled(page);
    await page.getByTestId('navbar.item.1').click();
    await page.getByTestId('web_view.error').waitFor({ timeout: 15000 });
    await loaderGone(page);
    await tabsSettled(page);
    await assertNoAxeHits(page, `error page (${look})`);
  });
}

for (const [design, look] of [
  ['firstscreen', 'light'],
  ['secondscreen', 'dark'],
  ['thirdscreen', 'light'],
  ['fourthscreen', 'dark'],
  ['firstscreen', 'dark'],
  ['fourthscreen', 'light'],
] as const) {
  test(`onboarding design ${design} (${look} look): no serious axe hit`, async () => {
    const page = await journey.launch(demoConfig({ on_board_screen: '1', active_on_board_screen: design }), {
      beforeLoad: startingIn(look),
    });
    await page.getByTestId('onboard.heading').first().waitFor({ timeout: 20000 });
    await page.getByTestId('launch_cover').waitFor({ state: 'detached' });
    await assertNoAxeHits(page, `onboarding ${design} (${look})`);
  });
}
