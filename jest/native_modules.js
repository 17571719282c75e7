// The native side of the web view, ads and Firebase libraries, which Jest lacks. Only the modules below their
// JavaScript are stood in for: the libraries' own argument checks, defaults and event wiring run.
// Native views come from React Native's Jest preset as host elements ("RNCWebView",
// "RNGoogleMobileAdsBannerView"); a test fires their props as the native side would.
// Plain functions, not jest.fn: `restoreAllMocks` in a test must not empty them. Spy to observe.
const { NativeModules } = require('react-native');

const firebaseJson = require('../firebase.json')['react-native'];

const nothing = () => {};
const resolved = (value) => async () => value;

// The ads library's app module is a copy of Firebase's: both bridge their events the same way.
const eventBridge = {
  eventsNotifyReady: nothing,
  eventsGetListeners: resolved({}),
  eventsPing: resolved({}),
  eventsAddListener: nothing,
  eventsRemoveListener: nothing,
  addListener: nothing,
  removeListeners: nothing,
  metaGetAll: resolved({}),
};

const noConsentNeeded = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

const modules = {
  // React Native's Linking (iOS; "LinkingManager" reads it), for tests that unmock the preset's
  // stand-in: links arrive as the "url" event through DeviceEventEmitter.
  Linking: {
    getConstants: () => ({}),
    getInitialURL: resolved(null),
    canOpenURL: resolved(true),
    openURL: resolved(undefined),
    openSettings: resolved(undefined),
    addListener: nothing,
    removeListeners: nothing,
  },
  RNCWebViewModule: {
    isFileUploadSupported: resolved(false),
    shouldStartLoadWithLockIdentifier: nothing,
  },

  // Ads: events come back through DeviceEventEmitter as "rnapp_google_mobile_ads_<format>_event".
  RNAppModule: {
    ...eventBridge,
    jsonGetAll: resolved({}),
  },
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: 'jest' }),
    initialize: resolved([]),
    setRequestConfiguration: resolved(undefined),
  },
  // Consent as outside the EEA and the UK: no form, ads allowed.
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: resolved(noConsentNeeded),
    loadAndShowConsentFormIfRequired: resolved(noConsentNeeded),
    getConsentInfo: resolved(noConsentNeeded),
    showForm: resolved(noConsentNeeded),
    showPrivacyOptionsForm: resolved(noConsentNeeded),
    reset: nothing,
    getTCString: resolved(''),
    getGdprApplies: resolved(false),
  },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: nothing,
    interstitialShow: resolved(undefined),
    interstitialDestroy: nothing,
  },

  // Firebase: no app at launch, as in a build without the Firebase files (the library would
  // refuse to delete a native one); `setDefaultApp` of src/test_support/firebase_native.ts gives
  // a test the configured build. Events come back through DeviceEventEmitter as "rnfb_<event>",
  // background messages as the headless task Android runs.
  NativeRNFBTurboApp: {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: JSON.stringify(firebaseJson) }),
    initializeApp: async (options, appConfig) => ({ options, appConfig }),
    deleteApp: resolved(undefined),
    setAutomaticDataCollectionEnabled: nothing,
    ...eventBridge,
    jsonGetAll: async () => firebaseJson,
    preferencesGetAll: resolved({}),
  },
  NativeRNFBTurboMessaging: {
    getConstants: () => ({ isAutoInitEnabled: true, isRegisteredForRemoteNotifications: true }),
    getToken: resolved('fcm-token-of-this-device'),
    requestPermission: resolved(1),
    hasPermission: resolved(1),
    getInitialNotification: resolved(null),
    getIsHeadless: resolved(false),
    signalBackgroundMessageHandlerSet: nothing,
    completeNotificationProcessing: nothing,
    registerForRemoteNotifications: resolved(undefined),
  },
  HeadlessJsTaskSupport: {
    notifyTaskFinished: nothing,
    notifyTaskRetry: resolved(false),
  },
};

// Formats the app does not use: present, as the library looks each one up when it is imported.
for (const name of [
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsNativeModule',
]) {
  modules[name] = {};
}

// Firebase binds each native method the first time it is used, so a spy set later would never be
// called: these modules forward every call to `implementation`, where tests spy instead.
for (const name of ['NativeRNFBTurboApp', 'NativeRNFBTurboMessaging']) {
  const implementation = modules[name];
  const forwarder = { implementation };
  for (const method of Object.keys(implementation)) {
    forwarder[method] = (...args) => implementation[method](...args);
  }
  modules[name] = forwarder;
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
