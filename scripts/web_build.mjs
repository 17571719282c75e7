// Builds the web app with a given backend address, unless the last build already matches.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const INPUTS = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'app.settings.json', 'plugins', 'metro.config.js', 'package-lock.json', 'patches'];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

/** A fingerprint of the given inputs (paths under `projectRoot`) and settings. */
export function inputsFingerprint({ projectRoot = root, inputs = INPUTS, settings = [] }) {
  const hash = createHash('sha256');
  for (const setting of settings) hash.update(setting).update('\0');
  for (const input of inputs) {
    for (const file of files(join(projectRoot, input))) {
      hash.update(relative(projectRoot, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** A fingerprint of everything the web bundle is made from, plus the backend address. */
export function buildFingerprint(backendUrl) {
  return inputsFingerprint({ settings: [backendUrl] });
}

/**
 * Makes sure `outDir` holds an export of `projectRoot` for `platform` made from the current
 * inputs; yields the folder. `extraArgs` go to `expo export` (such as "--source-maps").
 */
export function ensureExport({ projectRoot = root, platform, outDir, env = {}, inputs = INPUTS, extraArgs = [] }) {
  const stamp = join(outDir, '.fingerprint');
  const settings = [platform, ...extraArgs, ...Object.entries(env).map(([name, value]) => `${name}=${value}`)];
  const fingerprint = inputsFingerprint({ projectRoot, inputs, settings });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return outDir;
  console.log(`Building ${relative(root, projectRoot) || 'the app'} for ${platform} ...`);
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`the ${platform} export of ${projectRoot} failed`);
  writeFileSync(stamp, fingerprint);
  return outDir;
}

/** Makes sure `outDir` holds a web build talking to `backendUrl`; yields the folder. */
export function ensureWebBuild({ backendUrl, outDir = join(root, 'web-build') }) {
  return ensureExport({ platform: 'web', outDir, env: { BACKEND_BASE_URL: backendUrl } });
}
