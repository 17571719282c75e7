import { InFlightLimit, retryDelayMs } from './send_rate';

const open = new AbortController().signal;

test('calls in flight halve once per round of 429s, grow back by one per round that goes through, and a stop frees the waiting', async () => {
  const limit = new InFlightLimit(8);
  const round = await Promise.all(Array.from({ length: 8 }, () => limit.acquire(open)));
  for (const ticket of round) limit.release(ticket as number, true);
  expect(limit.current).toBe(4);

  const next = await Promise.all(Array.from({ length: 4 }, () => limit.acquire(open)));
  let fifth: number | null | undefined;
  const waiting = limit.acquire(open).then((ticket) => (fifth = ticket));
  await new Promise(setImmediate);
  expect(fifth).toBeUndefined();
  for (const ticket of next) limit.release(ticket as number, false);
  await waiting;
  expect([limit.current, typeof fifth]).toEqual([5, 'number']);
  limit.release(fifth as number, false);

  // A 429 of a call started before the last cut does not cut again.
  const before = (await limit.acquire(open)) as number;
  const during = await Promise.all(Array.from({ length: 4 }, () => limit.acquire(open)));
  for (const ticket of during) limit.release(ticket as number, true);
  limit.release(before, true);
  expect(limit.current).toBe(2);

  const stop = new AbortController();
  const held = await Promise.all([limit.acquire(open), limit.acquire(open)]);
  const stopped = limit.acquire(stop.signal);
  stop.abort();
  expect(await stopped).toBeNull();
  for (const ticket of held) limit.release(ticket as number, false);
});

test.each<[string, number, number | null, number, number]>([
  ['the first retry', 1, null, 0.5, 1000],
  ['the first retry, low jitter', 1, null, 0, 800],
  ['the first retry, high jitter', 1, null, 0.999, 1200],
  ['the fourth retry', 4, null, 0.5, 8000],
  ['a Retry-After of 7 s, never less', 1, 7000, 0, 7000],
  ['a Retry-After of 7 s, spread a little', 3, 7000, 0.5, 7350],
  ['a Retry-After past the longest wait', 1, 600_000, 0.5, 60_000],
  ['the tenth retry, capped', 10, null, 0.5, 60_000],
])('%s waits %#', (_name, attempt, afterMs, random, expected) => {
  expect(retryDelayMs(attempt, afterMs, { baseDelayMs: 1000, maxDelayMs: 60_000, random: () => random })).toBe(expected);
});
