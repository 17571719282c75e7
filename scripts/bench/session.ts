// A scripted session on the main screen: tab taps, drawer pages, theme and language switches
// and window resizes, taken in turn until the number of steps is reached. A kind of step whose
// controls the app does not have (yet) is left out, and the report says so.
import type { Page } from 'playwright-core';

import { MAIN_ROUTE } from './loads';

export interface SessionReport {
  steps: number;
  /** Steps run, by kind. */
  ran: Record<string, number>;
  /** Kinds left out, with the reason. */
  skipped: Record<string, string>;
}

const PAGE_ROUTE = 'MyWebViewScreen';
const SIZES = [
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

type Step = (page: Page, turn: number) => Promise<string | null>;

const route = (page: Page) => page.evaluate(() => document.documentElement.dataset.route ?? '');

async function waitForRoute(page: Page, name: string, timeout = 5000): Promise<boolean> {
  try {
    await page.waitForFunction((wanted) => document.documentElement.dataset.route === wanted, name, { timeout });
    return true;
  } catch {
    return false;
  }
}

/** Visible elements whose test id matches. */
async function testIds(page: Page, pattern: RegExp): Promise<string[]> {
  const ids = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
      .filter((element) => element.offsetParent !== null || getComputedStyle(element).position === 'fixed')
      .map((element) => element.dataset.testid ?? ''),
  );
  return [...new Set(ids.filter((id) => pattern.test(id)))];
}

/** Where the drawer's panel is: open on screen, closed off its left edge, or on the way. */
async function drawerPlace(page: Page): Promise<'open' | 'closed' | 'moving'> {
  for (const id of ['drawer.panel', 'drawer']) {
    const panel = page.getByTestId(id);
    if ((await panel.count()) === 0) continue;
    const box = await panel.first().boundingBox();
    if (box === null || box.x + box.width <= 1) return 'closed';
    return box.x >= -1 ? 'open' : 'moving';
  }
  return 'closed';
}

const drawerOpen = async (page: Page) => (await drawerPlace(page)) === 'open';

async function until(condition: () => Promise<boolean>, timeout = 2000): Promise<boolean> {
  for (const started = Date.now(); Date.now() - started < timeout; ) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

/** A drag from the left edge, tried twice: one made while the panel still moves is lost. */
async function openDrawer(page: Page): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    if (await drawerOpen(page)) return true;
    const middle = (page.viewportSize()?.height ?? 800) / 2;
    await page.mouse.move(4, middle);
    await page.mouse.down();
    await page.mouse.move(164, middle + 6, { steps: 10 });
    await page.mouse.up();
    if (await until(() => drawerOpen(page), 1500)) return true;
  }
  return false;
}

async function closeDrawer(page: Page): Promise<void> {
  if ((await drawerPlace(page)) === 'closed') return;
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(size.width - 12, size.height / 2);
  await until(async () => (await drawerPlace(page)) === 'closed');
}

const tab: Step = async (page, turn) => {
  const tabs = (await testIds(page, /^navbar\.item\.\d+$/)).sort();
  if (tabs.length < 2) return 'no bar with two tabs or more';
  await page.getByTestId(tabs[turn % tabs.length]).click({ timeout: 5000 });
  // A tap during the tab's animation is ignored by the bar.
  await page.waitForTimeout(450);
  return null;
};

const resize: Step = async (page, turn) => {
  await page.setViewportSize(SIZES[turn % SIZES.length]);
  await page.waitForTimeout(150);
  return null;
};

const drawerPage: Step = async (page, turn) => {
  if (!(await openDrawer(page))) return 'no drawer opens from the left edge';
  const items = (await testIds(page, /^drawer\.item\.\d+$/)).sort();
  if (items.length === 0) return 'no page entries in the drawer';
  await page.getByTestId(items[turn % items.length]).click({ timeout: 5000 });
  if (!(await waitForRoute(page, PAGE_ROUTE))) {
    await closeDrawer(page);
    return 'a drawer entry opens no page';
  }
  const bar = page.getByTestId('app_bar').filter({ visible: true }).getByRole('button');
  if ((await bar.count()) > 0) await bar.first().click({ timeout: 5000 });
  else await page.goBack({ waitUntil: 'commit' });
  if (!(await waitForRoute(page, MAIN_ROUTE))) return 'no way back from a drawer page';
  await closeDrawer(page);
  return null;
};

const theme: Step = async (page) => {
  if (!(await openDrawer(page))) return 'no drawer opens from the left edge';
  const switches = await testIds(page, /^drawer\.(theme_switch|item\.theme)$/);
  if (switches.length === 0) {
    await closeDrawer(page);
    return 'no theme switch in the drawer';
  }
  await page.getByTestId(switches[0]).first().click({ timeout: 5000 });
  await page.waitForTimeout(200);
  await closeDrawer(page);
  return null;
};

const language: Step = async (page, turn) => {
  if (!(await openDrawer(page))) return 'no drawer opens from the left edge';
  if ((await testIds(page, /^drawer\.item\.language$/)).length === 0) {
    await closeDrawer(page);
    return 'no language entry in the drawer';
  }
  await page.getByTestId('drawer.item.language').click({ timeout: 5000 });
  const dialog = page.getByTestId('language_dialog');
  await dialog.waitFor({ timeout: 5000 });
  const choices = (await testIds(page, /^language_dialog\.item\.\d+$/)).sort();
  if (choices.length < 2) return 'fewer than two languages to switch between';
  await page.getByTestId(choices[turn % 2]).click({ timeout: 5000 });
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
  await closeDrawer(page);
  return null;
};

const KINDS: Record<string, Step> = { tab, 'drawer page': drawerPage, theme, language, resize };

/** Runs `steps` steps on a page showing the main screen; the page must end on it again. */
export async function runSession(page: Page, steps: number): Promise<SessionReport> {
  const report: SessionReport = { steps: 0, ran: {}, skipped: {} };
  const kinds = Object.keys(KINDS);
  const turns: Record<string, number> = {};
  for (let index = 0; report.steps < steps && kinds.length > 0; index++) {
    const kind = kinds[index % kinds.length];
    const turn = turns[kind] ?? 0;
    turns[kind] = turn + 1;
    const skipped = await KINDS[kind](page, turn).catch((error: Error) => `failed: ${error.message.split('\n')[0]}`);
    if (skipped) {
      report.skipped[kind] = skipped;
      kinds.splice(kinds.indexOf(kind), 1);
      continue;
    }
    report.ran[kind] = (report.ran[kind] ?? 0) + 1;
    report.steps += 1;
  }
  if ((await route(page)) !== MAIN_ROUTE) throw new Error(`the session ended on ${await route(page)}`);
  return report;
}
