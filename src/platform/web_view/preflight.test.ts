import { probeLoad } from './preflight';

type Answer = { status: number; statusText: string } | 'refused';

/** A fetch answering by request mode; records the modes asked for. */
function fetchAnswering(cors: Answer, noCors: Answer) {
  const modes: (string | undefined)[] = [];
  const fetchPage = async (_url: string, init: RequestInit) => {
    modes.push(init.mode);
    const answer = init.mode === 'cors' ? cors : noCors;
    if (answer === 'refused') throw new TypeError('Failed to fetch');
    return answer;
  };
  return { fetchPage, modes };
}

describe('probeLoad', () => {
  it.each([
    ['a page that loads', { status: 200, statusText: 'OK' }, 'refused', null],
    ['a server error', { status: 500, statusText: 'Internal Server Error' }, 'refused', { code: 500, message: 'Internal Server Error' }],
    ['a missing page', { status: 404, statusText: 'Not Found' }, 'refused', { code: 404, message: 'Not Found' }],
    ['a site without CORS headers that answers', 'refused', { status: 0, statusText: '' }, null],
    ['an unreachable site', 'refused', 'refused', { code: -1, message: 'Failed to fetch' }],
  ] as const)('%s', async (_name, cors, noCors, expected) => {
    const { fetchPage } = fetchAnswering(cors, noCors);
    expect(await probeLoad('https://site.test/page', fetchPage)).toEqual(expected);
  });

  it.each(['about:blank', 'data:text/html,hi', ''])('does not check %p', async (url) => {
    const { fetchPage, modes } = fetchAnswering('refused', 'refused');
    expect(await probeLoad(url, fetchPage)).toBeNull();
    expect(modes).toEqual([]);
  });
});
