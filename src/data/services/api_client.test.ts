import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeFetch } from '@/test_support/loopback_http';
import type { ApiEvent } from './api_events';
import { ApiClient } from './api_client';
import { LocalStore } from '../storage/local_store';
import { PreferencesStore } from '../storage/preferences_store';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Reply = { status: number; contentType?: string; body: Buffer | string };

let server: Server;
let base: string;
let seen: Seen[];
let reply: Reply;

beforeAll(async () => {
  useNodeFetch();
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const headers: Record<string, string> = {};
      if (reply.contentType) headers['content-type'] = reply.contentType;
      res.writeHead(reply.status, headers);
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let store: PreferencesStore;
let client: ApiClient;
let log: jest.SpyInstance;
let events: ApiEvent[];

beforeEach(async () => {
  jest.clearAllMocks();
  store = await PreferencesStore.open();
  client = new ApiClient(new LocalStore(store));
  events = [];
  client.events.listen((event) => events.push(event));
  seen = [];
  reply = { status: 200, contentType: 'application/json; charset=utf-8', body: '{}' };
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('ApiClient.request outcomes', () => {
  it.each([
    [200, 'Success'],
    [401, 'Unauthorized'],
    [500, 'Server Error'],
    [404, 'Something went wrong'],
    [201, 'Something went wrong'],
    [302, 'Something went wrong'],
  ])('maps HTTP %i to its result and keeps the body', async (status, message) => {
    reply = { status, contentType: 'application/json; charset=utf-8', body: '{"x":1}' };
    const result = await client.request(`${base}/api/navbar`, 'get', null, false);
    const code = [200, 401, 500].includes(status) ? status : 499;
    // A 404 is told apart for resources that an older backend lacks.
    const notFound = status === 404 ? true : undefined;
    expect(result).toEqual({ statusCode: code, message, responseJson: '{"x":1}', notFound });
  });

  it('on 401 forgets "remember me" and reports it', async () => {
    await store.setBool('remember me', true);
    reply = { status: 401, body: 'no' };
    await client.request(`${base}/api/navbar`, 'get', null, true);
    expect(store.getBool('remember me')).toBe(false);
    expect(events).toEqual(['unauthorized']);
  });

  it.each([404, 500])('reports nothing on %i', async (status) => {
    reply = { status, body: '{"remark":"unauthenticated"}' };
    await client.request(`${base}/api/navbar`, 'get', null, true);
    expect(events).toEqual([]);
  });

  it('yields 503 with an empty body when the connection is refused', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const result = await client.request(`http://127.0.0.1:${port}/api/navbar`, 'get', null, false);
    expect(result).toEqual({ statusCode: 503, message: 'No internet connection', responseJson: '' });
    expect(log).not.toHaveBeenCalled();
  });

  it('yields 400 for bytes that are not UTF-8 under a UTF-8 charset', async () => {
    reply = { status: 200, contentType: 'application/json; charset=utf-8', body: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]) };
    const result = await client.request(`${base}/api/navbar`, 'get', null, false);
    expect(result).toEqual({ statusCode: 400, message: 'Bad Response Format!', responseJson: '' });
  });

  it('skips a UTF-8 byte-order mark at the start of an answer', async () => {
    const body = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"status":"success"}')]);
    reply = { status: 200, contentType: 'application/json; charset=utf-8', body };
    const result = await client.request(`${base}/api/general-setting`, 'get', null, false);
    expect(result).toMatchObject({ statusCode: 200, responseJson: '{"status":"success"}' });
  });

  it.each([
    ['a JSON body without charset as UTF-8', 'application/json', 'utf8'],
    ['a text body without charset as ISO-8859-1', 'text/plain', 'latin1'],
  ] as const)('decodes %s', async (_name, contentType, charset) => {
    const bytes = Buffer.from('{"name":"مرحبا"}', 'utf8');
    reply = { status: 200, contentType, body: bytes };
    const result = await client.request(`${base}/api/general-setting`, 'get', null, false);
    expect(result.responseJson).toBe(bytes.toString(charset));
  });

  it('writes the four console lines in order', async () => {
    reply = { status: 200, contentType: 'application/json; charset=utf-8', body: '[]' };
    await client.request(`${base}/api/get/device/token`, 'post', { token: 'abc', imei: 'abc' }, false);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      `url--------------${base}/api/get/device/token`,
      'params-----------{token: abc, imei: abc}',
      'status-----------200',
      'body-------------[]',
    ]);
  });

  it('logs "null" for absent params', async () => {
    await client.request(`${base}/api/navbar`, 'get', null, false);
    expect(log.mock.calls[1][0]).toBe('params-----------null');
  });
});

