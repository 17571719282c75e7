// The life of a journey file: the web app served for the whole file, and each test's backend and
// browser closed after it.
import { after, afterEach, before } from 'node:test';

import { openPhone, serveWebApp, startBackend, type Backend, type Phone } from './harness';

export interface Journey {
  /** The web app's address. */
  readonly url: string;
  startBackend(options?: Parameters<typeof startBackend>[0]): Promise<Backend>;
  openPhone(options?: Parameters<typeof openPhone>[0]): Promise<Phone>;
}

/** Registers the hooks of a journey file; call it once, at the top. */
export function journey(): Journey {
  let web: Awaited<ReturnType<typeof serveWebApp>> | null = null;
  let backend: Backend | null = null;
  let phone: Phone | null = null;

  before(async () => {
    web = await serveWebApp();
  });
  after(async () => {
    await web?.close();
  });
  afterEach(async () => {
    await phone?.close();
    await backend?.close();
    phone = null;
    backend = null;
  });

  return {
    get url() {
      if (!web) throw new Error('the web app is served from the first test on');
      return web.url;
    },
    startBackend: async (options) => (backend = await startBackend(options)),
    openPhone: async (options) => (phone = await openPhone(options)),
  };
}
