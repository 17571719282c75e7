import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { assetFolder, smallConfig, tempDir } from './testing/harness';

const ROOT = path.resolve(__dirname, '../..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');

interface Finished {
  code: number | null;
  stdout: string;
  stderr: string;
}

function run(args: string[], cwd = ROOT, env: Record<string, string> = {}): { child: ChildProcess; output: () => Finished; done: Promise<Finished> } {
  // The console's first administrator only from what a test gives; these runs are about the
  // SQLite file, so a DATABASE_URL of the surrounding run is left out.
  const inherited: NodeJS.ProcessEnv = { ...process.env, ADMIN_EMAIL: '', ADMIN_PASSWORD: '' };
  delete inherited.DATABASE_URL;
  const child = spawn(TSX, [MAIN, ...args], { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...inherited, ...env } });
  const out = { stdout: '', stderr: '' };
  child.stdout?.on('data', (chunk: Buffer) => (out.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (out.stderr += chunk.toString()));
  const output = () => ({ code: child.exitCode, ...out });
  const done = new Promise<Finished>((resolve) => child.on('close', (code) => resolve({ code, ...out })));
  return { child, output, done };
}

/** Resolves with the address once the "listening" line is out. */
function listening(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Qorvel backend listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.on('close', () => reject(new Error(`exited before listening: ${seen}`)));
  });
}

