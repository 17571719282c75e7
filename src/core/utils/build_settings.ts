import { BuildConfig } from '@/platform/build_config';
import type { FirebaseOptions } from '@/platform/push/types';

export interface FirebaseBuildOptions {
  android?: FirebaseOptions;
  ios?: FirebaseOptions;
}

export interface AdsConsentSettings {
  /** Ask through the ads SDK's consent form before the first ad. */
  enabled: boolean;
  /** On iOS, ask for tracking too (the build gave the prompt its text). */
  trackingPrompt: boolean;
}

interface BuildSettings {
  appName: string;
  mirrorForRtl: boolean;
  backendBaseUrl: string;
  scheme: string;
  storeListingUrl: string;
  firebase: FirebaseBuildOptions;
  adsConsent: AdsConsentSettings;
  webContentDebugging: boolean;
}

const extra = BuildConfig.extra as Partial<BuildSettings>;

// A web build served under the console's preview path is told there which backend to use.
const fromPage = (globalThis as { qorvelBackendBaseUrl?: unknown }).qorvelBackendBaseUrl;

/** Scheme and host of the configuration backend (and a path, in a preview), without a trailing slash. */
export const backendBaseUrl = (typeof fromPage === 'string' ? fromPage : (extra.backendBaseUrl ?? 'http://localhost:8080')).replace(
  /\/+$/,
  '',
);

/** True in a preview of a draft, which must keep its stored data apart from the live app's. */
export const inPreview = typeof fromPage === 'string';

/** The scheme of links that open the app (app.settings.json), as "qorvel". */
export const appScheme = extra.scheme ?? 'qorvel';

export const storeListingUrl = extra.storeListingUrl ?? '';

/** The app's name as the operator gave it (app.settings.json): the browser tab's title. */
export const appName = extra.appName ?? '';

/** The chrome mirrors for right-to-left languages (off: left to right in every language). */
export const mirrorForRtl = extra.mirrorForRtl === true;

/** The messaging project's options per platform, read from the build's Firebase files. */
export const firebaseBuildOptions: FirebaseBuildOptions = extra.firebase ?? {};

/** What the build says about ads consent; a build from before the setting asks for consent. */
export const adsConsentSettings: AdsConsentSettings = extra.adsConsent ?? { enabled: true, trackingPrompt: false };

/**
 * Web content debugging (Chrome's and Safari's inspectors): on in development builds, and in a
 * release build only when its settings ask (WEB_CONTENT_DEBUGGING=1).
 */
export function webContentDebugging(): boolean {
  return __DEV__ || extra.webContentDebugging === true;
}
