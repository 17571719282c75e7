// The headers of the console's pages: what the page may load, who may frame it, what it tells others.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { consoleApp } from '../testing/console_harness';
import { tempDir } from '../testing/harness';
import { CONSOLE_CSP } from './console_files';

test.each([
  ['its page', '/admin/', 200],
  ['its own route', '/admin/versions', 200],
  ['a missing file', '/admin/assets/gone.js', 404],
  ['the page saying it is not built', '/admin/', 503],
])('%s carries the CSP, framing and referrer rules', async (_name, url, status) => {
  const dist = tempDir();
  if (status !== 503) fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Console</title>');
  const built = consoleApp({ consoleDir: dist });
  const answer = await built.app.inject(url);
  expect([answer.statusCode, answer.headers['content-security-policy'], answer.headers['x-frame-options'], answer.headers['referrer-policy']]).toEqual([
    status,
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
    'DENY',
    'no-referrer',
  ]);
  await built.app.close();
});

describe('its files are sent as the web build is', () => {
  const script = `export const console = ${JSON.stringify('a console script '.repeat(400))};\n`;
  const dist = tempDir();
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>Console</title>${'<p>page</p>'.repeat(200)}`);
  fs.writeFileSync(path.join(dist, 'assets', 'index-Dx3_a9Kq.js'), script);
  fs.writeFileSync(path.join(dist, 'notes.txt'), 'not hashed '.repeat(200));
  let built: ReturnType<typeof consoleApp>;
  beforeAll(() => {
    built = consoleApp({ consoleDir: dist });
  });
  afterAll(() => built.app.close());

  test.each([
    ['the page', '/admin/', 'br', 'no-cache'],
    ['one of its routes', '/admin/versions', 'gzip', 'no-cache'],
    ['a hashed script', '/admin/assets/index-Dx3_a9Kq.js', 'br', 'public, max-age=31536000, immutable'],
    ['a file outside assets/', '/admin/notes.txt', 'gzip', 'public, max-age=3600'],
  ])('%s', async (_name, url, coding, cacheControl) => {
    const answer = await built.app.inject({ url, headers: { 'accept-encoding': coding } });
    const body = coding === 'br' ? zlib.brotliDecompressSync(answer.rawPayload) : zlib.gunzipSync(answer.rawPayload);
    const file = url.endsWith('.js') ? path.join(dist, 'assets', 'index-Dx3_a9Kq.js') : url.endsWith('.txt') ? path.join(dist, 'notes.txt') : path.join(dist, 'index.html');
    expect([answer.statusCode, answer.headers['content-encoding'], answer.headers['cache-control'], answer.headers['content-security-policy'], answer.headers.vary]).toEqual([
      200,
      coding,
      cacheControl,
      CONSOLE_CSP,
      'accept-encoding',
    ]);
    expect(body.equals(fs.readFileSync(file))).toBe(true);
  });
});
