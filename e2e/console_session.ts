// What the console's journeys share: the backend with an administrator and the web build (for the
// preview), consoles in browser contexts of their own, signing in and saving.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { type BackendOptions, journeys } from './harness';

export const ADMIN = { email: 'operator@example.org', password: 'a long passphrase' };
export const ADMIN_ENV = { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password };
const WIDE = { width: 1360, height: 1000 };

type Viewport = { width: number; height: number };

/** Each tab of the console, and something it shows once its content has loaded; the preview is a tab on a phone only. */
export const CONSOLE_TABS: [string, string][] = [
  ['general', '[data-testid="field.general_setting.site_name"]'],
  ['lists', '[data-testid="list.navbar"]'],
  ['languages', '[data-testid="translations"] tbody tr'],
  ['preview', '[data-testid="preview.frame"]'],
  ['publish', '[data-testid="version.1"]'],
  ['push', '[data-testid="push.off"]'],
  ['build', '[data-testid="build_identity"] table'],
  ['account', '[data-testid="account.administrators"] tbody tr'],
  ['audit', '[data-testid="audit.list"] tbody tr'],
];

const refused = new WeakMap<Page, string[]>();

/** What the console's Content-Security-Policy refused on `page` so far. */
export function blockedBy(page: Page): string[] {
  return refused.get(page) ?? [];
}

export function consoleJourneys() {
  const journey = journeys(DEMO_DIR);

  /**
   * A console in a browser context of its own (an operator of their own), at the console's
   * address; what its CSP refuses is collected in `blockedBy(page)`.
   */
  async function openConsole(viewport: Viewport = WIDE): Promise<Page> {
    const context = await journey.phone!.browser.newContext({ viewport });
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) => console.error(`CSP blocked ${e.blockedURI} (${e.violatedDirective})`)),
    );
    const page = await context.newPage();
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/CSP blocked|Content Security Policy/.test(message.text())) blocked.push(message.text());
    });
    refused.set(page, blocked);
    await page.goto(`${journey.backend!.url}/admin/`);
    return page;
  }

  /**
   * The backend (with an administrator unless `env` says otherwise, and `backend`'s options) and
   * the web build (for the preview); the phone on the live app.
   */
  async function start(
    env: Record<string, string> = ADMIN_ENV,
    viewport: Viewport = WIDE,
    backend: BackendOptions = {},
  ): Promise<{ phone: Page; console: Page; blocked: string[] }> {
    const phone = await journey.launch(demoConfig({ on_board_screen: '0' }), {
      backend: { env, webDir: join(__dirname, '..', '.e2e-web'), ...backend },
    });
    const page = await openConsole(viewport);
    return { phone, console: page, blocked: blockedBy(page) };
  }

  return { journey, start, openConsole };
}

/** Signs in; '' when it worked, else the message the sign-in page shows. */
export async function signIn(page: Page, password = ADMIN.password): Promise<string> {
  await page.getByLabel('Email').fill(ADMIN.email);
  await page.getByLabel('Password').fill(password);
  const [answer] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/admin/api/session') && r.request().method() === 'POST'),
    page.getByRole('button', { name: 'Sign in' }).click(),
  ]);
  return answer.ok() ? '' : page.getByTestId('sign_in.message').innerText();
}

export async function saveDraft(page: Page): Promise<void> {
  await page.getByTestId('save_draft').click();
  await page.getByTestId('draft.message').getByText('Draft saved.').waitFor();
}
