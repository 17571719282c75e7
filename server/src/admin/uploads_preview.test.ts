// Uploads checked by content and served like the configuration's images; the draft's preview.
import fs from 'node:fs';
import path from 'node:path';

import { consoleApp, signIn } from '../testing/console_harness';
import { tempDir } from '../testing/harness';
import { imageKind, MAX_UPLOAD_BYTES } from './uploads';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24)]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

test.each<[string, Buffer, string]>([
  ['a PNG', PNG, 'image/png'],
  ['a JPEG', JPEG, 'image/jpeg'],
  ['a WebP', WEBP, 'image/webp'],
])('%s is taken as an image', (_name, bytes, type) => {
  expect(imageKind(bytes)).toMatchObject({ contentType: type });
});

test.each<[string, Buffer, string]>([
  ['text', Buffer.from('hello, not an image'), 'Expected a PNG, JPEG, WebP or SVG image'],
  ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>'), 'Expected a PNG, JPEG, WebP or SVG image'],
  ['nothing', Buffer.alloc(0), 'The upload is empty'],
])('%s is refused', (_name, bytes, message) => {
  expect(imageKind(bytes)).toEqual({ refused: message });
});

test('an upload is stored under a generated name, served from every image folder, and usable in the draft', async () => {
  const built = consoleApp();
  const session = await signIn(built);
  const upload = await built.app.inject({
    method: 'POST',
    url: '/admin/api/uploads',
    headers: { cookie: session.cookie, 'x-csrf-token': session.csrf, 'content-type': 'image/jpeg', 'x-file-name': '../../etc/passwd' },
    payload: PNG,
  });
  expect(upload.statusCode).toBe(201);
  const { name } = upload.json();
  expect(upload.json()).toMatchObject({ content_type: 'image/png', size: PNG.length, original_name: '../../etc/passwd' });
  expect(name).toMatch(/^upload-[0-9a-f]{16}\.png$/);

  for (const folder of ['navbar_item', 'logo']) {
    const served = await built.app.inject(`/assets/images/${folder}/${name}`);
    expect([served.statusCode, served.headers['content-type'], served.rawPayload.equals(PNG)]).toEqual([200, 'image/png', true]);
  }
  expect((await built.app.inject('/assets/images/logo/upload-0000000000000000.png')).statusCode).toBe(404);
  expect((await session.send('GET', '/admin/api/uploads')).json().uploads.map((u: any) => u.name)).toEqual([name]);
  const images = (await session.send('GET', '/admin/api/images')).json();
  expect([images.folders.navbar_item, images.folders.pop_up, images.uploads.length]).toEqual([['icon.svg'], ['icon.svg'], 1]);

  const draft = (await session.send('GET', '/admin/api/draft')).json();
  draft.navbar[0].icon = name;
  expect((await session.send('PUT', '/admin/api/draft', draft)).statusCode).toBe(200);
  await session.send('POST', '/admin/api/publish', { note: 'icon' });
  expect((await built.app.inject('/api/navbar')).json().data.nav_bars[0].icon).toBe(name);
  await built.app.close();
});

test.each<[string, Buffer, number, string]>([
  ['not an image', Buffer.from('just text'), 422, 'invalid_image'],
  ['over 2 MB', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 413, 'request_failed'],
])('an upload that is %s is refused and nothing is stored', async (_name, payload, status, remark) => {
  const built = consoleApp();
  const session = await signIn(built);
  const answer = await built.app.inject({
    method: 'POST',
    url: '/admin/api/uploads',
    headers: { cookie: session.cookie, 'x-csrf-token': session.csrf, 'content-type': 'image/png' },
    payload,
  });
  expect([answer.statusCode, answer.json().remark]).toEqual([status, remark]);
  expect((await session.send('GET', '/admin/api/uploads')).json().uploads).toEqual([]);
  await built.app.close();
});

