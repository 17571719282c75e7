import { previewMode } from '@/core/preview/preview_mode';
import { backendBaseUrl } from '@/core/utils/build_settings';

/** Scheme and host of the backend (and the draft's path, in a preview), without a trailing slash. */
export function apiBase(): string {
  const { target } = previewMode;
  return target === null ? backendBaseUrl : `${target.backend}/preview/${target.token}`;
}

/** The full address of a backend path. */
export function apiUrl(path: string): string {
  return `${apiBase()}${path}`;
}

/** The address of a picture the backend serves, as "/assets/images/pop_up/offer.png". */
export function imageUrl(folder: string, file: string): string {
  return `${apiBase()}/assets/images/${folder}/${file}`;
}
