import { type RunningServer, startServer } from './main';
import { TestFaultInjector, type TestFault } from './test_fault_injector';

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
