// Pages fetched for their title: which addresses the console's policy refuses, and redirects checked one by one.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { consoleApp, signIn } from '../testing/console_harness';
import { pageTitle } from './site_config';
import { type AddressPolicy, publicAddressesOnly } from './site_fetch';

test.each<[string, string | null]>([
  ['127.0.0.1', 'a loopback address'],
  ['127.8.9.10', 'a loopback address'],
  ['::1', 'a loopback address'],
  ['::ffff:127.0.0.1', 'a loopback address'],
  ['::ffff:7f00:1', 'a loopback address'],
  ['10.1.2.3', 'a private address'],
  ['172.31.255.255', 'a private address'],
  ['192.168.0.10', 'a private address'],
  ['100.64.0.1', 'a private address'],
  ['fd12:3456::1', 'a private address'],
  ['64:ff9b::a00:1', 'a private address'],
  ['169.254.169.254', 'the cloud metadata address'],
  ['fd00:ec2::254', 'the cloud metadata address'],
  ['2002:a9fe:a9fe::1', 'the cloud metadata address'],
  ['169.254.10.20', 'a link-local address'],
  ['fe80::1%eth0', 'a link-local address'],
  ['0.0.0.0', 'a reserved address'],
  ['::', 'a reserved address'],
  ['224.0.0.251', 'a reserved address'],
  ['255.255.255.255', 'a reserved address'],
  ['2001:db8::1', 'a reserved address'],
  ['172.32.0.1', null],
  ['93.184.215.14', null],
  ['2606:4700:4700::1111', null],
])('%s is refused by the console as %s', (ip, kind) => {
  expect(publicAddressesOnly(ip)).toBe(kind);
});

describe('pages on this machine', () => {
  const servers: http.Server[] = [];
  const asked: string[] = [];
  let first: string;
  let second: string;

  const serve = async (host: string, answer: (url: string, response: http.ServerResponse) => void) => {
    const server = http.createServer((request, response) => {
      asked.push(`${host} ${request.url}`);
      answer(request.url ?? '', response);
    });
    await new Promise<void>((resolve) => server.listen(0, host, resolve));
    servers.push(server);
    return `http://${host}:${(server.address() as AddressInfo).port}`;
  };
  const redirect = (response: http.ServerResponse, to: string) => response.writeHead(302, { location: to }).end();

  beforeAll(async () => {
    second = await serve('127.0.0.2', (_url, response) => response.end('<title>Inside</title>'));
    first = await serve('127.0.0.1', (url, response) => {
      if (url === '/to-inside') return redirect(response, `${second}/`);
      if (url === '/to-page') return redirect(response, '/page');
      if (url === '/loop') return redirect(response, '/loop');
      response.end('<title>Outside</title>');
    });
  });
  beforeEach(() => {
    asked.length = 0;
  });
  afterAll(() => {
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
  });

  // Stands for the internet: only 127.0.0.1 counts as public here.
  const onlyFirst: AddressPolicy = (ip) => (ip === '127.0.0.1' ? null : 'not the first server');

  test.each<[string, () => string, AddressPolicy, string | null, string[]]>([
    ['a redirect on the same site is followed', () => `${first}/to-page`, onlyFirst, 'Outside', ['127.0.0.1 /to-page', '127.0.0.1 /page']],
    ['a redirect to a refused address is not', () => `${first}/to-inside`, onlyFirst, null, ['127.0.0.1 /to-inside']],
    ['a refused address is never asked', () => `${second}/`, onlyFirst, null, []],
    ['a name that resolves to a refused address is never asked', () => first.replace('127.0.0.1', 'localhost'), publicAddressesOnly, null, []],
    ['redirects without end stop after five', () => `${first}/loop`, onlyFirst, null, Array<string>(6).fill('127.0.0.1 /loop')],
  ])('%s', async (_name, address, policy, title, requests) => {
    expect(await pageTitle(address(), policy)).toBe(title);
    expect(asked).toEqual(requests);
  });

  test.each([
    ['loopback', () => `${first}/`, 'a loopback address'],
    ['a name for loopback', () => first.replace('127.0.0.1', 'localhost'), 'a loopback address'],
    ['IPv6 loopback', () => 'http://[::1]:9/', 'a loopback address'],
    ['a private address', () => 'http://10.0.0.1/', 'a private address'],
    ['the metadata address', () => 'http://169.254.169.254/latest/meta-data/', 'the cloud metadata address'],
  ])('a new app from the console for %s is refused, and nothing is fetched', async (_name, address, kind) => {
    const built = consoleApp();
    const session = await signIn(built);
    const before = (await session.send('GET', '/admin/api/draft')).body;
    const answer = await session.send('POST', '/admin/api/new-app', { sites: ['https://shop.example/', address()] });
    expect([answer.statusCode, answer.json().message.error[0]]).toEqual([422, expect.stringContaining(`names ${kind}: the console fetches from public addresses only`)]);
    expect(asked).toEqual([]);
    expect((await session.send('GET', '/admin/api/draft')).body).toBe(before);
    await built.app.close();
  });
});
