// The precomputed answers go out two ways: straight from node:http (a plain GET of an exact path)
// and through the routes (a query, HEAD, inject()). One table runs through both, so that the two
// cannot drift apart.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildApp } from '../app';
import { rawRequest } from '../testing/harness';
import { API_GET_PATHS } from './known_paths';

// Not a status of ours: what the fast path's own server answers for a request the fast path left.
const LEFT_TO_ROUTES = 599;

const built = buildApp({ quiet: true });
const fastOnly = http.createServer((request, response) => {
  if (built.answerFast(request, response)) return;
  response.writeHead(LEFT_TO_ROUTES);
  response.end();
});
let port: number;

beforeAll(async () => {
  await new Promise<void>((resolve) => fastOnly.listen(0, '127.0.0.1', resolve));
  port = (fastOnly.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => fastOnly.close(resolve));
  await built.app.close();
});

const PATHS = [...API_GET_PATHS, '/api/language/en', '/api/language/ar'];
const HOSTS = ['10.0.2.2:8080', 'demo.local'];

test.each(PATHS.flatMap((path) => HOSTS.map((host) => [path, host])))(
  '%s for Host %s: the fast path and the route give the same answer and log line',
  async (path, host) => {
    const fast = await rawRequest(port, 'GET', path, { host });
    const fastLogged = built.requestLog.at(-1);
    const routed = await built.app.inject({ method: 'GET', url: path, headers: { host } });
    const routedLogged = built.requestLog.at(-1);

    expect(fast.status).toBe(200);
    expect(routed.statusCode).toBe(200);
    expect(routed.body).toBe(fast.body);
    for (const header of ['content-type', 'content-length', 'access-control-allow-origin', 'etag', 'cache-control']) {
      expect([header, routed.headers[header]]).toEqual([header, fast.headers[header]]);
    }
    expect(fastLogged).toEqual({ method: 'GET', path, status: 200 });
    expect(routedLogged).toEqual(fastLogged);
  },
);

test.each([
  ['a query', 'GET', '/api/navbar?v=2', 200],
  ['HEAD', 'HEAD', '/api/general-setting', 200],
  ['an unknown language', 'GET', '/api/language/xx', 404],
  ['a POST', 'POST', '/api/navbar', 405],
  ['a trailing slash', 'GET', '/api/navbar/', 404],
  ['another path', 'GET', '/demo-site/', 200],
])('%s is left to the routes', async (_name, method, target, routedStatus) => {
  expect((await rawRequest(port, method, target)).status).toBe(LEFT_TO_ROUTES);
  expect((await built.app.inject({ method: method as 'GET', url: target })).statusCode).toBe(routedStatus);
});

test('a query changes nothing in the answer', async () => {
  const plain = await rawRequest(port, 'GET', '/api/language/ar', { host: '10.0.2.2:8080' });
  const routed = await built.app.inject({ url: '/api/language/ar?v=2', headers: { host: '10.0.2.2:8080' } });
  expect(routed.body).toBe(plain.body);
});
