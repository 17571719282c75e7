import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { drawerClosed } from './drawer';
import { journeys } from './harness';
import { mainScreenSettled } from './launch_watch';

const journey = journeys(DEMO_DIR);

interface Stop {
  /** The focused element's test id, its tag where it has none. */
  id: string;
  /** Some of it lies within the window and it is drawn (not see-through, not hidden). */
  seen: boolean;
  /** Inside the drawer's panel, inside an open dialog. */
  inDrawer: boolean;
  inDialog: boolean;
}

/** Where the keyboard's focus is in the app's own document (the frame's page is the site's). */
function focusStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return { id: 'body', seen: false, inDrawer: false, inDialog: false };
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const within = box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
    return {
      id: element.tagName === 'IFRAME' ? 'iframe' : (element.dataset.testid ?? element.tagName.toLowerCase()),
      seen: within && box.width > 2 && box.height > 2 && style.opacity !== '0' && style.visibility !== 'hidden',
      inDrawer: element.closest('[data-testid="primary.drawer"]') !== null,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

async function tab(page: Page): Promise<Stop> {
  await page.keyboard.press('Tab');
  return focusStop(page);
}

/** Presses Tab until the focus is on `id`, at most `most` times. */
async function tabTo(page: Page, id: string, most = 20): Promise<void> {
  for (let press = 0; press < most; press++) if ((await tab(page)).id === id) return;
  assert.fail(`Tab never reached ${id}`);
}

async function fromTheStart(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test('Tab walks the main screen on the screen only: "Menu" first, then the page, the floating button and one bar tab', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }));
  await mainScreenSettled(page);
  await fromTheStart(page);

  const stops: Stop[] = [];
  // Through the site's own links in its frame, until the walk comes round to the start.
  for (let press = 0; press < 60; press++) {
    const stop = await tab(page);
    if (stops.length > 0 && stop.id === stops[0].id) break;
    if (stop.id !== 'iframe' || stops.at(-1)?.id !== 'iframe') stops.push(stop);
  }
  // Past the last stop the focus goes to the browser's own controls, and the page has none.
  const inApp = stops.filter((stop) => stop.id !== 'body');
  assert.deepEqual(
    inApp.map((stop) => stop.id),
    ['primary.menu', 'iframe', 'fab', 'navbar.item.0'],
  );
  assert.deepEqual(inApp.filter((stop) => !stop.seen), [], 'a stop off the screen or out of sight');
});

test('"Menu" opens the drawer with the focus in it; Escape closes each dialog and the drawer, the focus going back to each opener', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }));
  await mainScreenSettled(page);
  await fromTheStart(page);

  assert.equal((await tab(page)).id, 'primary.menu');
  await page.keyboard.press('Enter');
  await page.locator('[data-testid="primary.drawer"]:not([inert])').waitFor({ state: 'attached' });
  assert.ok((await focusStop(page)).inDrawer, 'the focus is in the open drawer');
  for (let press = 0; press < 4; press++) assert.ok((await tab(page)).inDrawer, 'Tab stays in the drawer');

  // The language picker, from its entry.
  await page.getByTestId('drawer.item.qr_code').focus();
  await tabTo(page, 'drawer.item.language', 1);
  await page.keyboard.press('Enter');
  await page.getByTestId('language_dialog').waitFor();
  assert.ok((await focusStop(page)).inDialog, 'the focus is in the picker');
  for (let press = 0; press < 3; press++) {
    const stop = await tab(page);
    assert.ok(stop.inDialog || stop.id === 'body', `Tab left the picker for ${stop.id}`);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('language_dialog').waitFor({ state: 'detached' });
  assert.equal((await focusStop(page)).id, 'drawer.item.language');

  await page.keyboard.press('Escape');
  await drawerClosed(page);
  assert.equal((await focusStop(page)).id, 'primary.menu');

  // The exit question, from the browser's Back.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('exit_dialog').waitFor();
  const onNo = await focusStop(page);
  assert.deepEqual([onNo.id, onNo.inDialog], ['exit_dialog.no', true]);
  assert.equal((await tab(page)).id, 'exit_dialog.yes');
  await page.keyboard.press('Escape');
  await page.getByTestId('exit_dialog').waitFor({ state: 'detached' });
  assert.equal((await focusStop(page)).id, 'primary.menu');
});

test('the floating button opens its shortcuts after it and Escape closes them; the bar is one Tab stop, the arrow keys move along it and Space chooses', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }));
  await mainScreenSettled(page);
  const expanded = () => page.getByTestId('fab').getAttribute('aria-expanded');

  await page.getByTestId('fab').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('fab.item.0').waitFor();
  assert.equal(await expanded(), 'true');
  assert.equal((await tab(page)).id, 'fab.item.0');
  await page.keyboard.press('Escape');
  await page.getByTestId('fab.item.0').waitFor({ state: 'detached' });
  assert.equal(await expanded(), 'false');
  assert.equal((await focusStop(page)).id, 'fab');

  const tabs = page.getByTestId(/^navbar\.item\.\d+$/);
  assert.equal(await page.getByRole('tablist').count(), 1);
  assert.deepEqual(await tabs.evaluateAll((items) => items.map((item) => item.getAttribute('tabindex'))), ['0', '-1', '-1', '-1']);
  assert.equal((await tab(page)).id, 'navbar.item.0', 'after the button, the selected tab');

  await page.keyboard.press('ArrowRight');
  assert.equal((await focusStop(page)).id, 'navbar.item.1');
  assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'false', 'moving the focus chooses nothing');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.equal((await focusStop(page)).id, 'navbar.item.3', 'round from the first to the last');

  await page.keyboard.press('Space');
  await page.waitForFunction(() => document.querySelector('[data-testid="navbar.item.3"]')?.getAttribute('aria-selected') === 'true');
  assert.deepEqual(await tabs.evaluateAll((items) => items.map((item) => item.getAttribute('tabindex'))), ['-1', '-1', '-1', '0']);
});
