// Which address goes into answers: the request's Host only when it is a plain host and port, else
// our own; a --public-url always. Raw sockets, since fetch and inject() set Host themselves, and
// both answer paths: the exact path goes straight from node:http, one with a query through the routes.
import { startServer, type RunningServer } from '../main';
import { rawExchange } from '../testing/harness';

const OWN = 'own address';
const PATHS = ['/api/general-setting', '/api/general-setting?v=1'];

let plain: RunningServer;
let behindProxy: RunningServer;

beforeAll(async () => {
  plain = await startServer({ quiet: true, db: ':memory:' });
  behindProxy = await startServer({ quiet: true, db: ':memory:', publicUrl: 'https://Demo.Example.org/' });
});

afterAll(async () => {
  await plain.close();
  await behindProxy.close();
});

async function webUrlFor(server: RunningServer, target: string, host: string): Promise<string> {
  const answer = await rawExchange(server.port, `GET ${target} HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body).data.general_setting.web_url;
}

const HOSTS: [string, string][] = [
  ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ['Demo.LOCAL', 'http://demo.local'],
  ['phone-host.example:65535', 'http://phone-host.example:65535'],
  ['[::1]:8080', 'http://[::1]:8080'],
  ['evil.example:99999', OWN],
  ['evil.example:0', OWN],
  ['evil.example:080', OWN],
  ['evil.example:', OWN],
  ['evil.example:80:80', OWN],
  ['user@evil.example', OWN],
  ['evil.example/path', OWN],
  ['evil_example.org', OWN],
  ['-evil.example', OWN],
  ['evil..example', OWN],
  [`${'a'.repeat(64)}.example`, OWN],
  ['999.1.1.1', OWN],
  ['[not:an:address]', OWN],
  ['[::1]x', OWN],
  ['', OWN],
];

test.each(PATHS.flatMap((target) => HOSTS.map(([host, base]) => [target, host, base])))(
  '%s with Host %j puts %s in the answer',
  async (target, host, base) => {
    const expected = base === OWN ? plain.url : base;
    expect(await webUrlFor(plain, target, host)).toBe(`${expected}/demo-site/index.html`);
  },
);

test.each(PATHS)('%s behind a --public-url carries that address whatever the Host', async (target) => {
  for (const host of ['10.0.2.2:8080', 'evil.example:99999']) {
    expect(await webUrlFor(behindProxy, target, host)).toBe('https://demo.example.org/demo-site/index.html');
  }
});

test('a --public-url that is no plain address is refused at start', async () => {
  await expect(startServer({ quiet: true, db: ':memory:', publicUrl: 'http://evil.example:99999' })).rejects.toThrow(
    '--public-url needs an address',
  );
});
