// Reaching the side drawer's fixed entries as a user of the browser build does.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const DRAWER_DIR = join(__dirname, '..', 'src', 'view', 'components', 'drawer');

/**
 * Why the journeys through the drawer's fixed entries cannot run yet, or false once the drawer
 * that opens the language picker is in the code.
 */
export const drawerPending: string | false = readdirSync(DRAWER_DIR).some((name) =>
  /show_language_dialog/.test(readFileSync(join(DRAWER_DIR, name), 'utf8')),
)
  ? false
  : 'needs the side drawer with its fixed entries';

/** Opens the drawer with a drag from the left edge of the screen. */
export async function openDrawer(page: Page): Promise<void> {
  const middle = (page.viewportSize()?.height ?? 800) / 2;
  await page.mouse.move(4, middle);
  await page.mouse.down();
  await page.mouse.move(260, middle, { steps: 12 });
  await page.mouse.up();
}

/** Opens the drawer and taps one of its fixed entries: "language", "about_us", ... */
export async function tapDrawerEntry(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawer.item.${entry}`).click();
}
