// The app launched from a static export: a plain file server (that knows only the export's
// `_headers` file) on the backend's address, the export written into the web build's folder (the
// demo site comes with it).
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { after, before, test } from 'node:test';

import { ensureWebBuild } from '../scripts/web_build.mjs';
import { contentTypeOf } from '../server/src/files/content_types';
import { exportStatic } from '../server/src/files/static_export';
import { DEMO_DIR, demoConfig } from './demo_config';
import { BACKEND_PORT, BACKEND_URL, openPhone, type Phone, waitForRoute } from './harness';

const root = join(__dirname, '..');

interface Rule {
  pattern: string;
  headers: [string, string][];
}

/** The rules of a Netlify-style `_headers` file. */
function readHeaderRules(file: string): Rule[] {
  const rules: Rule[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    if (!line.startsWith(' ')) rules.push({ pattern: line.trim(), headers: [] });
    else {
      const colon = line.indexOf(':');
      rules.at(-1)!.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
    }
  }
  return rules;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

let siteDir: string;
let server: Server;
const requests: { method: string; path: string; status: number }[] = [];
let phone: Phone | null = null;

before(async () => {
  siteDir = mkdtempSync(join(tmpdir(), 'qorvel-static-'));
  cpSync(ensureWebBuild({ backendUrl: BACKEND_URL, outDir: join(root, '.e2e-web') }), siteDir, { recursive: true });
  const exportOptions = { config: demoConfig({ on_board_screen: '0', nav_status: '1' }), configBaseDir: DEMO_DIR, db: ':memory:', publicUrl: BACKEND_URL };
  // Twice, as after a publish: the second replaces the first and leaves the web build whole.
  await exportStatic(siteDir, exportOptions);
  await exportStatic(siteDir, exportOptions);
  const rules = readHeaderRules(join(siteDir, '_headers'));

  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(siteDir, normalize(path === '/' ? '/index.html' : path));
    const found = request.method === 'GET' && file.startsWith(siteDir) && existsSync(file) && statSync(file).isFile();
    const status = found ? 200 : request.method === 'GET' ? 404 : 405;
    requests.push({ method: request.method ?? '', path, status });
    const headers: Record<string, string> = { 'content-type': contentTypeOf(file) };
    for (const rule of rules) if (matches(rule.pattern, path)) for (const [name, value] of rule.headers) headers[name] = value;
    response.writeHead(status, found ? headers : {});
    response.end(found ? readFileSync(file) : undefined);
  });
  await new Promise<void>((resolve) => server.listen(BACKEND_PORT, '127.0.0.1', resolve));
});

after(async () => {
  await phone?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(siteDir, { recursive: true, force: true });
});

test('the app launches from the static export alone, bar icons and the site included', async () => {
  phone = await openPhone();
  const { page } = phone;
  await page.goto(`${BACKEND_URL}/`);
  await waitForRoute(page, '/google_nav_bar');
  const frame = page.locator('iframe').first();
  await frame.waitFor({ timeout: 15000 });
  await page.getByTestId('web_view.loader').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await frame.getAttribute('src'), `${BACKEND_URL}/demo-site/index.html`);
  assert.match(await page.frameLocator('iframe').first().locator('body').innerText(), /Qorvel/);
  await page.getByTestId('navbar.item.1').waitFor();

  const served = (path: string) => requests.some((entry) => entry.path === path && entry.status === 200);
  for (const path of ['/api/language/en', '/api/general-setting', '/api/navbar', '/api/floating/button', '/api/drawer']) {
    assert.ok(served(path), `${path} was served (saw ${requests.map((entry) => entry.path).join(', ')})`);
  }
  assert.ok(requests.some((entry) => entry.path.startsWith('/assets/images/navbar_item/') && entry.status === 200), 'a bar icon was served');
  const failedApi = requests.filter((entry) => entry.path.startsWith('/api/') && entry.status !== 200 && entry.method === 'GET');
  assert.deepEqual(failedApi, []);
  // The web build's own files (its logo among them) survived the re-export.
  const failedBuild = requests.filter((entry) => /^\/(assets|_expo)\//.test(entry.path) && entry.status !== 200);
  assert.deepEqual(failedBuild, []);
});
