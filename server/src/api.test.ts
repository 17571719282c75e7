import { type RunningServer, startServer } from './app';
import { rawRequest } from './testing/harness';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ quiet: true });
});

afterAll(() => server.close());

async function getJson(path: string): Promise<any> {
  const response = await fetch(server.url + path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  return response.json();
}

const DATE_TEXT = expect.stringMatching(/^\d{4}-\d\d-\d\dT/);

test('the general settings carry all 25 keys in order, switches as "1"/"0" texts', async () => {
  const body = await getJson('/api/general-setting');
  expect(body).toMatchObject({ remark: 'general_setting', status: 'success', message: { success: expect.any(String) } });
  const setting = body.data.general_setting;
  expect(Object.keys(setting)).toEqual([
    'id', 'site_name', 'email_from', 'base_color', 'secondary_color', 'secure_password', 'multi_language',
    'system_customized', 'web_url', 'pn', 'on_board_screen', 'active_on_board_screen', 'active_loader', 'qr_code',
    'rating', 'ba_ads', 'int_ads', 'pop_ads', 'link', 'link_share_status', 'about_description', 'nav_status',
    'dw_status', 'created_at', 'updated_at',
  ]);
  expect(setting).toMatchObject({
    id: 1,
    site_name: 'Qorvel Demo',
    base_color: expect.stringMatching(/^[0-9A-F]{6}$/),
    ba_ads: '0',
    int_ads: '0',
    pop_ads: '0',
    nav_status: '1',
    on_board_screen: '1',
    active_on_board_screen: 'firstscreen',
    multi_language: '1',
    qr_code: '1',
    link_share_status: '1',
    web_url: `${server.url}/demo-site/index.html`,
    created_at: DATE_TEXT,
    updated_at: DATE_TEXT,
  });
  for (const [key, value] of Object.entries(setting)) {
    if (key !== 'id') expect([key, typeof value]).toEqual([key, 'string']);
  }
  expect(body.data.logo).toBe(`${server.url}/assets/images/logo/qorvel_logo.png`);
  const logo = await fetch(body.data.logo);
  expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
});

test.each([
  ['/api/navbar', 'navbar', 'nav_bars', ['id', 'title', 'icon', 'url', 'status', 'created_at', 'updated_at'], 'navbar_item', 4],
  ['/api/floating/button', 'floating_button', 'floating_buttons', ['id', 'title', 'icon', 'url', 'status', 'created_at', 'updated_at'], 'floating_button', 2],
  ['/api/drawer', 'drawer', 'drawers', ['id', 'name', 'icon', 'url', 'status', 'created_at', 'updated_at'], 'drawer_item', 3],
  ['/api/social-media', 'social_media', 'socials_media', ['id', 'name', 'icon', 'url', 'status', 'created_at', 'updated_at'], 'social_icon', 4],
  ['/api/obs-content', 'obs_content', 'obs_content', ['id', 'image', 'heading', 'description', 'status', 'created_at', 'updated_at'], 'on_board_screen', 3],
])('%s lists its items under "%s"/"%s" with served images', async (path, remark, listKey, keys, folder, count) => {
  const body = await getJson(path);
  expect(Object.keys(body)).toEqual(['remark', 'status', 'data']);
  expect(body).toMatchObject({ remark, status: 'success' });
  const items: Record<string, unknown>[] = body.data[listKey];
  expect(items).toHaveLength(count);
  items.forEach((item, index) => {
    expect(Object.keys(item)).toEqual(keys);
    expect(item).toMatchObject({ id: index + 1, status: '1', created_at: DATE_TEXT, updated_at: DATE_TEXT });
  });
  for (const item of items) {
    const file = (item.icon ?? item.image) as string;
    expect(file).not.toContain('/');
    const image = await fetch(`${server.url}/assets/images/${folder}/${file}`);
    expect([file, image.status, image.headers.get('content-type')]).toEqual([file, 200, 'image/svg+xml']);
  }
});

test.each(['/api/navbar', '/api/floating/button', '/api/drawer'])('the pages of %s are absolute addresses that answer', async (path) => {
  const body = await getJson(path);
  const list: { url: string }[] = Object.values(body.data)[0] as { url: string }[];
  for (const { url } of list) {
    expect(url.startsWith(`${server.url}/demo-site/`)).toBe(true);
    expect([url, (await fetch(url)).status]).toEqual([url, 200]);
  }
});

test('ads are off: empty unit ids and no pop-ups', async () => {
  expect(await getJson('/api/ads')).toEqual({
    remark: 'ads',
    status: 'success',
    data: { banner_ads: '', interstitial_id: '', pop_up_ads: [] },
  });
});

test.each([
  ['en', 0],
  ['ar', 40],
])('the language answer for "%s" lists both languages and its translations', async (code, minimum) => {
  const body = await getJson(`/api/language/${code}`);
  expect(body).toMatchObject({ remark: 'language_data', status: 'success', message: { success: expect.any(String) } });
  expect(body.data.file).toEqual(expect.any(String));
  expect(body.data.languages).toEqual([
    { id: 1, name: 'English', code: 'en', is_default: '1', created_at: DATE_TEXT, updated_at: DATE_TEXT },
    { id: 2, name: 'Arabic', code: 'ar', is_default: '0', created_at: DATE_TEXT, updated_at: DATE_TEXT },
  ]);
  const translations = body.data.language_data;
  expect(translations).toEqual(expect.any(Object));
  expect(Object.keys(translations).length).toBeGreaterThanOrEqual(minimum);
});

test('an unknown language code answers 404 in JSON', async () => {
  const response = await fetch(`${server.url}/api/language/xx`);
  expect(response.status).toBe(404);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(await response.json()).toMatchObject({ status: 'error', message: { error: [expect.stringContaining('xx')] } });
});

test.each([
  ['an emulator address', '10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ['a LAN address', '192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ['a host name without port', 'demo.local', 'http://demo.local'],
  ['a Host header with markup', 'evil.example/"><script>', null],
  ['a Host header with a path', 'evil.example/x', null],
])('addresses in answers follow the Host header: %s', async (_name, host, expected) => {
  const answer = await rawRequest(server.port, 'GET', '/api/navbar', { host });
  const urls = JSON.parse(answer.body).data.nav_bars.map((item: { url: string }) => item.url);
  for (const url of urls) expect(url.startsWith(`${expected ?? server.url}/demo-site/`)).toBe(true);
});

test('a public address given at start replaces the Host header', async () => {
  const fixed = await startServer({ quiet: true, publicUrl: 'https://demo.example.org/' });
  try {
    const answer = await rawRequest(fixed.port, 'GET', '/api/general-setting', { host: '10.0.2.2:8080' });
    expect(JSON.parse(answer.body).data.general_setting.web_url).toBe('https://demo.example.org/demo-site/index.html');
  } finally {
    await fixed.close();
  }
});

test('answers are the same bytes on every request', async () => {
  const first = await rawRequest(server.port, 'GET', '/api/general-setting', { host: 'a.example' });
  await rawRequest(server.port, 'GET', '/api/general-setting', { host: 'b.example' });
  const again = await rawRequest(server.port, 'GET', '/api/general-setting', { host: 'a.example' });
  expect(again.body).toBe(first.body);
  expect(first.body).toContain('http://a.example/');
  expect(first.body).not.toContain('b.example');
});

test.each([
  '/api/general-setting',
  '/api/navbar',
  '/api/floating/button',
  '/api/drawer',
  '/api/obs-content',
  '/api/social-media',
  '/api/ads',
  '/api/language/ar',
])('%s answers alike with and without a query string', async (path) => {
  // The plain path is served ahead of the framework, the one with a query by its route.
  const plain = await rawRequest(server.port, 'GET', path, { host: '10.0.2.2:8080' });
  const routed = await rawRequest(server.port, 'GET', `${path}?v=2`, { host: '10.0.2.2:8080' });
  expect(routed.status).toBe(200);
  expect(routed.body).toBe(plain.body);
  for (const header of ['content-type', 'content-length', 'access-control-allow-origin']) {
    expect([header, routed.headers[header]]).toEqual([header, plain.headers[header]]);
  }
});
