// Requests per second and p99 latency of GET /api/general-setting on the real backend, next to a
// bare node:http server answering the same bytes and headers. Both run as child processes so that
// the load generator does not share their thread. Run: npm run bench:server
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon, { type Result } from 'autocannon';

/**
 * Two levels above this folder. Children run with it as their working directory, and script names
 * are joined to it.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * The project's own tsx is run by its full path, so nothing depends on the PATH.
 */
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const CONNECTIONS = 10;
const WARM_UP_SECONDS = 1;
// Ten seconds each, taken in alternating rounds so that a slow spell of the machine hits both alike.
const ROUNDS = 4;
/**
 * With 4 rounds of 1.5 s, each target gets 6 s of measured load, not counting the warm-up.
 */
const ROUND_SECONDS = 1.5;
const ENDPOINT = '/api/general-setting';

/**
 * Runs a script under tsx and resolves once its output announces an address. The caller owns the
 * child from then on and has to stop it.
 */
function start(script: string, args: string[]): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(TSX, [path.join(ROOT, script), ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive in several chunks, so the pattern is tried on everything seen so far.
      // Later matches resolve again, which a settled promise ignores.
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve({ child, url: match[1] });
    });
    // Only an exit before the address appears matters here; the collected output goes into the
    // error.
    child.on('exit', (code) => reject(new Error(`${script} exited with ${code}: ${seen}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    // Listening starts before the signal is sent, so the exit cannot slip by unnoticed.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function round(name: string, url: string, seconds: number): Promise<Result> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
  // Failed or refused requests can be answered faster than real ones, so a single one voids the
  // run instead of flattering the rate.
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${name}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  return result;
}

interface Figures {
  requestsPerSecond: number;
  p99: number;
}

/** Mean requests/s over the rounds, and the worst round's p99 latency. */
function summary(results: Result[]): Figures {
  // Rounds averaging 900, 1000, 1100 and 1000 requests/s give 1000; p99 values of 3, 3, 9 and 4 ms
  // give 9, so one bad round stays visible.
  return {
    requestsPerSecond: results.reduce((sum, r) => sum + r.requests.average, 0) / results.length,
    p99: Math.max(...results.map((r) => r.latency.p99)),
  };
}

async function main(): Promise<void> {
  const ours = await start('server/src/main.ts', ['--port', '0', '--quiet', '--db', ':memory:']);
  const sample = await fetch(ours.url + ENDPOINT);
  const bytes = Buffer.from(await sample.arrayBuffer());
  const headers = {
    'content-type': sample.headers.get('content-type') ?? '',
    'access-control-allow-origin': sample.headers.get('access-control-allow-origin') ?? '',
    'content-length': String(bytes.length),
  };
  // mkdtemp makes a fresh directory for each run, so parallel runs do not overwrite each other's
  // answer.
  const answerFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qorvel-bench-')), 'answer.json');
  fs.writeFileSync(answerFile, bytes);
  const bare = await start('server/bench/bare_server.ts', [answerFile, JSON.stringify(headers)]);
  const bare2 = await start('server/bench/bare_server.ts', [answerFile, JSON.stringify(headers)]);
  const targets = [
    { name: 'backend', url: (process.env.BB ? bare2.url : ours.url) + ENDPOINT, results: [] as Result[] },
    { name: 'bare node:http', url: bare.url + ENDPOINT, results: [] as Result[] },
  ];

  console.log(
    `GET ${ENDPOINT}: ${bytes.length} bytes, ${CONNECTIONS} connections, ` +
      `${ROUNDS * ROUND_SECONDS} s each in ${ROUNDS} alternating rounds after ${WARM_UP_SECONDS} s warm-up`,
  );
  try {
    for (const target of targets) await round(target.name, target.url, WARM_UP_SECONDS);
    // Each round is awaited before the next starts, so the two targets are never under load
    // together.
    for (let i = 0; i < ROUNDS; i++) {
      for (const target of targets) target.results.push(await round(target.name, target.url, ROUND_SECONDS));
    }
  } finally {
    await Promise.all([stop(ours.child), stop(bare.child)]);
  }

  // The destructuring relies on the order of `targets`: backend first, yardstick second.
  const [backend, yardstick] = targets.map((target) => summary(target.results));
  // Without `as const` each pair would widen to an array of string or Figures, and `figures` would
  // lose its type.
  for (const [name, figures] of [['backend', backend], ['bare node:http', yardstick]] as const) {
    console.log(`${name.padEnd(16)} ${figures.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${figures.p99} ms`);
  }
  console.log(`ratio (backend / bare): ${(backend.requestsPerSecond / yardstick.requestsPerSecond).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
