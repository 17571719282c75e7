import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { validateConfig } from './validate';
import { pageTitle, siteConfig, titleIn } from './site_config';

test.each<[string, string, string | null]>([
  ['a plain title', '<html><head><title>Corner Shop</title></head></html>', 'Corner Shop'],
  ['entities and blanks', '<TITLE lang="en">\n  Tea &amp; Cake &#8211; &#x41;\n</TITLE>', 'Tea & Cake – A'],
  ['no title', '<html><body>hi</body></html>', null],
  ['an empty title', '<title>  </title>', null],
])('titleIn reads %s', (_name, html, title) => {
  expect(titleIn(html)).toBe(title);
});

describe('pageTitle', () => {
  let server: http.Server;
  let base: string;
  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/slow') {
        const late = setTimeout(() => response.end('<title>Late</title>'), 5000);
        return void response.on('close', () => clearTimeout(late));
      }
      if (request.url === '/missing') return void response.writeHead(404).end('<title>Not found</title>');
      response.end('<html><head><title>Local Site</title></head><body>' + 'x'.repeat(100_000) + '</body></html>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  test('fetches the title, and gives null for a failed, slow or unreachable page', async () => {
    expect(await pageTitle(`${base}/`)).toBe('Local Site');
    expect(await pageTitle(`${base}/missing`)).toBeNull();
    expect(await pageTitle(`${base}/slow`)).toBeNull();
    expect(await pageTitle('http://127.0.0.1:1/')).toBeNull();
  }, 10_000);
});

test('the generated configuration validates, with one bar item per address and the host as the fallback name', async () => {
  const document = await siteConfig(['https://shop.example/', 'https://shop.example/about.html'], async () => null);
  expect(document.general_setting).toMatchObject({ site_name: 'shop.example', on_board_screen: '0' });
  expect((document.navbar as { title: string }[]).map((item) => item.title)).toEqual(['Home', 'about']);
  // A broken escape in the last segment is kept as it stands.
  const broken = await siteConfig(['https://shop.example/%E0%A4%A'], async () => null);
  expect((broken.navbar as { title: string }[])[0].title).toBe('%E0%A4%A');
  expect(validateConfig(document, '/', new Date().toISOString()).ok).toBe(true);
});

test('a title or an address holding what a name may not is made plain, and the console takes it', async () => {
  const document = await siteConfig(['https://shop.example/', 'https://shop.example/%E2%80%AEfdp.exe%0A'], async (address) =>
    address === 'https://shop.example/' ? 'Shop\u202E \u0007' : '\u2066\u2069',
  );
  expect(document.general_setting).toMatchObject({ site_name: 'Shop' });
  expect((document.navbar as { title: string }[]).map((item) => item.title)).toEqual(['Shop', 'fdp']);
  expect(validateConfig(document, '/', new Date().toISOString(), undefined, { plainLabels: true }).ok).toBe(true);
});

test.each([
  [[], 'Give at least one address of the site'],
  [['shop.example'], 'Not an address: shop.example'],
  [['javascript:alert(1)'], 'Not an http or https address'],
])('%j is refused', async (addresses, message) => {
  await expect(siteConfig(addresses, async () => null)).rejects.toThrow(message);
});
