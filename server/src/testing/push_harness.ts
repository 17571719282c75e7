// For the push tests: backends on one database that outlives each of them (a SQLite file, or a
// PostgreSQL schema when DATABASE_URL is set), tokens posted as the app posts them, and a wait for a
// send to end.
import path from 'node:path';

import { Pool } from 'pg';

import type { AppOptions, BuiltApp } from '../app';
import type { PushOptions } from '../push/push_options';
import { PgStorage } from '../storage/pg_storage';
import { ADMIN, consoleApp, type ConsoleSession } from './console_harness';
import type { FcmStandIn } from './fcm_stand_in';
import { tempDir } from './harness';

export const databaseUrl = process.env.DATABASE_URL || undefined;

/**
 * Short waits, so that a test runs in moments: no real backoff, a quick poll and a short call limit;
 * the waits and the log lines go into the lists given.
 */
export function quickPush(waits: number[] = [], log: string[] = []): Partial<PushOptions> {
  return {
    log: (line) => void log.push(line),
    concurrency: 2,
    pageSize: 3,
    pollMs: 20,
    callTimeoutMs: 200,
    random: () => 0.5,
    sleep: async (ms) => void waits.push(ms),
  };
}

export interface SharedDatabase {
  /** What a backend is built with to keep everything in it. */
  options(): Pick<AppOptions, 'db' | 'storage'>;
  drop(): Promise<void>;
}

export function sharedDatabase(): SharedDatabase {
  if (databaseUrl === undefined) {
    const db = path.join(tempDir(), 'shared.sqlite');
    return { options: () => ({ db }), drop: async () => undefined };
  }
  const schema = PgStorage.freshSchema();
  return {
    options: () => ({ storage: new PgStorage(databaseUrl, { schema, max: 4 }) }),
    drop: async () => {
      const pool = new Pool({ connectionString: databaseUrl });
      await pool.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await pool.end();
    },
  };
}

/** A backend sending through `fcm` (or not sending, without it). */
export function pushApp(fcm: FcmStandIn | null, options: AppOptions = {}): BuiltApp {
  // One address posts every device's token here: the per-address limit is for the internet.
  return consoleApp({ env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password, ...fcm?.env }, tokenSettings: { postsPerMinute: Infinity }, ...options });
}

export async function postTokens(built: BuiltApp, tokens: readonly string[], platform?: string): Promise<void> {
  for (const token of tokens) {
    const form = new URLSearchParams({ token, imei: token, ...(platform ? { platform } : {}) });
    const answer = await built.app.inject({
      method: 'POST',
      url: '/api/get/device/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-agent': 'test' },
      payload: form.toString(),
    });
    if (answer.statusCode !== 200) throw new Error(`the token post answered ${answer.statusCode}`);
  }
}

export type SendAnswer = Record<string, unknown> & { id: number; state: string };

/** The send once it is done or failed, read through GET /admin/api/push/{id}. */
export async function sendEnded(session: ConsoleSession, id: number): Promise<SendAnswer> {
  for (;;) {
    const answer = (await session.send('GET', `/admin/api/push/${id}`)).json() as SendAnswer;
    if (answer.state === 'done' || answer.state === 'failed') return answer;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Posts a send and waits for its end. */
export async function sendAndWait(session: ConsoleSession, body: Record<string, unknown>): Promise<SendAnswer> {
  const queued = await session.send('POST', '/admin/api/push', body);
  if (queued.statusCode !== 202) throw new Error(`the send answered ${queued.statusCode}: ${queued.body}`);
  return sendEnded(session, (queued.json() as SendAnswer).id);
}

/** How many times FCM accepted the message for each token. */
export function deliveriesPerToken(fcm: FcmStandIn): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { token } of fcm.delivered) counts.set(token, (counts.get(token) ?? 0) + 1);
  return counts;
}
