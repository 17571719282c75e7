import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from '../app';
import { type RunningServer, startServer } from '../main';
import { rawRequest, tempDir } from '../testing/harness';

const INDEX = '<!doctype html><div id="root">THE APP</div>';
const SCRIPT = 'console.log("bundle");';
const APP_ICON = path.resolve(__dirname, '../../../assets/images/icon.png');

const root = tempDir();
const web = path.join(root, 'web');
fs.mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
fs.writeFileSync(path.join(web, 'index.html'), INDEX);
fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'app.js'), SCRIPT);
fs.writeFileSync(path.join(root, 'secret.txt'), 'TOP SECRET');

const { app } = buildApp({ webDir: web, quiet: true });

afterAll(() => app.close());

const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

test.each([
  ['the root', '/', PAGE, 'text/html; charset=utf-8', INDEX],
  ['a file of the build', '/_expo/static/js/app.js', '*/*', 'text/javascript; charset=utf-8', SCRIPT],
  ['a route of the app', '/google_nav_bar', PAGE, 'text/html; charset=utf-8', INDEX],
  ['a deep route with a query', '/about_us/more?tab=2', PAGE, 'text/html; charset=utf-8', INDEX],
])('%s is served from the web build', async (_name, url, accept, type, body) => {
  const answer = await app.inject({ url, headers: { accept } });
  expect([answer.statusCode, answer.headers['content-type'], answer.body]).toEqual([200, type, body]);
});

test.each([
  ['a missing script', 'GET', '/_expo/static/js/missing.js', '*/*'],
  ['a missing image asked for as an image', 'GET', '/logo.png', 'image/avif,image/webp,*/*'],
  ['an unknown API path, even for a page', 'GET', '/api/unknown', PAGE],
  ['a post to an app route', 'POST', '/google_nav_bar', PAGE],
])('%s answers 404 in JSON', async (_name, method, url, accept) => {
  const answer = await app.inject({ method: method as 'GET' | 'POST', url, headers: { accept } });
  expect(answer.statusCode).toBe(404);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
});

test.each([
  ['/api/navbar', 'application/json; charset=utf-8'],
  ['/assets/images/navbar_item/home.svg', 'image/svg+xml'],
  ['/demo-site/', 'text/html; charset=utf-8'],
])('%s is still served by the backend on the same port', async (url, type) => {
  const answer = await app.inject({ url, headers: { accept: PAGE } });
  expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, type]);
  expect(answer.body).not.toBe(INDEX);
});

test.each([
  ['with a web build', { webDir: web }],
  ['without one', {}],
])('/favicon.ico is the app icon %s', async (_name, options) => {
  const served = buildApp({ quiet: true, ...options }).app;
  try {
    const answer = await served.inject({ url: '/favicon.ico', headers: { accept: 'image/avif,image/webp,*/*' } });
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
    expect(answer.rawPayload.equals(fs.readFileSync(APP_ICON))).toBe(true);
  } finally {
    await served.close();
  }
});

describe('an escape from the web folder, sent as written', () => {
  const ESCAPE = '/..%2fsecret.txt';
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ webDir: web, quiet: true });
  });

  afterAll(() => server.close());

  test('asked for as a script, answers 404 without the file', async () => {
    const answer = await rawRequest(server.port, 'GET', ESCAPE, { accept: '*/*' });
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('TOP SECRET');
  });

  test('asked for as a page, gets the app, not the file', async () => {
    const answer = await rawRequest(server.port, 'GET', ESCAPE, { accept: PAGE });
    expect([answer.status, answer.body]).toEqual([200, INDEX]);
  });
});
