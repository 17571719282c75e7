import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

import { localNotificationSettings } from '../src/push_notification_settings';
import { IDENTITY_SETTINGS } from './app_identity';
import { NOTIFICATION_ICON_RESOURCE } from './notification_icon';

// The native projects `npx expo prebuild` generates, offline, for a few builds: what a Gradle or
// Xcode build would be given, since neither runs here. Each build is generated once, in its own
// temporary copy of the project (the checkout never gains android/ or ios/), and read by many checks.
const Jimp = require('jimp-compact');

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const PROJECT_FILES = ['app.config.ts', 'app.settings.json', 'package.json', 'firebase.json', 'plugins', 'assets'];

// Every setting the build reads from the environment, so the developer's shell changes no case.
const BUILD_SETTINGS = [
  ...IDENTITY_SETTINGS.map(([, variable]) => variable),
  'BACKEND_BASE_URL',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'ADS_ANDROID_APP_ID',
  'ADS_IOS_APP_ID',
  'ADS_CONSENT',
  'IOS_TRACKING_USAGE',
  'ALLOW_HTTP_HOSTS',
  'WEB_CONTENT_DEBUGGING',
  'NOTIFICATION_ICON',
  'EAS_PROJECT_ID',
  'MIRROR_FOR_RTL',
  'APP_LINK_HOSTS',
  'ANDROID_CERT_SHA256',
  'APPLE_TEAM_ID',
];

function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  return { ...env, ...settings };
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

interface NativeProject {
  dir: string;
  read(file: string): string;
  exists(file: string): boolean;
  manifest(sourceSet?: 'main' | 'debug'): Promise<Manifest>;
  infoPlist(): Record<string, any>;
  entitlements(): Record<string, any>;
  podfileProperties(): Record<string, string>;
  gradleProperties(): Record<string, string>;
  /** The public config the app reads at run time (`extra`). */
  extra(): Promise<Record<string, any>>;
}

const projects: string[] = [];

function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qorvel-native-'));
  projects.push(dir);
  for (const entry of PROJECT_FILES) fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

async function prebuild(settings: Record<string, string>, platform?: 'android' | 'ios'): Promise<NativeProject> {
  const dir = copyProject();
  const env = buildEnv(settings);
  await run('npx', ['expo', 'prebuild', '--no-install', ...(platform ? ['--platform', platform] : [])], {
    cwd: dir,
    env,
    timeout: 120_000,
  });
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  const properties = (text: string) =>
    Object.fromEntries(
      text
        .split('\n')
        .filter((line) => /^[^#\s][^=]*=/.test(line))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
  return {
    dir,
    read,
    exists: (file) => fs.existsSync(path.join(dir, file)),
    manifest: (sourceSet = 'main') =>
      AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, `android/app/src/${sourceSet}/AndroidManifest.xml`)),
    infoPlist: () => JSON.parse(JSON.stringify(plist.parse(read('ios/Qorvel/Info.plist')))),
    entitlements: () => JSON.parse(JSON.stringify(plist.parse(read('ios/Qorvel/Qorvel.entitlements')))),
    podfileProperties: () => JSON.parse(read('ios/Podfile.properties.json')),
    gradleProperties: () => properties(read('android/gradle.properties')),
    extra: async () => {
      const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: dir, env, timeout: 120_000 });
      return JSON.parse(stdout).extra;
    },
  };
}

afterAll(() => {
  for (const dir of projects) fs.rmSync(dir, { recursive: true, force: true });
});

const PREBUILD_MS = 150_000;
const fixtures = 'plugins/testing';
const firebaseFiles = {
  GOOGLE_SERVICES_JSON: `${fixtures}/google-services.json`,
  GOOGLE_SERVICE_INFO_PLIST: `${fixtures}/GoogleService-Info.plist`,
};

// ---- what the checks read ----

const application = (manifest: Manifest) => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

function permissions(manifest: Manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const named = (removed: boolean) =>
    entries.filter((entry) => (entry.$['tools:node'] === 'remove') === removed).map((entry) => entry.$['android:name']);
  return { asked: named(false), removed: named(true) };
}

const queriedActions = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query: any) =>
    (query.intent ?? []).flatMap((intent: any) => (intent.action ?? []).map((action: any) => action.$['android:name'])),
  );

const metaData = (manifest: Manifest, name: string) =>
  (application(manifest)['meta-data'] ?? []).find((item) => item.$['android:name'] === name)?.$;

