/*
 * Runs the app once per onboarding design, clicks through its pages to the main screen, then
 * reloads to check that a second start skips them. Each row of the design table becomes one test
 * and supplies the config value, the route and the forward control's expected states. The waiting
 * helpers turn functions into source text and run them inside the page, so those functions can use
 * only what the page itself has. A recorder installed before the first load keeps the routes in
 * session storage, where the last assertions read them after the reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, journeys, waitForRoute, type Phone } from './harness';

type Page = Phone['page'];

const journey = journeys(DEMO_DIR);

/**
 * Taken from the same demo config the app is launched with, so the expected headings follow it.
 * Their order matters: each index is also used to look up the forward control's state.
 */
const headings = (demoConfig().onboarding as { heading: string }[]).map((page) => page.heading);

/**
 * The page the user sees (the one lined up with the window, not still turning): its heading,
 * and whether its picture has arrived and is drawn at its size.
 */
function pageInView(): { heading: string; pictureShown: boolean } | null {
  for (const element of Array.from(document.querySelectorAll('[data-testid="onboard.page"]'))) {
    const box = element.getBoundingClientRect();
    // Both edges must match the window within half a pixel, which absorbs rounding. A page still
    // sliding, with its left edge at 120 say, is skipped.
    if (Math.abs(box.left) > 0.5 || Math.abs(box.right - window.innerWidth) > 0.5) continue;
    const heading = element.querySelector('[data-testid="onboard.heading"]') as HTMLElement | null;
    const image = element.querySelector('img');
    // A picture that failed to load is also `complete`, so the natural width tells the two apart.
    // The height check rules out an image that loaded but was laid out collapsed.
    const pictureShown =
      !!image && image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().height > 50;
    return { heading: heading?.innerText ?? '', pictureShown };
  }
  return null;
}

/** Waits until the page with `heading` is in view with its picture. */
async function waitForPage(page: Page, heading: string): Promise<void> {
  try {
    const wanted = JSON.stringify(heading);
    // The function's source is pasted in and called in the page, and the heading goes in as a JSON
    // literal so quotes in it can't break the expression. A null result, as between two pages,
    // compares false and the polling goes on.
    const expression = `((seen) => seen?.heading === ${wanted} && seen.pictureShown)((${pageInView})())`;
    await page.waitForFunction(expression, undefined, { timeout: 5000 });
  } catch {
    // Looks again after the wait has failed, so the message tells what the page shows instead of
    // only reporting a timeout.
    const seen = await page.evaluate(`(${pageInView})()`);
    assert.fail(`expected the page "${heading}" in view with its picture, saw ${JSON.stringify(seen)}`);
  }
}

/** Waits until the design's forward control shows `wanted`: its label, or which icon it holds. */
async function waitForForward(page: Page, wanted: string): Promise<void> {
  const shows = () => {
    const next = document.querySelector('[data-testid="onboard.next"]') as HTMLElement | null;
    if (!next) return null;
    // Icons are checked before the text, so a control holding one is reported by its icon even if
    // it also has text.
    if (next.querySelector('[data-testid="icon.check"]')) return 'check';
    if (next.querySelector('[data-testid="icon.chevron_forward"]')) return 'chevron';
    return next.innerText.trim();
  };
  try {
    await page.waitForFunction(`(${shows})() === ${JSON.stringify(wanted)}`, undefined, { timeout: 5000 });
  } catch {
    assert.fail(`expected the forward control to show "${wanted}", saw "${await page.evaluate(shows)}"`);
  }
}

/**
 * `forward` lists the control's state page by page, matched to the headings by index; the last
 * entry is the one whose click leaves the onboarding.
 */
const designs = [
  { value: 'firstscreen', route: '/onboard_screen1', design: 1, forward: ['Next', 'Next', 'Finish'] },
  { value: 'secondscreen', route: '/onboard_screen2', design: 2, forward: ['Continue', 'Continue', 'Next'] },
  { value: 'thirdscreen', route: '/onboard_screen3', design: 3, forward: ['chevron', 'chevron', 'check'] },
  { value: 'fourthscreen', route: '/onboard_screen4', design: 4, forward: ['chevron', 'chevron', 'check'] },
];

/** Keeps every route the app shows, in order, across reloads of the page. */
function recordRoutes(page: Page) {
  return page.addInitScript(() => {
    // The script runs anew for every document, so it picks up the list the previous load stored;
    // starting empty would lose the first launch at the reload.
    const shown: string[] = JSON.parse(sessionStorage.getItem('routes') ?? '[]');
    // The page's own <html> replaces the one this script starts on: watch the whole document.
    new MutationObserver(() => {
      shown.push(document.documentElement.dataset.route ?? '');
      sessionStorage.setItem('routes', JSON.stringify(shown));
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-route'] });
  });
}

async function routesShown(page: Page): Promise<string[]> {
  return JSON.parse((await page.evaluate(() => sessionStorage.getItem('routes'))) ?? '[]');
}

for (const { value, route, design, forward } of designs) {
  test(`"${value}": a first launch walks design ${design} to the main screen, a second goes straight there`, async () => {
    const config = demoConfig({ on_board_screen: '1', active_on_board_screen: value });
    const page = await journey.launch(config, { beforeLoad: (phone) => recordRoutes(phone.page) });
    await waitForRoute(page, route);
    await page.getByTestId(`onboard.design${design}`).waitFor();
    await waitForPage(page, headings[0]);
    assert.equal(await page.getByTestId('onboard.picture.error').count(), 0);
    assert.equal(await page.locator('[data-testid^="onboard.dot."]').count(), 3);
    const fetched = journey.backend!.requestLog.find(
      (entry) => entry.method === 'GET' && entry.path === '/api/obs-content',
    );
    assert.equal(fetched?.status, 200);
    if (design === 3) assert.equal(await page.getByTestId('ring.dot').count(), 1);
    if (design === 4) assert.equal(await page.getByTestId('onboard.back').count(), 1);

    // Waiting for the page to settle before each click keeps a click from landing while the
    // previous turn is still running.
    for (const [index, heading] of headings.entries()) {
      await waitForPage(page, heading);
      await waitForForward(page, forward[index]);
      await page.getByTestId('onboard.next').click();
    }

    await waitForRoute(page, '/google_nav_bar');
    const frame = page.locator('iframe').first();
    await frame.waitFor({ timeout: 15000 });
    assert.equal(await frame.getAttribute('src'), `${BACKEND_URL}/demo-site/index.html`);
    assert.match(await page.frameLocator('iframe').first().locator('body').innerText(), /Qorvel/);
    await page.getByTestId('web_view.loader').waitFor({ state: 'detached' });

    await page.reload();
    await waitForRoute(page, '/google_nav_bar');
    await page.locator('iframe').first().waitFor({ timeout: 15000 });
    const shown = await routesShown(page);
    // With splash, onboarding, main, splash, main recorded, the last splash is at index 3 and the
    // slice holds just the second start.
    assert.deepEqual(shown.slice(shown.lastIndexOf('/splash_screen')), ['/splash_screen', '/google_nav_bar']);
    assert.equal(shown.filter((name) => name === route).length, 1, `routes shown: ${shown.join(', ')}`);
  });
}
