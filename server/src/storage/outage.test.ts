// A database that goes away: the token post answers 503 with Retry-After, and the log holds one line
// when the outage starts and one when it ends, however many requests meet it.
import { buildApp } from '../app';
import { assetFolder, smallConfig } from '../testing/harness';
import { isUnreachable } from './outage';
import { SqliteStorage } from './sqlite_storage';
import type { Storage } from './storage';

/** A real storage whose every call fails as a stopped PostgreSQL server's would while `down` is set. */
function switchable(storage: Storage): { storage: Storage; down: boolean } {
  const state = { down: false, storage };
  state.storage = new Proxy(storage, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== 'function' || name === 'close') return value;
      return (...args: unknown[]) =>
        state.down
          ? Promise.reject(Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), { code: 'ECONNREFUSED' }))
          : (value as (...a: unknown[]) => unknown).apply(target, args);
    },
  });
  return state;
}

test('an outage answers 503 with Retry-After and is logged once as it starts and once as it ends', async () => {
  const database = switchable(new SqliteStorage(':memory:'));
  const built = buildApp({ config: smallConfig(), configBaseDir: assetFolder(), storage: database.storage, quiet: true, livePollMs: 20 });
  const lines: string[] = [];
  const logged = jest.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
  const post = () =>
    built.app.inject({ method: 'POST', url: '/api/get/device/token', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'token=abc&imei=1' });
  try {
    await built.app.ready();
    database.down = true;
    const answers = await Promise.all(Array.from({ length: 20 }, post));
    expect(new Set(answers.map((answer) => [answer.statusCode, answer.headers['retry-after'], answer.json().remark].join()))).toEqual(
      new Set(['503,5,database_unavailable']),
    );
    // The configuration answers come from memory all along.
    expect((await built.app.inject('/api/navbar')).statusCode).toBe(200);
    expect(lines).toEqual(['Database unreachable (connect ECONNREFUSED 127.0.0.1:5432): answering 503 until it is back']);

    database.down = false;
    while (lines.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(lines[1]).toMatch(/^Database reachable again after \d+\.\d s$/);
    expect((await post()).statusCode).toBe(200);
    expect(lines).toHaveLength(2);
  } finally {
    logged.mockRestore();
    await built.app.close();
  }
});

test.each<[string, boolean, unknown]>([
  ['a refused connection', true, Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' })],
  ['PostgreSQL shutting down', true, Object.assign(new Error('terminating connection due to administrator command'), { code: '57P01' })],
  ['a connection that never came', true, new Error('timeout exceeded when trying to connect')],
  ['a connection cut', true, new Error('Connection terminated unexpectedly')],
  ['each address refusing', true, Object.assign(new AggregateError([Object.assign(new Error('x'), { code: 'ECONNREFUSED' })]), { code: undefined })],
  ['a broken query', false, Object.assign(new Error('syntax error at or near "SELEC"'), { code: '42601' })],
  ['a unique key taken', false, Object.assign(new Error('duplicate key'), { code: '23505' })],
  ['no error at all', false, undefined],
])('%s: an outage %s', (_name, expected, error) => {
  expect(isUnreachable(error)).toBe(expected);
});
