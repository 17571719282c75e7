import type { IncomingMessage, ServerResponse } from 'node:http';

import { startLoopbackServer, useNodeFetch, type LoopbackServer } from '@/test_support/loopback_http';
import type { ApiEvent } from './api_events';
import { ANSWER_AHEAD_MAX_AGE_MS } from './answers_ahead';
import { ApiClient } from './api_client';
import { LocalStore } from '../storage/local_store';
import { PreferencesStore } from '../storage/preferences_store';

let server: LoopbackServer;
/**
 * Each request's path, and the answers to give in turn (the last one repeats; status 0 resets the
 * connection, -1 never answers).
 */
let seen: string[];
let answers: { status: number; body: string }[];

beforeAll(async () => {
  useNodeFetch();
  server = await startLoopbackServer((request: IncomingMessage, response: ServerResponse) => {
    seen.push(`${request.method} ${request.url} ${request.headers.authorization ?? 'bare'}`);
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer.status === 0) return void request.socket.destroy();
    if (answer.status === -1) return;
    response.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' }).end(answer.body);
  });
});

afterAll(() => server.close());

let client: ApiClient;
let events: ApiEvent[];

beforeEach(async () => {
  seen = [];
  answers = [{ status: 200, body: '{"n":1}' }];
  client = new ApiClient(new LocalStore(await PreferencesStore.open()));
  events = [];
  client.events.listen((event) => events.push(event));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const navbar = () => `${server.base}/api/navbar`;

/** Lets the answer sent ahead arrive before anyone asks for it. */
async function sentAhead(url = navbar(), passHeader = true) {
  client.requestAhead(url, passHeader);
  for (let tries = 0; seen.length === 0 && tries < 200; tries++) await new Promise((resolve) => setTimeout(resolve, 5));
  // The body follows the status line on the same connection.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('a request sent ahead', () => {
  it('answers the next request of its address once; the one after goes to the backend', async () => {
    answers = [{ status: 200, body: '{"n":1}' }, { status: 200, body: '{"n":2}' }];
    await sentAhead();
    expect(await client.request(navbar(), 'get', null, true)).toEqual({ statusCode: 200, message: 'Success', responseJson: '{"n":1}' });
    expect(seen).toEqual(['GET /api/navbar Bearer']);
    expect((await client.request(navbar(), 'get', null, true)).responseJson).toBe('{"n":2}');
    expect(seen).toHaveLength(2);
  });

  it('is waited for when asked for before its answer came', async () => {
    client.requestAhead(navbar(), true);
    expect((await client.request(navbar(), 'get', null, true)).responseJson).toBe('{"n":1}');
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a 401', { status: 401, body: '{}' }, 401, ['unauthorized']],
    ['a 500', { status: 500, body: 'down' }, 500, []],
    ['a 404', { status: 404, body: '' }, 499, []],
    ['a 200 saying "unauthenticated"', { status: 200, body: '{"remark":"unauthenticated"}' }, 200, ['unauthenticated']],
  ])('%s sent ahead is the answer, acted upon when taken and not before', async (_name, first, code, reported) => {
    answers = [first, { status: 200, body: '{"fresh":true}' }];
    await sentAhead();
    expect(events).toEqual([]);
    expect((await client.request(navbar(), 'get', null, true)).statusCode).toBe(code);
    expect(events).toEqual(reported);
    expect(seen).toHaveLength(1);
  });

  it('whose connection was reset is dropped, and the request sent afresh', async () => {
    answers = [{ status: 0, body: '' }, { status: 200, body: '{"fresh":true}' }];
    await sentAhead();
    expect((await client.request(navbar(), 'get', null, true)).responseJson).toBe('{"fresh":true}');
    expect(seen).toHaveLength(2);
  });

  it('that got no answer in its time is the answer: no connection, with no second wait', async () => {
    answers = [{ status: -1, body: '' }, { status: 200, body: '{"fresh":true}' }];
    client = new ApiClient(new LocalStore(await PreferencesStore.open()), 200);
    client.requestAhead(navbar(), true);
    const answer = await client.request(navbar(), 'get', null, true);
    expect([answer.statusCode, answer.message]).toEqual([503, 'No internet connection']);
    expect(seen).toHaveLength(1);
  });

  it('is dropped when it was sent more than the allowed age before it is asked for', async () => {
    answers = [{ status: 200, body: '{"old":true}' }, { status: 200, body: '{"new":true}' }];
    await sentAhead();
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + ANSWER_AHEAD_MAX_AGE_MS + 1);
    expect((await client.request(navbar(), 'get', null, true)).responseJson).toBe('{"new":true}');
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['another address', () => client.request(`${server.base}/api/drawer`, 'get', null, true)],
    ['the other header flag', () => client.request(navbar(), 'get', null, false)],
    ['a post', () => client.request(navbar(), 'post', {}, true)],
  ])('does not stand for %s', async (_name, other) => {
    await sentAhead();
    await other();
    expect(seen).toHaveLength(2);
    await client.request(navbar(), 'get', null, true);
    expect(seen).toHaveLength(2);
  });
});
