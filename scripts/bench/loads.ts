// Cold loads in a fresh phone-sized browser context each: nothing cached, nothing stored.
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { measureMemory, type MemoryFigures } from './memory';
import { addProbe, waitForMarks, type PageMarks } from './probe';
import type { Served, StaticSite } from './serve';

/** A slow phone on a slow mobile link: CPU four times slower, 1.6 Mbit/s down, 150 ms latency. */
export const SLOW = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

export const MAIN_ROUTE = '/google_nav_bar';
export const SPLASH_ROUTE = '/splash_screen';

export interface LoadResult {
  marks: PageMarks;
  /** What the page fetched from its own host besides the page and its first scripts. */
  otherFiles: Served[];
  /** What the page held a second after its load (loopback loads only). */
  memory: MemoryFigures | null;
}

export async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The browser's own user agent stays: the app reads none.
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch });
  const page = await context.newPage();
  await addProbe(page);
  return { context, page };
}

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latencyMs,
    downloadThroughput: SLOW.downloadBytesPerSecond,
    uploadThroughput: SLOW.uploadBytesPerSecond,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate });
}

/** The page itself and the scripts its HTML names. */
export function initialFiles(html: string): string[] {
  return ['/', '/index.html', ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1])];
}

/**
 * One cold load. The app's load ends when its main screen's web view has loaded a page; the
 * blank app's a little after its first paint (what it fetches at start is in by then). On
 * loopback, what the page holds is measured a second after.
 */
export async function coldLoad(
  browser: Browser,
  site: StaticSite,
  { app, slow, initial }: { app: boolean; slow: boolean; initial: string[] },
): Promise<LoadResult> {
  const { context, page } = await openPhone(browser);
  try {
    if (slow) await slowDown(page);
    site.takeLog();
    await page.goto(slow ? site.url : site.apartUrl, { waitUntil: 'commit' });
    const timeout = slow ? 90_000 : 30_000;
    const marks = app
      ? await waitForMarks(page, (m) => m.firstFrameLoad !== null && MAIN_ROUTE in m.routes, timeout)
      : await waitForMarks(page, (m) => m.fcp !== null, timeout);
    if (!app) await page.waitForLoadState('load');
    await new Promise((resolve) => setTimeout(resolve, 300));
    const otherFiles = site.takeLog().filter((file) => !initial.includes(file.path));
    // What comes once the start-up is over (the drawer's chunk, its icons) is in by then.
    if (!slow) await new Promise((resolve) => setTimeout(resolve, 700));
    return { marks, otherFiles, memory: slow ? null : await measureMemory(page) };
  } finally {
    await context.close();
  }
}
