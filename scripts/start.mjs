// One command for the whole demo: install, check the options, build the web app for the address
// it is served on when stale, serve everything.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) await install();

/** npm ci, with a word before, a sign of life now and then, and the time it took. */
async function install() {
  console.log('Installing the dependencies with npm ci (first run only; it takes a few minutes) ...');
  console.log('npm may warn (EBADENGINE) that a few packages want Node 22 or 24: Node 20.19.4 and later run this project.');
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticking = setInterval(() => console.log(`... still installing (${seconds()} s)`), 30_000);
  const code = await new Promise((resolve) => {
    spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' }).on('exit', resolve);
  });
  clearInterval(ticking);
  if (code !== 0) {
    console.error(`npm ci failed (exit code ${code}).`);
    process.exit(code ?? 1);
  }
  console.log(`Dependencies installed in ${seconds()} s.`);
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

// The console at "/admin" comes with every start, whichever web build is served.
const { ensureConsoleBuild } = await import('./console_build.mjs');
ensureConsoleBuild();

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
