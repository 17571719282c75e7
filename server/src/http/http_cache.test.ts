// Tags and 304s on both answer paths, for the configuration answers and the images.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildApp } from '../app';
import { type RunningServer, startServer } from '../main';
import { API_GET_PATHS } from '../routes/known_paths';
import { assetFolder, rawRequest, smallConfig } from '../testing/harness';
import { holdsEtag, strongEtag } from './http_cache';

const CACHE_CONTROL = 'public, max-age=5, stale-while-revalidate=50';

test.each<[string, string | undefined, boolean]>([
  ['the tag itself', '"abc"', true],
  ['one of a list', '"x", "abc" ,"y"', true],
  ['its weak form', 'W/"abc"', true],
  ['any', '*', true],
  ['another tag', '"abd"', false],
  ['the tag without quotes', 'abc', false],
  ['no header', undefined, false],
  ['an empty header', '', false],
])('If-None-Match with %s: %s', (_name, header, holds) => {
  expect(holdsEtag(header, '"abc"')).toBe(holds);
});

describe('on a listening backend and through the routes', () => {
  const root = assetFolder();
  const icon = path.join(root, 'images', 'navbar_item', 'icon.svg');
  const built = buildApp({ config: smallConfig(), configBaseDir: root, quiet: true, cacheControl: CACHE_CONTROL });
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ config: smallConfig(), configBaseDir: root, quiet: true, cacheControl: CACHE_CONTROL });
  });
  afterAll(() => Promise.all([built.app.close(), server.close()]));

  // The fast path answers the exact paths; the routes answer them with a query and for images.
  const TARGETS = [...API_GET_PATHS, '/api/language/fr', '/api/navbar?v=1', '/assets/images/navbar_item/icon.svg', '/favicon.ico'];

  test.each(TARGETS)('%s: a strong tag of the body, and 304 without a body for it', async (target) => {
    const first = await rawRequest(server.port, 'GET', target);
    expect(first.status).toBe(200);
    const etag = first.headers.etag as string;
    expect([first.headers['cache-control'], first.headers['cdn-cache-control']]).toEqual(['public, no-cache', CACHE_CONTROL]);

    const again = await rawRequest(server.port, 'GET', target, { 'if-none-match': etag });
    expect([again.status, again.body, again.headers['content-length']]).toEqual([304, '', undefined]);
    expect([again.headers.etag, again.headers['cdn-cache-control']]).toEqual([etag, CACHE_CONTROL]);
    expect(again.headers['access-control-allow-origin']).toBe(first.headers['access-control-allow-origin']);

    const routed = await built.app.inject({ url: target, headers: { host: `127.0.0.1:${server.port}`, 'if-none-match': etag } });
    expect(routed.statusCode).toBe(304);
    expect(routed.body).toBe('');

    const stale = await rawRequest(server.port, 'GET', target, { 'if-none-match': '"stale"' });
    expect([stale.status, stale.headers.etag]).toEqual([200, etag]);
  });

  test('the tag is the hash of the bytes, and follows the address in them', async () => {
    const local = await rawRequest(server.port, 'GET', '/api/general-setting', { host: 'localhost:1' });
    const emulator = await rawRequest(server.port, 'GET', '/api/general-setting', { host: '10.0.2.2:1' });
    expect(local.headers.etag).toBe(strongEtag(Buffer.from(local.body)));
    expect(emulator.headers.etag).not.toBe(local.headers.etag);
    // One client's tag does not stand for another address's body.
    const crossed = await rawRequest(server.port, 'GET', '/api/general-setting', {
      host: '10.0.2.2:1',
      'if-none-match': local.headers.etag as string,
    });
    expect(crossed.status).toBe(200);
  });

  test('a replaced image gets a new tag', async () => {
    const target = '/assets/images/navbar_item/icon.svg';
    const before = await rawRequest(server.port, 'GET', target);
    fs.writeFileSync(icon, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"/>\n');
    const after = await rawRequest(server.port, 'GET', target, { 'if-none-match': before.headers.etag as string });
    expect(after.status).toBe(200);
    expect(after.headers.etag).toBe(strongEtag(fs.readFileSync(icon)));
  });

  test('the token route is never cached', async () => {
    const response = await rawRequest(
      server.port,
      'POST',
      '/api/get/device/token',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'token=t1&imei=x',
    );
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers.etag).toBeUndefined();
  });
});

test('without the option, answers get the short default', async () => {
  const { app } = buildApp({ quiet: true });
  const response = await app.inject('/api/navbar');
  expect(response.headers['cdn-cache-control']).toMatch(/^public, max-age=\d+, stale-while-revalidate=\d+$/);
  await app.close();
});

test('a publish changes the tag on both paths, and the old tag gets the new body', async () => {
  const built = buildApp({ config: smallConfig(), configBaseDir: assetFolder(), quiet: true });
  const fastOnly = http.createServer((request, response) => {
    if (!built.answerFast(request, response)) response.writeHead(599).end();
  });
  await new Promise<void>((resolve) => fastOnly.listen(0, '127.0.0.1', resolve));
  const { port } = fastOnly.address() as AddressInfo;
  try {
    await built.app.ready();
    const fastBefore = await rawRequest(port, 'GET', '/api/general-setting');
    const routedBefore = await built.app.inject('/api/general-setting?v=1');
    const renamed = { ...smallConfig(), general_setting: { ...(smallConfig().general_setting as object), site_name: 'Renamed' } };
    expect((await built.versions.publish('test', 'rename', renamed)).ok).toBe(true);

    const fast = await rawRequest(port, 'GET', '/api/general-setting', { 'if-none-match': fastBefore.headers.etag as string });
    expect([fast.status, fast.body.includes('"Renamed"'), fast.headers.etag === fastBefore.headers.etag]).toEqual([200, true, false]);
    const routed = await built.app.inject({ url: '/api/general-setting?v=1', headers: { 'if-none-match': routedBefore.headers.etag as string } });
    expect([routed.statusCode, routed.headers.etag === routedBefore.headers.etag]).toEqual([200, false]);
  } finally {
    await new Promise((resolve) => fastOnly.close(resolve));
    await built.app.close();
  }
});
