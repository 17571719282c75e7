// The console's 405s come from its registrations: each route the console registers with Fastify
// answers a method it lacks with 405, and Allow names exactly the methods that reach the route.
import Fastify from 'fastify';

import { registerAdminApi } from '../admin/admin_api';
import { ADMIN_API, type AdminContext } from '../admin/admin_context';
import { consoleApp } from '../testing/console_harness';

type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
// In the order of an Allow header.
const METHODS: Method[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** The console's route patterns, as its registration hands them to Fastify. */
function consolePatterns(): string[] {
  const bare = Fastify();
  const patterns = new Set<string>();
  bare.addHook('onRoute', (route) => {
    if (route.url.startsWith(`${ADMIN_API}/`)) patterns.add(route.url);
  });
  // Registering only keeps the context for the handlers, and none of them runs here.
  registerAdminApi(bare, {} as AdminContext);
  return [...patterns];
}

const patterns = consolePatterns();
const built = consoleApp();

afterAll(() => built.app.close());

test('the routes come from the registration, parameters and all', () => {
  expect(patterns).toEqual(expect.arrayContaining(['/admin/api/session', '/admin/api/versions/:n/restore', '/admin/api/push']));
});

test.each(patterns)('%s: Allow of each 405 names every method that reaches the route', async (pattern) => {
  const url = pattern.replace(/:\w+/g, '1');
  const answers = await Promise.all(METHODS.map(async (method) => ({ method, answer: await built.app.inject({ method, url }) })));
  const reaching = answers.filter(({ answer }) => answer.statusCode !== 405);
  const refused = answers.filter(({ answer }) => answer.statusCode === 405);
  // Without a session a route answers 401 (or 400 for a sign-in without a body), never 404.
  expect(reaching.map(({ method, answer }) => [method, answer.statusCode === 404])).toEqual(reaching.map(({ method }) => [method, false]));
  expect(refused.length).toBeGreaterThan(0);
  for (const { answer } of refused) expect(answer.headers.allow).toBe(reaching.map(({ method }) => method).join(', '));
});

test.each(['/admin/api/versions/', '/admin/api/versions//restore', '/admin/api/draft/', '/admin/api/session/extra', '/admin/api/nothing'])(
  'PUT %s, beside the routes but none of them, answers 404',
  async (url) => {
    expect((await built.app.inject({ method: 'PUT', url })).statusCode).toBe(404);
  },
);
