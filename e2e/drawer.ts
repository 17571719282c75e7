// Reaching the side drawer's fixed entries as a user of the browser build does.
import type { Page } from 'playwright-core';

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

/** Resolves once the drawer has closed and slid off the screen (its closing takes 0.3 s). */
export async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="primary.drawer"]');
    if (panel === null || panel.getAttribute('aria-hidden') !== 'true') return false;
    const { left, right } = panel.getBoundingClientRect();
    return right <= 0 || left >= window.innerWidth;
  });
}
