// Two backend processes on one PostgreSQL database: a version published through one is answered by
// the other. Runs when DATABASE_URL is set (.ci/run sets it for the second run of the suite).
import { assetFolder, smallConfig } from '../testing/harness';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { Pool } from 'pg';

import { PgStorage } from './pg_storage';

const ROOT = path.resolve(__dirname, '../../..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, '..', 'main.ts');
const ADMIN = { email: 'admin@example.org', password: 'correct horse battery' };
const databaseUrl = process.env.DATABASE_URL;

const children: ChildProcess[] = [];
const outputs: string[] = [];
const schema = PgStorage.freshSchema();

afterAll(async () => {
  await Promise.all(
    children.map((child) => new Promise((resolve) => (child.exitCode !== null ? resolve(null) : (child.on('close', resolve), child.kill('SIGTERM'))))),
  );
  if (databaseUrl) {
    const pool = new Pool({ connectionString: databaseUrl });
    await pool.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await pool.end();
  }
});

function startInstance(configFile: string): Promise<string> {
  const env = { ...process.env, DATABASE_SCHEMA: schema, ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password };
  const child = spawn(TSX, [MAIN, '--config', configFile, '--port', '0', '--quiet'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  return new Promise((resolve, reject) => {
    let seen = '';
    const at = outputs.push('') - 1;
    const collect = (chunk: Buffer) => {
      seen += chunk.toString();
      outputs[at] = seen;
      const match = /Qorvel backend listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.on('close', () => reject(new Error(`exited before listening: ${seen}`)));
  });
}

async function siteName(base: string): Promise<string> {
  const answer = (await (await fetch(`${base}/api/general-setting`)).json()) as { data: { general_setting: { site_name: string } } };
  return answer.data.general_setting.site_name;
}

(databaseUrl ? test : test.skip)('a version published through one instance is answered by the other', async () => {
  const root = assetFolder();
  const configFile = path.join(root, 'config.json');
  fs.writeFileSync(configFile, JSON.stringify(smallConfig()));
  // Started together: both migrate the one schema, and one of them seeds version 1.
  const [first, second] = await Promise.all([startInstance(configFile), startInstance(configFile)]);
  expect([await siteName(first), await siteName(second)]).toEqual(['Test Site', 'Test Site']);
  // Both found no administrator; only the one whose insert won says it added one.
  expect(outputs.filter((output) => output.includes('administrator admin@example.org added'))).toHaveLength(1);
  const tagBefore = (await fetch(`${second}/api/general-setting`)).headers.get('etag');

  const signIn = await fetch(`${first}/admin/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ADMIN),
  });
  expect(signIn.status).toBe(200);
  const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0];
  const headers = { cookie, 'x-csrf-token': ((await signIn.json()) as { csrf_token: string }).csrf_token, 'content-type': 'application/json' };
  const draft = (await (await fetch(`${first}/admin/api/draft`, { headers })).json()) as { general_setting: object };
  const renamed = { ...draft, general_setting: { ...draft.general_setting, site_name: 'Published Elsewhere' } };
  expect((await fetch(`${first}/admin/api/draft`, { method: 'PUT', headers, body: JSON.stringify(renamed) })).status).toBe(200);
  const published = await fetch(`${first}/admin/api/publish`, { method: 'POST', headers, body: JSON.stringify({ note: 'rename' }) });
  expect(published.status).toBe(200);
  expect(await siteName(first)).toBe('Published Elsewhere');

  // The other instance notices within its poll.
  const deadline = Date.now() + 10_000;
  while ((await siteName(second)) !== 'Published Elsewhere' && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await siteName(second)).toBe('Published Elsewhere');
  expect((await fetch(`${second}/api/general-setting`)).headers.get('etag')).not.toBe(tagBefore);

  // The session and its CSRF token are in the database too: the other instance takes them.
  const versions = await fetch(`${second}/admin/api/versions`, { headers });
  expect(versions.status).toBe(200);
}, 30_000);
