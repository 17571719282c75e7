import Constants from 'expo-constants';

interface BuildSettings {
  backendBaseUrl: string;
  storeListingUrl: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/** Scheme and host of the configuration backend, without a trailing slash. */
export const backendBaseUrl = (extra.backendBaseUrl ?? 'http://localhost:8080').replace(/\/+$/, '');

export const storeListingUrl = extra.storeListingUrl ?? '';
