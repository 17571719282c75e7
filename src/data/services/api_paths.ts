import { backendBaseUrl } from '@/core/utils/build_settings';

/** Backend paths, appended to the build setting `backendBaseUrl`. */
export const ApiPaths = {
  generalSetting: '/api/general-setting',
  navBar: '/api/navbar',
  floatingButton: '/api/floating/button',
  drawer: '/api/drawer',
  onboardContent: '/api/obs-content',
  socialMedia: '/api/social-media',
  ads: '/api/ads',
  language: '/api/language/',
  deviceToken: '/api/get/device/token',
} as const;

/** The full address of a backend path. */
export function apiUrl(path: string): string {
  return `${backendBaseUrl}${path}`;
}

/** The address of a picture the backend serves, as "/assets/images/pop_up/offer.png". */
export function imageUrl(folder: string, file: string): string {
  return `${backendBaseUrl}/assets/images/${folder}/${file}`;
}
