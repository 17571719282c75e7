// A website of its own for journeys that take the backend away: its pages stay up meanwhile.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

/** Page name -> the text its body shows. */
export const SITE_PAGES = {
  'home.html': 'The home page of the stand-in site',
  'second.html': 'The second page of the stand-in site',
  'help.html': 'The help page of the stand-in site',
} as const;

export type SitePage = keyof typeof SITE_PAGES;

export interface StandInSite {
  address(page: SitePage): string;
  close(): Promise<void>;
}

export async function startStandInSite(): Promise<StandInSite> {
  const server = createServer((request, response) => {
    const name = (request.url ?? '/').slice(1).split(/[?#]/)[0] as SitePage;
    const text = SITE_PAGES[name];
    response.writeHead(text ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>${name}</title><p>${text ?? 'Not found'}</p>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: (page) => `http://127.0.0.1:${port}/${page}`,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Hooks for a file of journeys: the stand-in site, started once for the file. */
export function standInSite(): Pick<StandInSite, 'address'> {
  let site: StandInSite | null = null;
  before(async () => {
    site = await startStandInSite();
  });
  after(async () => {
    await site?.close();
  });
  return { address: (page) => site!.address(page) };
}
