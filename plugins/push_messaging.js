// Push messaging in the native projects. The build environment names the app's Firebase files:
//   GOOGLE_SERVICES_JSON       the Android app's google-services.json
//   GOOGLE_SERVICE_INFO_PLIST  the iOS app's GoogleService-Info.plist
// From each file given, the app gets its messaging options and that platform its Firebase wiring;
// a platform without its file is built without push. Paths are relative to the project root.
// Plain CommonJS: app.config.ts can only load JavaScript beside it.
const fs = require('node:fs');
const path = require('node:path');
const { withPlugins, withPodfileProperties } = require('expo/config-plugins');

// The library's config plugin wires both platforms at once and fails for a missing file; its
// per-platform parts let a build carry push on one platform only.
const firebasePluginDir = path.join(
  path.dirname(require.resolve('@react-native-firebase/app/package.json')),
  'plugin/build',
);
const firebaseAndroid = require(path.join(firebasePluginDir, 'android'));
const firebaseIos = require(path.join(firebasePluginDir, 'ios'));

function readSetting(env, name, projectRoot) {
  const file = env[name];
  if (!file) return null;
  const fullPath = path.resolve(projectRoot, file);
  if (!fs.existsSync(fullPath)) throw new Error(`${name} names ${fullPath}, which does not exist`);
  return { file, text: fs.readFileSync(fullPath, 'utf8') };
}

function required(values, names, where) {
  for (const name of names) {
    if (typeof values[name] !== 'string' || values[name] === '') {
      throw new Error(`${where} has no ${name}`);
    }
  }
  return values;
}

/** The Android options from google-services.json, for the client of `packageName`. */
function androidOptions(text, packageName, file) {
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${file} is not JSON`);
  }
  const project = json?.project_info ?? {};
  const client = (json?.client ?? []).find(
    (entry) => entry?.client_info?.android_client_info?.package_name === packageName,
  );
  if (!client) throw new Error(`${file} has no Android app with the package name ${packageName}`);
  return required(
    {
      apiKey: client.api_key?.[0]?.current_key,
      appId: client.client_info.mobilesdk_app_id,
      messagingSenderId: project.project_number,
      projectId: project.project_id,
      storageBucket: project.storage_bucket ?? '',
    },
    ['apiKey', 'appId', 'messagingSenderId', 'projectId'],
    file,
  );
}

const xmlEntities = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The string entries of a flat property list, which is all GoogleService-Info.plist holds. */
function plistStrings(text) {
  const decode = (value) => value.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => xmlEntities[name]);
  const entries = {};
  for (const [, key, value] of text.matchAll(/<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    entries[decode(key)] = decode(value);
  }
  return entries;
}

/** The iOS options from GoogleService-Info.plist, which must be the one of `bundleId`. */
function iosOptions(text, bundleId, file) {
  const plist = plistStrings(text);
  if (plist.BUNDLE_ID !== bundleId) {
    throw new Error(`${file} belongs to the bundle ${plist.BUNDLE_ID ?? '(none)'}, not ${bundleId}`);
  }
  const options = required(
    {
      apiKey: plist.API_KEY,
      appId: plist.GOOGLE_APP_ID,
      messagingSenderId: plist.GCM_SENDER_ID,
      projectId: plist.PROJECT_ID,
      storageBucket: plist.STORAGE_BUCKET ?? '',
      iosBundleId: plist.BUNDLE_ID,
    },
    ['apiKey', 'appId', 'messagingSenderId', 'projectId'],
    file,
  );
  return plist.CLIENT_ID ? { ...options, iosClientId: plist.CLIENT_ID } : options;
}

/** The Firebase files the environment names, with the options read from each. */
function readFirebaseFiles(env, projectRoot, { androidPackage, iosBundleId }) {
  const android = readSetting(env, 'GOOGLE_SERVICES_JSON', projectRoot);
  const ios = readSetting(env, 'GOOGLE_SERVICE_INFO_PLIST', projectRoot);
  return {
    android: android && { file: android.file, options: androidOptions(android.text, androidPackage, android.file) },
    ios: ios && { file: ios.file, options: iosOptions(ios.text, iosBundleId, ios.file) },
  };
}

// The Firebase pods are linked whether or not the build has the iOS file, and their Swift
// packages refuse static linkage (firebase_spm.rb stops `pod install`): every iOS build links
// dynamic frameworks while the Firebase packages are installed.
const withDynamicFrameworks = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'dynamic';
    return podfile;
  });

/** Wires messaging into each platform whose Firebase file was read; iOS links dynamically in any case. */
function withPushMessaging(config, files) {
  const plugins = [withDynamicFrameworks];
  if (files.android) {
    config = { ...config, android: { ...config.android, googleServicesFile: files.android.file } };
    plugins.push(
      firebaseAndroid.withBuildscriptDependency,
      firebaseAndroid.withApplyGoogleServicesPlugin,
      firebaseAndroid.withCopyAndroidGoogleServices,
    );
  }
  if (files.ios) {
    const ios = config.ios ?? {};
    const backgroundModes = ios.infoPlist?.UIBackgroundModes ?? [];
    config = {
      ...config,
      ios: {
        ...ios,
        googleServicesFile: files.ios.file,
        // Signing replaces the value with the provisioning profile's environment.
        entitlements: { ...ios.entitlements, 'aps-environment': 'development' },
        infoPlist: { ...ios.infoPlist, UIBackgroundModes: [...backgroundModes, 'remote-notification'] },
      },
    };
    plugins.push(
      firebaseIos.withFirebaseAppDelegate,
      firebaseIos.withIosGoogleServicesFile,
    );
  }
  return withPlugins(config, plugins);
}

/** The options the app reads at run time, per platform. */
function firebaseBuildOptions(files) {
  const options = {};
  if (files.android) options.android = files.android.options;
  if (files.ios) options.ios = files.ios.options;
  return options;
}

module.exports = { readFirebaseFiles, withPushMessaging, firebaseBuildOptions };
