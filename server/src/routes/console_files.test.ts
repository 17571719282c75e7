// The headers of the console's pages: what the page may load, who may frame it, what it tells others.
import fs from 'node:fs';
import path from 'node:path';

import { consoleApp } from '../testing/console_harness';
import { tempDir } from '../testing/harness';

test.each([
  ['its page', '/admin/', 200],
  ['its own route', '/admin/versions', 200],
  ['a missing file', '/admin/assets/gone.js', 404],
  ['the page saying it is not built', '/admin/', 503],
])('%s carries the CSP, framing and referrer rules', async (_name, url, status) => {
  const dist = tempDir();
  if (status !== 503) fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Console</title>');
  const built = consoleApp({ consoleDir: dist });
  const answer = await built.app.inject(url);
  expect([answer.statusCode, answer.headers['content-security-policy'], answer.headers['x-frame-options'], answer.headers['referrer-policy']]).toEqual([
    status,
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
    'DENY',
    'no-referrer',
  ]);
  await built.app.close();
});