test('the CLI serves, logs each request, stores tokens under .data/ and stops cleanly on SIGTERM', async () => {
  const cwd = tempDir();
  const server = run(['--port', '0'], cwd);
  const url = await listening(server.child);
  expect(url).toMatch(/^http:\/\/localhost:\d+$/);

  expect((await fetch(`${url}/api/navbar`)).status).toBe(200);
  const posted = await fetch(`${url}/api/get/device/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'token=cli&imei=cli',
  });
  expect(posted.status).toBe(200);

  server.child.kill('SIGTERM');
  const finished = await server.done;
  expect(finished.code).toBe(0);
  expect(finished.stdout).toContain('GET /api/navbar 200\n');
  expect(finished.stdout).toContain('POST /api/get/device/token 200\n');
  expect(finished.stdout).not.toContain('in a browser');
  expect(fs.existsSync(path.join(cwd, '.data', 'tokens.sqlite'))).toBe(true);
});

test('serving a web build, the CLI says which address to open, the one it listens on', async () => {
  const web = tempDir();
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  const server = run(['--port', '0', '--db', ':memory:', '--web', web]);
  const url = await listening(server.child);
  const page = await fetch(url, { headers: { accept: 'text/html' } });
  expect([page.status, await page.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  server.child.kill('SIGTERM');
  const lines = (await server.done).stdout.split('\n');
  expect(lines.slice(0, 2)).toEqual([`Qorvel backend listening on ${url}`, `Open ${url} in a browser`]);
});

test("--site starts from the site's own title, and the CLI names the console and how to open it", async () => {
  const site = http.createServer((_request, response) => response.end('<title>My Little Site</title>'));
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(site.address() as AddressInfo).port}/`;
  const server = run(['--port', '0', '--db', ':memory:', '--site', address]);
  const url = await listening(server.child);
  const general = (await (await fetch(`${url}/api/general-setting`)).json()).data.general_setting;
  expect([general.site_name, general.web_url]).toEqual(['My Little Site', address]);
  server.child.kill('SIGTERM');
  const { stdout } = await server.done;
  site.close();
  expect(stdout).toContain(`Operator's console: ${url}/admin\nConfiguration: version 1, from --site ${address}\n`);
  expect(stdout).toContain('Console: No administrator yet: start the backend once with ADMIN_EMAIL and ADMIN_PASSWORD set');

  const named = run(['--port', '0', '--db', ':memory:'], ROOT, { ADMIN_EMAIL: 'me@example.org', ADMIN_PASSWORD: 'long enough too' });
  await listening(named.child);
  named.child.kill('SIGTERM');
  expect((await named.done).stdout).toContain('Console: administrator me@example.org added from ADMIN_EMAIL and ADMIN_PASSWORD');
});

test('--site on a database that holds versions publishes the generated configuration as a new version, and says so', async () => {
  const titles: Record<string, string> = { '/': 'Home – Lena’s Bakery', '/shop': 'Shop – Lena’s Bakery', '/old': 'The Old Site' };
  const site = http.createServer((request, response) => response.end(`<title>${titles[request.url ?? '/'] ?? 'Other'}</title>`));
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  const db = path.join(tempDir(), 'tokens.sqlite');
  const startWith = async (...sites: string[]) => {
    const server = run(['--port', '0', '--db', db, ...sites.flatMap((address) => ['--site', `${origin}${address}`])]);
    const url = await listening(server.child);
    const general = (await (await fetch(`${url}/api/general-setting`)).json()).data.general_setting;
    const bar = (await (await fetch(`${url}/api/navbar`)).json()).data.nav_bars.map((item: { title: string }) => item.title);
    server.child.kill('SIGTERM');
    return { general, bar, stdout: (await server.done).stdout };
  };
  try {
    expect((await startWith('/old')).stdout).toContain(`Configuration: version 1, from --site ${origin}/old\n`);

    const replaced = await startWith('/', '/shop');
    expect([replaced.general.site_name, replaced.bar]).toEqual(['Lena’s Bakery', ['Home', 'Shop']]);
    expect(replaced.stdout).toContain(
      `Configuration: version 2, from --site ${origin}/ ${origin}/shop, published over version 1 (which stays restorable in the console).\n`,
    );
    // The same site again: nothing new to publish.
    expect((await startWith('/', '/shop')).stdout).toContain('Configuration: version 2 from the database, already the one --site');
  } finally {
    site.close();
  }
  const { SqliteStorage } = await import('./storage/sqlite_storage');
  const storage = new SqliteStorage(db);
  expect((await storage.listVersions()).map((v) => [v.number, v.publishedBy, v.note])).toEqual([
    [2, 'server', `Generated from --site ${origin}/ ${origin}/shop`],
    [1, 'server', `Generated from --site ${origin}/old`],
  ]);
  expect((await storage.getVersion(1))?.document).toMatchObject({ general_setting: { site_name: 'The Old Site' } });
  await storage.close();
}, 60_000);

test('a bad configuration stops the CLI with the file and field named', async () => {
  const root = assetFolder();
  const file = path.join(root, 'config.json');
  const config = smallConfig() as Record<string, any>;
  config.navbar[0].url = 42;
  fs.writeFileSync(file, JSON.stringify(config));
  const finished = await run(['--config', file, '--port', '0', '--db', ':memory:']).done;
  expect(finished.code).toBe(1);
  expect(finished.stderr).toContain(`Invalid configuration ${file}`);
  expect(finished.stderr).toContain('navbar[0].url: expected');
  expect(finished.stdout).not.toContain('listening');
});

test.each([
  ['an unknown flag', ['--colour', 'red'], 'Unknown argument: --colour'],
  ['a port that is no number', ['--port', 'high'], '--port needs a number'],
  ['a hexadecimal port', ['--port', '0x2468'], '--port needs a number from 0 to 65535, got 0x2468'],
  ['a missing web folder', ['--web', '/no/such/folder', '--port', '0'], '--web: no such folder'],
  ['a web folder that is a file', ['--web', MAIN, '--port', '0'], `--web: ${MAIN} is a file, not a folder`],
])('the CLI refuses %s', async (_name, args, message) => {
  const finished = await run(args).done;
  expect(finished.code).toBe(2);
  expect(finished.stderr).toContain(message);
  expect(finished.stdout).not.toContain('listening');
});

// A recursive mkdir never returns for a folder under /proc: the start must fail instead of hanging.
test.each([
  ['under /proc', '/proc/qorvel-no-such/tokens.sqlite', 'Cannot create the folder /proc/qorvel-no-such'],
  ['under a file', path.join(MAIN, 'tokens.sqlite'), `Cannot create the folder ${MAIN}`],
])('a token database in a folder that cannot be created (%s) stops the CLI at once', async (_name, db, message) => {
  const finished = await run(['--db', db, '--port', '0']).done;
  expect(finished.code).toBe(1);
  expect(finished.stderr).toContain(message);
  expect(finished.stdout).not.toContain('listening');
});
