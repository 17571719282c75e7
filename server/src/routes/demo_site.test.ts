import { buildApp } from '../app';
import { INJECTED_BASE } from '../testing/harness';

const { app } = buildApp({ quiet: true });

afterAll(() => app.close());

const PAGES = ['index.html', 'explore.html', 'downloads.html', 'camera.html', 'help.html', 'news.html', 'privacy.html'];

function linksOf(html: string): string[] {
  return [...html.matchAll(/\b(?:href|src)="([^"]+)"/g)].map((match) => match[1]);
}

test.each(PAGES)('%s is a phone-friendly page whose links all lead somewhere', async (page) => {
  const address = `${INJECTED_BASE}/demo-site/${page}`;
  const response = await app.inject(address);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  const html = response.body;
  expect(html).toContain('name="viewport"');
  expect(html).toContain('href="style.css"');

  for (const link of linksOf(html)) {
    if (/^(mailto|tel|sms):/.test(link) || link.startsWith('http://127.0.0.1:9/')) continue;
    if (/\.html(#.*)?$/.test(link)) expect([link, link.startsWith('/') || link.includes('//')]).toEqual([link, false]);
    const target = new URL(link, address);
    expect([link, target.origin]).toEqual([link, new URL(INJECTED_BASE).origin]);
    const status = (await app.inject(target.href)).statusCode;
    expect([link, status]).toEqual([link, link === 'broken' ? 500 : 200]);
  }
});

test('the home page is served at the folder address, and the bare folder redirects there', async () => {
  const folder = await app.inject('/demo-site/');
  expect(folder.body).toBe((await app.inject('/demo-site/index.html')).body);
  const bare = await app.inject('/demo-site');
  expect([bare.statusCode, bare.headers.location]).toEqual([301, '/demo-site/']);
});

test.each([
  ['qorvel-guide.pdf', 'application/pdf', '%PDF-1.4'],
  ['release-notes.txt', 'text/plain; charset=utf-8', 'Qorvel Demo'],
])('downloads/%s comes as an attachment', async (file, type, start) => {
  const response = await app.inject(`/demo-site/downloads/${file}`);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe(type);
  expect(response.headers['content-disposition']).toBe(`attachment; filename="${file}"`);
  expect(response.body.startsWith(start)).toBe(true);
});

test('the camera page asks for the camera only from its button', async () => {
  const script = (await app.inject('/demo-site/camera.js')).body;
  expect(script).toMatch(/start\.addEventListener\('click'[\s\S]*getUserMedia\(/);
  expect((await app.inject('/demo-site/camera.html')).body).toContain('<script src="camera.js">');
});

test('the failing links fail: a 500 page and a closed port', async () => {
  const broken = await app.inject('/demo-site/broken');
  expect([broken.statusCode, broken.headers['content-type']]).toEqual([500, 'text/html; charset=utf-8']);
  await expect(fetch('http://127.0.0.1:9/')).rejects.toThrow();
});

test('a missing page of the demo site is a 404 page', async () => {
  const response = await app.inject('/demo-site/nothing.html');
  expect([response.statusCode, response.headers['content-type']]).toEqual([404, 'text/html; charset=utf-8']);
});

test.each(['index.html', 'broken', 'no-such-page.html'])(
  '%s can be read from another origin, so the web build can tell it failed',
  async (page) => {
    const response = await app.inject(`/demo-site/${page}`);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  },
);
