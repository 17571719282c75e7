// The main screen's chrome as a user meets it in the browser: the bar, the drawer, the floating
// menu, and the browser's Back as the phone's back button.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_URL, journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

const HOME = 'Your website, in a native app';
const config = demoConfig();
const site = (path: string) => `${BACKEND_URL}${path}`;

async function launch(setup?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }), {
    beforeLoad: async (phone) => setup?.(phone.page),
  });
  await waitForRoute(page, '/google_nav_bar');
  await shows(page, HOME);
  return page;
}

/** Waits until the web page in view has `heading`, with no loader left over it. */
async function shows(page: Page, heading: string): Promise<void> {
  const frame = page.locator('iframe').filter({ visible: true }).contentFrame();
  await frame.locator('h1', { hasText: heading }).waitFor({ timeout: 15000 });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="web_view.loader"]')).every(
      (loader) => (loader as HTMLElement).offsetParent === null,
    ),
  );
}

/** The drawer panel's left edge: 0 when open, off-screen when closed. */
async function drawerLeft(page: Page): Promise<number> {
  const box = await page.getByTestId('drawer.panel').boundingBox();
  return box?.x ?? -Infinity;
}

/** Waits for the drawer to be at rest, open or closed: a closing one is still in the way. */
async function waitForDrawer(page: Page, open: boolean): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const box = await page.getByTestId('drawer.panel').boundingBox();
    const left = box?.x ?? -Infinity;
    if (open ? left >= -1 : left + (box?.width ?? 0) <= 1) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the drawer did not ${open ? 'open' : 'stay closed'} (left edge at ${await drawerLeft(page)})`);
}

async function mouseDrag(page: Page, fromX: number): Promise<void> {
  await page.mouse.move(fromX, 420);
  await page.mouse.down();
  await page.mouse.move(fromX + 160, 426, { steps: 10 });
  await page.mouse.up();
}

async function touchDrag(page: Page, fromX: number, stepX = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step++) await touch('touchMove', fromX + step * stepX);
  await touch('touchEnd', fromX + 10 * stepX);
  await cdp.detach();
}

async function mouseDragLeft(page: Page): Promise<void> {
  await page.mouse.move(220, 420);
  await page.mouse.down();
  await page.mouse.move(40, 424, { steps: 10 });
  await page.mouse.up();
}

async function touchDragLeft(page: Page): Promise<void> {
  await touchDrag(page, 220, -18);
}

async function openDrawer(page: Page): Promise<void> {
  await mouseDrag(page, 4);
  await waitForDrawer(page, true);
}

/** The pushed page: its app bar titled with the site name over the page at `heading`. */
async function onPushedPage(page: Page, heading: string): Promise<void> {
  await waitForRoute(page, 'MyWebViewScreen');
  await page.getByTestId('app_bar').filter({ visible: true }).getByText('Qorvel Demo').waitFor();
  await shows(page, heading);
}

async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Back walks the page history through `headings` without a question, then asks to exit. */
async function backWalksThenAsks(page: Page, headings: string[]) {
  const question = page.getByText('Are you sure you want to exit the app?');
  for (const heading of headings) {
    await browserBack(page);
    await shows(page, heading);
  }
  assert.equal(await question.count(), 0);
  await browserBack(page);
  await question.waitFor();
  return question;
}

test('each bar tab shows its page in the web view', async () => {
  const page = await launch();
  const headings = [HOME, 'Explore', 'Downloads', 'Camera'];
  for (const index of [1, 2, 3, 0]) {
    await page.getByTestId(`navbar.item.${index}`).click();
    await shows(page, headings[index]);
    assert.equal(await page.getByTestId(`navbar.item.${index}`).getAttribute('aria-selected'), 'true');
    // The tab lock ends with the tab's animation.
    await page.waitForTimeout(450);
  }
});

test('a drawer item opens its page under the app bar; Back comes back to the drawer still open', async () => {
  const page = await launch();
  await waitForDrawer(page, false);
  await openDrawer(page);
  await page.getByText('Help Center').click();
  await onPushedPage(page, 'Help center');

  await browserBack(page);
  await waitForRoute(page, '/google_nav_bar');
  await waitForDrawer(page, true);
  await shows(page, HOME);
});

test('a touch drag from the left edge opens the drawer, one from further in does not', async () => {
  const page = await launch();
  // The strip claims its touches, so that a mobile browser's own edge swipe does not start there.
  assert.equal(await page.getByTestId('drawer.edge').evaluate((strip) => getComputedStyle(strip).touchAction), 'none');
  await touchDrag(page, 120);
  await page.waitForTimeout(500);
  await waitForDrawer(page, false);
  await touchDrag(page, 6);
  await waitForDrawer(page, true);
});

test('over a page of another site, drags from the left edge open the drawer and drags back close it', async () => {
  // The app by another name than the backend's: the page in its web view is then of another
  // site, which the browser runs in a renderer of its own and hands the moves over it.
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }), { at: journey.webUrl.replace('127.0.0.1', 'localhost') });
  await waitForRoute(page, '/google_nav_bar');
  await shows(page, HOME);
  for (const [open, close] of [
    [openDrawer, mouseDragLeft],
    [(p: Page) => touchDrag(p, 6), touchDragLeft],
  ]) {
    await open(page);
    await waitForDrawer(page, true);
    await close(page);
    await waitForDrawer(page, false);
  }
});

test('every drawer entry of the demo configuration works', async () => {
  const page = await launch(async (p) => {
    await p.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.webUrl });
  });
  await openDrawer(page);
  const drawers = config.drawer as { name: string; url: string }[];
  const headings = ['Help center', "What's new", 'Privacy policy'];
  assert.equal(drawers.length, headings.length);
  for (const [index, item] of drawers.entries()) {
    await page.getByTestId(`drawer.item.${index}`).getByText(item.name).click();
    await onPushedPage(page, headings[index]);
    // Left by the app bar's arrow this time.
    await page.getByTestId('app_bar').filter({ visible: true }).getByRole('button').click();
    await waitForRoute(page, '/google_nav_bar');
    await waitForDrawer(page, true);
  }

  for (const [entry, route] of [
    ['Qr Code Scan', '/qr_code_scanner_screen'],
    ['About Us', '/about_us'],
  ]) {
    await page.getByTestId('drawer.panel').getByText(entry).click();
    await waitForRoute(page, route);
    await browserBack(page);
    await waitForRoute(page, '/google_nav_bar');
  }

  // The language picker lists the stored languages; the browser's Back closes it.
  await page.getByTestId('drawer.panel').getByText('Language').click();
  await page.getByTestId('dialog.language').getByText('Arabic').waitFor();
  const rows = page.getByTestId('dialog.language').locator('[data-testid^="language_dialog.item."]');
  const stored = (config.languages as { name: string }[]).map((language) => language.name);
  assert.deepEqual(await rows.allTextContents(), stored, 'the picker lists the stored languages, in order');
  await browserBack(page);
  await page.getByTestId('dialog.language').waitFor({ state: 'detached' });
  await waitForDrawer(page, true);

  // Headless Chromium on Linux has no Web Share API: the link is copied, and the app says so.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await page.getByTestId('drawer.panel').getByText('Share App').click();
  await page.getByTestId('share.notice').getByText('Copied').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), site('/demo-site/'));
});

test('"Share App" hands the link to the Web Share API where the browser has one', async () => {
  // As text: the test runner's compiler would add helpers the page does not have.
  const page = await launch((p) =>
    p.addInitScript({
      content: `window.shared = [];
        Object.defineProperty(navigator, 'share', { value: async (data) => { window.shared.push(data); } });`,
    }),
  );
  await openDrawer(page);
  await page.getByTestId('drawer.panel').getByText('Share App').click();
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared[0]);
  assert.equal(shared.text, site('/demo-site/'));
  assert.equal(await page.getByTestId('share.notice').count(), 0);
});

test('a floating shortcut opens its page, and the menu is still open on return', async () => {
  const page = await launch();
  await page.getByTestId('fab').click();
  const shortcuts = config.floating_buttons as { title: string }[];
  const headings = ['Help center', 'Explore'];
  for (const [index, shortcut] of shortcuts.entries()) {
    await page.getByTestId(`fab.item.${index}`).getByText(shortcut.title).click();
    await onPushedPage(page, headings[index]);
    await browserBack(page);
    await waitForRoute(page, '/google_nav_bar');
    await page.getByTestId('fab.shortcuts').waitFor();
  }
  await page.getByTestId('fab').click();
  await page.getByTestId('fab.shortcuts').waitFor({ state: 'detached' });
});

test('the theme switch recolours the drawer', async () => {
  const page = await launch();
  await openDrawer(page);
  const background = () =>
    page.getByTestId('drawer.panel').evaluate((panel) => getComputedStyle(panel).backgroundColor);
  assert.equal(await background(), 'rgb(255, 255, 255)');
  await page.getByTestId('drawer.theme_switch').click();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="drawer.panel"]')!).backgroundColor === 'rgb(46, 48, 58)',
  );
  const name = page.getByTestId('drawer.heading').getByText('Qorvel Demo');
  assert.equal(await name.evaluate((text) => getComputedStyle(text).color), 'rgb(255, 255, 255)');
});

test("the browser's Back walks the page history first, then asks before leaving", async () => {
  const page = await launch();
  await page.getByTestId('navbar.item.1').click();
  await shows(page, 'Explore');
  const question = await backWalksThenAsks(page, [HOME]);
  // Back with the question open closes it, and the app stays.
  await browserBack(page);
  await question.waitFor({ state: 'detached' });
  await shows(page, HOME);
  assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/google_nav_bar');
});

test('with the drawer open, Back and drags close the drawer and never ask to exit', async () => {
  const page = await launch();
  const question = page.getByText('Are you sure you want to exit the app?');
  await openDrawer(page);
  // A second drag from the edge, by mouse and by touch, leaves the open drawer as it is.
  await mouseDrag(page, 4);
  await touchDrag(page, 4);
  await page.waitForTimeout(500);
  await waitForDrawer(page, true);
  assert.equal(await question.count(), 0);

  await browserBack(page);
  await waitForDrawer(page, false);
  assert.equal(await question.count(), 0);

  // A drag to the left on the open drawer closes it.
  for (const drag of [mouseDragLeft, touchDragLeft]) {
    await openDrawer(page);
    await drag(page);
    await waitForDrawer(page, false);
    assert.equal(await question.count(), 0);
  }
  await shows(page, HOME);
  await browserBack(page);
  await question.waitFor();
});

test("a link followed inside a page of the app's own origin is walked back by the browser's Back", async () => {
  // The site is served under the app's own address, so the page in the frame is of its origin.
  const own = (path: string) => `${journey.webUrl}${path.replace(/^\//, '')}`;
  const page = await journey.launch(demoConfig({ on_board_screen: '0', nav_status: '0', web_url: own('/demo-site/index.html') }), {
    // The frame's pages are routed by the test: a service worker's own fetch of them would pass it by.
    serviceWorkers: 'block',
    beforeLoad: ({ page: phonePage }) =>
      phonePage.route(`${own('/demo-site/')}**`, async (route) => {
        const response = await route.fetch({ url: route.request().url().replace(journey.webUrl, `${BACKEND_URL}/`) });
        await route.fulfill({ response });
      }),
  });
  await waitForRoute(page, '/google_nav_bar');
  await shows(page, HOME);
  const frame = page.locator('iframe').filter({ visible: true }).contentFrame();
  await frame.getByRole('link', { name: 'Explore' }).first().click();
  await shows(page, 'Explore');
  await frame.getByRole('link', { name: 'Help' }).first().click();
  await shows(page, 'Help center');
  await backWalksThenAsks(page, ['Explore', HOME]);
  await shows(page, HOME);
});
