import { Permissions } from '@/platform/permissions';

/** What pages may ask for, in the order the user is asked. */
export const PAGE_PERMISSIONS = ['photos', 'microphone', 'mediaLibrary', 'camera', 'storage'] as const;

/** Asks for everything pages may need, one after the other; refusals only leave pages without it. */
export function permissionServices() {
  return Permissions.request(PAGE_PERMISSIONS);
}
