// The console for keyboard and screen-reader users: axe on the sign-in page and on every tab (a
// refused save included), on a laptop and on a phone, and the tab row walked with the arrow keys.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoAxeHits } from './axe';
import { CONSOLE_TABS, consoleJourneys, signIn } from './console_session';

const { start } = consoleJourneys();

const SIZES = [
  ['laptop', { width: 1360, height: 1000 }],
  ['phone', { width: 390, height: 844 }],
] as const;


/** The selected tab's name and whether it has the focus. */
const selectedTab = (page: Page) =>
  page.evaluate(() => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]');
    const panel = document.querySelector('[role="tabpanel"]');
    return {
      tab: tab?.getAttribute('data-testid'),
      focused: document.activeElement === tab,
      labelledBy: panel?.getAttribute('aria-labelledby') === tab?.id && tab?.getAttribute('aria-controls') === panel?.id,
      heading: document.querySelector('h1')?.textContent,
    };
  });

for (const [size, viewport] of SIZES) {
  test(`on a ${size}, the sign-in page and every tab of the console: no serious axe hit`, async () => {
    const { console, blocked } = await start(undefined, viewport);
    await console.getByLabel('Email').waitFor();
    await assertNoAxeHits(console, `sign-in (${size})`);
    assert.equal(await signIn(console, 'not the password'), 'Wrong email or password');
    await assertNoAxeHits(console, `sign-in refused (${size})`);
    assert.equal(await signIn(console), '');

    for (const [tab, loaded] of CONSOLE_TABS) {
      if (tab === 'preview' && size === 'laptop') continue;
      await console.getByTestId(`tab.${tab}`).click();
      await console.locator(loaded).first().waitFor();
      assert.equal((await selectedTab(console)).labelledBy, true, `the ${tab} tab and its panel name each other`);
      await assertNoAxeHits(console, `${tab} tab (${size})`);
    }

    // A refused save: the field marked, its problem beside it.
    await console.getByTestId('tab.general').click();
    await console.getByTestId('field.general_setting.base_color').fill('blue');
    await console.getByTestId('field.general_setting.site_name').fill('');
    await console.getByTestId('save_draft').click();
    await console.getByTestId('problem.general_setting.site_name').waitFor();
    await assertNoAxeHits(console, `refused save (${size})`);
    await console.getByTestId('tab.lists').click();
    await console.getByTestId('list.navbar').waitFor();
    await console.getByTestId('navbar[0]').getByRole('button', { expanded: false }).first().click();
    await assertNoAxeHits(console, `an open list item (${size})`);
    assert.deepEqual(blocked, []);
  });
}

test('the tab row is one Tab stop, walked with the arrow keys, Home and End', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('field.general_setting.site_name').waitFor();
  assert.deepEqual(await selectedTab(console), { tab: 'tab.general', focused: false, labelledBy: true, heading: 'General' });
  const tabStops = await console.evaluate(() => Array.from(document.querySelectorAll('[role="tab"]')).filter((t) => (t as HTMLElement).tabIndex === 0).length);
  assert.equal(tabStops, 1);

  await console.getByTestId('tab.general').focus();
  const steps: [string, string, string][] = [
    ['ArrowRight', 'tab.lists', 'Lists'],
    ['ArrowRight', 'tab.languages', 'Languages'],
    ['ArrowLeft', 'tab.lists', 'Lists'],
    ['End', 'tab.audit', 'Audit'],
    ['ArrowRight', 'tab.general', 'General'],
    ['ArrowLeft', 'tab.audit', 'Audit'],
    ['Home', 'tab.general', 'General'],
  ];
  for (const [key, tab, heading] of steps) {
    await console.keyboard.press(key);
    assert.deepEqual(await selectedTab(console), { tab, focused: true, labelledBy: true, heading }, `after ${key}`);
  }
  // Tab leaves the row for the page.
  await console.keyboard.press('Tab');
  assert.equal(await console.evaluate(() => document.activeElement?.getAttribute('role')), null);
});
