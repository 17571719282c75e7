// Builds the web app with a given backend address, unless the last build already matches.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const INPUTS = ['src', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'package-lock.json', 'patches'];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

/** A fingerprint of everything the web bundle is made from, plus the backend address. */
export function buildFingerprint(backendUrl) {
  const hash = createHash('sha256').update(backendUrl);
  for (const input of INPUTS) {
    for (const file of files(join(root, input))) {
      hash.update(relative(root, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Makes sure `outDir` holds a web build talking to `backendUrl`; yields the folder. */
export function ensureWebBuild({ backendUrl, outDir = join(root, 'web-build') }) {
  const stamp = join(outDir, '.fingerprint');
  const fingerprint = buildFingerprint(backendUrl);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return outDir;
  console.log(`Building the web app for ${backendUrl} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, BACKEND_BASE_URL: backendUrl, CI: '1' } },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  writeFileSync(stamp, fingerprint);
  return outDir;
}
