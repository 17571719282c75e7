import { type RunningServer, startServer } from './app';
import { rawRequest } from './testing/harness';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ quiet: true });
});

afterAll(() => server.close());

test.each([
  ['GET', '/api/nothing'],
  ['GET', '/api/navbar/extra'],
  ['GET', '/api/language'],
  ['GET', '/nowhere'],
  ['GET', '/'],
  ['POST', '/api/unknown'],
  ['DELETE', '/somewhere/else'],
])('%s %s answers 404 in JSON', async (method, path) => {
  const response = await fetch(server.url + path, { method });
  expect(response.status).toBe(404);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(await response.json()).toMatchObject({ status: 'error', message: { error: [expect.any(String)] } });
});

test.each([
  ['POST', '/api/general-setting', 'GET, HEAD'],
  ['PUT', '/api/navbar', 'GET, HEAD'],
  ['DELETE', '/api/drawer', 'GET, HEAD'],
  ['PATCH', '/api/language/en', 'GET, HEAD'],
  ['POST', '/api/language/xx', 'GET, HEAD'],
  ['GET', '/api/get/device/token', 'POST'],
  ['PUT', '/api/get/device/token', 'POST'],
  ['POST', '/assets/images/navbar_item/home.svg', 'GET, HEAD'],
  ['DELETE', '/demo-site/index.html', 'GET, HEAD'],
])('%s %s answers 405 with Allow: %s', async (method, path, allow) => {
  const response = await fetch(server.url + path, { method });
  expect(response.status).toBe(405);
  expect(response.headers.get('allow')).toBe(allow);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(await response.json()).toMatchObject({ status: 'error' });
});

test.each(['/api/general-setting', '/api/get/device/token', '/api/language/ar', '/assets/images/social_icon/mail.svg'])(
  'a CORS preflight for %s is answered',
  async (path) => {
    const response = await fetch(server.url + path, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('GET'));
    expect(response.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('POST'));
    const allowedHeaders = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'accept', 'content-type']) expect(allowedHeaders).toContain(header);
  },
);

test('HEAD of an endpoint gives its headers without a body', async () => {
  const answer = await rawRequest(server.port, 'HEAD', '/api/navbar');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.body).toBe('');
});

test('a path that cannot be decoded answers 400 in JSON', async () => {
  const answer = await rawRequest(server.port, 'GET', '/api/%zz');
  expect(answer.status).toBe(400);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(JSON.parse(answer.body)).toMatchObject({ status: 'error' });
});

test('each request is logged with its method, path (without query) and status', async () => {
  const before = server.requestLog.length;
  await fetch(`${server.url}/api/navbar?lang=ar`);
  await fetch(`${server.url}/api/ads`);
  await fetch(`${server.url}/api/nothing`);
  await fetch(`${server.url}/api/navbar`, { method: 'POST' });
  await rawRequest(server.port, 'GET', '/api/%zz');
  expect(server.requestLog.slice(before)).toEqual([
    { method: 'GET', path: '/api/navbar', status: 200 },
    { method: 'GET', path: '/api/ads', status: 200 },
    { method: 'GET', path: '/api/nothing', status: 404 },
    { method: 'POST', path: '/api/navbar', status: 405 },
    { method: 'GET', path: '/api/%zz', status: 400 },
  ]);
});
