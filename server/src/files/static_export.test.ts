import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from '../app';
import { assetFolder, smallConfig, tempDir } from '../testing/harness';
import { exportStatic } from './static_export';

const PUBLIC_URL = 'https://cdn.example.org';
const root = assetFolder();
fs.writeFileSync(path.join(root, 'images', 'pop_up', 'summer sale.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]));
fs.writeFileSync(path.join(root, 'images', 'pop_up', '.hidden.png'), 'not served');
// A name the image route refuses (a "%" left after decoding) is left out, not a failed export.
fs.writeFileSync(path.join(root, 'images', 'pop_up', '100%.png'), 'not served');
const options = { config: smallConfig(), configBaseDir: root, publicUrl: PUBLIC_URL };
const withOneLanguage = { ...options, config: { ...smallConfig(), languages: [{ name: 'English', code: 'en', is_default: true, translations: {} }] } };

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** A folder holding a web build's files, as `npx expo export --platform web` leaves them. */
function webBuild(): string {
  const dir = tempDir();
  for (const file of ['index.html', 'favicon.ico', 'assets/assets/images/app_logo.png', '_expo/static/js/web/entry.js']) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), `web build: ${file}`);
  }
  return dir;
}

test('every answer, image, demo page and the icon is written as the backend answers it, and nothing else', async () => {
  const outDir = path.join(tempDir(), 'site');
  const written = await exportStatic(outDir, options);
  const { app } = buildApp({ ...options, quiet: true });
  try {
    for (const urlPath of written) {
      const answer = await app.inject(urlPath);
      const file = path.join(outDir, ...urlPath.slice(1).split('/').map(decodeURIComponent));
      expect([urlPath, answer.statusCode, fs.readFileSync(file).equals(answer.rawPayload)]).toEqual([urlPath, 200, true]);
    }
  } finally {
    await app.close();
  }
  const files = filesUnder(outDir);
  expect(files).toEqual(expect.arrayContaining(['_headers', 'nginx.conf', 'nginx_http.conf', 'api/general-setting', 'api/floating/button']));
  expect(files).toEqual(expect.arrayContaining(['api/language/en', 'api/language/fr', 'assets/images/pop_up/summer sale.png']));
  // The configuration's pages are the demo site's, so it goes along; and the tab's icon.
  expect(files).toEqual(expect.arrayContaining(['demo-site/index.html', 'demo-site/style.css', 'favicon.ico']));
  expect(files.filter((file) => /hidden|token|100%|broken/.test(file))).toEqual([]);
  expect(fs.readFileSync(path.join(outDir, 'api', 'general-setting'), 'utf8')).toContain(`"${PUBLIC_URL}/demo-site/index.html"`);
});

test('a configuration that shows other pages exports no demo site', async () => {
  const outDir = tempDir();
  const config = { ...smallConfig(), general_setting: { ...(smallConfig().general_setting as object), web_url: 'https://example.org/' } };
  await exportStatic(outDir, { ...options, config: { ...config, navbar: [], drawer: [], general_setting: { ...config.general_setting, nav_status: '0' } } });
  expect(filesUnder(outDir).filter((file) => file.startsWith('demo-site'))).toEqual([]);
});

test('a re-export removes only what the last one wrote: the web build beside it stays whole', async () => {
  const outDir = webBuild();
  const before = filesUnder(outDir);
  await exportStatic(outDir, options);
  await exportStatic(outDir, withOneLanguage);
  const files = filesUnder(outDir);
  expect(files).toEqual(expect.arrayContaining(before));
  expect(fs.readFileSync(path.join(outDir, 'favicon.ico'), 'utf8')).toBe('web build: favicon.ico');
  expect(files).toContain('api/language/en');
  expect(files).not.toContain('api/language/fr');
  expect(files.filter((file) => file.startsWith('.qorvel-export') && file !== '.qorvel-export.json')).toEqual([]);
});

test('a folder holding a file where the export writes one, not written by an export, is refused and left as it was', async () => {
  const other = tempDir();
  fs.mkdirSync(path.join(other, 'api'));
  fs.writeFileSync(path.join(other, 'api', 'navbar'), 'mine');
  await expect(exportStatic(other, options)).rejects.toThrow('holds api/navbar, which no earlier export wrote');
  expect(filesUnder(other)).toEqual(['api/navbar']);
});

