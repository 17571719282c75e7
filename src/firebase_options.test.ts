/*
 * Checks how messaging options are chosen for a platform name. Most cases pass the platform and
 * the configured options straight to forPlatform, so they need no device and no build settings.
 * The last case goes through currentPlatform, which reads the real platform name and the shared
 * build options, and so has to change both for its own duration.
 */
import { Platform } from 'react-native';

import { firebaseBuildOptions, type FirebaseBuildOptions } from '@/core/utils/build_settings';
import { DefaultFirebaseOptions, UnsupportedError } from '@/firebase_options';

const android = {
  apiKey: 'android-key',
  appId: '1:1234567890:android:abcdef',
  messagingSenderId: '1234567890',
  projectId: 'qorvel-test',
  storageBucket: 'qorvel-test.appspot.com',
};
const ios = {
  ...android,
  apiKey: 'ios-key',
  appId: '1:1234567890:ios:abcdef',
  iosClientId: '1234567890-abc.apps.googleusercontent.com',
  iosBundleId: 'com.qorvel.app',
};
const both: FirebaseBuildOptions = { android, ios };

describe('DefaultFirebaseOptions', () => {
  it.each([
    ['android', both, android],
    ['ios', both, ios],
  ])('gives %s its own options', (platform, configured, expected) => {
    expect(DefaultFirebaseOptions.forPlatform(platform, configured)).toEqual(expected);
  });

  // The first two rows configure only the other mobile platform, so they also show that its
  // options are not used as a substitute. The desktop rows fail although both sets are present.
  it.each([
    ['android', { ios }, /^DefaultFirebaseOptions have not been configured for android - .*GOOGLE_SERVICES_JSON/],
    ['ios', { android }, /^DefaultFirebaseOptions have not been configured for ios - .*GOOGLE_SERVICE_INFO_PLIST/],
    ['macos', both, /^DefaultFirebaseOptions have not been configured for macos - .*configuration tool again\.$/],
    ['windows', both, /^DefaultFirebaseOptions have not been configured for windows - .*configuration tool again\.$/],
    ['linux', both, /^DefaultFirebaseOptions have not been configured for linux - .*configuration tool again\.$/],
    ['web', both, /^DefaultFirebaseOptions are not supported for this platform\.$/],
    ['fuchsia', both, /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('refuses %s with an unsupported-operation error', (platform, configured, message) => {
    // Kept as a function because toThrow has to make the call itself; it runs once for the error's
    // class and once for its message.
    const attempt = () => DefaultFirebaseOptions.forPlatform(platform, configured);
    expect(attempt).toThrow(UnsupportedError);
    expect(attempt).toThrow(message);
  });

  it('answers for the platform the app runs on, from the build options', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    firebaseBuildOptions.android = android;
    try {
      // Identity, not equality: the getter hands back the configured object itself.
      expect(DefaultFirebaseOptions.currentPlatform).toBe(android);
    } finally {
      // The build options are one object shared by the whole module, so the entry is removed even
      // when the expectation fails.
      delete firebaseBuildOptions.android;
    }
  });
});
