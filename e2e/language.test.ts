import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { tapDrawerEntry } from './drawer';
import { journeys, waitForRoute, type Phone } from './harness';

const journey = journeys(DEMO_DIR);

const english = ['Language', 'About Us', 'Dark/Light', 'Help Center', 'Qorvel Demo'];
const arabic = ['اللغة', 'من نحن', 'داكن/فاتح', 'مركز المساعدة', 'كورفل التجريبي'];

const visible = (page: Phone['page'], text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Resolves once every text of `shown` is on screen and none of `gone` is. */
async function showsOnly(page: Phone['page'], shown: string[], gone: string[]): Promise<void> {
  for (const text of shown) await visible(page, text).first().waitFor({ timeout: 10000 });
  for (const text of gone) assert.equal(await visible(page, text).count(), 0, `"${text}" still shows`);
}

test('switching the language from the drawer changes every translated text at once and survives a reload', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0' }));
  await waitForRoute(page, '/google_nav_bar');
  const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
  assert.equal(await pageLanguage(), 'en');

  await tapDrawerEntry(page, 'language');
  await page.getByText('Select Language').waitFor();
  await page.getByText('Arabic', { exact: true }).click();
  await page.getByTestId('language_dialog').waitFor({ state: 'detached' });
  // The drawer stays open under the closed picker, now in Arabic, which a screen reader is told.
  await showsOnly(page, arabic, english);
  assert.equal(await pageLanguage(), 'ar');

  await page.reload();
  await waitForRoute(page, '/google_nav_bar');
  await tapDrawerEntry(page, 'language');
  await page.getByText('اختر اللغة').waitFor();
  await showsOnly(page, arabic, english);
  assert.equal(await pageLanguage(), 'ar');
  const asked = journey.backend!.requestLog.map((entry) => entry.path).filter((path) => path.startsWith('/api/language/'));
  assert.deepEqual(asked, ['/api/language/en', '/api/language/ar', '/api/language/ar']);
});