/** The hosts a network security config lets through over plain http, and its default. */
function cleartextRules(xml: string) {
  const base = /<base-config cleartextTrafficPermitted="(true|false)"/.exec(xml)?.[1];
  const domains = [...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)].flatMap(
    ([, body]) => [...body.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(([, host]) => host),
  );
  return { base, domains };
}

const atsExceptions = (infoPlist: Record<string, any>) =>
  Object.entries(infoPlist.NSAppTransportSecurity?.NSExceptionDomains ?? {}).map(([host, rule]) => [host, rule]);

/** The main activity's https filters: whether Android verifies them, and their hosts. */
const verifiedLinks = (manifest: Manifest) =>
  (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [])
    .filter((filter: any) => (filter.data ?? []).some((data: any) => data.$['android:scheme'] === 'https'))
    .map((filter: any) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      actions: (filter.action ?? []).map((action: any) => action.$['android:name']),
      categories: (filter.category ?? []).map((category: any) => category.$['android:name']).sort(),
      hosts: (filter.data ?? []).map((data: any) => data.$['android:host']).filter(Boolean),
    }));

/** The iOS permission handlers the Podfile sets up for react-native-permissions. */
const podPermissions = (podfile: string) =>
  [...(/setup_permissions\(\[([\s\S]*?)\]\)/.exec(podfile)?.[1] ?? '').matchAll(/'([A-Za-z]+)'/g)].map(([, name]) => name);

/** Size, colours and the share of see-through pixels of a generated PNG. */
async function pictureOf(file: string) {
  const image = await Jimp.read(file);
  const { data, width, height } = image.bitmap as { data: Buffer; width: number; height: number };
  let seeThrough = 0;
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 128) seeThrough++;
    else if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured++;
  }
  return { width, height, seeThrough: seeThrough / (width * height), coloured, topLeftAlpha: data[3] };
}

const iconFile = (project: NativeProject, density: string) =>
  path.join(project.dir, `android/app/src/main/res/drawable-${density}/${NOTIFICATION_ICON_RESOURCE}.png`);

const ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// Everything the app asks for: pages' camera and microphone, downloads on old Android, notifications.
const ASKED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