test('an export made before exports kept a list of their files is replaced', async () => {
  const outDir = tempDir();
  await exportStatic(outDir, options);
  for (const file of ['.qorvel-export.json', 'nginx_http.conf', 'favicon.ico', 'demo-site']) fs.rmSync(path.join(outDir, file), { recursive: true });
  await exportStatic(outDir, withOneLanguage);
  expect(fs.existsSync(path.join(outDir, 'api', 'language', 'fr'))).toBe(false);
  expect(fs.existsSync(path.join(outDir, 'nginx_http.conf'))).toBe(true);
});

test('while exports replace each other, a reader in another process finds every file every time', async () => {
  const outDir = webBuild();
  await exportStatic(outDir, options);
  const watched = ['api/navbar', 'api/general-setting', 'api/language/en', 'assets/images/navbar_item/icon.svg', 'demo-site/index.html', 'index.html', '_headers'];
  const stopFile = path.join(tempDir(), 'stop');
  const reader = spawn(
    process.execPath,
    [
      '-e',
      `const fs = require('fs'); const files = ${JSON.stringify(watched.map((file) => path.join(outDir, file)))};
       let reads = 0, missing = 0;
       while (!fs.existsSync(${JSON.stringify(stopFile)})) for (const f of files) { reads++; try { fs.readFileSync(f); } catch { missing++; } }
       console.log(JSON.stringify({ reads, missing }));`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  reader.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise((resolve) => reader.on('close', resolve));
  for (let i = 0; i < 6; i++) await exportStatic(outDir, i % 2 === 0 ? withOneLanguage : options);
  fs.writeFileSync(stopFile, '');
  await exited;
  const { reads, missing } = JSON.parse(output) as { reads: number; missing: number };
  expect(reads).toBeGreaterThan(0);
  expect(missing).toBe(0);
});

test('the header files: cache rules on answers that went well only, the backends for the token post, the export\'s own files kept private', async () => {
  const outDir = tempDir();
  await exportStatic(outDir, { ...options, cacheControl: 'public, max-age=7', backendUrls: ['http://10.0.0.5:8080', 'http://10.0.0.6:8080'] });
  const headers = fs.readFileSync(path.join(outDir, '_headers'), 'utf8');
  expect(headers).toMatch(/^\/api\/\*\n(  .+\n)*  content-type: application\/json; charset=utf-8\n/m);
  expect(headers).toMatch(/^\/assets\/images\/\*\n(  .+\n)*  cdn-cache-control: public, max-age=7\n/m);
  expect(headers).toMatch(/^\/favicon\.ico\n  content-type: image\/png\n/m);
  expect(headers).toMatch(/^\/sw\.js\n  cache-control: no-cache\n/m);
  const nginx = fs.readFileSync(path.join(outDir, 'nginx.conf'), 'utf8');
  expect(nginx).toContain('location = /api/get/device/token {\n    proxy_pass http://qorvel_backend;');
  expect(nginx).toContain('proxy_next_upstream error timeout http_502 http_503 http_504 non_idempotent;');
  expect(nginx).toContain('    add_header cdn-cache-control "public, max-age=7";\n');
  expect(nginx).toContain('    add_header access-control-allow-origin "*" always;\n');
  expect(nginx.split('\n').filter((line) => /cache-control/.test(line) && /always/.test(line) && !/no-cache"/.test(line))).toEqual([]);
  for (const file of ['_headers', 'nginx.conf', 'nginx_http.conf']) expect(nginx).toContain(`location = /${file} { return 404; }`);
  expect(nginx).toContain('location ^~ /.qorvel-export { return 404; }');
  expect(nginx).toContain('location = /sw.js {\n    add_header cache-control "no-cache" always;\n}');
  const upstream = fs.readFileSync(path.join(outDir, 'nginx_http.conf'), 'utf8');
  expect(upstream).toMatch(/upstream qorvel_backend \{\n {4}server 10\.0\.0\.5:8080 [^\n]*\n {4}server 10\.0\.0\.6:8080 [^\n]*\n {4}keepalive 16;\n\}/);

  await exportStatic(outDir, { ...options, backendUrls: ['https://api.example.org'] });
  const secure = fs.readFileSync(path.join(outDir, 'nginx.conf'), 'utf8');
  expect(secure).toContain('proxy_pass https://qorvel_backend;');
  expect(secure).toContain('proxy_ssl_name api.example.org;');
  expect(fs.readFileSync(path.join(outDir, 'nginx_http.conf'), 'utf8')).toContain('server api.example.org:443 ');
});