describe('the preview', () => {
  const webDir = () => {
    const dir = tempDir();
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head><title>App</title><script src="/_expo/app.js" defer></script></head><body></body></html>');
    return dir;
  };

  test("answers the draft under a token that expires, and the web build's page is told the preview's address", async () => {
    let now = Date.parse('2026-01-01T10:00:00Z');
    const built = consoleApp({ consoleNow: () => new Date(now), webDir: webDir() });
    const session = await signIn(built);
    const draft = (await session.send('GET', '/admin/api/draft')).json();
    draft.general_setting.site_name = 'Draft Name';
    await session.send('PUT', '/admin/api/draft', draft);

    const issued = (await session.send('POST', '/admin/api/preview-token')).json();
    // A phone's address for the backend, never "localhost" (phone_address.test.ts has the rule).
    expect(issued.url).toMatch(new RegExp(`^http://[^/]+/preview/${issued.token.replace('.', '\\.')}/$`));
    expect(['network', 'this_machine']).toContain(issued.address_from);
    expect((await built.app.inject(`/preview/${issued.token}`)).headers.location).toBe(`/preview/${issued.token}/`);
    const general = await built.app.inject(`/preview/${issued.token}/api/general-setting`);
    expect(general.json().data.general_setting.site_name).toBe('Draft Name');
    expect(await built.app.inject('/api/general-setting').then((a) => a.json().data.general_setting.site_name)).toBe('Test Site');
    expect((await built.app.inject(`/preview/${issued.token}/api/language/fr`)).json().data.language_data).toEqual({ Yes: 'Oui' });
    expect((await built.app.inject(`/preview/${issued.token}/api/nothing`)).statusCode).toBe(404);

    const page = await built.app.inject({ url: `/preview/${issued.token}/`, headers: { accept: 'text/html' } });
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.body).toContain(`<script>globalThis.qorvelBackendBaseUrl="http://localhost:80/preview/${issued.token}";</script><script src="/_expo/app.js"`);
    const image = await built.app.inject(`/preview/${issued.token}/assets/images/logo/icon.svg`);
    expect([image.statusCode, image.headers.location]).toEqual([307, '/assets/images/logo/icon.svg']);

    const tampered = `${issued.token.slice(0, -1)}${issued.token.endsWith('A') ? 'B' : 'A'}`;
    expect((await built.app.inject(`/preview/${tampered}/api/general-setting`)).statusCode).toBe(401);
    now += 61 * 60_000;
    expect((await built.app.inject(`/preview/${issued.token}/api/general-setting`)).statusCode).toBe(401);
    await built.app.close();
  });

  test('"session" opens it for a browser holding the console session only', async () => {
    const built = consoleApp();
    const session = await signIn(built);
    expect((await built.app.inject({ url: '/preview/session/api/navbar', headers: { cookie: session.cookie } })).statusCode).toBe(200);
    expect((await built.app.inject('/preview/session/api/navbar')).statusCode).toBe(401);
    expect((await built.app.inject('/preview/anything/api/navbar')).statusCode).toBe(401);
    const page = await built.app.inject({ url: '/preview/session/', headers: { cookie: session.cookie } });
    expect([page.statusCode, page.body]).toEqual([404, expect.stringContaining('The backend serves no web build')]);
    await built.app.close();
  });
});

describe('the console files', () => {
  test('are served at /admin with the page for its own routes, and a missing file stays a 404', async () => {
    const dist = tempDir();
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Console</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    const built = consoleApp({ consoleDir: dist });
    expect((await built.app.inject('/admin')).headers.location).toBe('/admin/');
    for (const url of ['/admin/', '/admin/versions']) {
      const page = await built.app.inject(url);
      expect([url, page.statusCode, page.body, page.headers['x-frame-options']]).toEqual([url, 200, '<!doctype html><title>Console</title>', 'DENY']);
    }
    expect((await built.app.inject('/admin/assets/app.js')).body).toBe('console.log(1)');
    expect((await built.app.inject('/admin/assets/gone.js')).statusCode).toBe(404);
    expect((await built.app.inject('/admin/api/nothing')).json().remark).toBe('not_found');
    await built.app.close();
  });

  test('say how to build them when they are missing', async () => {
    const built = consoleApp({ consoleDir: path.join(tempDir(), 'none') });
    const page = await built.app.inject('/admin/');
    expect([page.statusCode, page.body]).toEqual([503, expect.stringContaining('The console is not built yet')]);
    await built.app.close();
  });
});
