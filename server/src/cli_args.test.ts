import { parseArgs } from './cli_args';

test('with no arguments the defaults hold', () => {
  expect(parseArgs([])).toEqual({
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
  [['--quiet'], { quiet: true }],
  [['--help'], { help: true }],
])('%j is read', (args, expected) => {
  expect(parseArgs(args)).toMatchObject(expected);
});

test.each([
  [['--port'], '--port needs a value'],
  [['--port', '70000'], '--port needs a number from 0 to 65535'],
  [['--port', '80.5'], '--port needs a number'],
  [['--config='], '--config needs a value'],
  [['--public-url', 'localhost:8080'], '--public-url needs an address'],
  [['--public-url', 'http://host/path'], '--public-url needs an address'],
  [['serve'], 'Unknown argument: serve'],
])('%j is refused', (args, message) => {
  expect(() => parseArgs(args)).toThrow(message);
});
