// Native side over react-native-permissions; the browser build uses index.web.ts.
import { Platform } from 'react-native';
import { requestMultiple, type PermissionStatus } from 'react-native-permissions';

import { platformPermissions } from './platform_permissions';
import type { DevicePermission, PermissionAnswer, PermissionsFacility } from './types';

// A kind backed by several system permissions answers with the least granted of them.
const RANK: PermissionAnswer[] = ['blocked', 'denied', 'limited', 'granted', 'unavailable'];

function combine(answers: PermissionStatus[]): PermissionAnswer {
  if (answers.length === 0) return 'unavailable';
  return answers.reduce<PermissionAnswer>(
    (worst, answer) => (RANK.indexOf(answer) < RANK.indexOf(worst) ? answer : worst),
    'unavailable',
  );
}

export const Permissions = {
  async requestMultiple(kinds) {
    const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;
    const byKind = kinds.map((kind) => ({
      kind,
      permissions: platformPermissions(kind, Platform.OS, apiLevel),
    }));
    const all = [...new Set(byKind.flatMap((entry) => entry.permissions))];
    let statuses: Partial<Record<string, PermissionStatus>> = {};
    try {
      statuses = all.length > 0 ? await requestMultiple(all) : {};
    } catch {
      // Refused or failed requests leave the page without the capability; nothing else.
    }
    const answers: Partial<Record<DevicePermission, PermissionAnswer>> = {};
    for (const { kind, permissions } of byKind) {
      const known = permissions.map((permission) => statuses[permission]);
      answers[kind] = known.every((status) => status !== undefined)
        ? combine(known as PermissionStatus[])
        : 'unavailable';
    }
    return answers;
  },
} satisfies PermissionsFacility;
