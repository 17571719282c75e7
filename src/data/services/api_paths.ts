import { backendBaseUrl } from '@/core/utils/build_settings';

/** The full address of a backend path. */
export function apiUrl(path: string): string {
  return `${backendBaseUrl}${path}`;
}

/** The address of a picture the backend serves, as "/assets/images/pop_up/offer.png". */
export function imageUrl(folder: string, file: string): string {
  return `${backendBaseUrl}/assets/images/${folder}/${file}`;
}
