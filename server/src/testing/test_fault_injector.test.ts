import { type RunningServer, startServer } from '../main';
import { TestFaultInjector, type PathFault, type TestFault } from './test_fault_injector';

let server: RunningServer;
const faults = new TestFaultInjector();

beforeAll(async () => {
  faults.latencyMs = 300;
  server = await startServer({ quiet: true, testFaults: faults });
});

afterAll(() => server.close());

afterEach(() => {
  faults.fault = null;
  faults.faulted.length = 0;
});

/** Status, content type and body length of a GET, or the failure's cause when none came whole. */
async function get(path: string, timeoutMs = 3000): Promise<string> {
  try {
    const response = await fetch(server.url + path, { signal: AbortSignal.timeout(timeoutMs) });
    const body = await response.arrayBuffer();
    return `${response.status} ${response.headers.get('content-type')?.split(';')[0]} ${body.byteLength > 10_000_000 ? 'over 10 MB' : 'small'}`;
  } catch (error) {
    return (error as Error).name === 'TimeoutError' ? 'no answer' : 'cut off';
  }
}

describe('the test fault injector', () => {
  it.each<[TestFault, string]>([
    ['no_answer', 'no answer'],
    ['latency', '200 application/json small'],
    ['html_500', '500 text/html small'],
    ['too_many_requests', '429 application/json small'],
    ['cut_short', 'cut off'],
    ['html_200', '200 text/html small'],
    ['other_shape', '200 application/json small'],
    ['ten_megabytes', '200 application/json over 10 MB'],
  ])('%s: an API path answers "%s"; other paths and preflights as usual', async (fault, outcome) => {
    faults.fault = fault;
    expect(await get('/api/navbar', 1500)).toBe(outcome);
    expect(await get('/api/language/en', 1500)).toBe(outcome);
    expect(await get('/demo-site/index.html')).toBe('200 text/html small');
    const preflight = await fetch(`${server.url}/api/navbar`, { method: 'OPTIONS', headers: { origin: 'http://x', 'access-control-request-method': 'GET' } });
    expect(preflight.status).toBeLessThan(300);
    expect(faults.faulted).toEqual(['/api/navbar', '/api/language/en']);
  });

  it('pads the usual answer, which still parses as the same JSON', async () => {
    const usual = await (await fetch(`${server.url}/api/navbar`)).json();
    faults.fault = 'ten_megabytes';
    expect(await (await fetch(`${server.url}/api/navbar`)).json()).toEqual(usual);
  });
});

describe('path faults', () => {
  let pathServer: RunningServer | null = null;

  afterEach(async () => {
    await pathServer?.close();
    pathServer = null;
  });

  async function statuses(path: string, count: number): Promise<number[]> {
    const seen: number[] = [];
    for (let i = 0; i < count; i++) seen.push((await fetch(pathServer!.url + path)).status);
    return seen;
  }

  const serveWith = async (fault: PathFault) => {
    pathServer = await startServer({ quiet: true, testFaults: new TestFaultInjector([fault]) });
  };

  it('answers the chosen path with the status as many times as asked, then normally', async () => {
    await serveWith({ path: '/api/navbar', status: 401, times: 1 });
    const failed = await fetch(`${pathServer!.url}/api/navbar`);
    expect(failed.status).toBe(401);
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect(await failed.json()).toEqual({
      remark: 'unauthenticated',
      status: 'error',
      message: { error: ['Unauthorized'] },
    });
    expect(await statuses('/api/navbar', 2)).toEqual([200, 200]);
    expect(await statuses('/api/drawer', 1)).toEqual([200]);
    expect(pathServer!.requestLog.map(({ path, status }) => `${path} ${status}`)).toEqual([
      '/api/navbar 401',
      '/api/navbar 200',
      '/api/navbar 200',
      '/api/drawer 200',
    ]);
  });

  it('without a count the path keeps failing; a query does not dodge it; preflights pass', async () => {
    await serveWith({ path: '/api/general-setting', status: 500 });
    expect(await statuses('/api/general-setting', 3)).toEqual([500, 500, 500]);
    expect(await statuses('/api/general-setting?x=1', 1)).toEqual([500]);
    const preflight = await fetch(`${pathServer!.url}/api/general-setting`, { method: 'OPTIONS' });
    expect(preflight.status).toBeLessThan(300);
  });
});
