// Push sends against the loopback FCM stand-in. Messages per second with FCM answering in 5 ms and in
// 50 ms (one backend on SQLite; with DATABASE_URL also one and two on PostgreSQL), and how a send goes
// on after its backend process restarts (SIGTERM, then kill -9): the time from the new process's
// start, and from its "listening", to its first message, and every token's count at the stand-in.
// Run: npx tsx server/bench/push_bench.ts   (PUSH_BENCH_TOKENS=20000 for the 5 ms runs)
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Pool } from 'pg';

import { buildApp, type BuiltApp } from '../src/app';
import { PgStorage } from '../src/storage/pg_storage';
import { SqliteStorage } from '../src/storage/sqlite_storage';
import type { Storage } from '../src/storage/storage';
import { type FcmStandIn, startFcmStandIn } from '../src/testing/fcm_stand_in';

const ROOT = path.resolve(__dirname, '../..');
const MAIN = path.join(ROOT, 'server', 'src', 'main.ts');
const ADMIN = { email: 'bench@example.org', password: 'a bench passphrase' };
const FAST_TOKENS = Number(process.env.PUSH_BENCH_TOKENS ?? 20_000);
const SLOW_TOKENS = Math.round(FAST_TOKENS / 4);
const RESTART_TOKENS = 10_000;
const databaseUrl = process.env.DATABASE_URL || undefined;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qorvel-push-bench-'));

const tokenOf = (i: number) => `bench-token-${String(i).padStart(7, '0')}`;
// No step of a run may take longer: a hang fails the bench instead of holding it.
const STEP_LIMIT_MS = 120_000;

