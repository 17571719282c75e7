import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The native projects are generated from app.config.ts; Expo's introspection shows what the
// Android manifest and the iOS Info.plist would hold, without a Gradle or Xcode build.
const root = path.resolve(__dirname, '..');

interface Introspected {
  plugins?: unknown[];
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

beforeAll(() => {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    timeout: 120_000,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  config = JSON.parse(output) as Introspected;
}, 130_000);

const manifestPermissions = () =>
  (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []).map(
    (entry) => entry.$['android:name'],
  );

describe('native configuration of the web view screens', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('the Android manifest asks for %s', (permission) => {
    expect(manifestPermissions()).toContain(permission);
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
  it('keeps the Android layout left to right from the first launch', () => {
    const applications = config._internal.modResults.android.manifest.manifest.application ?? [];
    expect(applications.map((application) => application.$['android:supportsRtl'])).toEqual(['false']);
  });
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
