// Types of app_identity.js, which app.config.ts loads as plain JavaScript.
export type IdentityKey =
  | 'name'
  | 'icon'
  | 'splash_logo'
  | 'scheme'
  | 'android_package'
  | 'ios_bundle_id'
  | 'store_listing_url';

export type AppIdentity = Record<IdentityKey, string>;

/** [setting key, environment variable, description] */
export const IDENTITY_SETTINGS: readonly [IdentityKey, string, string][];

/** Throws naming app.settings.json when a value is missing. */
export function readAppIdentity(env: Record<string, string | undefined>, projectRoot: string): AppIdentity;

/** "mirror_for_rtl" of app.settings.json, or MIRROR_FOR_RTL; false when neither is given. */
export function readMirrorForRtl(env: Record<string, string | undefined>, projectRoot: string): boolean;

/** Module names the app requires its pictures by -> the files (relative to the project root). */
export function brandImages(env: Record<string, string | undefined>, projectRoot: string): Record<string, string>;
