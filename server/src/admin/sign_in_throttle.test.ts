// Sign-in attempts as an attacker makes them, on the console's clock: many addresses against one
// account, one address against many, behind a proxy we trust and one we do not, and the right
// password during a lock; then bursts, and a flood past the cap on password checks.
import path from 'node:path';

import type { AppOptions, BuiltApp } from '../app';
import { PgStorage } from '../storage/pg_storage';
import { SqliteStorage } from '../storage/sqlite_storage';
import type { Storage } from '../storage/storage';
import { ADMIN, consoleApp } from '../testing/console_harness';
import { tempDir } from '../testing/harness';
import { PASSWORD_CHECKS } from './passwords';

interface Try {
  /** The peer's address (the proxy's, behind one). */
  peer: string;
  forwardedFor?: string;
  email?: string;
  password?: string;
}

const WRONG = 'not the password, surely';
const PROXY = '127.0.0.1';
const TRIES = 120;
const EVERY_MS = 500;

function clockedApp(options: AppOptions = {}) {
  const clock = { now: Date.parse('2026-01-01T10:00:00Z') };
  return { clock, built: consoleApp({ consoleNow: () => new Date(clock.now), ...options }) };
}

function attempt(built: BuiltApp, { peer, forwardedFor, email = ADMIN.email, password = WRONG }: Try) {
  return built.app.inject({
    method: 'POST',
    url: '/admin/api/session',
    remoteAddress: peer,
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    payload: { email, password },
  });
}

const right = (peer: string, forwardedFor?: string): Try => ({ peer, forwardedFor, password: ADMIN.password });

describe.each<{
  name: string;
  options?: AppOptions;
  /** One of TRIES wrong attempts, one every EVERY_MS: a minute of guessing. */
  attack(i: number): Try;
  /** How many of them got their password checked (401); the others were refused (429). */
  checked: number;
  /** Then, in turn: a wait, a try, and its status. */
  then: [number, Try, number][];
}>([
  {
    name: 'forty addresses against one account',
    attack: (i) => ({ peer: `10.0.0.${i % 40}` }),
    // Four free, then waits of 1, 2, 4, 8 and 16 s, then the lock.
    checked: 10,
    then: [
      [0, right('10.9.9.9'), 429],
      [15 * 60_000, right('10.9.9.9'), 200],
    ],
  },
  {
    name: 'one address against many accounts',
    attack: (i) => ({ peer: '10.1.1.1', email: `user${i}@example.org` }),
    checked: 9,
    then: [
      [0, right('10.1.1.1'), 429],
      [0, right('10.1.1.2'), 200],
    ],
  },
  {
    name: 'behind a trusted proxy: each client counted apart',
    options: { trustProxy: { addresses: [PROXY] } },
    attack: (i) => ({ peer: PROXY, forwardedFor: '198.51.100.7', email: `user${i}@example.org` }),
    checked: 9,
    then: [
      [0, right(PROXY, '198.51.100.7'), 429],
      [0, right(PROXY, '203.0.113.9'), 200],
    ],
  },
  {
    name: 'behind a proxy counted by hops: a forged address before the real one is passed over',
    options: { trustProxy: { hops: 1 } },
    attack: (i) => ({ peer: PROXY, forwardedFor: `192.0.2.${i % 200}, 198.51.100.7`, email: `user${i}@example.org` }),
    checked: 9,
    then: [[0, right(PROXY, '203.0.113.9'), 200]],
  },
  {
    name: 'behind a proxy not trusted: every client is the proxy',
    attack: (i) => ({ peer: PROXY, forwardedFor: '198.51.100.7', email: `user${i}@example.org` }),
    checked: 9,
    then: [[0, right(PROXY, '203.0.113.9'), 429]],
  },
  {
    name: 'a client forging X-Forwarded-For past the trusted proxy',
    options: { trustProxy: { addresses: [PROXY] } },
    attack: (i) => ({ peer: '10.2.2.2', forwardedFor: `192.0.2.${i % 200}`, email: `user${i}@example.org` }),
    checked: 9,
    then: [
      [0, right('10.2.2.2', '203.0.113.9'), 429],
      [0, right(PROXY, '203.0.113.9'), 200],
    ],
  },
])('$name', ({ options, attack, checked, then }) => {
  test(`in a minute, ${checked} of ${TRIES} guesses are checked; then the right password as listed`, async () => {
    const { clock, built } = clockedApp(options);
    const statuses: number[] = [];
    for (let i = 0; i < TRIES; i++) {
      if (i > 0) clock.now += EVERY_MS;
      statuses.push((await attempt(built, attack(i))).statusCode);
    }
    expect([statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length]).toEqual([checked, TRIES - checked]);
    for (const [waitMs, next, status] of then) {
      clock.now += waitMs;
      expect([next, (await attempt(built, next)).statusCode]).toEqual([next, status]);
    }
    await built.app.close();
  });
});

