import { parseArgs, parseExportArgs, startOptions } from './cli_args';

test('with no arguments the defaults hold', () => {
  expect(parseArgs([])).toEqual({
    sites: [],
    port: 8080,
    db: '.data/tokens.sqlite',
    host: '127.0.0.1',
    quiet: false,
    help: false,
  });
});

test.each<[string[], Record<string, unknown>]>([
  [['--config', 'my.json'], { config: 'my.json' }],
  [['--config=my.json'], { config: 'my.json' }],
  [['--port', '0'], { port: 0 }],
  [['--port=9000'], { port: 9000 }],
  [['--db', '/tmp/t.sqlite'], { db: '/tmp/t.sqlite' }],
  [['--web', 'dist'], { webDir: 'dist' }],
  [['--host', '0.0.0.0'], { host: '0.0.0.0' }],
  [['--public-url', 'http://192.168.1.20:8080'], { publicUrl: 'http://192.168.1.20:8080' }],
  [['--public-url', 'HTTPS://Demo.Example.org/'], { publicUrl: 'https://demo.example.org' }],
  [['--cache-control', 'no-cache'], { cacheControl: 'no-cache' }],
  [['--site', 'https://a.example/', '--site=https://a.example/b'], { sites: ['https://a.example/', 'https://a.example/b'] }],
  [['--trust-proxy', '1'], { trustProxy: { hops: 1 } }],
  [['--trust-proxy=127.0.0.1, 10.0.0.0/8,loopback,::1,fd00::/8'], { trustProxy: { addresses: ['127.0.0.1', '10.0.0.0/8', 'loopback', '::1', 'fd00::/8'] } }],
  [['--quiet'], { quiet: true }],
  [['--help'], { help: true }],
])('%j is read', (args, expected) => {
  expect(parseArgs(args)).toMatchObject(expected);
});

test.each([
  [['--port'], '--port needs a value'],
  [['--port', '70000'], '--port needs a number from 0 to 65535'],
  [['--port', '80.5'], '--port needs a number'],
  [['--port', '0x10'], '--port needs a number'],
  [['--port', ''], '--port needs a value'],
  [['--config='], '--config needs a value'],
  [['--cache-control', 'max-age=1\r\nx: y'], '--cache-control needs printable ASCII'],
  [['--public-url', 'localhost:8080'], '--public-url needs an address'],
  [['--public-url', 'http://host/path'], '--public-url needs an address'],
  [['--public-url', 'http://evil.example:99999'], '--public-url needs an address'],
  [['--public-url', 'http://user@evil.example'], '--public-url needs an address'],
  [['--public-url', 'http://evil.example?x=1'], '--public-url needs an address'],
  [['--trust-proxy', '0'], '--trust-proxy needs a number of hops from 1 to 10, got 0'],
  [['--trust-proxy', '11'], '--trust-proxy needs a number of hops from 1 to 10'],
  [['--trust-proxy', 'proxy.example'], '--trust-proxy needs a number of hops, or addresses and ranges like 127.0.0.1,10.0.0.0/8,loopback; got "proxy.example"'],
  [['--trust-proxy', '10.0.0.0/33'], 'got "10.0.0.0/33"'],
  [['--trust-proxy', '10.0.0.1,'], 'got ""'],
  [['--trust-proxy', '10.0.0.1/8/1'], 'got "10.0.0.1/8/1"'],
  [['serve'], 'Unknown argument: serve'],
  [['--config', 'my.json', '--site', 'https://a.example/'], 'Give --config or --site, not both'],
])('%j is refused', (args, message) => {
  expect(() => parseArgs(args)).toThrow(message);
});

describe('export', () => {
  test.each<[string[], { outDir: string; backendUrls: string[]; options: Record<string, unknown> }]>([
    [['site/'], { outDir: 'site/', backendUrls: [], options: { port: 8080 } }],
    [
      ['site/', '--backend-url', 'http://10.0.0.5:8080', '--public-url', 'https://app.example.org', '--backend-url=http://10.0.0.6:8080/'],
      { outDir: 'site/', backendUrls: ['http://10.0.0.5:8080', 'http://10.0.0.6:8080'], options: { publicUrl: 'https://app.example.org' } },
    ],
  ])('%j is read', (args, expected) => {
    expect(parseExportArgs(args)).toMatchObject(expected);
  });

  test.each([
    [[], 'export needs a folder'],
    [['--public-url', 'https://a.example'], 'export needs a folder'],
    [['site/', '--backend-url'], '--backend-url needs a value'],
    [['site/', '--backend-url', 'ftp://a.example'], '--backend-url needs an address'],
    [['site/', '--backends', 'x'], 'Unknown argument: --backends'],
  ])('%j is refused', (args, message) => {
    expect(() => parseExportArgs(args)).toThrow(message);
  });
});

describe('npm start', () => {
  test.each<[string, string[], Record<string, string>, number, string]>([
    ['the defaults', [], {}, 8080, 'http://localhost:8080'],
    ['a port on the command line', ['--port', '9333'], {}, 9333, 'http://localhost:9333'],
    ['a port written with "="', ['--port=9333'], {}, 9333, 'http://localhost:9333'],
    ['a port from PORT', [], { PORT: '9000' }, 9000, 'http://localhost:9000'],
    ['a port on the command line over PORT', ['--port', '9333'], { PORT: '9000' }, 9333, 'http://localhost:9333'],
    ['an empty PORT', [], { PORT: '' }, 8080, 'http://localhost:8080'],
    ['every address of the machine', ['--host', '0.0.0.0'], {}, 8080, 'http://localhost:8080'],
    ['one address of the network', ['--host', '192.168.1.20'], {}, 8080, 'http://192.168.1.20:8080'],
    ['an IPv6 address', ['--host', 'fd00::20', '--port', '9000'], {}, 9000, 'http://[fd00::20]:9000'],
    ['a public address', ['--public-url', 'https://demo.example.org/'], {}, 8080, 'https://demo.example.org'],
    ['a backend named at build time', [], { BACKEND_BASE_URL: 'http://10.0.2.2:8080/' }, 8080, 'http://10.0.2.2:8080'],
  ])('with %s serves on the port and builds the web app for its address', (_name, args, env, port, backendUrl) => {
    expect(startOptions(args, env)).toMatchObject({ port, backendUrl });
  });

  test.each<[string, string[], Record<string, string>, string]>([
    ['a PORT that is no number', [], { PORT: 'abc' }, 'PORT needs a number from 0 to 65535, got abc'],
    ['a PORT out of range', [], { PORT: '70000' }, 'PORT needs a number from 0 to 65535, got 70000'],
    ['a free port from PORT', [], { PORT: '0' }, 'npm start needs a fixed port'],
    ['a free port from --port', ['--port', '0'], {}, 'npm start needs a fixed port'],
    ['a bad PORT even when --port is good', ['--port', '9333'], { PORT: 'abc' }, 'PORT needs a number'],
    ['an unknown flag', ['--colour', 'red'], {}, 'Unknown argument: --colour'],
  ])('refuses %s', (_name, args, env, message) => {
    expect(() => startOptions(args, env)).toThrow(message);
  });
});
