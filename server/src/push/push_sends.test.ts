// Sends as stored jobs: stopped and resumed, taken over from a worker that died, shared by two
// workers, given up when too old. On SQLite, or on PostgreSQL when DATABASE_URL is set.
import path from 'node:path';

import Database from 'better-sqlite3';

import type { BuiltApp } from '../app';
import { SQLITE_MIGRATIONS } from '../storage/migrations';
import { SqliteStorage } from '../storage/sqlite_storage';
import { signIn } from '../testing/console_harness';
import { type FcmStandIn, startFcmStandIn } from '../testing/fcm_stand_in';
import { tempDir } from '../testing/harness';
import {
  databaseUrl,
  deliveriesPerToken,
  postTokens,
  pushApp,
  quickPush,
  type SendAnswer,
  sendEnded,
  type SharedDatabase,
  sharedDatabase,
} from '../testing/push_harness';
import { sendRecordOf } from './push_sends';

const TOKENS = Array.from({ length: 20 }, (_, i) => `token-${String(i).padStart(2, '0')}`);
const MESSAGE = { title: 'Sale', body: 'Half price today' };

let fcm: FcmStandIn;
let database: SharedDatabase;
const opened: BuiltApp[] = [];

beforeEach(async () => {
  fcm = await startFcmStandIn();
  database = sharedDatabase();
});

afterEach(async () => {
  for (const built of opened.splice(0)) await built.app.close();
  await fcm.close();
  await database.drop();
});

function open(sending: boolean, pushOptions = quickPush()): BuiltApp {
  const built = pushApp(sending ? fcm : null, { ...database.options(), pushOptions });
  opened.push(built);
  return built;
}

async function close(built: BuiltApp): Promise<void> {
  opened.splice(opened.indexOf(built), 1);
  await built.app.close();
}

async function stateOf(built: BuiltApp, id: number): Promise<SendAnswer> {
  return (await (await signIn(built)).send('GET', `/admin/api/push/${id}`)).json() as SendAnswer;
}

function expectEveryTokenOnce(): void {
  const counts = deliveriesPerToken(fcm);
  expect([...counts.keys()].sort()).toEqual(TOKENS);
  expect([...counts.entries()].filter(([, n]) => n !== 1)).toEqual([]);
}

test('a send stopped midway (the app closed) shows interrupted, and resumes after a restart: no device twice, none missed', async () => {
  const first = open(true);
  const admin = await signIn(first);
  await postTokens(first, TOKENS);
  // Answers are held from the eighth call on, so that the app closes with calls in flight.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let holding!: () => void;
  const held = new Promise<void>((resolve) => (holding = resolve));
  let answered = 0;
  fcm.gate = async () => {
    if (++answered < 8) return;
    holding();
    await released;
  };
  const { id } = (await admin.send('POST', '/admin/api/push', MESSAGE)).json();
  await held;
  const closing = close(first);
  // Let go once the stop is under way, so that it meets calls in flight.
  await new Promise((resolve) => setTimeout(resolve, 50));
  release();
  await closing;
  const sentBefore = fcm.delivered.length;
  expect(sentBefore).toBeGreaterThanOrEqual(8);
  expect(sentBefore).toBeLessThan(TOKENS.length);

  // A backend that does not send shows where it stands.
  const reader = open(false);
  expect(await stateOf(reader, id)).toMatchObject({ state: 'interrupted', sent: sentBefore, total: 20 });
  await close(reader);

  fcm.gate = null;
  const second = open(true);
  const ended = await sendEnded(await signIn(second), id);
  expect(ended).toMatchObject({ state: 'done', targeted: 20, sent: 20, failed: 0 });
  expect(ended.resumes).toBeGreaterThanOrEqual(1);
  expectEveryTokenOnce();
});

test('the page of a worker that died goes out again after its lease; the pages it finished do not', async () => {
  const seeding = open(false);
  await postTokens(seeding, TOKENS);
  const storage = seeding.storage;
  const send = await storage.pushSends.queue({ sentAt: new Date().toISOString(), sentBy: 'a@example.org', data: {}, url: null, platform: null, ...MESSAGE });
  // A worker, long gone, finished one page of 3 and died holding the next one.
  const claim = { worker: 'gone', now: new Date(Date.now() - 3_600_000), leaseMs: 30_000, pageSize: 3, maxAgeMs: 24 * 3_600_000 };
  const done = await storage.pushSends.claim(claim);
  const finished = { targeted: 3, sent: 3, failed: 0, badTokens: [], remaining: null, problems: [], blocked: [], error: null };
  expect(await storage.pushSends.finish(send.id, done!.after, 'gone', finished, claim.now)).toBe(true);
  const dying = await storage.pushSends.claim(claim);
  expect(dying?.targets.map((t) => t.token)).toEqual(TOKENS.slice(3, 6));
  await close(seeding);

  const worker = open(true);
  const ended = await sendEnded(await signIn(worker), send.id);
  expect(ended).toMatchObject({ state: 'done', targeted: 20, sent: 20, resumes: 1 });
  const counts = deliveriesPerToken(fcm);
  expect([...counts.keys()].sort()).toEqual(TOKENS.slice(3));
  expect([...counts.values()].every((n) => n === 1)).toBe(true);
  // The dead worker's late word counts for nothing: the page is another's now.
  expect(await worker.storage.pushSends.finish(send.id, dying!.after, 'gone', finished, new Date())).toBe(false);
});

