import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from '../app';
import { ADMIN, consoleApp, signIn } from '../testing/console_harness';
import { tempDir } from '../testing/harness';
import { wellKnownFiles } from './well_known';

const ROOT = path.resolve(__dirname, '../../..');
const PRINT_A = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const PRINT_B = '14:6d:e9:83:c5:73:06:50:d8:ee:b9:95:2f:34:fc:64:16:a0:83:42:e6:1d:be:a8:8a:04:96:b2:3f:cf:44:e5';
const ASSET_LINKS = '/.well-known/assetlinks.json';
const APPLE = '/.well-known/apple-app-site-association';

const SETTINGS = {
  ANDROID_PACKAGE: 'com.shop.app',
  IOS_BUNDLE_ID: 'com.shop.ios',
  ANDROID_CERT_SHA256: ` ${PRINT_A}, ${PRINT_B}`,
  APPLE_TEAM_ID: 'ABCDE12345',
};

async function fetched(env: Record<string, string>, file: string, host = 'shop.example.org') {
  const { app } = buildApp({ quiet: true, env });
  const answer = await app.inject({ url: file, headers: { host } });
  await app.close();
  return answer;
}

describe('the files a site publishes for its links to open in the app', () => {
  it.each(['shop.example.org', 'localhost:8080'])('are served filled from the build settings on %s, as plain JSON', async (host) => {
    const android = await fetched(SETTINGS, ASSET_LINKS, host);
    expect([android.statusCode, android.headers['content-type'], android.headers.location]).toEqual([200, 'application/json', undefined]);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.shop.app', sha256_cert_fingerprints: [PRINT_A, PRINT_B.toUpperCase()] },
      },
    ]);
    const apple = await fetched(SETTINGS, APPLE, host);
    expect([apple.statusCode, apple.headers['content-type']]).toEqual([200, 'application/json']);
    expect(apple.json()).toEqual({ applinks: { details: [{ appIDs: ['ABCDE12345.com.shop.ios'], components: [{ '/': '*' }] }] } });
  });

  it.each([
    [ASSET_LINKS, 'ANDROID_CERT_SHA256', { APPLE_TEAM_ID: 'ABCDE12345' }],
    [APPLE, 'APPLE_TEAM_ID', { ANDROID_CERT_SHA256: PRINT_A }],
  ])('answer 404 for %s without %s, never a file with placeholders', async (file, setting, env) => {
    const answer = await fetched(env, file);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message.error[0]).toContain(setting);
  });

  it('are read from app.settings.json where the environment gives none', () => {
    const root = tempDir();
    const settings = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.settings.json'), 'utf8'));
    fs.writeFileSync(path.join(root, 'app.settings.json'), JSON.stringify({ ...settings, android_cert_sha256: [PRINT_A], apple_team_id: 'ZYXWV98765' }));
    expect(wellKnownFiles({}, root).map((file) => JSON.stringify(file.body))).toEqual([
      expect.stringContaining(PRINT_A),
      expect.stringContaining('"ZYXWV98765.com.qorvel.app"'),
    ]);
  });

  it.each([
    ['a fingerprint of 31 pairs', { ANDROID_CERT_SHA256: PRINT_A.slice(3) }, 'is not a SHA-256 fingerprint: expected 32 hex pairs separated by colons'],
    ['a fingerprint without colons', { ANDROID_CERT_SHA256: PRINT_A.replace(/:/g, '') }, 'ANDROID_CERT_SHA256 (android_cert_sha256)'],
    ['a fingerprint with a letter past F', { ANDROID_CERT_SHA256: PRINT_A.replace('FA', 'FG') }, '"FG:C6'],
    ['a team id of 9 characters', { APPLE_TEAM_ID: 'ABCDE1234' }, 'APPLE_TEAM_ID (apple_team_id): "ABCDE1234" is not an Apple team id'],
    ['a team id in small letters', { APPLE_TEAM_ID: 'abcde12345' }, 'is not an Apple team id (10 capital letters and digits)'],
  ])('stop the start at %s, with a message naming the setting', (_case, env, message) => {
    expect(() => buildApp({ quiet: true, env })).toThrow(message);
  });

  it('show in the console filled in, and as missing where a setting is', async () => {
    const built = consoleApp({ env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password, APPLE_TEAM_ID: 'ABCDE12345' } });
    const session = await signIn(built);
    const { well_known } = (await session.send('GET', '/admin/api/identity')).json();
    expect(well_known.map((file: { path: string; text: string | null }) => [file.path, file.text && JSON.parse(file.text)])).toEqual([
      [ASSET_LINKS, null],
      [APPLE, (await built.app.inject(APPLE)).json()],
    ]);
    await built.app.close();
  });
});
