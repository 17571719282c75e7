/*
 * Picks the messaging options for a platform, or throws an error that says what to do about their
 * absence. The getter feeds the running platform and the build's options into forPlatform, which
 * depends on nothing but its arguments and can therefore be called with other values. Callers get
 * either a complete set of options or an UnsupportedError, never undefined.
 */
import { Platform } from 'react-native';

import { firebaseBuildOptions, type FirebaseBuildOptions } from '@/core/utils/build_settings';
import type { FirebaseOptions } from '@/platform/push/types';

/** The platform has no messaging options. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

const buildSetting = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' } as const;

/**
 * Returns the error rather than throwing it, so the throw stays visible in each case of the
 * switch.
 */
function notConfigured(platform: string, remedy: string): UnsupportedError {
  return new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform} - ${remedy}`);
}

/** The messaging project's options for the platform the app runs on. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS, firebaseBuildOptions);
  }

  static forPlatform(platform: string, configured: FirebaseBuildOptions): FirebaseOptions {
    switch (platform) {
      case 'android':
      case 'ios': {
        // The two case labels narrow the platform to the keys that both the configured options and
        // buildSetting have. A build without that platform's options falls through to the throw.
        const options = configured[platform];
        if (options) return options;
        throw notConfigured(
          platform,
          `you can configure this by building with ${buildSetting[platform]} set to the app's Firebase file.`,
        );
      }
      case 'macos':
      case 'windows':
      case 'linux':
        throw notConfigured(platform, "you can reconfigure this by running the project's configuration tool again.");
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
