import { previewMode } from '@/core/preview/preview_mode';

/** The full address of a backend path (under the draft's, in a preview). */
export function apiUrl(path: string): string {
  return `${previewMode.apiBase}${path}`;
}

/** The address of a picture the backend serves, as "/assets/images/pop_up/offer.png". */
export function imageUrl(folder: string, file: string): string {
  return `${previewMode.apiBase}/assets/images/${folder}/${file}`;
}
