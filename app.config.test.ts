import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The native projects are generated from app.config.ts; Expo's introspection shows what the
// Android manifest and the iOS Info.plist would hold, without a Gradle or Xcode build.
const root = __dirname;

interface Introspected {
  plugins?: unknown[];
  android?: { googleServicesFile?: string };
  ios?: { googleServicesFile?: string; infoPlist?: Record<string, unknown> };
  extra?: { firebase?: unknown; appName?: string; mirrorForRtl?: boolean };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: { $: Record<string, string> }[];
            application?: { $: Record<string, string>; 'meta-data'?: { $: Record<string, string> }[] }[];
          };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

let config: Introspected;

/** What Expo would hand the native projects, with these build settings in the environment. */
function introspect(env: Record<string, string> = {}): Introspected {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    timeout: 120_000,
    encoding: 'utf8',
    // A build without Firebase files, whatever the developer's shell holds.
    env: { ...process.env, CI: '1', GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '', MIRROR_FOR_RTL: '', ...env },
  });
  return JSON.parse(output) as Introspected;
}

beforeAll(() => {
  config = introspect();
}, 130_000);

const permissionEntries = () => config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
const manifestPermissions = () =>
  permissionEntries()
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
const blockedPermissions = () =>
  permissionEntries()
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);

// Every permission the app uses: pages' devices and downloads, notifications and their vibration.
const usedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

describe('native configuration', () => {
  it.each(usedPermissions)('the Android manifest asks for %s', (permission) => {
    expect(manifestPermissions()).toContain(permission);
  });

  it('the Android manifest asks for no permission the app does not use', () => {
    expect([...manifestPermissions()].sort()).toEqual([...usedPermissions].sort());
  });

  it.each([
    // From the project template: drawing over other apps.
    'android.permission.SYSTEM_ALERT_WINDOW',
    // From notifee, for scheduled notifications and foreground services, which the app has none of.
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    // Pages pick files through the system picker, which needs none of these.
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_AUDIO',
  ])('the Android manifest removes %s, which libraries would bring in', (permission) => {
    expect(blockedPermissions()).toContain(permission);
  });

  it.each([
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSAppleMusicUsageDescription',
  ])('the iOS Info.plist says why it wants %s, in our own words', (key) => {
    const text = config._internal.modResults.ios.infoPlist[key];
    expect(typeof text).toBe('string');
    // Expo's stand-in texts ("Allow $(PRODUCT_NAME) to access your camera") say nothing of why.
    expect(text).not.toMatch(/^Allow \$\(PRODUCT_NAME\)/);
  });

  it('carries no Firebase wiring and no messaging options when the build has no Firebase files', () => {
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.ios?.infoPlist?.UIBackgroundModes).toBeUndefined();
    expect(config.extra?.firebase).toEqual({});
  });

  it('sets up the iOS permission handlers that the permission request uses', () => {
    const plugin = config.plugins?.find(
      (entry): entry is [string, { iosPermissions?: string[] }] =>
        Array.isArray(entry) && entry[0] === 'react-native-permissions',
    );
    expect(plugin?.[1].iosPermissions).toEqual(
      expect.arrayContaining(['Camera', 'Microphone', 'PhotoLibrary', 'MediaLibrary']),
    );
  });
});

describe('layout direction', () => {
  const supportsRtl = (introspected: Introspected) =>
    (introspected._internal.modResults.android.manifest.manifest.application ?? []).map(
      (application) => application.$['android:supportsRtl'],
    );

  it('keeps the Android layout left to right from the first launch', () => {
    expect(supportsRtl(config)).toEqual(['false']);
    expect(config.extra?.mirrorForRtl).toBe(false);
  });

  it('lets a build that mirrors for right-to-left languages lay Android out either way', () => {
    const mirrored = introspect({ MIRROR_FOR_RTL: '1' });
    expect(supportsRtl(mirrored)).toEqual(['true']);
    expect(mirrored.extra?.mirrorForRtl).toBe(true);
  }, 130_000);
});

describe("the app's name", () => {
  it('reaches the code from the build settings, for the browser tab', () => {
    const settings = JSON.parse(fs.readFileSync(path.join(root, 'app.settings.json'), 'utf8')) as { name: string };
    expect(config.extra?.appName).toBe(settings.name);
    expect(introspect({ APP_NAME: 'Lena’s Bakery' }).extra?.appName).toBe('Lena’s Bakery');
  }, 130_000);
});

describe('the ad network', () => {
  it('gets its application ids from build settings, into the manifest and the Info.plist', () => {
    const applications = config._internal.modResults.android.manifest.manifest.application ?? [];
    const metaData = applications.flatMap((application) => application['meta-data'] ?? []);
    const androidAppId = metaData.find((item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
    expect(androidAppId?.$['android:value']).toMatch(/^ca-app-pub-\d+~\d+$/);
    expect(config._internal.modResults.ios.infoPlist.GADApplicationIdentifier).toMatch(/^ca-app-pub-\d+~\d+$/);
  });
});

test("the app's identity comes from app.settings.json, each value overridable from the environment", () => {
  const settings = JSON.parse(fs.readFileSync(path.join(root, 'app.settings.json'), 'utf8'));
  const output = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    timeout: 120_000,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', APP_NAME: 'Corner Shop', ANDROID_PACKAGE: 'org.corner.shop', APP_SCHEME: '', GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' },
  });
  const identity = JSON.parse(output);
  expect(identity).toMatchObject({
    name: 'Corner Shop',
    scheme: settings.scheme,
    icon: settings.icon,
    android: { package: 'org.corner.shop' },
    ios: { bundleIdentifier: settings.ios_bundle_id, infoPlist: { NSCameraUsageDescription: expect.stringMatching(/^Corner Shop uses the camera/) } },
    extra: { storeListingUrl: settings.store_listing_url },
  });
}, 130_000);
