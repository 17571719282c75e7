// The draft, publishing and the versions through the console's API, seen from the app's endpoints.
import path from 'node:path';

import { startServer } from '../main';
import { consoleApp, signIn } from '../testing/console_harness';
import { assetFolder, smallConfig, tempDir } from '../testing/harness';

type Doc = ReturnType<typeof smallConfig> & Record<string, any>;

const siteName = async (app: { inject(url: string): Promise<{ json(): any }> }) =>
  (await app.inject('/api/general-setting')).json().data.general_setting.site_name;

test('a saved draft is not live until published; publishing, restoring and publishing again each take one call', async () => {
  const built = consoleApp();
  const session = await signIn(built);
  const draft = (await session.send('GET', '/admin/api/draft')).json() as Doc;
  expect(draft.general_setting.site_name).toBe('Test Site');

  draft.general_setting.site_name = 'Renamed';
  draft.navbar[0].title = 'Start';
  expect((await session.send('PUT', '/admin/api/draft', draft)).statusCode).toBe(200);
  expect((await session.send('GET', '/admin/api/draft')).json().general_setting.site_name).toBe('Renamed');
  expect(await siteName(built.app)).toBe('Test Site');

  const diff = (await session.send('GET', '/admin/api/draft/diff')).json();
  expect(diff).toMatchObject({ live_version: 1, draft_updated_by: 'admin@example.org' });
  expect(diff.changes).toEqual([
    { path: 'general_setting.site_name', before: 'Test Site', after: 'Renamed' },
    { path: 'navbar[0].title', before: 'Home', after: 'Start' },
  ]);

  const published = await session.send('POST', '/admin/api/publish', { note: 'New name' });
  expect(published.json()).toEqual({ number: 2, published_at: expect.any(String), published_by: 'admin@example.org', note: 'New name', live: true });
  expect(await siteName(built.app)).toBe('Renamed');
  expect((await built.app.inject('/api/navbar')).json().data.nav_bars[0].title).toBe('Start');
  expect((await session.send('GET', '/admin/api/draft/diff')).json().changes).toEqual([]);

  const restored = await session.send('POST', '/admin/api/versions/1/restore');
  expect(restored.json().general_setting.site_name).toBe('Test Site');
  expect(await siteName(built.app)).toBe('Renamed');
  await session.send('POST', '/admin/api/publish', { note: '' });
  expect(await siteName(built.app)).toBe('Test Site');

  await session.send('POST', '/admin/api/versions/2/publish');
  expect(await siteName(built.app)).toBe('Renamed');
  const versions = (await session.send('GET', '/admin/api/versions')).json();
  expect(versions.live).toBe(4);
  expect(versions.versions.map((v: any) => [v.number, v.note, v.live])).toEqual([
    [4, 'Version 2 again', true],
    [3, '', false],
    [2, 'New name', false],
    [1, `From object (relative to ${path.dirname(draft.asset_dir)})`, false],
  ]);
  expect((await session.send('GET', '/admin/api/versions/2')).json()).toMatchObject({ number: 2, document: { general_setting: { site_name: 'Renamed' } } });
  await built.app.close();
});

