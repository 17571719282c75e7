// Which methods each of the app's paths answers, so that a wrong method gets 405 with an Allow
// header instead of a 404. The console's routes are known from their registration (RouteMethods).

export const TOKEN_PATH = '/api/get/device/token';
export const LANGUAGE_PREFIX = '/api/language/';
export const ASSET_PREFIX = '/assets/images/';
export const DEMO_SITE_PREFIX = '/demo-site';
export const FAVICON_PATH = '/favicon.ico';

export const GET_METHODS = 'GET, HEAD';

export const API_GET_PATHS = [
  '/api/general-setting',
  '/api/navbar',
  '/api/floating/button',
  '/api/drawer',
  '/api/obs-content',
  '/api/social-media',
  '/api/ads',
  '/api/app-features',
] as const;

/** The Allow header value for one of the app's paths, or null for a path it does not have. */
export function allowedMethods(path: string): string | null {
  if (path === TOKEN_PATH) return 'POST';
  if ((API_GET_PATHS as readonly string[]).includes(path) || path === FAVICON_PATH) return GET_METHODS;
  if (path.startsWith(LANGUAGE_PREFIX) && /^[^/]+$/.test(path.slice(LANGUAGE_PREFIX.length))) return GET_METHODS;
  if (path.startsWith(ASSET_PREFIX)) return GET_METHODS;
  if (path === DEMO_SITE_PREFIX || path.startsWith(`${DEMO_SITE_PREFIX}/`)) return GET_METHODS;
  return null;
}
