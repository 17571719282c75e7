import { buildApp } from '../app';

const built = buildApp({ quiet: true });
const { app } = built;

afterAll(() => app.close());

type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS';

test.each([
  ['GET', '/api/nothing'],
  ['GET', '/api/navbar/extra'],
  ['GET', '/api/language'],
  ['GET', '/nowhere'],
  ['GET', '/'],
  ['POST', '/api/unknown'],
  ['DELETE', '/somewhere/else'],
])('%s %s answers 404 in JSON', async (method, url) => {
  const response = await app.inject({ method: method as Method, url });
  expect(response.statusCode).toBe(404);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(response.headers['access-control-allow-origin']).toBe('*');
  expect(response.json()).toMatchObject({ status: 'error', message: { error: [expect.any(String)] } });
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
  ['POST', '/favicon.ico', 'GET, HEAD'],
  ['POST', '/admin/api/draft', 'GET, HEAD, PUT'],
  ['GET', '/admin/api/publish', 'POST'],
  ['PUT', '/admin/api/versions/2/restore', 'POST'],
  ['PATCH', '/admin/api/session', 'GET, HEAD, POST, DELETE'],
])('%s %s answers 405 with Allow: %s', async (method, url, allow) => {
  const response = await app.inject({ method: method as Method, url });
  expect(response.statusCode).toBe(405);
  expect(response.headers.allow).toBe(allow);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(response.json()).toMatchObject({ status: 'error' });
});

test.each(['/api/general-setting', '/api/get/device/token', '/api/language/ar', '/assets/images/social_icon/mail.svg'])(
  'a CORS preflight for %s is answered',
  async (url) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-methods']).toEqual(expect.stringContaining('GET'));
    expect(response.headers['access-control-allow-methods']).toEqual(expect.stringContaining('POST'));
    const allowedHeaders = String(response.headers['access-control-allow-headers'] ?? '').toLowerCase();
    for (const header of ['authorization', 'accept', 'content-type']) expect(allowedHeaders).toContain(header);
  },
);

test('HEAD of an endpoint gives its headers without a body', async () => {
  const answer = await app.inject({ method: 'HEAD', url: '/api/navbar' });
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.body).toBe('');
});

test('a path that cannot be decoded answers 400 in JSON', async () => {
  const answer = await app.inject('/api/%zz');
  expect(answer.statusCode).toBe(400);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.json()).toMatchObject({ status: 'error' });
});

test('each request is logged with its method, path (without query) and status', async () => {
  const before = built.requestLog.length;
  await app.inject('/api/navbar?lang=ar');
  await app.inject('/api/ads');
  await app.inject('/api/nothing');
  await app.inject({ method: 'POST', url: '/api/navbar' });
  await app.inject('/api/%zz');
  expect(built.requestLog.slice(before)).toEqual([
    { method: 'GET', path: '/api/navbar', status: 200 },
    { method: 'GET', path: '/api/ads', status: 200 },
    { method: 'GET', path: '/api/nothing', status: 404 },
    { method: 'POST', path: '/api/navbar', status: 405 },
    { method: 'GET', path: '/api/%zz', status: 400 },
  ]);
});
