import { type RunningServer, startServer } from './app';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ quiet: true });
});

afterAll(() => server.close());

const PAGES = ['index.html', 'explore.html', 'downloads.html', 'camera.html', 'help.html', 'news.html', 'privacy.html'];

function linksOf(html: string): string[] {
  return [...html.matchAll(/\b(?:href|src)="([^"]+)"/g)].map((match) => match[1]);
}

test.each(PAGES)('%s is a phone-friendly page whose links all lead somewhere', async (page) => {
  const address = `${server.url}/demo-site/${page}`;
  const response = await fetch(address);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  const html = await response.text();
  expect(html).toContain('name="viewport"');
  expect(html).toContain('href="style.css"');

  for (const link of linksOf(html)) {
    if (/^(mailto|tel|sms):/.test(link) || link.startsWith('http://127.0.0.1:9/')) continue;
    if (/\.html(#.*)?$/.test(link)) expect([link, link.startsWith('/') || link.includes('//')]).toEqual([link, false]);
    const target = new URL(link, address);
    const status = (await fetch(target)).status;
    expect([link, status]).toEqual([link, link === 'broken' ? 500 : 200]);
  }
});

test('the home page is served at the folder address, and the bare folder redirects there', async () => {
  const folder = await fetch(`${server.url}/demo-site/`);
  expect(await folder.text()).toBe(await (await fetch(`${server.url}/demo-site/index.html`)).text());
  const bare = await fetch(`${server.url}/demo-site`, { redirect: 'manual' });
  expect([bare.status, bare.headers.get('location')]).toEqual([301, '/demo-site/']);
});

test.each([
  ['qorvel-guide.pdf', 'application/pdf', '%PDF-1.4'],
  ['release-notes.txt', 'text/plain; charset=utf-8', 'Qorvel Demo'],
])('downloads/%s comes as an attachment', async (file, type, start) => {
  const response = await fetch(`${server.url}/demo-site/downloads/${file}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${file}"`);
  expect((await response.text()).startsWith(start)).toBe(true);
});

test('the camera page asks for the camera only from its button', async () => {
  const script = await (await fetch(`${server.url}/demo-site/camera.js`)).text();
  expect(script).toMatch(/start\.addEventListener\('click'[\s\S]*getUserMedia\(/);
  expect(await (await fetch(`${server.url}/demo-site/camera.html`)).text()).toContain('<script src="camera.js">');
});

test('the failing links fail: a 500 page and a closed port', async () => {
  const broken = await fetch(`${server.url}/demo-site/broken`);
  expect([broken.status, broken.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
  await expect(fetch('http://127.0.0.1:9/')).rejects.toThrow();
});

test('a missing page of the demo site is a 404 page', async () => {
  const response = await fetch(`${server.url}/demo-site/nothing.html`);
  expect([response.status, response.headers.get('content-type')]).toEqual([404, 'text/html; charset=utf-8']);
});

test.each(['index.html', 'broken', 'no-such-page.html'])(
  '%s can be read from another origin, so the web build can tell it failed',
  async (page) => {
    const response = await fetch(`${server.url}/demo-site/${page}`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  },
);
