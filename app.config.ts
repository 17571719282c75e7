import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { firebaseBuildOptions, readFirebaseFiles, withPushMessaging } from './plugins/push_messaging';

// Build settings come from the environment at build time; the defaults serve the local demo.
const backendBaseUrl = (process.env.BACKEND_BASE_URL ?? 'http://localhost:8080').replace(/\/+$/, '');
const storeListingUrl =
  process.env.STORE_LISTING_URL ?? 'https://play.google.com/store/apps/details?id=com.qorvel.app';

// The ad network's application ids; Google's published sample app ids serve a build without
// an account of its own (they show test ads only).
const adsAndroidAppId = process.env.ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = process.env.ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

const androidPackage = process.env.ANDROID_PACKAGE ?? 'com.qorvel.app';
const iosBundleId = process.env.IOS_BUNDLE_ID ?? 'com.qorvel.app';

// Push is on for each platform whose Firebase file the environment names.
const firebaseFiles = readFirebaseFiles(process.env, __dirname, { androidPackage, iosBundleId });

// Usage texts iOS shows when a page (or the QR scanner) first asks for the device.
const pageCameraUse =
  'Qorvel uses the camera when a page you open asks for it, for example to take a photo to upload, and to scan QR codes.';
const pageMicrophoneUse =
  'Qorvel uses the microphone when a page you open asks for it, for example to record a voice message.';

// The layout stays left to right in every language. Android reads this from the manifest at
// the first launch already; the app's own opt-out takes effect only from the second one.
const withLeftToRightOnly: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = 'false';
    }
    return mod;
  });

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Qorvel',
  slug: 'qorvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'qorvel',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: androidPackage,
    permissions: [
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
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Asked for by the project template (SYSTEM_ALERT_WINDOW) or by notifee for features the app
    // does not use (scheduled notifications, foreground services); store reviews question them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    infoPlist: {
      NSCameraUsageDescription: pageCameraUse,
      NSMicrophoneUsageDescription: pageMicrophoneUse,
      NSPhotoLibraryUsageDescription:
        'Qorvel lets a page you open use the photos you pick, for example to attach one to a form.',
      NSPhotoLibraryAddUsageDescription:
        'Qorvel saves pictures you download from a page to your photo library.',
      NSAppleMusicUsageDescription:
        'Qorvel lets a page you open use audio from your media library that you pick.',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-image',
    'expo-status-bar',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/app_logo_circle.png', imageWidth: 100, backgroundColor: '#1C3A6F' },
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
    ['react-native-google-mobile-ads', { androidAppId: adsAndroidAppId, iosAppId: adsIosAppId }],
    [
      'react-native-permissions',
      { iosPermissions: ['Camera', 'Microphone', 'PhotoLibrary', 'MediaLibrary'] },
    ],
  ],
  extra: {
    backendBaseUrl,
    storeListingUrl,
    firebase: firebaseBuildOptions(firebaseFiles),
  },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withPushMessaging(withLeftToRightOnly(appConfig(config)), firebaseFiles);
