// One command for the whole demo: install, check the options, build the web app for the address
// it is served on when stale, serve everything.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies ...');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// Checked before anything is built: a bad option must not replace the build a running copy serves.
const { tsImport } = await import('tsx/esm/api');
const { startOptions, START_USAGE } = await tsImport('../server/src/cli_args.ts', import.meta.url);
const args = process.argv.slice(2);
let options;
try {
  options = startOptions(args, process.env);
} catch (error) {
  console.error(`${error.message}\n\n${START_USAGE}`);
  process.exit(2);
}
if (options.help) {
  console.log(START_USAGE);
  process.exit(0);
}

let webArgs = [];
if (options.webDir === undefined) {
  const { ensureWebBuild } = await import('./web_build.mjs');
  webArgs = ['--web', ensureWebBuild({ backendUrl: options.backendUrl })];
}

// tsx itself, not through npx, which would not pass a SIGTERM on and leave the server running.
// The port as checked, from PORT or --port (a --port among the arguments names the same one).
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const server = spawn(tsx, ['server/src/main.ts', '--port', String(options.port), ...args, ...webArgs], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
