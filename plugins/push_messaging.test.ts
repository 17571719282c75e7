import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readFirebaseFiles } from './push_messaging';

// The Firebase files the build environment names. The files under plugins/testing are made up;
// the native projects generated with them are read in native_projects.test.ts.
const root = path.resolve(__dirname, '..');
const fixtures = 'plugins/testing';
const ids = { androidPackage: 'com.qorvel.app', iosBundleId: 'com.qorvel.app' };
const withFiles = {
  GOOGLE_SERVICES_JSON: `${fixtures}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `${fixtures}/GoogleService-Info.plist`,
};

const androidOptions = {
  apiKey: 'test-android-key-not-real',
  appId: '1:100000000001:android:0000000000000000000002',
  messagingSenderId: '100000000001',
  projectId: 'qorvel-test',
  storageBucket: 'qorvel-test.appspot.com',
};
const iosOptions = {
  apiKey: 'test-ios-key-not-real',
  appId: '1:100000000001:ios:0000000000000000000003',
  messagingSenderId: '100000000001',
  projectId: 'qorvel-test',
  storageBucket: 'qorvel-test.appspot.com',
  iosBundleId: 'com.qorvel.app',
  iosClientId: '100000000001-test.apps.googleusercontent.com',
};

describe('the Firebase files of a build', () => {
  let scratch: string;

  beforeAll(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qorvel-firebase-'));
  });

  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  function write(name: string, text: string): string {
    const file = path.join(scratch, name);
    fs.writeFileSync(file, text);
    return file;
  }

  const realPlist = () => fs.readFileSync(path.join(root, fixtures, 'GoogleService-Info.plist'), 'utf8');
  const realJson = () => JSON.parse(fs.readFileSync(path.join(root, fixtures, 'google-services.json'), 'utf8'));

  it('are optional: without them no platform has options', () => {
    expect(readFirebaseFiles({}, root, ids)).toEqual({ android: null, ios: null });
  });

  it("give each platform its app's options, the Android one picked by package name", () => {
    expect(readFirebaseFiles(withFiles, root, ids)).toEqual({
      android: { file: withFiles.GOOGLE_SERVICES_JSON, options: androidOptions },
      ios: { file: withFiles.GOOGLE_SERVICE_INFO_PLIST, options: iosOptions },
    });
  });

  it('read XML entities in the plist as the characters they stand for', () => {
    const plist = write('entities.plist', realPlist().replace('qorvel-test.appspot.com', 'a&amp;b'));
    const files = readFirebaseFiles({ GOOGLE_SERVICE_INFO_PLIST: plist }, root, ids);
    expect(files.ios?.options.storageBucket).toBe('a&b');
  });

  it.each([
    ['a path that does not exist', () => ({ GOOGLE_SERVICES_JSON: 'nowhere/google-services.json' }), /GOOGLE_SERVICES_JSON names .*nowhere\/google-services.json, which does not exist/],
    ['a file that is not JSON', () => ({ GOOGLE_SERVICES_JSON: write('broken.json', '{"project_info":') }), /broken.json is not JSON/],
    [
      'no app of this package',
      () => ({ GOOGLE_SERVICES_JSON: write('other.json', JSON.stringify({ ...realJson(), client: [realJson().client[0]] })) }),
      /other.json has no Android app with the package name com.qorvel.app/,
    ],
    [
      'an app without an API key',
      () => {
        const json = realJson();
        json.client[1].api_key = [];
        return { GOOGLE_SERVICES_JSON: write('keyless.json', JSON.stringify(json)) };
      },
      /keyless.json has no apiKey/,
    ],
    [
      'the plist of another bundle',
      () => ({ GOOGLE_SERVICE_INFO_PLIST: write('other.plist', realPlist().replace('<string>com.qorvel.app</string>', '<string>com.example.other</string>')) }),
      /other.plist belongs to the bundle com.example.other, not com.qorvel.app/,
    ],
    [
      'a plist without a sender id',
      () => ({ GOOGLE_SERVICE_INFO_PLIST: write('senderless.plist', realPlist().replace('<key>GCM_SENDER_ID</key>', '<key>UNUSED</key>')) }),
      /senderless.plist has no messagingSenderId/,
    ],
  ])('stop the build with a message naming the file for %s', (_case, env, message) => {
    expect(() => readFirebaseFiles(env(), root, ids)).toThrow(message);
  });
});
