// 200 clients launching the app again and again for a few seconds, on whichever storage the run
// uses (DATABASE_URL or SQLite): the nine GETs of a launch, once fresh and once with the tags
// already held (304s), and the token post. Every answer is the one expected and every device's
// token is one row. Figures are printed (requests per second, p99), never asserted: BENCHMARKS.md
// keeps them.
import type { AddressInfo } from 'node:net';

import autocannon, { type Request } from 'autocannon';

import { buildApp } from './app';
import { API_GET_PATHS, TOKEN_PATH } from './routes/known_paths';

const CLIENTS = 200;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 3);
const LAUNCH_GETS = [...API_GET_PATHS, '/api/language/en', '/assets/images/logo/qorvel_logo.png'];

jest.setTimeout(60_000 + SECONDS * 1000);

test(`${CLIENTS} clients launching for ${SECONDS} s: no errors, every token stored once`, async () => {
  // One address stands for many devices here: the per-address limit is lifted.
  const built = buildApp({ quiet: true, tokenSettings: { postsPerMinute: Infinity } });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}`;
  const problems: string[] = [];
  const statuses = new Map<number, number>();
  // Tokens whose post was answered: each is stored; one still in flight at the end may be too.
  const saved = new Set<string>();
  try {
    const tags = new Map<string, string>();
    for (const target of LAUNCH_GETS) tags.set(target, (await fetch(base + target)).headers.get('etag') ?? '');
    const answered = (wanted: number, target: string) => (status: number) => {
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      if (status !== wanted && problems.length < 10) problems.push(`${target}: ${status}, not ${wanted}`);
    };
    const launch = (token: string, withTags: boolean): Request[] => [
      ...LAUNCH_GETS.map((target) => ({
        path: target,
        headers: withTags ? { 'if-none-match': tags.get(target) ?? '' } : ({} as Record<string, string>),
        onResponse: answered(withTags ? 304 : 200, target),
      })),
      {
        method: 'POST',
        path: TOKEN_PATH,
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer ' },
        body: new URLSearchParams({ token, imei: token }).toString(),
        onResponse: (status) => {
          answered(200, TOKEN_PATH)(status);
          if (status === 200) saved.add(token);
        },
      },
    ];
    let clients = 0;
    const result = await autocannon({
      url: base,
      connections: CLIENTS,
      duration: SECONDS,
      setupClient: (client) => {
        const token = `load-device-${clients++}`;
        client.setRequests([...launch(token, false), ...launch(token, true)]);
      },
    });

    expect(problems).toEqual([]);
    expect(result.errors).toBe(0);
    expect(statuses.get(304)).toBeGreaterThan(0);
    const stored = (await built.storage.pushTargets(null, null, clients * 2)).map((target) => target.token);
    expect(new Set(stored).size).toBe(stored.length);
    expect(stored.filter((token) => !/^load-device-\d+$/.test(token) || Number(token.slice(12)) >= clients)).toEqual([]);
    expect([...saved].filter((token) => !stored.includes(token))).toEqual([]);
    expect(saved.size).toBeGreaterThan(clients / 2);

    const storage = process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite';
    console.log(
      `load (${storage}): ${clients} clients, ${result.duration.toFixed(1)} s, ${result.requests.total} requests ` +
        `(${statuses.get(200) ?? 0} 200, ${statuses.get(304) ?? 0} 304): ` +
        `${Math.round(result.requests.total / result.duration)} req/s, p99 ${result.latency.p99} ms`,
    );
  } finally {
    await built.app.close();
  }
});
