// The native side of the web view and ads libraries, which Jest lacks. Only the modules below their
// JavaScript are stood in for: the libraries' own argument checks, defaults and event wiring run.
// Native views come from React Native's Jest preset as host elements ("RNCWebView",
// "RNGoogleMobileAdsBannerView"); a test fires their props as the native side would.
// Plain functions, not jest.fn: `restoreAllMocks` in a test must not empty them. Spy to observe.
const { NativeModules } = require('react-native');

const nothing = () => {};
const resolved = (value) => async () => value;

const modules = {
  RNCWebViewModule: {
    isFileUploadSupported: resolved(false),
    shouldStartLoadWithLockIdentifier: nothing,
  },

  // Ads: events come back through DeviceEventEmitter as "rnapp_google_mobile_ads_<format>_event".
  RNAppModule: {
    eventsNotifyReady: nothing,
    eventsGetListeners: resolved({}),
    eventsPing: resolved({}),
    eventsAddListener: nothing,
    eventsRemoveListener: nothing,
    addListener: nothing,
    removeListeners: nothing,
    metaGetAll: resolved({}),
    jsonGetAll: resolved({}),
  },
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: 'jest' }),
    initialize: resolved([]),
    setRequestConfiguration: resolved(undefined),
  },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: nothing,
    interstitialShow: resolved(undefined),
    interstitialDestroy: nothing,
  },
};

// Formats the app does not use: present, as the library looks each one up when it is imported.
for (const name of [
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsConsentModule',
]) {
  modules[name] = {};
}

for (const [name, module] of Object.entries(modules)) {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: module });
}

// Expo modules that jest-expo does not stand in for: the navigation bar (Android only).
globalThis.expo.modules.ExpoNavigationBar = {
  setStyle: resolved(undefined),
  setHidden: resolved(undefined),
  getVisibilityAsync: resolved('visible'),
  addListener: nothing,
  removeListeners: nothing,
};
