// Builds the operator's console (server/console/) into server/console/dist/ when its sources changed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { inputsFingerprint } from './web_build.mjs';

const root = new URL('..', import.meta.url).pathname;
// The console imports the app's colour code and fonts too, and the backend's configuration diff.
const INPUTS = [
  'server/console/src',
  'server/console/index.html',
  'server/console/vite.config.mts',
  'src/core/utils',
  'server/src/admin/config_diff.ts',
  'server/src/config/field_path.ts',
  'public/fonts',
  'package-lock.json',
];

export const CONSOLE_DIST = join(root, 'server', 'console', 'dist');

/** Makes sure server/console/dist/ holds a build of the current sources; yields the folder. */
export function ensureConsoleBuild() {
  const stamp = join(CONSOLE_DIST, '.fingerprint');
  const fingerprint = inputsFingerprint({ inputs: INPUTS });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return CONSOLE_DIST;
  console.log("Building the operator's console ...");
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--config', 'server/console/vite.config.mts', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error("the console's build failed");
  writeFileSync(stamp, fingerprint);
  return CONSOLE_DIST;
}
