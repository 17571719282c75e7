// One file of browser journeys: the web build served once, and each journey's backend and phone.
import { after, afterEach, before } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_DIR } from './demo_config';
import { openPhone, serveWebApp, startBackend, type Backend, type Phone } from './harness';

/**
 * The hooks of a file of journeys: one web build served for the whole file, and the backend
 * and the phone that a journey starts closed after it.
 */
export function journeys() {
  let web: Awaited<ReturnType<typeof serveWebApp>> | null = null;
  const current: { backend: Backend | null; phone: Phone | null } = { backend: null, phone: null };

  before(async () => {
    web = await serveWebApp();
  });
  after(async () => {
    await web?.close();
  });
  afterEach(async () => {
    await current.phone?.close();
    await current.backend?.close();
    current.phone = null;
    current.backend = null;
  });

  return {
    current,
    /**
     * Starts the backend on `config` (none: an offline launch) and a phone, lets `prepare` set
     * up the page, then opens the app.
     */
    async launch(config: object | null, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
      if (config) current.backend = await startBackend({ config, configBaseDir: DEMO_DIR });
      current.phone = await openPhone();
      await prepare?.(current.phone.page);
      await current.phone.page.goto(web!.url);
      return current.phone.page;
    },
  };
}
