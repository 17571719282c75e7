import { Permissions } from '@/platform/permissions';

/** What pages may ask for, in the order the user is asked. */
export const PAGE_PERMISSIONS = ['photos', 'microphone', 'mediaLibrary', 'camera', 'storage'] as const;

/** Asks for everything pages may need in one request; refusals only leave pages without it. */
export function permissionServices() {
  return Permissions.requestMultiple(PAGE_PERMISSIONS);
}
