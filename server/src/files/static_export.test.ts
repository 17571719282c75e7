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

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

test('every answer and image is written as the backend answers it, and nothing else', async () => {
  const outDir = path.join(tempDir(), 'site');
  const written = await exportStatic(outDir, options);
  const { app } = buildApp({ ...options, quiet: true });
  try {
    for (const urlPath of written) {
      const answer = await app.inject(urlPath);
      const file = path.join(outDir, ...urlPath.slice(1).split('/').map(decodeURIComponent));
      expect([urlPath, fs.readFileSync(file).equals(answer.rawPayload)]).toEqual([urlPath, true]);
    }
  } finally {
    await app.close();
  }
  const files = filesUnder(outDir);
  expect(files).toEqual(expect.arrayContaining(['_headers', 'nginx.conf', 'api/general-setting', 'api/floating/button']));
  expect(files).toEqual(expect.arrayContaining(['api/language/en', 'api/language/fr', 'assets/images/pop_up/summer sale.png']));
  expect(files.filter((file) => /hidden|token|100%/.test(file))).toEqual([]);
  expect(fs.readFileSync(path.join(outDir, 'api', 'general-setting'), 'utf8')).toContain(`"${PUBLIC_URL}/demo-site/index.html"`);
});

test('an earlier export is replaced whole; any other folder with files in it is refused', async () => {
  const outDir = tempDir();
  await exportStatic(outDir, options);
  const withOneLanguage = { ...smallConfig(), languages: [{ name: 'English', code: 'en', is_default: true, translations: {} }] };
  await exportStatic(outDir, { ...options, config: withOneLanguage });
  expect(fs.existsSync(path.join(outDir, 'api', 'language', 'fr'))).toBe(false);
  expect(fs.existsSync(path.join(outDir, 'api', 'language', 'en'))).toBe(true);

  const other = tempDir();
  fs.writeFileSync(path.join(other, 'notes.txt'), 'mine');
  await expect(exportStatic(other, options)).rejects.toThrow('neither empty nor an earlier export');
  expect(fs.readdirSync(other)).toEqual(['notes.txt']);
});

test('the header files carry the chosen cache rule and send the token post to the backend', async () => {
  const outDir = tempDir();
  await exportStatic(outDir, { ...options, cacheControl: 'public, max-age=7' });
  const headers = fs.readFileSync(path.join(outDir, '_headers'), 'utf8');
  expect(headers).toMatch(/^\/api\/\*\n(  .+\n)*  content-type: application\/json; charset=utf-8\n/m);
  expect(headers).toMatch(/^\/assets\/images\/\*\n(  .+\n)*  cdn-cache-control: public, max-age=7\n/m);
  const nginx = fs.readFileSync(path.join(outDir, 'nginx.conf'), 'utf8');
  expect(nginx).toContain('location = /api/get/device/token {\n    proxy_pass');
  expect(nginx).toContain('add_header cdn-cache-control "public, max-age=7" always;');
});
