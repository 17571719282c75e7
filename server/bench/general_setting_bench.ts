// Requests per second and p99 latency of GET /api/general-setting on the real backend, next to a
// bare node:http server answering the same bytes and headers. Both servers run in one child
// process (see bench_servers.ts), apart from the load generator; separate processes were tried,
// but on a shared virtual machine two identical processes differed by up to a quarter, which
// drowned the figure measured. Run: npm run bench:server
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import autocannon, { type Result } from 'autocannon';

const ROOT = path.resolve(__dirname, '../..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const CONNECTIONS = 10;
const WARM_UP_SECONDS = 1;
// Ten seconds each, taken in alternating rounds so that a slow spell of the machine hits both alike.
const ROUNDS = 5;
const ROUND_SECONDS = 2;
const ENDPOINT = '/api/general-setting';

interface Servers {
  child: ChildProcess;
  backend: string;
  bare: string;
  bytes: number;
}

function startServers(): Promise<Servers> {
  const child = spawn(TSX, [path.join(__dirname, 'bench_servers.ts'), ENDPOINT], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const line = seen.split('\n').find((l) => l.startsWith('{'));
      if (line !== undefined && seen.includes('\n')) resolve({ child, ...JSON.parse(line) });
    });
    child.on('exit', (code) => reject(new Error(`bench_servers.ts exited with ${code}: ${seen}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function round(name: string, url: string, seconds: number): Promise<Result> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${name}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  return result;
}

interface Figures {
  requestsPerSecond: number;
  p99: number;
}

const perSecond = (r: Result) => r.requests.total / r.duration;

/** Requests/s over all rounds, and the worst round's p99 latency. */
function summary(results: Result[]): Figures {
  return {
    requestsPerSecond: results.reduce((sum, r) => sum + r.requests.total, 0) / results.reduce((sum, r) => sum + r.duration, 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
  };
}

async function main(): Promise<void> {
  const servers = await startServers();
  const targets = [
    { name: 'backend', url: servers.backend, results: [] as Result[] },
    { name: 'bare node:http', url: servers.bare, results: [] as Result[] },
  ];

  console.log(
    `GET ${ENDPOINT}: ${servers.bytes} bytes, ${CONNECTIONS} connections, ` +
      `${ROUNDS * ROUND_SECONDS} s each in ${ROUNDS} alternating rounds after ${WARM_UP_SECONDS} s warm-up`,
  );
  try {
    for (const target of targets) await round(target.name, target.url, WARM_UP_SECONDS);
    for (let i = 0; i < ROUNDS; i++) {
      for (const target of targets) target.results.push(await round(target.name, target.url, ROUND_SECONDS));
    }
  } finally {
    await stop(servers.child);
  }

  for (const target of targets) {
    console.log(`${target.name.padEnd(16)} rounds: ${target.results.map((r) => perSecond(r).toFixed(0)).join(' ')}`);
  }
  const [backend, yardstick] = targets.map((target) => summary(target.results));
  for (const [name, figures] of [['backend', backend], ['bare node:http', yardstick]] as const) {
    console.log(`${name.padEnd(16)} ${figures.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${figures.p99} ms`);
  }
  console.log(`ratio (backend / bare): ${(backend.requestsPerSecond / yardstick.requestsPerSecond).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
