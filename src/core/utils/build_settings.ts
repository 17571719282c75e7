import Constants from 'expo-constants';

import type { FirebaseOptions } from '@/platform/push/types';

export interface FirebaseBuildOptions {
  android?: FirebaseOptions;
  ios?: FirebaseOptions;
}

interface BuildSettings {
  backendBaseUrl: string;
  storeListingUrl: string;
  firebase: FirebaseBuildOptions;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/** Scheme and host of the configuration backend, without a trailing slash. */
export const backendBaseUrl = (extra.backendBaseUrl ?? 'http://localhost:8080').replace(/\/+$/, '');

export const storeListingUrl = extra.storeListingUrl ?? '';

/** The messaging project's options per platform, read from the build's Firebase files. */
export const firebaseBuildOptions: FirebaseBuildOptions = extra.firebase ?? {};
