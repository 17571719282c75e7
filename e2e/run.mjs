// Runs the browser journeys in Debian's Chromium; never downloads a browser.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureConsoleBuild } from '../scripts/console_build.mjs';
import { findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const chromium = findChromium();
if (!chromium) {
  const message = 'No Chromium found (set CHROMIUM_PATH or install the "chromium" package).';
  if (process.env.CI) {
    console.error(`\n*** ${message} The browser journeys cannot run under CI. ***\n`);
    process.exit(1);
  }
  console.warn(`\n************************************************************`);
  console.warn(`*** ${message}`);
  console.warn(`*** SKIPPING the browser journeys.`);
  console.warn(`************************************************************\n`);
  process.exit(0);
}

// Built here once, so no journey waits for it or races another to write it.
ensureConsoleBuild();

const tests = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e', name));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
