import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { readAppIdentity, readMirrorForRtl } from './plugins/app_identity';
import { readSwitch } from './plugins/build_switches';
import { withCaptureQueries } from './plugins/capture_queries';
import { withNotificationIcon } from './plugins/notification_icon';
import { readPlainHttpHosts, withPlainHttp } from './plugins/plain_http';
import { firebaseBuildOptions, readFirebaseFiles, withPushMessaging } from './plugins/push_messaging';

// Build settings come from the environment at build time; the defaults serve the local demo.
const backendBaseUrl = (process.env.BACKEND_BASE_URL ?? 'http://localhost:8080').replace(/\/+$/, '');

// Hosts the phones may reach over plain http (plugins/plain_http.js); an http backend must be one.
const plainHttpHosts = readPlainHttpHosts(process.env);

// Name, icon, splash logo, scheme, package ids and store address: app.settings.json, or the environment.
const identity = readAppIdentity(process.env, __dirname);
const storeListingUrl = identity.store_listing_url;

// The ad network's application ids; Google's published sample app ids serve a build without
// an account of its own (they show test ads only).
const adsAndroidAppId = process.env.ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = process.env.ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// Before the first ad the app asks for consent through the ads SDK's own consent form (shown
// where the user's region needs one) and, on iOS, for tracking when IOS_TRACKING_USAGE gives the
// prompt's text. ADS_CONSENT=0 leaves both out, for sites without ads.
const adsConsent = readSwitch(process.env, 'ADS_CONSENT', true);
const trackingUsage = (adsConsent && process.env.IOS_TRACKING_USAGE) || undefined;

// Web content debugging (Chrome's and Safari's inspectors) is on in development builds; a
// release build gets it only when asked, as anyone with a cable could read signed-in pages.
const webContentDebugging = readSwitch(process.env, 'WEB_CONTENT_DEBUGGING', false);

const androidPackage = identity.android_package;
const iosBundleId = identity.ios_bundle_id;

// Push is on for each platform whose Firebase file the environment names.
const firebaseFiles = readFirebaseFiles(process.env, __dirname, { androidPackage, iosBundleId });

// Usage texts iOS shows when a page (or the QR scanner) first asks for the device.
const pageCameraUse =
  `${identity.name} uses the camera when a page you open asks for it, for example to take a photo to upload, and to scan QR codes.`;
const pageMicrophoneUse =
  `${identity.name} uses the microphone when a page you open asks for it, for example to record a voice message.`;

// Unless the build asks to mirror for right-to-left languages, the layout stays left to right
// in every language. Android reads this from the manifest at the first launch already; the
// app's own choice takes effect only from the second one.
const mirrorForRtl = readMirrorForRtl(process.env, __dirname);
const withLayoutDirection: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = mirrorForRtl ? 'true' : 'false';
    }
    return mod;
  });

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: identity.name,
  slug: 'qorvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: identity.scheme,
  userInterfaceStyle: 'light',
  icon: identity.icon,
  android: {
    package: androidPackage,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Asked for by the project template (SYSTEM_ALERT_WINDOW) or by notifee for features the app
    // does not use (scheduled notifications, foreground services); store reviews question them.
    // Pages pick files through the system picker, which needs no media permission.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    infoPlist: {
      NSCameraUsageDescription: pageCameraUse,
      NSMicrophoneUsageDescription: pageMicrophoneUse,
      NSPhotoLibraryUsageDescription:
        `${identity.name} lets a page you open use the photos you pick, for example to attach one to a form.`,
      NSPhotoLibraryAddUsageDescription:
        `${identity.name} saves pictures you download from a page to your photo library.`,
      NSAppleMusicUsageDescription:
        `${identity.name} lets a page you open use audio from your media library that you pick.`,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: identity.icon,
  },
  plugins: [
    'expo-image',
    'expo-status-bar',
    'expo-font',
    [
      'expo-splash-screen',
      { image: identity.splash_logo, imageWidth: 100, backgroundColor: '#1C3A6F' },
    ],
    'expo-sharing',
    // The bar colours are painted by the app; the system must not tint over them.
    ['expo-navigation-bar', { enforceContrast: false }],
    [
      'expo-camera',
      {
        cameraPermission: pageCameraUse,
        microphonePermission: pageMicrophoneUse,
        recordAudioAndroid: true,
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: adsAndroidAppId, iosAppId: adsIosAppId, userTrackingUsageDescription: trackingUsage },
    ],
    [
      'react-native-permissions',
      {
        iosPermissions: [
          'Camera',
          'Microphone',
          'PhotoLibrary',
          'MediaLibrary',
          ...(trackingUsage ? ['AppTrackingTransparency'] : []),
        ],
      },
    ],
  ],
  extra: {
    appName: identity.name,
    mirrorForRtl,
    backendBaseUrl,
    // Preview links (<scheme>://preview?...) are read by the app itself.
    scheme: identity.scheme,
    storeListingUrl,
    firebase: firebaseBuildOptions(firebaseFiles),
    adsConsent: { enabled: adsConsent, trackingPrompt: trackingUsage !== undefined },
    webContentDebugging,
    // The project EAS builds it under (`npx eas-cli init` prints it).
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
});

export default ({ config }: ConfigContext): ExpoConfig => {
  let expoConfig = withLayoutDirection(appConfig(config));
  expoConfig = withPlainHttp(expoConfig, { backendBaseUrl, hosts: plainHttpHosts });
  expoConfig = withCaptureQueries(expoConfig);
  expoConfig = withNotificationIcon(expoConfig, { source: process.env.NOTIFICATION_ICON || identity.icon });
  return withPushMessaging(expoConfig, firebaseFiles);
};
