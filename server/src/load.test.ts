// Many launches at once against the listening server, each with the app's requests and its token
// post: every answer is a success and every token posted is a row of the table. Bounded in count;
// how fast it goes is the benchmark's business (npm run bench:server), not this test's.
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from './main';
import { API_GET_PATHS, TOKEN_PATH } from './routes/known_paths';
import { tempDir } from './testing/harness';

const LAUNCHES = 400;
const AT_ONCE = 50;
// Fewer devices than launches: most tokens are posted several times, from launches running together.
const DEVICES = 150;
const LAUNCH_PATHS = [...API_GET_PATHS, '/api/language/en', '/api/language/ar'];

jest.setTimeout(60_000);

/** One app launch: the general setting first, then the rest together. Returns what went wrong. */
async function launch(base: string, device: number): Promise<string[]> {
  const token = `device-${device}`;
  const problems: string[] = [];
  const check = async (target: string, init?: RequestInit, remark?: string) => {
    const response = await fetch(base + target, init);
    const body = await response.json();
    const ok = response.status === 200 && body.status === 'success' && (remark === undefined || body.remark === remark);
    if (!ok) problems.push(`${target}: ${response.status} ${JSON.stringify(body).slice(0, 200)}`);
    if (remark !== undefined && body.data?.token !== token) problems.push(`${target}: stored ${body.data?.token} for ${token}`);
  };
  await check(API_GET_PATHS[0]);
  await Promise.all([
    ...LAUNCH_PATHS.slice(1).map((target) => check(target)),
    check(
      TOKEN_PATH,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer ' },
        body: new URLSearchParams({ token, imei: `imei-${device}` }).toString(),
      },
      'device_token_saved',
    ),
  ]);
  return problems;
}

test(`${LAUNCHES} launches, ${AT_ONCE} at a time, all succeed and lose no token`, async () => {
  const dbFile = path.join(tempDir(), 'tokens.sqlite');
  // One address stands for many devices here: the per-address limit is lifted.
  const server = await startServer({ quiet: true, db: dbFile, tokenSettings: { postsPerMinute: Infinity } });
  const problems: string[] = [];
  try {
    let next = 0;
    const worker = async () => {
      for (let i = next++; i < LAUNCHES; i = next++) problems.push(...(await launch(server.url, i % DEVICES)));
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    expect(problems).toEqual([]);
    const answered = server.requestLog;
    expect(answered).toHaveLength(LAUNCHES * (LAUNCH_PATHS.length + 1));
    expect(answered.filter((entry) => entry.status !== 200)).toEqual([]);
  } finally {
    await server.close();
  }

  const db = new Database(dbFile, { readonly: true });
  try {
    const rows = db.prepare('SELECT token, imei FROM device_tokens ORDER BY token').all();
    const posted = Array.from({ length: DEVICES }, (_, i) => ({ token: `device-${i}`, imei: `imei-${i}` }));
    expect(rows).toEqual(posted.sort((a, b) => (a.token < b.token ? -1 : 1)));
  } finally {
    db.close();
  }
});
