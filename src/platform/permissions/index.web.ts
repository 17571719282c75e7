// Browser build; the native side is index.ts. A browser asks for camera or microphone itself
// when a page wants them, so there is nothing to ask up front.
import type { PermissionsFacility } from './types';

export const Permissions = {
  async requestMultiple(kinds) {
    return Object.fromEntries(kinds.map((kind) => [kind, 'unavailable' as const]));
  },
} satisfies PermissionsFacility;
