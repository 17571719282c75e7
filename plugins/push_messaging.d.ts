// Types of push_messaging.js, which app.config.ts loads as plain JavaScript.
import type { ExpoConfig } from 'expo/config';

import type { FirebaseBuildOptions } from '../src/core/utils/build_settings';
import type { FirebaseOptions } from '../src/platform/push/types';

export interface FirebaseFile {
  /** As the environment gives it, relative to the project root. */
  file: string;
  options: FirebaseOptions;
}

export interface FirebaseFiles {
  android: FirebaseFile | null;
  ios: FirebaseFile | null;
}

export function readFirebaseFiles(
  env: Record<string, string | undefined>,
  projectRoot: string,
  ids: { androidPackage: string; iosBundleId: string },
): FirebaseFiles;

export function withPushMessaging(config: ExpoConfig, files: FirebaseFiles): ExpoConfig;

export function firebaseBuildOptions(files: FirebaseFiles): FirebaseBuildOptions;