test('a send queued longer ago than the longest age fails rather than reach devices late', async () => {
  const built = open(true, { ...quickPush(), maxAgeMs: 60_000 });
  await postTokens(built, TOKENS);
  const send = await built.storage.pushSends.queue({ sentAt: new Date(Date.now() - 120_000).toISOString(), sentBy: 'a@example.org', data: {}, url: null, platform: null, ...MESSAGE });
  const ended = await sendEnded(await signIn(built), send.id);
  expect(ended).toMatchObject({ state: 'failed', sent: 0, error: 'Not finished within 1 minutes of being asked for: the rest was not sent.' });
  expect(fcm.delivered).toEqual([]);
});

(databaseUrl ? test : test.skip)('two workers on one PostgreSQL database share a send: each page once, both at work, leases kept while pages take long', async () => {
  const tokens = TOKENS;
  // Each page takes longer than its lease: only the renewals keep the other worker off it. The
  // lease leaves a renewal room for a slow database round trip, as under a busy test run.
  fcm.delayMs = 600;
  const slowPages = { ...quickPush(), pageSize: 2, leaseMs: 400, callTimeoutMs: 2000 };
  const one = open(true, slowPages);
  const two = open(true, slowPages);
  await postTokens(one, tokens);
  // Held until both instances (each with its own access token) have a call in flight.
  const seen = new Set<string>();
  let bothSeen!: () => void;
  const both = new Promise<void>((resolve) => (bothSeen = resolve));
  fcm.gate = async ({ accessToken }) => {
    seen.add(accessToken);
    if (seen.size === 2) bothSeen();
    await both;
  };
  const { id } = (await (await signIn(one)).send('POST', '/admin/api/push', MESSAGE)).json();
  const ended = await sendEnded(await signIn(two), id);
  expect(ended).toMatchObject({ state: 'done', targeted: 20, sent: 20, resumes: 0 });
  expectEveryTokenOnce();
  expect(new Set(fcm.delivered.map((d) => d.accessToken))).toEqual(new Set(['access-1', 'access-2']));
});

(databaseUrl ? test.skip : test)('sends kept before sends were jobs read as done, with their counts', async () => {
  const file = path.join(tempDir(), 'old.sqlite');
  const old = new Database(file);
  for (const sql of SQLITE_MIGRATIONS.slice(0, 3)) old.exec(sql);
  old.pragma('user_version = 3');
  old
    .prepare(`INSERT INTO push_sends (sent_at, sent_by, title, body, url, platform, targeted, sent, failed, removed) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run('2026-01-01T00:00:00.000Z', 'a@example.org', 'Old', 'one', null, null, 5, 4, 1, 1);
  old.close();
  const storage = new SqliteStorage(file);
  expect(await storage.pushSends.list(10)).toEqual([
    expect.objectContaining({ title: 'Old', state: 'done', total: 5, targeted: 5, sent: 4, failed: 1, removed: 1, data: {}, problems: [], finishedAt: '2026-01-01T00:00:00.000Z' }),
  ]);
  // Nothing is sent again.
  expect(await storage.pushSends.claim({ worker: 'w', now: new Date(), leaseMs: 1000, pageSize: 10, maxAgeMs: 1e12 })).toBeNull();
  await storage.close();
});

test('stored values that do not read fall back instead of failing the history', () => {
  const row = { id: 1, sentAt: 'x', sentBy: 'a', title: 't', body: 'b', url: null, platform: null, total: 0, targeted: 0, sent: 0, failed: 0, removed: 0 };
  const read = sendRecordOf({ ...row, data: '{oops', problems: '[{"code":1}]', state: 'paused', error: null, resumes: 0, updatedAt: 'x', finishedAt: null });
  expect([read.data, read.problems, read.state]).toEqual([{}, [], 'failed']);
});