async function until(what: string, done: () => boolean): Promise<void> {
  const deadline = Date.now() + STEP_LIMIT_MS;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function queued(session: Session): Promise<number> {
  const answer = await session('POST', '/admin/api/push', { title: 'Bench', body: 'A message' });
  if (answer.status !== 202) throw new Error(`the send answered ${answer.status}: ${answer.body}`);
  return (JSON.parse(answer.body) as { id: number }).id;
}

async function fillTokens(storage: Storage, count: number): Promise<void> {
  for (let next = 0; next < count; ) {
    const batch = Array.from({ length: Math.min(50, count - next) }, (_, i) => tokenOf(next + i));
    next += batch.length;
    await Promise.all(batch.map((token) => storage.upsertDeviceToken(token, token, new Date(), 'android')));
  }
}

async function signedIn(send: (init: { method: string; path: string; body?: unknown; cookie?: string; csrf?: string }) => Promise<{ status: number; body: string; cookie: string }>) {
  const answer = await send({ method: 'POST', path: '/admin/api/session', body: ADMIN });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  const { csrf_token: csrf } = JSON.parse(answer.body) as { csrf_token: string };
  return (method: string, urlPath: string, body?: unknown) => send({ method, path: urlPath, body, cookie: answer.cookie, csrf });
}

function injected(built: BuiltApp) {
  return signedIn(async ({ method, path: urlPath, body, cookie, csrf }) => {
    const headers: Record<string, string> = { ...(cookie && { cookie }), ...(csrf && { 'x-csrf-token': csrf }), ...(body !== undefined && { 'content-type': 'application/json' }) };
    const answer = await built.app.inject({ method: method as 'GET', url: urlPath, headers, payload: body === undefined ? undefined : JSON.stringify(body) });
    return { status: answer.statusCode, body: answer.body, cookie: String(answer.headers['set-cookie'] ?? '').split(';')[0] };
  });
}

function overHttp(base: string) {
  return signedIn(async ({ method, path: urlPath, body, cookie, csrf }) => {
    const headers: Record<string, string> = { ...(cookie && { cookie }), ...(csrf && { 'x-csrf-token': csrf }), ...(body !== undefined && { 'content-type': 'application/json' }) };
    const answer = await fetch(base + urlPath, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: answer.status, body: await answer.text(), cookie: (answer.headers.get('set-cookie') ?? '').split(';')[0] };
  });
}

type Session = Awaited<ReturnType<typeof injected>>;

async function ended(session: Session, id: number): Promise<{ state: string; sent: number; resumes: number }> {
  const deadline = Date.now() + STEP_LIMIT_MS;
  for (;;) {
    const send = JSON.parse((await session('GET', `/admin/api/push/${id}`)).body) as { state: string; sent: number; resumes: number };
    if (send.state === 'done' || send.state === 'failed') return send;
    if (Date.now() > deadline) throw new Error(`send ${id} still ${send.state}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function perToken(fcm: FcmStandIn, count: number): { twice: number; missed: number } {
  const seen = new Map<string, number>();
  for (const { token } of fcm.delivered) seen.set(token, (seen.get(token) ?? 0) + 1);
  let twice = 0;
  let missed = 0;
  for (let i = 0; i < count; i++) {
    const n = seen.get(tokenOf(i)) ?? 0;
    if (n === 0) missed++;
    if (n > 1) twice += n - 1;
  }
  return { twice, missed };
}

/** Where the backends of one run keep their data, and how to get rid of it. */
function database(kind: 'sqlite' | 'postgres'): { open(): Storage; env: Record<string, string>; args: string[]; drop(): Promise<void> } {
  if (kind === 'sqlite') {
    const file = path.join(work, `push-${Date.now()}-${Math.random().toString(16).slice(2)}.sqlite`);
    // DATABASE_URL would win over --db.
    return { open: () => new SqliteStorage(file), env: { DATABASE_URL: '' }, args: ['--db', file], drop: async () => fs.rmSync(file, { force: true }) };
  }
  const schema = PgStorage.freshSchema();
  return {
    open: () => new PgStorage(databaseUrl as string, { schema }),
    env: { DATABASE_URL: databaseUrl as string, DATABASE_SCHEMA: schema },
    args: [],
    drop: async () => {
      const pool = new Pool({ connectionString: databaseUrl });
      await pool.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await pool.end();
    },
  };
}

async function throughput(kind: 'sqlite' | 'postgres', instances: number, delayMs: number, tokens: number): Promise<string> {
  const fcm = await startFcmStandIn();
  fcm.delayMs = delayMs;
  const db = database(kind);
  const env = { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password, ...fcm.env };
  const apps = Array.from({ length: instances }, () => buildApp({ storage: db.open(), env, quiet: true }));
  try {
    await Promise.all(apps.map((built) => built.app.ready()));
    await fillTokens(apps[0].storage, tokens);
    const session = await injected(apps[0]);
    const started = Date.now();
    const id = await queued(session);
    const result = await ended(session, id);
    const seconds = (Date.now() - started) / 1000;
    const { twice, missed } = perToken(fcm, tokens);
    return `| ${kind === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, ${instances} instance${instances > 1 ? 's' : ''} | ${delayMs} ms | ${tokens} | ${seconds.toFixed(1)} s | ${(result.sent / seconds).toFixed(0)} | ${fcm.maxInFlight} | ${twice} / ${missed} |`;
  } finally {
    for (const built of apps) await built.app.close();
    await fcm.close();
    await db.drop();
  }
}

interface Instance {
  child: ChildProcess;
  url: string;
  startedAt: number;
  listeningAt: number;
}

function startInstance(args: string[], env: Record<string, string>): Promise<Instance> {
  const startedAt = Date.now();
  // Node itself, not the tsx wrapper: a kill -9 must reach the process that sends.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--quiet', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const collect = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Qorvel backend listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve({ child, url: match[1], startedAt, listeningAt: Date.now() });
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.on('close', () => reject(new Error(`exited before listening: ${seen}`)));
  });
}

function stopped(child: ChildProcess, signal: NodeJS.Signals): Promise<number> {
  const at = Date.now();
  return new Promise((resolve) => {
    child.removeAllListeners('close');
    child.once('close', () => resolve(Date.now() - at));
    child.kill(signal);
  });
}

async function restart(kind: 'sqlite' | 'postgres', signal: NodeJS.Signals): Promise<string> {
  const fcm = await startFcmStandIn();
  const db = database(kind);
  const seeding = db.open();
  await fillTokens(seeding, RESTART_TOKENS);
  await seeding.close();
  const env = { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password, ...fcm.env, ...db.env };
  let first: Instance | null = null;
  let second: Instance | null = null;
  try {
    first = await startInstance(db.args, env);
    const session = await overHttp(first.url);
    const id = await queued(session);
    await until('a third of the messages', () => fcm.delivered.length >= RESTART_TOKENS / 3);
    const stopMs = await stopped(first.child, signal);
    first = null;
    const before = fcm.delivered.length;
    let firstCallAt = 0;
    fcm.gate = async () => {
      firstCallAt ||= Date.now();
    };
    second = await startInstance(db.args, env);
    const result = await ended(await overHttp(second.url), id);
    const doneAt = Date.now();
    const { twice, missed } = perToken(fcm, RESTART_TOKENS);
    return (
      `| ${kind === 'sqlite' ? 'SQLite' : 'PostgreSQL'} | ${signal} | ${before} | ${stopMs} ms | ${((firstCallAt - second.startedAt) / 1000).toFixed(2)} s | ` +
      `${((firstCallAt - second.listeningAt) / 1000).toFixed(2)} s | ${((doneAt - second.startedAt) / 1000).toFixed(1)} s | ${result.state}, resumed ${result.resumes} | ${twice} / ${missed} |`
    );
  } finally {
    for (const instance of [first, second]) if (instance !== null) await stopped(instance.child, 'SIGTERM');
    await fcm.close();
    await db.drop();
  }
}

async function main(): Promise<void> {
  const kinds: ('sqlite' | 'postgres')[] = databaseUrl === undefined ? ['sqlite'] : ['sqlite', 'postgres'];
  console.log(`${os.cpus().length} x ${os.cpus()[0]?.model ?? 'CPU'}, Node ${process.version}; default sender: 20 calls in flight, pages of 500.\n`);
  console.log('| backend | FCM answers in | tokens | send took | messages/s | most in flight | twice / missed |');
  console.log('|---|---|---|---|---|---|---|');
  for (const kind of kinds) {
    for (const instances of kind === 'postgres' ? [1, 2] : [1]) {
      console.log(await throughput(kind, instances, 5, FAST_TOKENS));
      console.log(await throughput(kind, instances, 50, SLOW_TOKENS));
    }
  }
  console.log(`\nRestarts: ${RESTART_TOKENS} tokens, FCM answering in 5 ms; the process stopped once a third had gone.\n`);
  console.log('| backend | stopped with | sent before | stop took | start to first message | listening to first message | start to done | end | twice / missed |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const kind of kinds) for (const signal of ['SIGTERM', 'SIGKILL'] as const) console.log(await restart(kind, signal));
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