describe('ApiClient.request time limit', () => {
  let silent: Server;
  let silentBase: string;
  let closed: number;
  let stall: (res: ServerResponse) => void;

  beforeAll(async () => {
    silent = createServer((req, res) => {
      req.socket.on('close', () => (closed += 1));
      stall(res);
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    silent.closeAllConnections();
    return new Promise<void>((resolve) => silent.close(() => resolve()));
  });

  beforeEach(() => {
    closed = 0;
  });

  const halfAnswer = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"data":');
  };

  it.each<[string, (res: ServerResponse) => void]>([
    ['never answers', () => {}],
    ['sends the status, then never the whole body', halfAnswer],
  ])('a backend that %s is a lost connection, and the connection is dropped', async (_name, how) => {
    stall = how;
    const impatient = new ApiClient(new LocalStore(store), 300);
    const result = await impatient.request(`${silentBase}/api/general-setting`, 'get', null, false);
    expect(result).toEqual({ statusCode: 503, message: 'No internet connection', responseJson: '' });
    expect(log).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(closed).toBe(1);
  });

  it('gives up after 10 seconds by default, not before', async () => {
    stall = () => {};
    jest.useFakeTimers();
    try {
      let result: unknown = null;
      const pending = client.request(`${silentBase}/api/navbar`, 'get', null, true).then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(result).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(result).toEqual({ statusCode: 503, message: 'No internet connection', responseJson: '' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves an answer that comes in time alone', async () => {
    stall = (res) => setTimeout(() => res.end('{"late":true}'), 100);
    const result = await new ApiClient(new LocalStore(store), 2_000).request(`${silentBase}/api/navbar`, 'get', null, false);
    expect(result).toEqual({ statusCode: 200, message: 'Success', responseJson: '{"late":true}' });
  });
});

describe('ApiClient.request authorization envelope', () => {
  const request = (body: string) => {
    reply = { status: 200, contentType: 'application/json; charset=utf-8', body };
    return client.request(`${base}/api/navbar`, 'get', null, true);
  };

  it('on "unauthenticated" forgets the user and reports it, still a 200', async () => {
    await store.setBool('remember me', true);
    await store.setString('token', 'old');
    const body = '{"remark":"unauthenticated","status":"error"}';
    expect(await request(body)).toEqual({ statusCode: 200, message: 'Success', responseJson: body });
    expect(store.getBool('remember me')).toBe(false);
    expect(store.containsKey('token')).toBe(false);
    expect(events).toEqual(['unauthenticated']);
  });

  it.each(['profile_incomplete', 'kyc_verification'])('reports %j and writes nothing', async (remark) => {
    await store.setBool('remember me', true);
    await store.setString('token', 'kept');
    expect((await request(`{"remark":"${remark}","status":"ok"}`)).statusCode).toBe(200);
    expect(events).toEqual([remark]);
    expect([store.getBool('remember me'), store.getString('token')]).toEqual([true, 'kept']);
  });

  it('stops reporting to a listener that stopped listening', async () => {
    const late: ApiEvent[] = [];
    const stop = client.events.listen((event) => late.push(event));
    await request('{"remark":"kyc_verification"}');
    stop();
    await request('{"remark":"kyc_verification"}');
    expect(late).toEqual(['kyc_verification']);
    expect(events).toEqual(['kyc_verification', 'kyc_verification']);
  });

  it.each([
    ['[]'],
    ['plain text'],
    ['{"remark":5}'],
    ['{"remark":"Unauthenticated"}'],
    ['{"status":"success","data":{"nav_bars":[]}}'],
  ])('ignores %j', async (body) => {
    expect(await request(body)).toEqual({ statusCode: 200, message: 'Success', responseJson: body });
    expect(events).toEqual([]);
  });
});

describe('ApiClient.request methods and headers', () => {
  it.each([
    ['get', true, 'GET', true],
    ['get', false, 'GET', false],
    ['post', true, 'POST', true],
    ['post', false, 'POST', false],
    ['delete', true, 'DELETE', false],
    ['update', true, 'PATCH', false],
    ['GET', true, 'GET', true],
    ['anything', false, 'GET', false],
  ])('%j with the flag %s sends %s, auth headers: %s', async (method, passHeader, verb, withHeaders) => {
    await client.request(`${base}/api/x`, method, method === 'post' ? { a: '1' } : null, passHeader);
    const [request] = seen;
    expect(request.method).toBe(verb);
    if (withHeaders) {
      expect(request.headers.accept).toBe('application/json');
      // The trailing space of "Bearer " is trimmed on the wire.
      expect(request.headers.authorization?.trim()).toBe('Bearer');
    } else {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers.accept).not.toBe('application/json');
    }
  });

  it('builds the authorization header from the stored token and type', async () => {
    await store.setString('access_token', 'tok123');
    await client.request(`${base}/api/x`, 'get', null, true);
    expect(seen[0].headers.authorization).toBe('Bearer tok123');
    await store.setString('access_type', 'Token');
    await client.request(`${base}/api/x`, 'get', null, true);
    expect(seen[1].headers.authorization).toBe('Token tok123');
  });

  it.each([
    ['a line break', 'tok\r\nX-Injected: 1', null],
    ['a character beyond ASCII', 'tøk', null],
    ['a NUL', 'tok\u0000', null],
    ['a token type with a line break', 'tok', 'Bearer\n'],
  ])('sends a stored token holding %s as no token, and the request goes through', async (_name, token, type) => {
    await store.setString('access_token', token);
    if (type !== null) await store.setString('access_type', type);
    const result = await client.request(`${base}/api/x`, 'get', null, true);
    expect(result.statusCode).toBe(200);
    expect(seen[0].headers.authorization?.trim()).toBe(type === null ? 'Bearer' : 'Bearer tok');
    expect(seen[0].headers['x-injected']).toBeUndefined();
  });

  it('sends post params form-encoded', async () => {
    await client.request(`${base}/api/get/device/token`, 'post', { token: 'a b&c', imei: 'é' }, true);
    expect(seen[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(new URLSearchParams(seen[0].body).get('token')).toBe('a b&c');
    expect(new URLSearchParams(seen[0].body).get('imei')).toBe('é');
  });

  it('initToken falls back to an empty "Bearer" token', () => {
    client.initToken();
    expect([client.tokenType, client.accessToken]).toEqual(['Bearer', '']);
  });
});
