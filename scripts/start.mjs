// One command for the whole demo: install, build the web app when stale, serve everything.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 8080);
const backendUrl = process.env.BACKEND_BASE_URL ?? `http://localhost:${port}`;

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies ...');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { ensureWebBuild } = await import('./web_build.mjs');
const webDir = ensureWebBuild({ backendUrl });

const server = spawn(
  'npx',
  ['tsx', 'server/src/main.ts', '--port', String(port), '--web', webDir, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
