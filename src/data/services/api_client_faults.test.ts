import type { IncomingMessage, ServerResponse } from 'node:http';

import { type LoopbackServer, startLoopbackServer, useNodeFetch } from '@/test_support/loopback_http';
import { ApiClient } from './api_client';
import { LocalStore } from '../storage/local_store';
import { PreferencesStore } from '../storage/preferences_store';

type Behaviour = (request: IncomingMessage, response: ServerResponse) => void;

const LIMIT_MS = 2_000;
const TEN_MB = 10 * 1024 * 1024;
const json = 'application/json; charset=utf-8';
const tenMegabytes = Buffer.alloc(TEN_MB, 'a');

let server: LoopbackServer;
let behave: Behaviour;
let client: ApiClient;
let log: jest.SpyInstance;

beforeAll(async () => {
  useNodeFetch();
  server = await startLoopbackServer((request, response) => behave(request, response));
});

afterAll(() => server.close());

beforeEach(async () => {
  client = new ApiClient(new LocalStore(await PreferencesStore.open()), LIMIT_MS);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const answer = (status: number, headers: Record<string, string>, body: Buffer | string, delayMs = 0): Behaviour =>
  (_request, response) => {
    setTimeout(() => {
      response.writeHead(status, headers);
      response.end(body);
    }, delayMs);
  };

/** Sends the status line and part of a body that was announced longer, then drops the connection. */
const cutShort = (headers: Record<string, string>): Behaviour => (_request, response) => {
  response.writeHead(200, { 'content-type': json, ...headers });
  response.write('{"remark":"navbar","data":{"nav_bars":[', () =>
    setTimeout(() => response.socket?.destroy(), 50),
  );
};

/** One byte now and then, so that the whole body takes longer than the limit. */
const trickle: Behaviour = (_request, response) => {
  response.writeHead(200, { 'content-type': json });
  const timer = setInterval(() => {
    if (response.destroyed) clearInterval(timer);
    else response.write(' ');
  }, 200);
  response.on('close', () => clearInterval(timer));
};

const redirectLoop: Behaviour = (request, response) => {
  response.writeHead(302, { location: request.url ?? '/' });
  response.end();
};

const noInternet = { statusCode: 503, message: 'No internet connection', responseJson: '' };
const badFormat = { statusCode: 400, message: 'Bad Response Format!', responseJson: '' };
const success = (responseJson: string) => ({ statusCode: 200, message: 'Success', responseJson });

const html = '<!doctype html><title>Maintenance</title><p>Back soon</p>';
const arabic = Buffer.from('{"name":"مرحبا"}', 'utf8');

describe('ApiClient.request against a backend that misbehaves', () => {
  it.each<[string, Behaviour, object]>([
    ['answers slowly, within the limit', answer(200, { 'content-type': json }, '{"late":1}', LIMIT_MS / 4), success('{"late":1}')],
    ['never answers', () => {}, noInternet],
    ['sends its headers, then its body too slowly', trickle, noInternet],
    ['drops the connection before answering', (request) => request.socket.destroy(), noInternet],
    ['drops the connection mid-body (a longer length announced)', cutShort({ 'content-length': '5000' }), noInternet],
    ['drops the connection mid-body (chunked)', cutShort({}), noInternet],
    ['sends UTF-8 bytes that are not UTF-8', answer(200, { 'content-type': json }, Buffer.from([0x7b, 0xed, 0xa0, 0x80, 0x7d])), badFormat],
    ['declares US-ASCII and sends UTF-8', answer(200, { 'content-type': 'application/json; charset=us-ascii' }, arabic), badFormat],
    ['declares ISO-8859-1 and sends UTF-8', answer(200, { 'content-type': 'application/json; charset=ISO-8859-1' }, arabic), success(arabic.toString('latin1'))],
    ['declares a charset the app does not know', answer(200, { 'content-type': 'application/json; charset=utf-16' }, arabic), success(arabic.toString('latin1'))],
    ['sends no content type', answer(200, {}, arabic), success(arabic.toString('latin1'))],
    ['sends 10 MB', answer(200, { 'content-type': json }, tenMegabytes), success(tenMegabytes.toString('latin1'))],
    ['sends an HTML page with 200', answer(200, { 'content-type': 'text/html; charset=utf-8' }, html), success(html)],
    ['sends an HTML page with 500', answer(500, { 'content-type': 'text/html' }, html), { statusCode: 500, message: 'Server Error', responseJson: html }],
    ['answers 429', answer(429, { 'retry-after': '3600' }, ''), { statusCode: 499, message: 'Something went wrong', responseJson: '' }],
    ['answers 204 without a body', answer(204, {}, ''), { statusCode: 499, message: 'Something went wrong', responseJson: '' }],
    ['redirects to itself for ever', redirectLoop, noInternet],
  ])('a backend that %s ends in one of the client\'s codes, within the limit', async (_name, behaviour, expected) => {
    behave = behaviour;
    const result = await client.request(`${server.base}/api/navbar`, 'get', null, true);
    expect(result).toEqual(expected);
  }, LIMIT_MS + 3_000);

  it('lets go of the connection of an answer it gave up on', async () => {
    behave = trickle;
    const before = server.closedConnections;
    await client.request(`${server.base}/api/navbar`, 'get', null, false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(server.closedConnections).toBe(before + 1);
  }, LIMIT_MS + 3_000);
});