test("a publish reaches the listening server's fast path, with new record dates", async () => {
  const server = await startServer({ config: smallConfig(), configBaseDir: assetFolder(), quiet: true, env: { ADMIN_EMAIL: 'a@example.org', ADMIN_PASSWORD: 'long enough too' } });
  const login = await fetch(`${server.url}/admin/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'a@example.org', password: 'long enough too' }),
  });
  const { csrf_token: csrf } = await login.json();
  const headers = { cookie: String(login.headers.get('set-cookie')).split(';')[0], 'x-csrf-token': csrf, 'content-type': 'application/json' };
  const draft = await (await fetch(`${server.url}/admin/api/draft`, { headers })).json();
  draft.general_setting.site_name = 'Fast';
  await fetch(`${server.url}/admin/api/draft`, { method: 'PUT', headers, body: JSON.stringify(draft) });
  await fetch(`${server.url}/admin/api/publish`, { method: 'POST', headers, body: '{"note":"n"}' });
  const general = (await (await fetch(`${server.url}/api/general-setting`)).json()).data.general_setting;
  expect(general.site_name).toBe('Fast');
  expect(general.updated_at).not.toBe(smallConfig().updated_at);
  expect(server.requestLog.filter((entry) => entry.path === '/api/general-setting')).toHaveLength(1);
  await server.close();
});

test.each<[string, (d: Doc) => void, string]>([
  ['a colour with "#"', (d) => (d.general_setting.base_color = '#123456'), 'general_setting.base_color: expected six hex digits without "#" (like "1C3A6F"), got "#123456"'],
  ['a misspelt key', (d) => (d.general_setting.nav_stauts = '1'), 'general_setting.nav_stauts: expected no such key (did you mean "nav_status"?), got "1"'],
  ['an icon that does not exist', (d) => (d.navbar[0].icon = 'gone.svg'), 'navbar[0].icon: expected an existing file'],
  ['the bar on without items', (d) => (d.navbar = []), 'navbar: expected at least one item, since general_setting.nav_status is "1", got []'],
  ['an image folder the server does not serve', (d) => (d.asset_dir = path.dirname(d.asset_dir)), `asset_dir: expected one of the server's image folders`],
])('a draft with %s is refused with 422 and the field-level problem, and the draft is kept', async (_name, spoil, message) => {
  const built = consoleApp();
  const session = await signIn(built);
  const draft = (await session.send('GET', '/admin/api/draft')).json() as Doc;
  spoil(draft);
  for (const url of ['/admin/api/draft/check', '/admin/api/draft']) {
    const answer = await session.send(url.endsWith('check') ? 'POST' : 'PUT', url, draft);
    expect([answer.statusCode, answer.json().remark]).toEqual([422, 'invalid_config']);
    expect(answer.json().problems.map((p: any) => p.message).join('\n')).toContain(message);
  }
  expect((await session.send('GET', '/admin/api/draft/diff')).json().changes).toEqual([]);
  await built.app.close();
});

test.each<[string, string, string, number, string]>([
  ['a draft that is not JSON', 'PUT', '/admin/api/draft', 422, 'invalid_request'],
  ['a publish note that is no text', 'POST', '/admin/api/publish', 422, 'invalid_request'],
  ['an unknown version', 'POST', '/admin/api/versions/99/restore', 404, 'version_not_found'],
  ['a version that is no number', 'GET', '/admin/api/versions/1e3', 404, 'version_not_found'],
  ['a new app from a non-web address', 'POST', '/admin/api/new-app', 422, 'invalid_request'],
])('%s is refused', async (name, method, url, status, remark) => {
  const built = consoleApp();
  const session = await signIn(built);
  const body = name.includes('not JSON') ? undefined : { note: 5, sites: ['ftp://example.org/'] };
  const answer =
    body === undefined
      ? await built.app.inject({ method: 'PUT', url, headers: { cookie: session.cookie, 'x-csrf-token': session.csrf, 'content-type': 'application/json' }, payload: '{"general_setting":' })
      : await session.send(method as 'POST', url, body);
  expect([answer.statusCode, answer.json().remark]).toEqual([status, remark]);
  await built.app.close();
});

test('a draft without "asset_dir" takes the live one', async () => {
  const built = consoleApp();
  const session = await signIn(built);
  const { asset_dir: assetDir, ...rest } = (await session.send('GET', '/admin/api/draft')).json() as Doc;
  const saved = await session.send('PUT', '/admin/api/draft', rest);
  expect(saved.json().asset_dir).toBe(assetDir);
  await built.app.close();
});

test('a database that holds versions serves its live one, whatever configuration is given', async () => {
  const db = path.join(tempDir(), 'console.sqlite');
  const first = consoleApp({ db });
  const session = await signIn(first);
  const draft = (await session.send('GET', '/admin/api/draft')).json() as Doc;
  draft.general_setting.site_name = 'Kept';
  await session.send('PUT', '/admin/api/draft', draft);
  await session.send('POST', '/admin/api/publish', { note: 'kept' });
  await first.app.close();

  const again = consoleApp({ db, env: {} });
  await again.app.ready();
  expect(await siteName(again.app)).toBe('Kept');
  expect(again.notes[0]).toBe('Configuration: version 2 from the database (a configuration file is version 1 of an empty database only)');
  // The administrator, kept too, signs in without the environment.
  expect((await signIn(again)).csrf).toMatch(/./);
  await again.app.close();
});

test('a new app made from site addresses replaces the draft, named by the page title', async () => {
  const titles: Record<string, string | null> = { 'https://shop.example/': 'Corner Shop', 'https://shop.example/offers': null };
  const built = consoleApp({ titleOf: async (address) => titles[address] ?? null });
  const session = await signIn(built);
  const made = await session.send('POST', '/admin/api/new-app', { sites: Object.keys(titles) });
  expect(made.statusCode).toBe(200);
  expect(made.json().general_setting).toMatchObject({ site_name: 'Corner Shop', web_url: 'https://shop.example/', on_board_screen: '0' });
  expect(made.json().navbar.map((item: any) => [item.title, item.url])).toEqual([
    ['Corner Shop', 'https://shop.example/'],
    ['offers', 'https://shop.example/offers'],
  ]);
  expect(await siteName(built.app)).toBe('Test Site');
  await built.app.close();
});

test('a configuration published over the live one at start leaves a saved draft alone, and says so', async () => {
  const db = path.join(tempDir(), 'console.sqlite');
  const first = consoleApp({ db });
  const session = await signIn(first);
  const draft = (await session.send('GET', '/admin/api/draft')).json() as Doc;
  draft.general_setting.site_name = 'Work in progress';
  await session.send('PUT', '/admin/api/draft', draft);
  await first.app.close();

  const generated = smallConfig() as Doc;
  generated.general_setting.site_name = 'Generated';
  const again = consoleApp({ db, config: generated, publishConfig: true, configNote: 'Generated from a test' });
  await again.app.ready();
  expect(await siteName(again.app)).toBe('Generated');
  expect(again.notes[0]).toMatch(/^Configuration: version 2, from .*, published over version 1 \(which stays restorable in the console\)\. The draft admin@example\.org saved is kept: "Restore as draft" version 2/);
  const later = await signIn(again);
  expect((await later.send('GET', '/admin/api/draft')).json().general_setting.site_name).toBe('Work in progress');
  expect((await later.send('GET', '/admin/api/versions')).json().versions[0].note).toBe('Generated from a test');
  await again.app.close();
});
