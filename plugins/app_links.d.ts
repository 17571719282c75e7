// Types of app_links.js, which app.config.ts and the backend load as plain JavaScript.
import type { ExpoConfig } from 'expo/config';

export interface AppLinkSettings {
  /** The site's hosts, lower case. */
  hosts: string[];
  /** Upper-case fingerprints, "AB:CD:..." (32 pairs). */
  androidCertSha256: string[];
  appleTeamId: string | null;
}

/** Throws naming the setting when a value is malformed. */
export function readAppLinks(env: Record<string, string | undefined>, projectRoot: string): AppLinkSettings;

export function assetLinks(settings: AppLinkSettings, androidPackage: string): object[] | null;

export function appleAppSiteAssociation(settings: AppLinkSettings, iosBundleId: string): object | null;

export function withAppLinks(config: ExpoConfig, options: { hosts: string[] }): ExpoConfig;
