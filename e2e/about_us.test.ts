/*
 * Visits the About Us screen twice in one browser: first with the backend running, then after the
 * backend has stopped and the page has reloaded. Both visits compare the icons' names with a list
 * taken from the very configuration that was launched, so order and count must match too. Only the
 * first visit also waits for the pictures themselves; the second settles for the names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { tapDrawerEntry } from './drawer';
import { journeys, waitForRoute, type Phone } from './harness';

const journey = journeys(DEMO_DIR);

const config = demoConfig({ on_board_screen: '0' });
const socialNames = (config.social_media as { name: string }[]).map((link) => link.name);

/** The social icons shown, by name, once each picture has arrived. */
async function shownIcons(page: Phone['page']): Promise<string[]> {
  const icons = page.getByTestId(/^about_us\.social\.\d+$/);
  await icons.first().waitFor({ timeout: 10000 });
  // An image that has not loaded, or failed to, has a natural width of 0. The length check is
  // needed because `every` is true for an empty list.
  await page.waitForFunction(() => {
    const images = Array.from(document.querySelectorAll('[data-testid="about_us.socials"] img'));
    return images.length > 0 && images.every((image) => (image as HTMLImageElement).naturalWidth > 0);
  });
  return iconNames(page);
}

function iconNames(page: Phone['page']): Promise<string[]> {
  // `evaluateAll` does not wait: with no icons drawn yet it returns an empty list, so callers wait
  // for an icon first.
  return page
    .getByTestId(/^about_us\.social\.\d+$/)
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
}

async function openAboutUs(page: Phone['page']): Promise<void> {
  await tapDrawerEntry(page, 'about_us');
  await waitForRoute(page, '/about_us');
  await page.getByText(String(config.general_setting.about_description)).waitFor();
}

test('About Us shows the configured text and social icons, and shows them again from the cache with the server stopped', async () => {
  const page = await journey.launch(config);
  await waitForRoute(page, '/google_nav_bar');

  await openAboutUs(page);
  await page.getByText('Follow Us').waitFor();
  assert.deepEqual(await shownIcons(page), socialNames);
  // The configured logo takes the local stand-in's place once it has loaded.
  await page.getByTestId('about_us.logo.stand_in').waitFor({ state: 'detached' });

  await journey.stopBackend();
  // The reload drops everything the page held in memory, so what it shows next cannot come from
  // the first visit's state.
  await page.reload();
  await waitForRoute(page, '/google_nav_bar');
  await openAboutUs(page);
  await page.getByText('No internet connection').first().waitFor();
  await page.getByTestId('about_us.social.0').waitFor();
  assert.deepEqual(await iconNames(page), socialNames);
});
