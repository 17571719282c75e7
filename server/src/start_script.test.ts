// `npm start` checks its options before it builds anything: a build in progress would replace the
// one a running copy serves.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const START = path.join(ROOT, 'scripts', 'start.mjs');

function start(args: string[], env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // No npx on PATH: were a build to begin, it would fail at once instead of replacing web-build/.
  const child = spawn(process.execPath, [START, ...args], {
    cwd: ROOT,
    env: { NODE_ENV: 'test', PATH: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk: Buffer) => (out.stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out.stderr += chunk.toString()));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, ...out })));
}

test.each<[string, string[], Record<string, string>, string]>([
  ['a PORT that is no number', [], { PORT: 'abc' }, 'PORT needs a number from 0 to 65535, got abc'],
  ['a --port that is no number', ['--port', 'high'], {}, '--port needs a number from 0 to 65535, got high'],
  ['a free port', ['--port', '0'], {}, 'npm start needs a fixed port'],
  ['an unknown flag', ['--colour', 'red'], {}, 'Unknown argument: --colour'],
])('npm start with %s stops with a message and the usage, before building', async (_name, args, env, message) => {
  const finished = await start(args, env);
  expect(finished.code).toBe(2);
  expect(finished.stderr).toContain(message);
  expect(finished.stderr).toContain('Usage: npm start -- [options]');
  expect(finished.stdout).not.toContain('Building');
});

test('npm start -- --help prints the usage and builds nothing', async () => {
  const finished = await start(['--help'], {});
  expect(finished.code).toBe(0);
  expect(finished.stdout).toContain('Usage: npm start -- [options]');
  expect(finished.stdout).not.toContain('Building');
});
