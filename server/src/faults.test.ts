import { type RunningServer, startServer } from './main';

let server: RunningServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});

async function statuses(path: string, count: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i++) seen.push((await fetch(server!.url + path)).status);
  return seen;
}

describe('faults', () => {
  it('answers the chosen path with the status as many times as asked, then normally', async () => {
    server = await startServer({ quiet: true, faults: [{ path: '/api/navbar', status: 401, times: 1 }] });
    const failed = await fetch(`${server.url}/api/navbar`);
    expect(failed.status).toBe(401);
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect(await failed.json()).toEqual({
      remark: 'unauthenticated',
      status: 'error',
      message: { error: ['Unauthorized'] },
    });
    expect(await statuses('/api/navbar', 2)).toEqual([200, 200]);
    expect(await statuses('/api/drawer', 1)).toEqual([200]);
    expect(server.requestLog.map(({ path, status }) => `${path} ${status}`)).toEqual([
      '/api/navbar 401',
      '/api/navbar 200',
      '/api/navbar 200',
      '/api/drawer 200',
    ]);
  });

  it('without a count the path keeps failing; a query does not dodge it; preflights pass', async () => {
    server = await startServer({ quiet: true, faults: [{ path: '/api/general-setting', status: 500 }] });
    expect(await statuses('/api/general-setting', 3)).toEqual([500, 500, 500]);
    expect(await statuses('/api/general-setting?x=1', 1)).toEqual([500]);
    const preflight = await fetch(`${server.url}/api/general-setting`, { method: 'OPTIONS' });
    expect(preflight.status).toBeLessThan(300);
  });
});
