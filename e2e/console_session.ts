// What the console's journeys share: the backend with an administrator and the web build (for the
// preview), consoles in browser contexts of their own, signing in and saving.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_DIR, demoConfig } from './demo_config';
import { journeys } from './harness';

export const ADMIN = { email: 'operator@example.org', password: 'a long passphrase' };
export const ADMIN_ENV = { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password };
const WIDE = { width: 1360, height: 1000 };

type Viewport = { width: number; height: number };

export function consoleJourneys() {
  const journey = journeys(DEMO_DIR);

  /** A console in a browser context of its own (an operator of their own), at the console's address. */
  async function openConsole(viewport: Viewport = WIDE): Promise<Page> {
    const context = await journey.phone!.browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(`${journey.backend!.url}/admin/`);
    return page;
  }

  /** The backend (with an administrator unless `env` says otherwise) and the web build; the phone on the live app. */
  async function start(env: Record<string, string> = ADMIN_ENV, viewport: Viewport = WIDE): Promise<{ phone: Page; console: Page }> {
    const phone = await journey.launch(demoConfig({ on_board_screen: '0' }), {
      backend: { env, webDir: join(__dirname, '..', '.e2e-web') },
    });
    return { phone, console: await openConsole(viewport) };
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
