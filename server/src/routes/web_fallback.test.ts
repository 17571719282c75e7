import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildApp } from '../app';
import { chooseCoding } from '../files/web_files';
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

describe('the web build goes compressed, and is kept as long as its names allow', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  // Text long enough to be worth compressing; the page's own is the SPA's.
  const BUNDLE = `${'console.log("a bundle of the app");\n'.repeat(200)}`;
  const PAGE_TEXT = `<!doctype html><html lang="en"><body>${'<p>the app</p>'.repeat(150)}</body></html>`;
  const built = tempDir();
  const files: Record<string, string | Buffer> = {
    'index.html': PAGE_TEXT,
    [`_expo/static/js/web/index-${HASH}.js`]: BUNDLE,
    '_expo/static/js/web/small.js': 'console.log(1);',
    [`assets/assets/images/error_image.${HASH}.png`]: fs.readFileSync(APP_ICON),
    'fonts/Inter_400Regular.latin.woff2': Buffer.alloc(4096, 7),
    'sw.js': BUNDLE,
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(built, name)), { recursive: true });
    fs.writeFileSync(path.join(built, name), body);
  }
  const served = buildApp({ webDir: built, quiet: true }).app;
  afterAll(() => served.close());

  const decoded = (coding: string | undefined, body: Buffer) =>
    coding === 'br' ? zlib.brotliDecompressSync(body) : coding === 'gzip' ? zlib.gunzipSync(body) : body;

  test.each([
    ['a hashed bundle, to a browser taking both', `/_expo/static/js/web/index-${HASH}.js`, 'gzip, deflate, br, zstd', 'br', 'public, max-age=31536000, immutable'],
    ['a hashed bundle, to one taking gzip only', `/_expo/static/js/web/index-${HASH}.js`, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['a hashed bundle, brotli refused', `/_expo/static/js/web/index-${HASH}.js`, 'br;q=0, gzip;q=0.5', 'gzip', 'public, max-age=31536000, immutable'],
    ['a hashed bundle, to one taking neither', `/_expo/static/js/web/index-${HASH}.js`, 'identity', undefined, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'gzip, br', 'br', 'no-cache'],
    ['a route of the app, answered with the page', '/about_us', 'gzip, br', 'br', 'no-cache'],
    ['a file too small to gain', '/_expo/static/js/web/small.js', 'gzip, br', undefined, 'public, max-age=3600'],
    ['a hashed picture, compressed already', `/assets/assets/images/error_image.${HASH}.png`, 'gzip, br', undefined, 'public, max-age=31536000, immutable'],
    ['a font of a fixed name', '/fonts/Inter_400Regular.latin.woff2', 'gzip, br', undefined, 'public, max-age=3600'],
    ['the service worker, of a fixed name and asked for afresh', '/sw.js', 'gzip, br', 'br', 'no-cache'],
  ])('%s', async (_name, url, acceptEncoding, coding, cacheControl) => {
    const answer = await served.inject({ url, headers: { accept: PAGE, 'accept-encoding': acceptEncoding } });
    expect([answer.statusCode, answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([200, coding, cacheControl]);
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    const file = url === '/' || url === '/about_us' ? 'index.html' : url.slice(1);
    expect(decoded(coding, answer.rawPayload).equals(Buffer.from(files[file]))).toBe(true);
    if (coding !== undefined) expect(answer.rawPayload.length).toBeLessThan(Buffer.from(files[file]).length / 4);
    if (/\.(js|html)$/.test(file) || url === '/about_us') expect(answer.headers.vary).toBe('accept-encoding');
  });

  test('a file changed in place is compressed afresh', async () => {
    const name = '_expo/static/js/web/changing.js';
    const file = path.join(built, name);
    const ask = async () => {
      const answer = await served.inject({ url: `/${name}`, headers: { 'accept-encoding': 'br' } });
      return zlib.brotliDecompressSync(answer.rawPayload).toString();
    };
    fs.writeFileSync(file, BUNDLE);
    expect(await ask()).toBe(BUNDLE);
    const changed = BUNDLE.replace(/bundle/g, 'second');
    fs.writeFileSync(file, changed);
    fs.utimesSync(file, new Date(), new Date(Date.now() + 60_000));
    expect(await ask()).toBe(changed);
  });
});

test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['BR; q=0.1', 'br'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['identity', null],
  ['gzip;q=0', null],
  ['', null],
  [undefined, null],
])('Accept-Encoding %j is answered in %j', (header, coding) => {
  expect(chooseCoding(header)).toBe(coding);
});
