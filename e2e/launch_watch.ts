// What a user sees of a launch: the snackbars that came and went, and the main screen it ends on.
import assert from 'node:assert/strict';

import type { ConsoleMessage, Page } from 'playwright-core';

import { waitForRoute } from './harness';

export interface ShownSnackbar {
  kind: string;
  text: string;
}

/** From now on, every page load of `page` records each snackbar as it appears. */
export async function recordSnackbars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { kind: string; text: string }[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as { shownSnackbars: typeof shown }).shownSnackbars = shown;
    new MutationObserver(() => {
      for (const element of Array.from(document.querySelectorAll('[data-testid^="snackbar."]'))) {
        if (seen.has(element)) continue;
        seen.add(element);
        shown.push({ kind: element.getAttribute('data-testid') ?? '', text: (element as HTMLElement).innerText.trim() });
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** The snackbars shown since the page last loaded, in order. */
export function snackbarsShown(page: Page): Promise<ShownSnackbar[]> {
  return page.evaluate(() => (window as unknown as { shownSnackbars: ShownSnackbar[] }).shownSnackbars);
}

/** Resolves once no snackbar is on screen or waiting to come (each shows for 5 seconds). */
export async function snackbarsDone(page: Page, timeout = 40000): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid^="snackbar."]') === null, null, { timeout });
}

/** The warnings the page writes to its console from now until `stop` is called. */
export function collectWarnings(page: Page): { texts: string[]; stop(): void } {
  const texts: string[] = [];
  const listen = (message: ConsoleMessage) => {
    if (message.type() === 'warning') texts.push(message.text());
  };
  page.on('console', listen);
  return { texts, stop: () => page.off('console', listen) };
}

/** Resolves once no loading placeholder is left over the web view; a stuck one fails. */
export async function loaderGone(page: Page, timeout = 15000): Promise<void> {
  await page.getByTestId('web_view.loader').waitFor({ state: 'detached', timeout });
}

/** The address of the page in the main web view (an iframe in the browser build), once loaded. */
export async function shownAddress(page: Page): Promise<string | null> {
  const frame = page.locator('iframe').first();
  await frame.waitFor({ timeout: 15000 });
  await loaderGone(page);
  return frame.getAttribute('src');
}

/** The text of the page shown in the main web view. */
export async function frameText(page: Page): Promise<string> {
  const body = page.frameLocator('iframe').first().locator('body');
  await body.waitFor();
  return body.innerText();
}

/** The labels of the bottom bar's items, in order. */
export function barTitles(page: Page): Promise<string[]> {
  return page.getByTestId(/^navbar\.item\.\d+$/).allInnerTexts();
}

export interface Chrome {
  barTitles: string[];
  /** The first bar item's address and a text its page shows. */
  firstPage: { address: string; text: string };
  /** The brand colour as CSS computes it, "rgb(r, g, b)". */
  brandColour: string;
}

/** The launch leaves the splash for the main screen, drawn with `chrome`, showing its first page. */
export async function reachesMainScreenWith(page: Page, chrome: Chrome, timeout = 20000): Promise<void> {
  await waitForRoute(page, '/google_nav_bar', timeout);
  // The stored bar is drawn first; a fetch that answers may redraw it.
  await page
    .waitForFunction(
      (titles) => {
        const items = document.querySelectorAll('[data-testid^="navbar.item."]');
        return JSON.stringify(Array.from(items, (item) => (item as HTMLElement).innerText)) === JSON.stringify(titles);
      },
      chrome.barTitles,
      { timeout: 15000 },
    )
    .catch(async () => assert.deepEqual(await barTitles(page), chrome.barTitles));
  const fab = await page.getByTestId('fab').evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(fab, chrome.brandColour);
  assert.equal(await shownAddress(page), chrome.firstPage.address);
  assert.ok((await frameText(page)).includes(chrome.firstPage.text));
  assert.equal(await page.getByTestId('web_view.error').count(), 0);
}

/**
 * The main screen with its bar and page drawn, the splash's look gone and the selected tab's
 * label opened.
 */
export async function mainScreenSettled(page: Page): Promise<void> {
  await waitForRoute(page, '/google_nav_bar');
  await page.getByTestId('navbar.item.0').waitFor();
  await loaderGone(page);
  await page.getByTestId('launch_cover').waitFor({ state: 'detached' });
  await tabsSettled(page);
}

/**
 * Resolves once the bar's tabs have finished opening and closing their labels: mid-animation a
 * label is faded, which no reader is asked to read.
 */
export async function tabsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const labels = Array.from(document.querySelectorAll('[data-testid^="navbar.item."][data-testid$=".label.content"]'));
    const opacities = labels.map((label) => getComputedStyle(label).opacity);
    return opacities.filter((opacity) => opacity === '1').length === 1 && opacities.every((opacity) => opacity === '0' || opacity === '1');
  });
}
