import { probeLoad } from './preflight';

interface Site {
  /** Whether anything answers at the address. */
  answers: boolean;
  /** Whether the answer carries CORS headers (readable from another origin). */
  cors: boolean;
  status: number;
}

/** A fetch as a browser on another origin does it; records the modes asked for. */
function browserFetch(site: Site) {
  const modes: (string | undefined)[] = [];
  const fetchPage = async (_url: string, init: RequestInit) => {
    modes.push(init.mode);
    if (!site.answers || (init.mode === 'cors' && !site.cors)) throw new TypeError('Failed to fetch');
    return init.mode === 'no-cors' ? { status: 0 } : { status: site.status };
  };
  return { fetchPage, modes };
}

describe('probeLoad', () => {
  it.each([
    ['a page that loads', { answers: true, cors: true, status: 200 }],
    ["the site's own missing page", { answers: true, cors: true, status: 404 }],
    ["the site's own bot check", { answers: true, cors: false, status: 403 }],
    ["the site's own server error", { answers: true, cors: true, status: 500 }],
    ['a site without CORS headers', { answers: true, cors: false, status: 200 }],
  ])('%s is shown as the site sends it', async (_name, site) => {
    expect(await probeLoad('https://site.test/page', browserFetch(site).fetchPage)).toBeNull();
  });

  it('a site that does not answer (offline, no such name, refused, TLS) fails the load', async () => {
    const { fetchPage } = browserFetch({ answers: false, cors: false, status: 0 });
    expect(await probeLoad('https://site.test/page', fetchPage)).toEqual({ code: -1, message: 'Failed to fetch' });
  });

  it.each(['about:blank', 'data:text/html,hi', ''])('does not check %p', async (url) => {
    const { fetchPage, modes } = browserFetch({ answers: false, cors: false, status: 0 });
    expect(await probeLoad(url, fetchPage)).toBeNull();
    expect(modes).toEqual([]);
  });
});
