// The console where operators are: a phone 390 px wide (one column, tabs that scroll, the preview
// a tab of its own, nothing wider than the screen) and a laptop's 1280 x 800 (the QR code in view).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSOLE_TABS, consoleJourneys, signIn } from './console_session';

const { start } = consoleJourneys();

const PHONE = { width: 390, height: 844 };

/** How far the page is wider than the window, in pixels (0: no sideways scrolling). */
const overflow = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

test('at 390 px every tab fits the width, the columns are stacked and the preview is a tab', async () => {
  const { console } = await start(undefined, PHONE);
  assert.equal(await signIn(console), '');
  await console.getByTestId('field.general_setting.site_name').waitFor();
  // The form keeps a usable width: the field spans most of the screen, not a word.
  const field = (await console.getByTestId('field.general_setting.site_name').boundingBox())!;
  assert.ok(field.width > 300, `the site name field is ${field.width} px wide`);
  assert.equal(await console.getByTestId('preview').count(), 0, 'no preview column beside the editor');

  for (const [tab, loaded] of CONSOLE_TABS) {
    const button = console.getByTestId(`tab.${tab}`);
    await button.click();
    // The tab strip scrolls, not the page: the chosen tab is brought into view.
    const box = (await button.boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width + 1, `tab ${tab} at ${box.x}..${box.x + box.width}`);
    await console.locator(loaded).first().waitFor();
    assert.equal(await overflow(console), 0, `the ${tab} tab is wider than the screen`);
  }

  await console.getByTestId('tab.preview').click();
  const frame = (await console.getByTestId('preview.frame').boundingBox())!;
  assert.ok(frame.x >= 0 && frame.x + frame.width <= PHONE.width, 'the phone frame fits the screen');
  await console.frameLocator('[data-testid="preview.frame"]').getByText('Home', { exact: true }).first().waitFor({ timeout: 30000 });

  // Widened, the preview goes back beside the editor.
  await console.setViewportSize({ width: 1280, height: 800 });
  await console.getByTestId('tab.preview').waitFor({ state: 'detached' });
  await console.getByTestId('preview').waitFor();
  assert.equal(await console.getByTestId('tab.general').getAttribute('aria-selected'), 'true');
});

test('at 1280 x 800 the QR code for a phone is in view without scrolling', async () => {
  const { console } = await start(undefined, { width: 1280, height: 800 });
  assert.equal(await signIn(console), '');
  await console.getByTestId('preview.show_qr').click();
  const qr = console.getByTestId('preview.qr').locator('svg');
  await qr.waitFor();
  const box = (await qr.boundingBox())!;
  assert.ok(box.y >= 0 && box.y + box.height <= 800 && box.x >= 0 && box.x + box.width <= 1280, `the code at ${JSON.stringify(box)}`);
  assert.equal(await console.evaluate(() => window.scrollY), 0);
  await console.getByRole('button', { name: 'Hide the QR code' }).click();
  await qr.waitFor({ state: 'detached' });
  // The whole preview, frame included, fits the window beside the editor.
  const preview = (await console.getByTestId('preview').boundingBox())!;
  assert.ok(preview.y + preview.height <= 800, `the preview ends at ${preview.y + preview.height}`);
});

