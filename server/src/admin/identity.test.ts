import fs from 'node:fs';
import path from 'node:path';

import { readAppIdentity } from '../../../plugins/app_identity';
import { ADMIN, consoleApp, signIn } from '../testing/console_harness';
import { tempDir } from '../testing/harness';

const ROOT = path.resolve(__dirname, '../../..');

test("the console shows the build's identity from app.settings.json, with the environment's overrides", async () => {
  const built = consoleApp({ env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password, APP_NAME: 'Corner Shop' } });
  const session = await signIn(built);
  const answer = (await session.send('GET', '/admin/api/identity')).json();
  const settings = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.settings.json'), 'utf8'));
  const values = Object.fromEntries(answer.values.map((v: { key: string; value: string }) => [v.key, v.value]));
  expect(values).toEqual({ ...settings, name: 'Corner Shop' });
  expect(answer.values.find((v: { key: string }) => v.key === 'android_package')).toMatchObject({ variable: 'ANDROID_PACKAGE' });
  expect(answer.how_to_change).toContain('app.settings.json');
  await built.app.close();
});

test('a settings file without a value names the key and its variable', () => {
  const root = tempDir();
  const settings = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.settings.json'), 'utf8'));
  fs.writeFileSync(path.join(root, 'app.settings.json'), JSON.stringify({ ...settings, scheme: '' }));
  expect(() => readAppIdentity({}, root)).toThrow('"scheme" needs a text (or set APP_SCHEME)');
  expect(readAppIdentity({ APP_SCHEME: 'shop' }, root).scheme).toBe('shop');
  expect(() => readAppIdentity({}, tempDir())).toThrow("Cannot read the app's identity");
});
