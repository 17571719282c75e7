import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults serve the local demo.
const backendBaseUrl = (process.env.BACKEND_BASE_URL ?? 'http://localhost:8080').replace(/\/+$/, '');
const storeListingUrl =
  process.env.STORE_LISTING_URL ?? 'https://play.google.com/store/apps/details?id=com.qorvel.app';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qorvel',
  slug: 'qorvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'qorvel',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.qorvel.app',
  },
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.qorvel.app',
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
  ],
  extra: {
    backendBaseUrl,
    storeListingUrl,
  },
});
