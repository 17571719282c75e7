// Browser build; the native side is index.ts. A browser asks for camera or microphone itself
// when a page wants them, so there is nothing to ask up front.
import type { PermissionsFacility } from './types';

export const Permissions = {
  async request(kinds) {
    return Object.fromEntries(kinds.map((kind) => [kind, 'unavailable' as const]));
  },
} satisfies PermissionsFacility;

/** For tests: the browser keeps no answers. */
export function forgetPermissionAnswers(): void {}
