import { buildApp } from '../app';
import { INJECTED_BASE } from '../testing/harness';

const { app } = buildApp({ quiet: true });

afterAll(() => app.close());

async function getJson(path: string): Promise<any> {
  const response = await app.inject(path);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(response.headers['access-control-allow-origin']).toBe('*');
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
    web_url: `${INJECTED_BASE}/demo-site/index.html`,
    created_at: DATE_TEXT,
    updated_at: DATE_TEXT,
  });
  for (const [key, value] of Object.entries(setting)) {
    if (key !== 'id') expect([key, typeof value]).toEqual([key, 'string']);
  }
  expect(body.data.logo).toBe(`${INJECTED_BASE}/assets/images/logo/qorvel_logo.png`);
  const logo = await app.inject(body.data.logo);
  expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/png']);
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
    const image = await app.inject(`/assets/images/${folder}/${file}`);
    expect([file, image.statusCode, image.headers['content-type']]).toEqual([file, 200, 'image/svg+xml']);
  }
});

test.each(['/api/navbar', '/api/floating/button', '/api/drawer'])('the pages of %s are absolute addresses that answer', async (path) => {
  const body = await getJson(path);
  const list: { url: string }[] = Object.values(body.data)[0] as { url: string }[];
  for (const { url } of list) {
    expect(url.startsWith(`${INJECTED_BASE}/demo-site/`)).toBe(true);
    expect([url, (await app.inject(url)).statusCode]).toEqual([url, 200]);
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
  const response = await app.inject('/api/language/xx');
  expect(response.statusCode).toBe(404);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(response.json()).toMatchObject({ status: 'error', message: { error: [expect.stringContaining('xx')] } });
});

test.each([
  ['an emulator address', '10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ['a LAN address', '192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ['a host name without port', 'demo.local', 'http://demo.local'],
  ['a Host header with markup', 'evil.example/"><script>', 'http://localhost'],
  ['a Host header with a path', 'evil.example/x', 'http://localhost'],
])('addresses in answers follow the Host header: %s', async (_name, host, expected) => {
  const answer = await app.inject({ url: '/api/navbar', headers: { host } });
  const urls = answer.json().data.nav_bars.map((item: { url: string }) => item.url);
  for (const url of urls) expect(url.startsWith(`${expected}/demo-site/`)).toBe(true);
});

test('a public address given at start replaces the Host header', async () => {
  const fixed = buildApp({ quiet: true, publicUrl: 'https://demo.example.org/' }).app;
  try {
    const answer = await fixed.inject({ url: '/api/general-setting', headers: { host: '10.0.2.2:8080' } });
    expect(answer.json().data.general_setting.web_url).toBe('https://demo.example.org/demo-site/index.html');
  } finally {
    await fixed.close();
  }
});

test('answers are the same bytes on every request', async () => {
  const get = (host: string) => app.inject({ url: '/api/general-setting', headers: { host } });
  const first = await get('a.example');
  await get('b.example');
  const again = await get('a.example');
  expect(again.body).toBe(first.body);
  expect(first.body).toContain('http://a.example/');
  expect(first.body).not.toContain('b.example');
});
