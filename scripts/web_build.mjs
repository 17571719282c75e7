// Builds the web app with a given backend address, unless the last build already matches.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, relative, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const { readAppIdentity } = createRequire(import.meta.url)('../plugins/app_identity.js');
const SERVICE_WORKER_SCRIPT = join(root, 'scripts', 'service_worker.mjs');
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
  // The bench's blank app has no identity of ours, and no launch screen to brand.
  const branded = existsSync(join(projectRoot, 'app.settings.json'));
  const identity = branded ? readAppIdentity({ ...process.env, ...env }, projectRoot) : {};
  const settings = [
    platform,
    ...extraArgs,
    ...Object.entries(env).map(([name, value]) => `${name}=${value}`),
    ...Object.entries(identity).map(([name, value]) => `${name}=${value}`),
  ];
  if (platform === 'web' && branded) settings.push(readFileSync(SERVICE_WORKER_SCRIPT, 'utf8'));
  const fingerprint = inputsFingerprint({ projectRoot, inputs, settings });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return outDir;
  console.log(`Building ${relative(root, projectRoot) || 'the app'} for ${platform} ...`);
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`the ${platform} export of ${projectRoot} failed`);
  if (platform === 'web' && branded) {
    brandPage(join(outDir, 'index.html'), resolve(projectRoot, identity.splash_logo));
    // After the page is branded: the worker keeps the page's final bytes. Its own process, as
    // Workbox is asynchronous and this door is not.
    const worker = spawnSync(process.execPath, [SERVICE_WORKER_SCRIPT, outDir], { stdio: 'inherit' });
    if (worker.status !== 0) throw new Error(`the service worker of ${outDir} could not be written`);
  }
  writeFileSync(stamp, fingerprint);
  return outDir;
}

const IMAGE_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.svg': 'image/svg+xml' };

/**
 * The page's launch screen, drawn before any script runs, shows the build's splash logo: written
 * into the page, as the launch screen must not wait for another request.
 */
export function brandPage(pageFile, logoFile) {
  const type = IMAGE_TYPES[extname(logoFile).toLowerCase()];
  if (!type) throw new Error(`${logoFile}: the splash logo must be a PNG, JPEG, WebP or SVG file`);
  const logo = `data:${type};base64,${readFileSync(logoFile).toString('base64')}`;
  const page = readFileSync(pageFile, 'utf8');
  const branded = page.replace(/(<img[^>]*elementtiming="page-splash-logo"[^>]*\ssrc=")[^"]*(")/, (_all, before, after) => before + logo + after);
  if (branded === page && !page.includes(logo)) throw new Error(`${pageFile}: no launch-screen logo to replace`);
  writeFileSync(pageFile, branded);
}

/** Makes sure `outDir` holds a web build talking to `backendUrl` (with more build settings in `env`); yields the folder. */
export function ensureWebBuild({ backendUrl, outDir = join(root, 'web-build'), env = {} }) {
  return ensureExport({ platform: 'web', outDir, env: { ...env, BACKEND_BASE_URL: backendUrl } });
}