test('a locked account says until when, and the time counts from its last failure', async () => {
  const { clock, built } = clockedApp();
  const answers = [];
  for (let i = 0; i < 10; i++) {
    answers.push((await attempt(built, { peer: `10.0.0.${i}` })).statusCode);
    clock.now += 20_000;
  }
  expect(answers).toEqual(Array(10).fill(401));
  const locked = await attempt(built, right('10.0.1.1'));
  expect([locked.statusCode, locked.headers['retry-after'], locked.json().message.error[0]]).toEqual([
    429,
    String(15 * 60 - 20),
    'Too many wrong passwords for this account: it is locked until 10:18 UTC (in 15 min)',
  ]);
  clock.now += (15 * 60 - 20) * 1000;
  expect((await attempt(built, right('10.0.1.1'))).statusCode).toBe(200);
  await built.app.close();
});

test('the delay after the fifth wrong password is one second, and is said so', async () => {
  const { clock, built } = clockedApp();
  for (let i = 0; i < 5; i++) expect((await attempt(built, { peer: `10.0.0.${i}` })).statusCode).toBe(401);
  const slowed = await attempt(built, right('10.0.0.9'));
  expect([slowed.statusCode, slowed.headers['retry-after'], slowed.json().message.error[0]]).toEqual([
    429,
    '1',
    'Too many wrong passwords for this account: try again in 1 s',
  ]);
  clock.now += 1000;
  expect((await attempt(built, right('10.0.0.9'))).statusCode).toBe(200);
  await built.app.close();
});

test('a burst of wrong passwords at once gets no more checks than one after another', async () => {
  const { built } = clockedApp();
  const burst = await Promise.all(Array.from({ length: 30 }, (_, i) => attempt(built, { peer: `10.3.0.${i}` })));
  const statuses = burst.map((answer) => answer.statusCode).sort();
  expect(statuses).toEqual([...Array(5).fill(401), ...Array(25).fill(429)]);
  await built.app.close();
});

/** Two storages on one database, as two instances (or a restart) have: PostgreSQL when the run has it. */
function oneDatabaseTwice(): [Storage, Storage] {
  const url = process.env.DATABASE_URL;
  if (url) {
    const schema = PgStorage.freshSchema();
    return [new PgStorage(url, { schema }), new PgStorage(url, { schema, dropOnClose: true })];
  }
  const file = path.join(tempDir(), 'shared.sqlite');
  return [new SqliteStorage(file), new SqliteStorage(file)];
}

test('two instances on one database count together, so a second one (or a restart) is no way round', async () => {
  const [one, other] = oneDatabaseTwice();
  const clock = { now: Date.parse('2026-01-01T10:00:00Z') };
  const consoleNow = () => new Date(clock.now);
  const first = consoleApp({ storage: one, consoleNow });
  const second = consoleApp({ storage: other, consoleNow });
  for (let i = 0; i < 5; i++) expect((await attempt(i % 2 === 0 ? first : second, { peer: `10.0.0.${i}` })).statusCode).toBe(401);
  expect((await attempt(second, right('10.0.0.99'))).statusCode).toBe(429);
  await first.app.close();
  clock.now += 1000;
  expect((await attempt(second, right('10.0.0.99'))).statusCode).toBe(200);
  await second.app.close();
});

describe('the cap on password checks', () => {
  /** Holds `count` places of the gate until the returned function is called. */
  async function holdGate(count: number): Promise<() => Promise<void>> {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const runs = Array.from({ length: count }, () => PASSWORD_CHECKS.run(() => held));
    return async () => {
      release();
      await Promise.all(runs);
    };
  }

  test('two checks run at once and eight wait; the next is turned away, and a freed place goes to the next in line', async () => {
    const release = await holdGate(10);
    await expect(PASSWORD_CHECKS.run(async () => 'ran')).rejects.toThrow('Too many password checks at once');
    await release();

    const releaseTwo = await holdGate(2);
    const order: string[] = [];
    const queued = ['first', 'second'].map((name) => PASSWORD_CHECKS.run(async () => order.push(name)));
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual([]);
    await releaseTwo();
    await Promise.all(queued);
    expect(order).toEqual(['first', 'second']);
  });

  test('a sign-in past the cap answers 503 at once and does not count as a failure', async () => {
    const { built } = clockedApp();
    await built.app.ready();
    const release = await holdGate(10);
    const busy = await attempt(built, { peer: '10.4.0.1' });
    await release();
    expect([busy.statusCode, busy.json().remark, busy.headers['retry-after']]).toEqual([503, 'busy', '1']);
    // Four free failures are left, and a fifth: the busy attempt took none of them.
    for (let i = 0; i < 5; i++) expect((await attempt(built, { peer: '10.4.0.1' })).statusCode).toBe(401);
    expect((await attempt(built, { peer: '10.4.0.1' })).statusCode).toBe(429);
    await built.app.close();
  });
});