describe('a build with no settings (the local demo, push off)', () => {
  let project: NativeProject;
  beforeAll(async () => {
    project = await prebuild({});
  }, PREBUILD_MS);

  it('asks Android for what the app uses and removes the media permissions the system picker makes needless', async () => {
    const { asked, removed } = permissions(await project.manifest());
    expect([...asked].sort()).toEqual(ASKED_PERMISSIONS);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });

  it("lets the web view's file chooser find a camera app for <input capture> (Android 11 package visibility)", async () => {
    expect(queriedActions(await project.manifest())).toEqual(
      expect.arrayContaining(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']),
    );
  });

  it('allows plain http in release builds to the default hosts only, and to every host in debug builds', async () => {
    expect(application(await project.manifest()).$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application(await project.manifest()).$).not.toHaveProperty('android:usesCleartextTraffic');
    expect(cleartextRules(project.read('android/app/src/main/res/xml/network_security_config.xml'))).toEqual({
      base: 'false',
      domains: ['localhost', '10.0.2.2'],
    });
    expect(cleartextRules(project.read('android/app/src/debug/res/xml/network_security_config.xml'))).toEqual({
      base: 'true',
      domains: [],
    });
    const infoPlist = project.infoPlist();
    expect(infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads).toBe(false);
    expect(atsExceptions(infoPlist)).toEqual([
      ['localhost', { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }],
      ['10.0.2.2', { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }],
    ]);
  });

  it('gives notifications a white silhouette of the app icon at every density, the icon the app names', async () => {
    expect(localNotificationSettings.androidSmallIcon).toBe(NOTIFICATION_ICON_RESOURCE);
    for (const [density, size] of Object.entries(ICON_SIZES)) {
      const icon = await pictureOf(iconFile(project, density));
      expect([density, icon.width, icon.height, icon.coloured, icon.topLeftAlpha]).toEqual([density, size, size, 0, 0]);
      // The launcher icon is opaque: kept as it is, the status bar would show a white square.
      expect(icon.seeThrough).toBeGreaterThan(0.2);
      expect(icon.seeThrough).toBeLessThan(0.8);
    }
    expect(metaData(await project.manifest(), 'com.google.firebase.messaging.default_notification_icon')).toMatchObject({
      'android:resource': `@drawable/${NOTIFICATION_ICON_RESOURCE}`,
    });
  });

  it('links the iOS pods as dynamic frameworks even without the iOS Firebase file, which static linkage would stop', () => {
    expect(project.podfileProperties()['ios.useFrameworks']).toBe('dynamic');
    expect(project.exists('ios/Qorvel/GoogleService-Info.plist')).toBe(false);
    expect(project.read('ios/Qorvel/Qorvel.entitlements')).not.toContain('aps-environment');
  });

  it("opens links of the app's scheme, and no https link nor associated domain without App Link hosts", async () => {
    const schemes = (AndroidConfig.Manifest.getMainActivityOrThrow(await project.manifest())['intent-filter'] ?? []).flatMap(
      (filter: any) => (filter.data ?? []).map((data: any) => data.$['android:scheme']),
    );
    expect(schemes).toContain('qorvel');
    expect(project.infoPlist().CFBundleURLTypes.flatMap((type: any) => type.CFBundleURLSchemes)).toContain('qorvel');
    expect(verifiedLinks(await project.manifest())).toEqual([]);
    expect(project.entitlements()).not.toHaveProperty('com.apple.developer.associated-domains');
  });

  it('asks for no tracking on iOS unless the build gives the prompt its text', () => {
    expect(project.infoPlist()).not.toHaveProperty('NSUserTrackingUsageDescription');
    expect(podPermissions(project.read('ios/Podfile'))).toEqual(['Camera', 'Microphone', 'PhotoLibrary', 'MediaLibrary']);
  });

  it('keeps edge-to-edge and the new architecture on, which the keyboard lift and the web view patch are written for', () => {
    expect(project.gradleProperties()).toMatchObject({ edgeToEdgeEnabled: 'true', newArchEnabled: 'true' });
  });

  it('hands the app its ads consent on and web content debugging off', async () => {
    expect(await project.extra()).toMatchObject({
      backendBaseUrl: 'http://localhost:8080',
      adsConsent: { enabled: true, trackingPrompt: false },
      webContentDebugging: false,
    });
  }, PREBUILD_MS);
});

describe('a build with both Firebase files', () => {
  let project: NativeProject;
  beforeAll(async () => {
    project = await prebuild(firebaseFiles);
  }, PREBUILD_MS);

  it('hands the Android build its google-services.json and the plugin that reads it', () => {
    expect(JSON.parse(project.read('android/app/google-services.json'))).toEqual(
      JSON.parse(fs.readFileSync(path.join(root, firebaseFiles.GOOGLE_SERVICES_JSON), 'utf8')),
    );
    expect(project.read('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(project.read('android/build.gradle')).toContain("classpath 'com.google.gms:google-services:");
  });

  it('asks Android for the notification permission', async () => {
    expect(permissions(await project.manifest()).asked).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('starts Firebase on iOS from its GoogleService-Info.plist, with remote notifications on', () => {
    expect(project.read('ios/Qorvel/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(project.exists('ios/Qorvel/GoogleService-Info.plist')).toBe(true);
    expect(project.read('ios/Qorvel.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist');
    expect(project.infoPlist().UIBackgroundModes).toEqual(['remote-notification']);
    expect(project.read('ios/Qorvel/Qorvel.entitlements')).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/);
    expect(project.podfileProperties()['ios.useFrameworks']).toBe('dynamic');
  });
});

describe('a build with only the Android Firebase file', () => {
  let project: NativeProject;
  beforeAll(async () => {
    project = await prebuild({ GOOGLE_SERVICES_JSON: firebaseFiles.GOOGLE_SERVICES_JSON });
  }, PREBUILD_MS);

  it('has push on Android and an iOS project without it that still installs its pods', () => {
    expect(project.exists('android/app/google-services.json')).toBe(true);
    expect(project.exists('ios/Qorvel/GoogleService-Info.plist')).toBe(false);
    expect(project.read('ios/Qorvel/AppDelegate.swift')).not.toContain('FirebaseApp.configure()');
    expect(project.infoPlist()).not.toHaveProperty('UIBackgroundModes');
    expect(project.podfileProperties()['ios.useFrameworks']).toBe('dynamic');
  });
});

describe('a build with its settings varied', () => {
  const trackingText = 'Corner Shop uses your device identifier to show ads that suit you.';
  let project: NativeProject;
  beforeAll(async () => {
    project = await prebuild({
      BACKEND_BASE_URL: 'http://config.shop.test:8080',
      ALLOW_HTTP_HOSTS: ' config.shop.test, Media.Shop.Test,config.shop.test',
      WEB_CONTENT_DEBUGGING: '1',
      IOS_TRACKING_USAGE: trackingText,
      NOTIFICATION_ICON: 'assets/images/app_logo_circle.png',
      APP_LINK_HOSTS: 'Shop.Test, www.shop.test',
    });
  }, PREBUILD_MS);

  it("opens the site's https links in the app: a verified Android filter and iOS associated domains", async () => {
    expect(verifiedLinks(await project.manifest())).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        hosts: ['shop.test', 'www.shop.test'],
      },
    ]);
    expect(project.entitlements()['com.apple.developer.associated-domains']).toEqual(['applinks:shop.test', 'applinks:www.shop.test']);
  });

  it('allows plain http to the listed hosts only, on both platforms', () => {
    expect(cleartextRules(project.read('android/app/src/main/res/xml/network_security_config.xml'))).toEqual({
      base: 'false',
      domains: ['config.shop.test', 'media.shop.test'],
    });
    expect(atsExceptions(project.infoPlist()).map(([host]) => host)).toEqual(['config.shop.test', 'media.shop.test']);
  });

  it('asks for tracking on iOS with the given text, through the permission handler it sets up', () => {
    expect(project.infoPlist().NSUserTrackingUsageDescription).toBe(trackingText);
    expect(podPermissions(project.read('ios/Podfile'))).toContain('AppTrackingTransparency');
  });

  it("draws the notification icon from the given picture's own shape", async () => {
    const source = await pictureOf(path.join(root, 'assets/images/app_logo_circle.png'));
    const icon = await pictureOf(iconFile(project, 'xxxhdpi'));
    expect(icon.coloured).toBe(0);
    expect(Math.abs(icon.seeThrough - source.seeThrough)).toBeLessThan(0.05);
  });

  it('hands the app the tracking prompt, web content debugging and its link scheme and hosts', async () => {
    expect(await project.extra()).toMatchObject({
      backendBaseUrl: 'http://config.shop.test:8080',
      adsConsent: { enabled: true, trackingPrompt: true },
      webContentDebugging: true,
      appScheme: 'qorvel',
      appLinkHosts: ['shop.test', 'www.shop.test'],
    });
  }, PREBUILD_MS);
});

describe('a build for a site without ads', () => {
  let project: NativeProject;
  beforeAll(async () => {
    project = await prebuild({ ADS_CONSENT: '0', IOS_TRACKING_USAGE: 'Tracking for ads.' }, 'ios');
  }, PREBUILD_MS);

  it('asks for neither consent nor tracking', async () => {
    expect(project.infoPlist()).not.toHaveProperty('NSUserTrackingUsageDescription');
    expect(podPermissions(project.read('ios/Podfile'))).not.toContain('AppTrackingTransparency');
    expect((await project.extra()).adsConsent).toEqual({ enabled: false, trackingPrompt: false });
  }, PREBUILD_MS);
});

describe('a build the settings refuse', () => {
  it.each([
    [
      'an http backend whose host is not allowed',
      { BACKEND_BASE_URL: 'http://config.shop.test:8080' },
      'BACKEND_BASE_URL is http://config.shop.test:8080, plain http, which release builds on phones refuse: ' +
        'use https, or allow http to this host with ALLOW_HTTP_HOSTS=localhost,10.0.2.2,config.shop.test',
    ],
    ['a host list with a scheme', { ALLOW_HTTP_HOSTS: 'http://config.shop.test' }, 'ALLOW_HTTP_HOSTS: "http://config.shop.test" is not a host name'],
    [
      'an App Link host with a scheme',
      { APP_LINK_HOSTS: 'https://shop.test' },
      'APP_LINK_HOSTS (app_link_hosts): "https://shop.test" is not a host name',
    ],
    ['a switch that is neither 1 nor 0', { WEB_CONTENT_DEBUGGING: 'yes' }, 'WEB_CONTENT_DEBUGGING is "yes": set it to 1 (on) or 0 (off)'],
  ])('stops at %s, with a message naming the setting', async (_case, settings, message) => {
    const failure = await prebuild(settings, 'android').then(
      () => null,
      (error: { stderr?: string; stdout?: string }) => `${error.stderr}${error.stdout}`,
    );
    expect(failure).toContain(message);
  }, PREBUILD_MS);

  it('lets an https backend through with no host allowed', async () => {
    const project = await prebuild({ BACKEND_BASE_URL: 'https://config.shop.test', ALLOW_HTTP_HOSTS: '' }, 'android');
    expect(cleartextRules(project.read('android/app/src/main/res/xml/network_security_config.xml'))).toEqual({
      base: 'false',
      domains: [],
    });
  }, PREBUILD_MS);
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));

  it('are the three the README names, each set only with settings the build reads', () => {
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    const named = Object.values(eas.build).flatMap((profile: any) => Object.keys(profile.env ?? {}));
    expect(named.filter((name) => !BUILD_SETTINGS.includes(name))).toEqual([]);
  });
});
