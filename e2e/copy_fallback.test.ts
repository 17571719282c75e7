// A page that is not a secure context (the app served over plain http on a LAN address) has no
// `navigator.clipboard`: "Share App" still copies the link, through the old copy command.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { tapDrawerEntry } from './drawer';
import { BACKEND_URL, journeys, waitForRoute } from './harness';

const journey = journeys(DEMO_DIR);

test('"Share App" copies the link where the browser offers no clipboard API', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }), {
    async beforeLoad({ context, page }) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // As text: the test runner's compiler would add helpers the page does not have.
      await page.addInitScript({
        content: `const clipboard = navigator.clipboard;
          window.readClipboard = () => clipboard.readText();
          Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });`,
      });
    },
  });
  await waitForRoute(page, '/google_nav_bar');
  assert.equal(await page.evaluate(() => typeof navigator.clipboard), 'undefined');

  await tapDrawerEntry(page, 'share_app');
  await page.getByTestId('share.notice').getByText('Copied').waitFor();
  const copied = await page.evaluate(() => (window as unknown as { readClipboard(): Promise<string> }).readClipboard());
  assert.equal(copied, `${BACKEND_URL}/demo-site/`);
});
